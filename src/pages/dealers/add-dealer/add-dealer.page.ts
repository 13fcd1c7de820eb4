/*
 * Collects a new dealer's details in a modal form and signs the dealer up under the signed-in
 * account. The form holds the values and rules, and the sheet built on it draws the rows and their
 * error lines. A tap on submit goes through the sheet, which calls back for the request only when
 * the field rules pass. Two more checks can still stop it there with a toast; otherwise the
 * outcome is a success toast and closing, or an alert with the reason.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { accountNameRows } from '../../../components/account-form/account-rows';
import { textControl as text } from '../../../components/forms/text-control';
import { emptyOrLength, requiredText } from '../../../components/forms/text-rules';
import { modalForm } from '../../../components/modal-form/modal-form';
import { ModalFormView } from '../../../components/modal-form/modal-form.component';
import { newDealerBody } from '../../../models/account-form-bodies';
import { SignedInUser } from '../../../models/signed-in-user';
import { signUpRefusalText } from '../../../models/sign-up-refusal';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { failureBodyText } from '../../../services/failure-message';
import { LocalStore } from '../../../services/local-store';

/** "Add Dealer": a super administrator signs a new dealer up under its own account. */
@Component({
  selector: 'page-add-dealer',
  templateUrl: './add-dealer.page.html',
  imports: [ModalFormView],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDealerPage {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  /**
   * Has to stay above the form: fields initialise in order, and the form reads `phn` from this
   * account.
   */
  private readonly islogin: SignedInUser = inject(LocalStore).details();

  /**
   * The user id starts as the account's own number, or empty without one, and can be overwritten.
   * An empty e-mail address passes, since `Validators.email` accepts an empty text.
   */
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

  /**
   * Each row is tied to its control by `name`. The e-mail row has no `error` text, so a malformed
   * address blocks the sending without a line to explain it.
   */
  readonly sheet = modalForm(this.addDealerform, [
    ...accountNameRows(['userId', 'Firstname', 'LastName'], ['Please enter User ID', 'Please enter First Name', 'Please enter Last Name']),
    { name: 'emailid', label: 'Email ID', css: 'email', kind: 'email' },
    {
      name: 'contact_num',
      label: 'Mobile Number*',
      css: 'mobile',
      kind: 'phone',
      error: 'mobile number required and should be 10 digits!',
    },
    { name: 'password', label: 'Password*', css: 'password', kind: 'password', error: 'Invalid Password' },
    { name: 'cpassword', label: 'Confirm Password*', css: 'cpassword', kind: 'password', error: 'Please enter Confirm Password' },
    { name: 'address', label: 'Address*', css: 'address', error: 'Address required!' },
  ]);

  /**
   * The callback is handed over rather than a ready request, so the body is built from the form as
   * it is at the tap, after the field rules have passed.
   */
  _submit(): void {
    this.sheet.send(() => this.signUp(), {
      toast: ['Dealer added successfully!', 1500, 'top'],
      refused: (error) => this.refused(error),
    });
  }

  /** The sign-up, or null after telling what still stands in its way. */
  private signUp() {
    const form = this.addDealerform.getRawValue();
    // Compared here because the rule spans two controls. It comes before the mobile check, so a
    // form with both mistakes gets this toast alone.
    if (form.password !== form.cpassword) {
      void this.feedback.toast('Password mismatched!', 1500, 'middle');
      return null;
    }
    // The control's own rule lets an empty number through and rejects other lengths: '987654321'
    // (9 characters) stops at its error line, '' gets as far as this toast.
    if (form.contact_num === '') {
      void this.feedback.toast('Enter mobile number..', 1500, 'middle');
      return null;
    }
    // Takes the account as well as the form, because the body also carries the ids and
    // organisation of the one who signs the dealer up.
    return this.api.signupApi(newDealerBody(form, this.islogin));
  }

  /** The backend's reason in an untitled alert; the standard failure text when the body gives none. */
  private async refused(error: unknown): Promise<void> {
    // An empty reason is not null, so it still opens the alert, with no text in it; only null
    // falls back to the standard failure text.
    const reason = signUpRefusalText(failureBodyText(error));
    if (reason !== null) await this.feedback.notice('', reason);
    else await this.feedback.failed(error, { as: 'notice' });
  }
}
