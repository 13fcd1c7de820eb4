import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChildren } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../../app/nav.service';
import { pageShown } from '../../../app/page-shown';
import { SubmitGuard } from '../../../components/forms/submit-guard';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { failureMessage } from '../../../services/failure-message';
import { lastingWrites } from '../../../services/lasting-write';
import { LocalStore } from '../../../services/local-store';
import { StorageKeys } from '../../../services/storage-keys';
import { SignUpBrand } from '../sign-up-brand.component';
import { focusAfterKeyUp, focusOnEnter } from './code-focus';

const digit = () => new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^[0-9]$/)] });

/** Entry of the four-digit code sent to the mobile number given at sign-up. */
@Component({
  selector: 'page-signup-otp',
  templateUrl: './signup-otp.page.html',
  styleUrl: './signup-otp.page.scss',
  imports: [ReactiveFormsModule, SignUpBrand, IonHeader, IonToolbar, IonButtons, IonIcon, IonContent, IonCard, IonCardContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupOtpPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(ScreenFeedback);
  private readonly writes = lastingWrites();
  private readonly shown = pageShown();
  /** Submit and "Resend OTP": one request per tap while it is on its way. */
  protected readonly verifying = new SubmitGuard();
  protected readonly resending = new SubmitGuard();
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  /** Read once, when the page opens. */
  readonly mobileNum: string | null = inject(LocalStore).get(StorageKeys.mobnum);
  readonly otpForm = new FormGroup({ otp1: digit(), otp2: digit(), otp3: digit(), otp4: digit() });
  protected readonly boxNumbers = [1, 2, 3, 4] as const;

  back(): void {
    void this.nav.pop();
  }

  private values(): string[] {
    const v = this.otpForm.getRawValue();
    return [v.otp1, v.otp2, v.otp3, v.otp4];
  }

  private focusBox(box: number): void {
    this.boxes()[box - 1]?.nativeElement.focus();
  }

  onKeyUpEvent(box: number, event: KeyboardEvent): void {
    const move = focusAfterKeyUp(box, this.values(), event.keyCode);
    if (move === 'leave') this.boxes()[box - 1]?.nativeElement.blur();
    else if (move !== null) this.focusBox(move);
  }

  onFocusEvent(box: number): void {
    const target = focusOnEnter(box, this.values());
    if (target !== null) this.focusBox(target);
  }

  signupUser(): void {
    const body = { phone: this.mobileNum, otp: this.values().join('') };
    this.verifying.run(() =>
      this.writes.send(
        this.api.signupApi(body),
        {
          next: () => this.verified(),
          error: (error: unknown) =>
            void this.feedback.failed(error, {
              fallback: 'The code could not be checked. Please try again.',
              duration: 2000,
              position: 'top',
            }),
        },
        { loading: true },
      ),
    );
  }

  /** The way to sign in opens after the toast, only from this page. */
  private async verified(): Promise<void> {
    await this.feedback.toast('Mobile Verified', 2000, 'bottom');
    await this.shown.run(() => this.nav.push('LoginPage'));
  }

  resendOtp(): void {
    // with no number stored the backend gets null, not an empty text it could take for a number
    this.resending.run(() =>
      this.writes.send(this.api.resendOtp({ ph_num: this.mobileNum }), {
        next: (reply) => {
          if (isNonEmpty(reply)) void this.feedback.toast('OTP sent successfully', 2000, 'top');
        },
        // Silent on purpose: a failed resend shows nothing; the user can ask again.
        error: (error: unknown) => console.log('a new code was not sent', failureMessage(error)),
      }),
    );
  }
}

function isNonEmpty(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return false;
  if (typeof reply === 'object') return Object.keys(reply).length > 0;
  return true;
}
