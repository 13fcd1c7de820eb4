import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { NavService } from '../../../app/nav.service';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { PaymentBand } from '../../../components/payment-band/payment-band.component';
import { environment } from '../../../environments/environment';
import { SignedInUser } from '../../../models/signed-in-user';
import { paymentRecorded, storedFare, withdrawOutcome } from '../../../models/wallet-rules';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { LocalStore } from '../../../services/local-store';
import { newestWins } from '../../../services/newest-wins';
import { StorageKeys } from '../../../services/storage-keys';

/** The payment: release, then withdraw the price from the wallet, then record it and go to the live map. */
@Component({
  selector: 'page-payment-secure',
  templateUrl: './payment-secure.page.html',
  styleUrl: './payment-secure.page.scss',
  imports: [PLAIN_PAGE_CHROME, PaymentBand],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSecurePage {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = inject(NavService);
  private readonly steps = newestWins(inject(DestroyRef));

  /** The balance the wallet page read last; null when it had none. */
  readonly walletBalance = input<number | string | null>(null);
  private readonly islogin: SignedInUser = this.store.details();
  readonly amounttobepaid = storedFare(this.store.get(StorageKeys.tripFare));
  /** From the first tap until the flow has ended, so one tap makes one payment. */
  readonly busy = signal(false);
  /** Once the wallet has been charged, a further tap only records the payment again. */
  private withdrawn = false;

  releaseAMT(): void {
    if (this.busy()) return;
    this.busy.set(true);
    if (this.withdrawn) {
      this.updateStatus();
      return;
    }
    this.step(
      this.api.withLoading(this.api.releaseAmount({ CUST_ID: this.islogin._id ?? '', app_id: this.api.appId })),
      (reply) => {
        if ((reply as { STATUS?: unknown } | null)?.STATUS === 'TXN_SUCCESS') this.proceedSecurely();
        else void this.end('try aghain', 'bottom');
      },
      () => void this.end('try aghain', 'bottom'),
    );
  }

  proceedSecurely(): void {
    const body = {
      CUST_ID: this.islogin._id ?? '',
      app_ip: environment.walletDeviceAddress,
      // null, not an empty text, when no wallet number was ever linked
      deviceId: this.store.get(StorageKeys.paytmregNum) ?? null,
      app_id: this.api.appId,
      TXN_AMOUNT: this.amounttobepaid as number | string,
    };
    this.step(
      this.api.withLoading(this.api.proceedSecurely(body)),
      (reply) => {
        switch (withdrawOutcome(reply)) {
          case 'paid':
            this.withdrawn = true;
            this.updateStatus();
            return;
          case 'refused':
            void this.end('Payment failed , Try again', 'top');
            return;
          default:
            void this.end('Internal Server Error, Try Again', 'top');
        }
      },
      (error) => {
        this.busy.set(false);
        void this.feedback.failed(error, { fallback: 'Internal Server Error, Try Again', as: 'toast', position: 'top' });
      },
    );
  }

  private updateStatus(): void {
    this.step(
      this.api.updateTripStatus(this.islogin._id ?? ''),
      (reply) => {
        if (paymentRecorded(reply)) void this.finish();
        else void this.end('Unable to update Payment Status ', 'top');
      },
      () => void this.end('Unable to update Payment Status ', 'top'),
    );
  }

  private async finish(): Promise<void> {
    await this.feedback.toast('Payment done, Thanks for using Kestrum VTS !!', 3000, 'top');
    this.store.remove(StorageKeys.flag);
    await this.nav.setRoot('LivePage');
  }

  private async end(message: string, position: 'top' | 'bottom'): Promise<void> {
    this.busy.set(false);
    await this.feedback.toast(message, 3000, position);
  }

  private step<T>(request: Observable<T>, next: (reply: T) => void, error: (error: unknown) => void): void {
    this.steps.run(request, { next, error });
  }
}
