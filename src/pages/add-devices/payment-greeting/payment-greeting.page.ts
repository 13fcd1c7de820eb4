/*
 * Shows when the payment was made and leads on to the rating screen; the time is taken from the
 * device's clock, not from any reply.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavService } from '../../../app/nav.service';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { PaymentBand } from '../../../components/payment-band/payment-band.component';
import { formatDate } from '../../../models/locale-texts';

/** The receipt after a paid ride. */
@Component({
  selector: 'page-payment-greeting',
  templateUrl: './payment-greeting.page.html',
  styleUrl: './payment-greeting.page.scss',
  imports: [PLAIN_PAGE_CHROME, PaymentBand],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentGreetingPage {
  private readonly nav = inject(NavService);
  /**
   * Fixed once, when the page is created, so `paidAt` below is formatted from it once and does not
   * move on.
   */
  readonly paymentTime = new Date();
  protected readonly paidAt = formatDate(this.paymentTime, 'medium');

  /** "Feedback" leads to the rating screen. */
  feedback(): void {
    void this.nav.push('FeedbackPage');
  }
}
