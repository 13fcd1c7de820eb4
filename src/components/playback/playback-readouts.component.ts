/*
 * Shows two texts beside their icons at opposite ends of a bar, exactly as the parent hands them
 * over; nothing is computed or formatted here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The replay's time and speed, in a row above the page's footer. */
@Component({
  selector: 'app-playback-readouts',
  template: `<span class="readout time"><ion-icon name="time" />{{ time() }}</span>
    <span class="readout speed"><ion-icon name="speedometer" />{{ speed() }}</span>`,
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 6px 12px;
      font-size: 14px;
      background: var(--ion-background-color, #fff);
      border-top: 1px solid #e0e0e0;
    }
    ion-icon {
      vertical-align: middle;
      margin-right: 4px;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaybackReadouts {
  /**
   * Ready-made text, so any unit or format is the parent's to add. While empty, the icon still
   * shows.
   */
  readonly time = input('');
  /**
   * Bound separately from the time, so either text can change without the other.
   */
  readonly speed = input('');
}
