import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { NavService } from '../../../app/nav.service';
import { pageShown } from '../../../app/page-shown';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { WalletOtpReply } from '../../../models/api-replies';
import { SignedInUser } from '../../../models/signed-in-user';
import { VehicleRecord } from '../../../models/vehicle-record';
import { validationOutcome } from '../../../models/wallet-rules';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { lastingWrites } from '../../../services/lasting-write';
import { LocalStore } from '../../../services/local-store';
import { StorageKeys } from '../../../services/storage-keys';

/** "Payment Method": links the account to a wallet by a one-time password sent to its mobile number. */
@Component({
  selector: 'page-paytmwalletlogin',
  templateUrl: './paytmwalletlogin.page.html',
  styleUrl: './paytmwalletlogin.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaytmwalletloginPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly feedback = inject(ScreenFeedback);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  /** The expired vehicle the list came from: the link belongs to the account, so nothing reads it. */
  readonly param = input<VehicleRecord | null>(null);
  private readonly islogin: SignedInUser = this.store.details();
  readonly paytmnumber = signal(String(this.islogin.phn ?? ''));
  readonly paytmotp = signal('');
  readonly successresponse = signal(false);
  readonly inputform = signal(false);
  private paytmSignupOTPResponse: WalletOtpReply | null = null;
  private readonly writes = lastingWrites(this.destroyRef);
  private readonly shown = pageShown();
  /** Continue and Resend, then Proceed: one request per tap while it is on its way. */
  protected readonly sending = new SubmitGuard();
  protected readonly validating = new SubmitGuard();

  /** Continue and Resend: one OTP request per tap; the next validation names the transaction of its answer. */
  paytmwallet(): void {
    this.sending.run(() => this.sendOtp());
  }

  private sendOtp(): Promise<unknown> {
    const request = this.api.paytmLoginWallet({
      user: this.islogin._id ?? '',
      app_id: this.api.appId,
      phone: this.paytmnumber(),
      scope: 'wallet',
      responseType: 'token',
    });
    // once sent the request finishes; what it tells is about the code field of this page, so only here
    return this.writes.send(request, {
      next: (reply) => {
        this.successresponse.set(true);
        this.inputform.set(true);
        this.paytmSignupOTPResponse = reply;
        if (this.writes.alive) void this.feedback.toast('OTP sent successfully, Please type OTP in next field !!!', 3000, 'top');
      },
      error: () => {
        if (this.writes.alive) void this.feedback.toast('Server error , Please try after somtime !!!', 3000, 'top');
      },
    });
  }

  resndOTP(): void {
    this.paytmwallet();
  }

  paytmAuthantication(): void {
    const body = { otp: this.paytmotp(), transac_id: this.paytmSignupOTPResponse?.transac_id ?? '', app_id: this.api.appId };
    this.validating.run(() =>
      this.writes.send(
        this.api.paytmOTPvalidation(body),
        {
          next: (reply) => this.validated(reply),
          error: () => void this.feedback.toast('internal server Error, Please try after sometime !!!', 3000, 'top'),
        },
        { loading: true },
      ),
    );
  }

  private async validated(reply: unknown): Promise<void> {
    const outcome = validationOutcome(reply);
    if (!outcome) {
      // an answer without a readable result links nothing; the OTP stays for another try
      await this.feedback.toast('internal server Error, Please try after sometime !!!', 3000, 'top');
      return;
    }
    if (outcome.status === 'FAILURE') {
      await this.feedback.toast(outcome.message, 2000, 'bottom');
      this.paytmotp.set('');
      return;
    }
    this.store.set(StorageKeys.paytmregNum, this.paytmnumber());
    await this.shown.run(() => this.nav.push('WalletPage', undefined, { animation: 'ios-transition' }));
  }
}
