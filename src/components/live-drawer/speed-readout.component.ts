/*
 * Derives a text and a band from one speed input through two computed signals, so number and
 * colour change together. The band becomes the host's class, and the `:host(.none)`,
 * `:host(.normal)` and `:host(.fast)` styles pick the colour.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { speedBand, speedReadoutText } from './drawer-figures';

/** The live pages' blinking speed over the map: blue "0", green up to 60 km/h, red above. */
@Component({
  selector: 'app-speed-readout',
  template: `<b class="value">{{ text() }}</b
    ><small>Km/hr</small>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: baseline;
      gap: 3px;
      padding: 2px 10px;
      border-radius: 14px;
      background: rgba(255, 255, 255, 0.85);
      animation: blink 1.5s ease-in-out infinite alternate;
    }
    .value {
      font-size: 26px;
    }
    small {
      font-size: 12px;
    }
    :host(.none) {
      color: cornflowerblue;
    }
    :host(.normal) {
      color: green;
    }
    :host(.fast) {
      color: red;
    }
    @keyframes blink {
      from {
        opacity: 1;
      }
      to {
        opacity: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'band()' },
})
export class SpeedReadout {
  /**
   * Typed unknown, so a raw or missing value goes straight to the two helpers, which must cope
   * with it.
   */
  readonly speed = input<unknown>(undefined);
  /**
   * A band name without a matching `:host` style would leave the text uncoloured.
   */
  protected readonly band = computed(() => speedBand(this.speed()));
  protected readonly text = computed(() => speedReadoutText(this.speed()));
}
