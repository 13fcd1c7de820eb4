import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The band at the top of the payment screens: the logo on a white card and the screen's heading. */
@Component({
  selector: 'app-payment-band',
  template: `<div class="logo-card"><img src="assets/icon/rilologo.png" alt="Kestrum" /></div>
    <h2>{{ heading() }}</h2>`,
  styles: `
    :host {
      display: block;
      background: var(--ion-color-primary);
      color: #fff;
      text-align: center;
      padding: 24px 12px 12px;
    }
    .logo-card {
      display: inline-block;
      background: #fff;
      border-radius: 8px;
      padding: 6px;

      img {
        height: 56px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentBand {
  readonly heading = input.required<string>();
}
