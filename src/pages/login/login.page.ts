/*
 * Turns typed credentials into a stored session, and handles an unverified mobile number and a
 * forgotten password. `userlogin` sends the form and passes the answer to `signedIn`, which
 * decodes the token, stores the user and opens the dashboard, or to `refused`, which shows the
 * failure or offers verification. The reset is a chain: `forgotPassFunc` asks for a number,
 * `sendResetCode` keeps it and requests a code, and `PassWordConfirmPopup` collects the code and
 * new password for `saveNewPassword`. Answers may arrive after the user has left, so messages are
 * still shown, while the reset's follow-up steps run only if the page is on screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavService } from '../../app/nav.service';
import { pageShown } from '../../app/page-shown';
import { ScreenFeedback, replyMessage } from '../../app/screen-feedback';
import { decodeTokenPayload } from '../../models/signed-in-user';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { failureMessage } from '../../services/failure-message';
import { LocalStore } from '../../services/local-store';
import { StorageKeys } from '../../services/storage-keys';
import { showsFieldMessage } from '../../components/forms/field-message';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { lastingWrites } from '../../services/lasting-write';
import { ResetEntries, checkReset, identifierKind, signInBody } from './sign-in-rules';

/**
 * Matched against the whole failure message, so a reply worded differently is handled as an
 * ordinary refusal. The same text opens the verification question.
 */
const NOT_VERIFIED = 'Mobile Phone Not Verified';
export const UNREADABLE_SIGN_IN = 'The server sent a reply that could not be read. Please try again.';

/** The sign-in screen, with the two-step password reset. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly writes = lastingWrites();
  /**
   * Guards the steps that would open a dialog or change the page after a late reset answer.
   */
  private readonly shown = pageShown();
  /** SIGN IN: one sign-in per tap while it is on its way. */
  protected readonly signingIn = new SubmitGuard();

  /**
   * `nonNullable` keeps both values strings, even after a reset of the form, which the comparison
   * with `''` in `userlogin` relies on.
   */
  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly showPassword = signal(false);
  /**
   * Set on a tap of SIGN IN even when nothing is sent, so that fields left empty can show their
   * messages.
   */
  readonly submitAttempt = signal(false);
  /** The reply of the first reset step, kept for the second. */
  otpMess: unknown = null;
  /** The mobile number typed in the first reset dialog. */
  private resetNumber = '';

  protected showMessage(control: 'username' | 'password'): boolean {
    return showsFieldMessage(this.loginForm.controls[control], this.submitAttempt());
  }

  toggleShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  userlogin(): void {
    this.submitAttempt.set(true);
    const { username, password } = this.loginForm.getRawValue();
    // Only empty values stop here. A password of two blanks goes on and is sent as typed.
    if (username === '' || password === '') return;
    this.signingIn.run(() =>
      this.writes.send(
        this.api.loginApi<{ token?: unknown }>(signInBody(username, password)),
        { next: (reply) => this.signedIn(reply), error: (error: unknown) => this.refused(error, username) },
        { loading: true },
      ),
    );
  }

  private async signedIn(reply: { token?: unknown } | null): Promise<void> {
    let user;
    // Decoding comes before any write, so a null reply, a missing token or an unreadable one
    // leaves the store as it was.
    try {
      user = decodeTokenPayload(reply?.token);
    } catch (error) {
      console.log('sign-in reply without a readable token', error instanceof Error ? error.message : '');
      await this.feedback.notice('Login failed!', UNREADABLE_SIGN_IN);
      return;
    }
    // All three keys are written before the toast is awaited, so the session is already stored
    // when the dashboard opens. A user without an `_id` is stored as an empty string.
    this.store.set(StorageKeys.loginflag, 'loginflag');
    this.store.setJson(StorageKeys.details, user);
    this.store.set(StorageKeys.veryFirstLoginUser, user._id ?? '');
    await this.feedback.toast("Welcome! You're logged In successfully.", 3000, 'bottom');
    await this.nav.setRoot('DashboardPage');
  }

  private async refused(error: unknown, identifier: string): Promise<void> {
    const fallback = 'Sign-in failed. Please try again.';
    // An error without a readable message yields the fallback, which differs from `NOT_VERIFIED`,
    // so it takes the plain notice path.
    if (failureMessage(error, fallback) !== NOT_VERIFIED) {
      await this.feedback.failed(error, { as: 'notice', header: 'Login failed!', fallback });
      return;
    }
    const alert = await this.feedback.alert({
      header: 'Login failed!',
      message: `${NOT_VERIFIED}  Do you Want to verify it?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.verifyNumber(identifier) },
      ],
    });
    await alert.present();
  }

  /** Only a mobile number can be verified: ask for a new code for it and open the code entry. */
  private async verifyNumber(identifier: string): Promise<void> {
    // The kind is worked out from the text typed at sign-in: "+919876500005" goes on, while an
    // email address or user ID ends here with the alert closed.
    if (identifierKind(identifier) !== 'mobile') return;
    this.store.set(StorageKeys.mobnum, identifier);
    // Not awaited, so the code entry opens without waiting for the server's answer.
    void this.writes.send(this.api.resendOtp({ ph_num: identifier }), {
      next: () => console.log('a new verification code was asked for'),
      // Silent on purpose: the code entry opens either way, and its "Resend OTP" asks again.
      error: (error: unknown) => console.log('verification code not sent', failureMessage(error)),
    });
    await this.nav.push('SignupOtpPage');
  }

  async forgotPassFunc(): Promise<void> {
    const alert = await this.feedback.alert({
      header: 'Forgot Password',
      message: 'Enter your Registered  Mobile Number we will send you a confirmation code',
      inputs: [{ name: 'mobno', type: 'tel', placeholder: 'Mobile Number' }],
      buttons: [{ text: 'SEND CONFIRMATION CODE', handler: (data: { mobno?: string }) => void this.sendResetCode(data?.mobno ?? '') }],
    });
    await alert.present();
  }

  private sendResetCode(number: string): void {
    // Kept because the second dialog has no field for the number, yet the final request needs it.
    this.resetNumber = number;
    // once sent the code request finishes and is told; its second step is a dialog of this page, opened only while it is shown
    void this.writes.send(
      this.api.forgotPassApi<{ message?: unknown }>({ cred: number }),
      {
        next: (reply) => {
          const message = replyMessage(reply);
          if (message) void this.presentToast(message);
          // Stored before the second dialog is opened, so the reply is in place by then.
          this.otpMess = reply;
          void this.shown.run(() => this.PassWordConfirmPopup());
        },
        error: (error: unknown) =>
          void this.feedback.failed(error, {
            as: 'notice',
            header: 'Forgot Password Failed!',
            fallback: 'The confirmation code could not be sent.',
          }),
      },
      { loading: true },
    );
  }

  /**
   * The input named `mobilenum` holds the repeated password, not a number; `checkReset` compares
   * it with `newpass`. Renaming an input here means renaming it in `ResetEntries` too.
   */
  async PassWordConfirmPopup(): Promise<void> {
    const alert = await this.feedback.alert({
      header: 'Reset Password',
      inputs: [
        { name: 'newpass', type: 'password', placeholder: 'Password' },
        { name: 'mobilenum', type: 'password', placeholder: 'Confirm Password' },
        { name: 'confCode', type: 'text', placeholder: 'Confirmation Code' },
      ],
      buttons: [
        { text: 'Back', role: 'cancel' },
        { text: 'SAVE', handler: (entries: ResetEntries) => this.saveNewPassword(entries ?? {}) },
      ],
    });
    await alert.present();
  }

  /** Returns false to keep the reset dialog open under the warning. */
  private saveNewPassword(entries: ResetEntries): boolean {
    const check = checkReset(entries);
    if (!check.ok) {
      void this.feedback.notice('Warning!', check.message);
      // The alert closes unless its handler returns false. An empty field gives `keepOpen` true
      // and so returns false, keeping the entries; "abc" against "abd" gives `keepOpen` false and
      // so returns true, closing the dialog.
      return !check.keepOpen;
    }
    // The number from the first step fills both `phone` and `cred`; the repeated password is not
    // sent.
    const request = { phone: this.resetNumber, otp: entries.confCode ?? '', newpwd: entries.newpass ?? '', cred: this.resetNumber };
    void this.writes.send(
      this.api.forgotPassMobApi<{ message?: unknown }>(request),
      {
        next: (reply) => {
          const message = replyMessage(reply);
          if (message) void this.presentToast(message);
          // a fresh sign-in screen, unless the user has gone elsewhere meanwhile
          void this.shown.run(() => this.nav.setRoot('LoginPage'));
        },
        error: (error: unknown) =>
          void this.feedback.failed(error, {
            as: 'notice',
            header: 'Forgot Password failed!',
            fallback: 'The password could not be changed.',
          }),
      },
      { loading: true },
    );
    // The dialog closes as soon as the request is started, so a later failure appears as a notice
    // with the dialog already gone.
    return true;
  }

  presentToast(message: string): Promise<void> {
    return this.feedback.toast(message, 2500);
  }
}
