/*
 * Takes a new customer's details, checks them, sends them once per submit and moves on according
 * to the text of the reply. `getotp` is the way in: it records the attempt, stops on invalid,
 * empty or mismatched entries, and otherwise sends the request inside the `signingUp` guard. A
 * reply goes to `answered`, which stores the number, waits for the toast and then picks the next
 * page; a failure shows one fixed toast and leaves the form as it is.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavService } from '../../app/nav.service';
import { pageShown } from '../../app/page-shown';
import { SubmitGuard } from '../../components/forms/submit-guard';
import { ScreenFeedback, replyMessage } from '../../app/screen-feedback';
import { environment } from '../../environments/environment';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { lastingWrites } from '../../services/lasting-write';
import { LocalStore } from '../../services/local-store';
import { StorageKeys } from '../../services/storage-keys';
import { showsFieldMessage } from '../../components/forms/field-message';
import { SignUpBrand } from './sign-up-brand.component';
import { SignUpEntries, isMobileNumber, isSignUpEmail, signUpBody, stepAfterSignUp } from './sign-up-rules';

/**
 * Both validators turn a null value into empty text before testing it, so the rules in
 * `sign-up-rules` are handed a string whatever the control holds.
 */
const mobileNumber = (control: AbstractControl): ValidationErrors | null =>
  isMobileNumber(String(control.value ?? '')) ? null : { mobile: true };
const emailAddress = (control: AbstractControl): ValidationErrors | null =>
  isSignUpEmail(String(control.value ?? '')) ? null : { email: true };

type FieldName = keyof SignUpEntries;

/** Self sign-up of a new customer; the backend then sends a code to the mobile number. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  imports: [ReactiveFormsModule, SignUpBrand, IonContent, IonCard, IonCardContent, IonList, IonItem, IonInput, IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  /** Sign Up: one account per tap while the request is out. */
  protected readonly signingUp = new SubmitGuard();

  /**
   * `nonNullable` makes a reset return to the empty string instead of null, which keeps the values
   * of `getRawValue` plain strings for the comparisons in `getotp`.
   */
  readonly signupForm = new FormGroup({
    Name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    mob_num: new FormControl('', { nonNullable: true, validators: [Validators.required, mobileNumber] }),
    email_add: new FormControl('', { nonNullable: true, validators: [emailAddress] }),
    pass: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    cnfrm_passwrd: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly type = signal<'password' | 'text'>('password');
  readonly type1 = signal<'password' | 'text'>('password');
  readonly show = signal(false);
  readonly show1 = signal(false);
  readonly submitAttempt = signal(false);

  /**
   * The attempt flag is read from a signal, so a template that calls this is checked again under
   * OnPush as soon as a submit is tried.
   */
  protected showMessage(field: FieldName): boolean {
    return showsFieldMessage(this.signupForm.controls[field], this.submitAttempt());
  }

  /**
   * 0 works on `show` and `type`, 1 on `show1` and `type1`. The flag is flipped first and the
   * input type derived from it, so the pair cannot drift apart: false with "password" becomes true
   * with "text".
   */
  toggleShow(which: 0 | 1): void {
    const [shown, kind] = which === 0 ? [this.show, this.type] : [this.show1, this.type1];
    shown.update((value) => !value);
    kind.set(shown() ? 'text' : 'password');
  }

  async getotp(): Promise<void> {
    // Set ahead of the checks, so a submit that is turned down still counts as an attempt for
    // `showMessage`.
    this.submitAttempt.set(true);
    const entries = this.signupForm.getRawValue();
    // `email_add` has no `required` validator, so the second test is what demands a value in all
    // five fields whatever the validators accept.
    if (this.signupForm.invalid || Object.values(entries).some((value) => value === '')) return;
    // The match is tested here and not by a form validator, so differing passwords leave the form
    // valid; this return is what keeps the request from going out.
    if (entries.pass !== entries.cnfrm_passwrd) {
      await this.feedback.notice('Warning!', 'Password and Confirm Password Not Matched');
      return;
    }
    // Built once before sending: `answered` gets the phone from this body, so the stored number is
    // the one sent even if the field is edited while the request is out.
    const body = signUpBody(entries, environment.signupParentId);
    this.signingUp.run(() =>
      this.writes.send(
        this.api.signupApi(body),
        {
          next: (reply) => this.answered(body.phone, replyMessage(reply)),
          error: (error: unknown) =>
            void this.feedback.failed(error, {
              text: 'Something went wrong. Please check your net connection..',
              duration: 2500,
              position: 'top',
            }),
        },
        { loading: true },
      ),
    );
  }

  private async answered(phone: string, message: string): Promise<void> {
    // Stored before the toast and outside `shown.run`, so the number is kept even when the user
    // leaves the page while the toast is up.
    this.store.set(StorageKeys.mobnum, phone);
    if (message) await this.feedback.toast(message, 3000, 'top');
    // Only "login" and "verify" lead anywhere; for any other step the user stays on the form. "OTP
    // sent successfully", for example, opens `SignupOtpPage`.
    const step = stepAfterSignUp(message);
    // after the toast, only from this page: a user who went back meanwhile stays where they went
    if (step === 'login') await this.shown.run(() => this.nav.push('LoginPage'));
    else if (step === 'verify') await this.shown.run(() => this.nav.push('SignupOtpPage'));
  }

  gotoLogin(): void {
    void this.nav.push('LoginPage');
  }
}
