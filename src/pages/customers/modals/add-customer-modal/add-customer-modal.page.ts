import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ScreenFeedback } from '../../../../app/screen-feedback';
import { accountNameRows, dealerRows } from '../../../../components/account-form/account-rows';
import { textControl as text } from '../../../../components/forms/text-control';
import { emptyOrLength, requiredText } from '../../../../components/forms/text-rules';
import { modalForm } from '../../../../components/modal-form/modal-form';
import { ModalFormView } from '../../../../components/modal-form/modal-form.component';
import { newCustomerBody } from '../../../../models/account-form-bodies';
import { DealerOption } from '../../../../models/account-records';
import { listReply } from '../../../../models/api-replies';
import { defaultExpiryDay } from '../../../../models/day-fields';
import { flagIs } from '../../../../models/flags';
import { SignedInUser } from '../../../../models/signed-in-user';
import { signUpRefusalText } from '../../../../models/sign-up-refusal';
import { ApiServiceProvider } from '../../../../services/api-service.provider';
import { failureBodyText } from '../../../../services/failure-message';
import { LocalStore } from '../../../../services/local-store';
import { buildUrl } from '../../../../services/url';

/** "Add Customer": a super administrator or a dealer signs a new customer up. */
@Component({
  selector: 'page-add-customer-modal',
  templateUrl: './add-customer-modal.page.html',
  imports: [ModalFormView],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCustomerModal implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly islogin: SignedInUser = inject(LocalStore).details();
  private readonly superAdmin = flagIs(this.islogin.isSuperAdmin, 1);

  readonly addcustomerform = new FormGroup({
    userId: text('', requiredText),
    Firstname: text('', requiredText),
    LastName: text('', requiredText),
    emailid: text(this.islogin.account ?? '', requiredText),
    // a mobile number stays text, so "exactly 10" counts characters
    contact_num: text('', emptyOrLength(10)),
    password: text('', Validators.required),
    address: text('', requiredText),
    // asked for, but the sign-up carries no expiry
    ExipreDate: text(defaultExpiryDay(new Date()), Validators.required),
    dealer_firstname: new FormControl<DealerOption | null>(null),
  });

  readonly selectDealer = signal<DealerOption[]>([]);
  private dealerdata: DealerOption | null = null;

  readonly sheet = modalForm(this.addcustomerform, [
    ...accountNameRows(['userId', 'Firstname', 'LastName'], ['user id required!', 'first name required!', 'last name required!']),
    { name: 'emailid', label: 'Email ID *', css: 'email', kind: 'email', error: 'email id required!' },
    { name: 'contact_num', label: 'Mobile Number', css: 'mobile', kind: 'phone', error: 'mobile number required and should be 10 digits!' },
    { name: 'password', label: 'Password*', css: 'password', kind: 'password', error: 'Password required!' },
    { name: 'address', label: 'Address*', css: 'address', error: 'Address required!' },
    { name: 'ExipreDate', label: 'Expire On*', css: 'expiry', kind: 'date', error: 'Date of expiry required!' },
    ...dealerRows('dealer_firstname', this.superAdmin, this.selectDealer, (dealer) => this.dealerOnChnage(dealer)),
  ]);

  ngOnInit(): void {
    this.getAllDealers();
  }

  /** Asked for every role, though only a super administrator sees the picker. */
  private getAllDealers(): void {
    void this.feedback.toast('Loading dealers..', 1500, 'bottom');
    const url = buildUrl(this.api.mainUrl, 'users/getAllDealerVehicles', [['supAdmin', this.islogin._id ?? '']]);
    this.api.getAllDealerCall(url).subscribe({
      next: (reply) => this.selectDealer.set(listReply<DealerOption>(reply)),
      // the picker stays empty; the customer can still be signed up under the own account
      error: (error) => console.log('dealer list failed', error),
    });
  }

  dealerOnChnage(dealer: DealerOption | null): void {
    if (dealer) this.dealerdata = dealer;
  }

  addcustomer(): void {
    this.sheet.send(() => this.api.signupApi(newCustomerBody(this.addcustomerform.getRawValue(), this.islogin, this.dealerdata)), {
      toast: ['Customer was added successfully', 1500, 'top'],
      refused: (error) => this.refused(error),
    });
  }

  /** The backend's reason under "Oops!"; the standard failure text when the body gives none. */
  private async refused(error: unknown): Promise<void> {
    const reason = signUpRefusalText(failureBodyText(error));
    if (reason !== null) await this.feedback.notice('Oops!', reason);
    else await this.feedback.failed(error, { as: 'notice', header: 'Oops!' });
  }
}
