import { ChangeDetectionStrategy, Component, Signal, inject, input } from '@angular/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { NavService } from '../../../app/nav.service';
import { pageShown } from '../../../app/page-shown';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { PLAIN_PAGE_CHROME } from '../../../components/page-chrome';
import { PaymentBand } from '../../../components/payment-band/payment-band.component';
import { environment } from '../../../environments/environment';
import { SignedInUser } from '../../../models/signed-in-user';
import { paymentRecorded, storedFare, withdrawOutcome } from '../../../models/wallet-rules';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { lastingWrites } from '../../../services/lasting-write';
import { LocalStore } from '../../../services/local-store';
import { StorageKeys } from '../../../services/storage-keys';

/** How one run of the payment ended: recorded, a text to tell, or a withdrawal that failed. */
type PaymentEnd = { kind: 'recorded' } | { kind: 'told'; text: string; position: 'top' | 'bottom' } | { kind: 'failed'; error: unknown };

const told = (text: string, position: 'top' | 'bottom'): PaymentEnd => ({ kind: 'told', text, position });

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
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  /** From the first tap until the flow has ended, so one tap makes one payment. */
  private readonly paying = new SubmitGuard();

  /** The balance the wallet page read last; null when it had none. */
  readonly walletBalance = input<number | string | null>(null);
  private readonly islogin: SignedInUser = this.store.details();
  readonly amounttobepaid = storedFare(this.store.get(StorageKeys.tripFare));
  readonly busy: Signal<boolean> = this.paying.busy;
  /** Once the wallet has been charged, a further tap only records the payment again. */
  private withdrawn = false;

  /**
   * Once started the payment runs to its end even when the user leaves: a wallet that was charged is always
   * recorded, and the outcome is told wherever the user is.
   */
  releaseAMT(): void {
    this.paying.run(() => this.writes.send(this.payment(), { next: (end) => this.ended(end) }, { loading: true }));
  }

  private payment(): Observable<PaymentEnd> {
    if (this.withdrawn) return this.updateStatus();
    return this.api.releaseAmount({ CUST_ID: this.islogin._id ?? '', app_id: this.api.appId }).pipe(
      switchMap((reply) =>
        (reply as { STATUS?: unknown } | null)?.STATUS === 'TXN_SUCCESS' ? this.proceedSecurely() : of(told('try aghain', 'bottom')),
      ),
      catchError(() => of(told('try aghain', 'bottom'))),
    );
  }

  private proceedSecurely(): Observable<PaymentEnd> {
    const body = {
      CUST_ID: this.islogin._id ?? '',
      app_ip: environment.walletDeviceAddress,
      // null, not an empty text, when no wallet number was ever linked
      deviceId: this.store.get(StorageKeys.paytmregNum) ?? null,
      app_id: this.api.appId,
      TXN_AMOUNT: this.amounttobepaid as number | string,
    };
    return this.api.proceedSecurely(body).pipe(
      switchMap((reply) => {
        switch (withdrawOutcome(reply)) {
          case 'paid':
            this.withdrawn = true;
            return this.updateStatus();
          case 'refused':
            return of(told('Payment failed , Try again', 'top'));
          default:
            return of(told('Internal Server Error, Try Again', 'top'));
        }
      }),
      catchError((error: unknown) => of<PaymentEnd>({ kind: 'failed', error })),
    );
  }

  private updateStatus(): Observable<PaymentEnd> {
    return this.api.updateTripStatus(this.islogin._id ?? '').pipe(
      map((reply): PaymentEnd => (paymentRecorded(reply) ? { kind: 'recorded' } : told('Unable to update Payment Status ', 'top'))),
      catchError(() => of(told('Unable to update Payment Status ', 'top'))),
    );
  }

  private async ended(end: PaymentEnd): Promise<void> {
    switch (end.kind) {
      case 'recorded':
        await this.feedback.toast('Payment done, Thanks for using Kestrum VTS !!', 3000, 'top');
        this.store.remove(StorageKeys.flag);
        await this.shown.run(() => this.nav.setRoot('LivePage'));
        return;
      // the button takes a tap again while these show
      case 'told':
        void this.feedback.toast(end.text, 3000, end.position);
        return;
      case 'failed':
        void this.feedback.failed(end.error, { fallback: 'Internal Server Error, Try Again', as: 'toast', position: 'top' });
    }
  }
}
