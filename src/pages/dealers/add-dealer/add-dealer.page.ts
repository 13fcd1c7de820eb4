import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { SubmitAttempt } from '../../../components/forms/submit-attempt';
import { textControl as text } from '../../../components/forms/text-control';
import { emptyOrLength, requiredText } from '../../../components/forms/text-rules';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { newDealerBody } from '../../../models/account-form-bodies';
import { SignedInUser } from '../../../models/signed-in-user';
import { signUpRefusalText } from '../../../models/sign-up-refusal';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { failureBodyText } from '../../../services/failure-message';
import { LocalStore } from '../../../services/local-store';
import { newestWins } from '../../../services/newest-wins';

/** "Add Dealer": a super administrator signs a new dealer up under its own account. */
@Component({
  selector: 'page-add-dealer',
  templateUrl: './add-dealer.page.html',
  styleUrl: './add-dealer.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDealerPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly modals = inject(ModalController);
  private readonly signing = newestWins(inject(DestroyRef));
  private readonly islogin: SignedInUser = inject(LocalStore).details();
  protected readonly submit = new SubmitAttempt();

  readonly addDealerform = new FormGroup({
    userId: text(this.islogin.phn ?? '', requiredText),
    Firstname: text('', requiredText),
    LastName: text('', requiredText),
    emailid: text('', Validators.email),
    // a mobile number stays text, so "exactly 10" counts characters
    contact_num: text('', emptyOrLength(10)),
    password: text('', Validators.required),
    cpassword: text('', Validators.required),
    address: text('', requiredText),
  });

  protected shows(name: keyof typeof this.addDealerform.controls): boolean {
    return this.submit.shows(this.addDealerform.controls[name]);
  }

  _submit(): void {
    if (!this.submit.attempt(this.addDealerform)) return;
    const form = this.addDealerform.getRawValue();
    if (form.password !== form.cpassword) {
      void this.feedback.toast('Password mismatched!', 1500, 'middle');
      return;
    }
    if (form.contact_num === '') {
      void this.feedback.toast('Enter mobile number..', 1500, 'middle');
      return;
    }
    this.signing.run(this.api.withLoading(this.api.signupApi(newDealerBody(form, this.islogin))), {
      next: () => void this.added(),
      error: (error) => void this.refused(error),
    });
  }

  private async added(): Promise<void> {
    await this.feedback.toast('Dealer added successfully!', 1500, 'top');
    this.dismiss();
  }

  /** The backend's reason in an untitled alert; the standard failure text when the body gives none. */
  private async refused(error: unknown): Promise<void> {
    const reason = signUpRefusalText(failureBodyText(error));
    if (reason !== null) await this.feedback.notice('', reason);
    else await this.feedback.failed(error, { as: 'notice' });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
