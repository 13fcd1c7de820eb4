import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NavService } from '../../../app/nav.service';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { environment } from '../../../environments/environment';
import { AddMoneyBody } from '../../../models/request-bodies';
import { SignedInUser } from '../../../models/signed-in-user';
import { addMoneyOutcome, balanceOf, htmlDataAddress, isPaymentCallback, storedFare, timedOut } from '../../../models/wallet-rules';
import { IN_APP_BROWSER } from '../../../platform/in-app-browser';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { lastingWrites } from '../../../services/lasting-write';
import { LocalStore } from '../../../services/local-store';
import { newestWins } from '../../../services/newest-wins';
import { StorageKeys } from '../../../services/storage-keys';

/** "Paytm Wallet": the linked wallet's balance, adding money through the payment page, and the way to pay. */
@Component({
  selector: 'page-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = inject(NavService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly destroyRef = inject(DestroyRef);
  /** "Add Money": one order per tap while it is on its way. */
  protected readonly adding = new SubmitGuard();

  private readonly islogin: SignedInUser = this.store.details();
  readonly orderID = environment.walletOrderId;
  readonly paytmAmount = signal<number | string | null>(null);
  readonly amounttobepaid = storedFare(this.store.get(StorageKeys.tripFare)) ?? 0;
  readonly paytmregNum = this.store.get(StorageKeys.paytmregNum);
  readonly enteredAmt = signal<number | string | null>(null);
  private readonly requests = newestWins(this.destroyRef);
  private readonly writes = lastingWrites(this.destroyRef);

  constructor() {
    this.getPaytmBalance();
  }

  getPaytmBalance(): void {
    this.requests.run(this.api.withLoading(this.api.paytmbalance(this.islogin._id ?? '')), {
      next: (reply) => {
        if (timedOut(reply)) {
          void this.feedback.toast('Etimeout server error', 3000, 'middle');
          return;
        }
        const balance = balanceOf(reply);
        if (balance !== null) this.paytmAmount.set(balance);
      },
      // a failed first read leaves the balance line empty, as the wallet service may simply be slow
      error: (error) => console.log('wallet balance failed', error),
    });
  }

  amount(value: 100 | 200 | 500): void {
    this.enteredAmt.set(value);
  }

  changeNum(): void {
    void this.nav.push('PaytmwalletloginPage');
  }

  /** The payment page shows the balance read here last, so it needs no request of its own. */
  releaseAMT(): void {
    void this.nav.push('PaymentSecurePage', { walletBalance: this.paytmAmount() });
  }

  addMoney(): void {
    const entered = this.enteredAmt();
    const body: Partial<AddMoneyBody> = { CUST_ID: this.islogin._id ?? '', ORDER_ID: this.orderID };
    if (entered !== null && entered !== '') body.TXN_AMOUNT = entered;
    body.app_id = this.api.appId;
    // once sent the order finishes; its payment page belongs to this page and opens only while it is there
    this.adding.run(() =>
      this.writes.send(
        this.api.addMoneyPaytm(body as AddMoneyBody),
        {
          next: (reply) => {
            if (this.writes.alive) void this.InappBrowserWindow(reply.body);
          },
          error: () => void this.feedback.toast('Server error on adding amount', 5000, 'middle'),
        },
        { loading: true },
      ),
    );
  }

  async InappBrowserWindow(page: string): Promise<void> {
    const window = await this.browser.open(htmlDataAddress(page));
    let checked = false;
    const stop = window.onLoad((address) => {
      if (checked || !isPaymentCallback(address, this.api.mainUrl)) return;
      checked = true;
      stop();
      void window.close();
      this.chacktransectionStatus();
    });
    this.destroyRef.onDestroy(stop);
  }

  chacktransectionStatus(): void {
    const before = this.paytmAmount();
    this.requests.run(this.api.withLoading(this.api.paytmbalance(this.islogin._id ?? '')), {
      next: (reply) => {
        const after = balanceOf(reply);
        if (after === null) {
          void this.feedback.toast('Server Error while checking balance', 5000, 'middle');
          return;
        }
        void this.feedback.toast(addMoneyOutcome(before, after), 5000, 'middle');
        this.paytmAmount.set(after);
      },
      error: () => void this.feedback.toast('Server Error while checking balance', 5000, 'middle'),
    });
  }
}
