import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ScreenFeedback } from '../../../../app/screen-feedback';
import { accountNameRows, dealerRows } from '../../../../components/account-form/account-rows';
import { textControl as text } from '../../../../components/forms/text-control';
import { lengthBetween, requiredText } from '../../../../components/forms/text-rules';
import { modalForm } from '../../../../components/modal-form/modal-form';
import { ModalFormView } from '../../../../components/modal-form/modal-form.component';
import { customerEditBody } from '../../../../models/account-form-bodies';
import { creationDay, customerExpiryDay } from '../../../../models/account-form-days';
import { CustomerRecord, DealerOption } from '../../../../models/account-records';
import { listReply } from '../../../../models/api-replies';
import { earliestExpiryDay } from '../../../../models/day-fields';
import { dealerNamed } from '../../../../models/dealer-picks';
import { flagIs } from '../../../../models/flags';
import { SignedInUser } from '../../../../models/signed-in-user';
import { ApiServiceProvider } from '../../../../services/api-service.provider';
import { LocalStore } from '../../../../services/local-store';

/** "Edit Customer Details": a customer's names, ids, address and service expiry. */
@Component({
  selector: 'page-update-cust',
  templateUrl: './update-cust.page.html',
  imports: [ModalFormView],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateCustModalPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly destroyRef = inject(DestroyRef);
  private readonly islogin: SignedInUser = inject(LocalStore).details();

  readonly param = input.required<CustomerRecord>();
  private readonly superAdmin = flagIs(this.islogin.isSuperAdmin, 1);
  readonly minDate = earliestExpiryDay(new Date());

  readonly updatecustForm = new FormGroup({
    userid: text('', requiredText),
    first_name: text('', requiredText),
    last_name: text('', requiredText),
    email: text('', requiredText),
    // checked as text by its length; not sent
    phone: text('', requiredText, lengthBetween(10, 10)),
    address: text('', requiredText),
    creationdate: text(''),
    // the edit needs a day: a cleared picker blocks the save
    expirationdate: text('', Validators.required),
    dealer_firstname: new FormControl<DealerOption | null>(null),
  });

  readonly getAllDealersData = signal<DealerOption[]>([]);
  /** The dealer picked last; kept on the page only, since the edit has no key for it. */
  dealerdata: DealerOption | null = null;

  readonly sheet = modalForm(this.updatecustForm, [
    ...accountNameRows(
      ['userid', 'first_name', 'last_name'],
      ['user id is required!', 'first name is required!', 'last name is required!'],
    ),
    { name: 'email', label: 'Email ID*', css: 'email', kind: 'email', error: 'email id is required!' },
    { name: 'phone', label: 'Mobile Number', css: 'mobile', kind: 'phone', error: 'mobile number is required and should be 10 digits!' },
    { name: 'address', label: 'Address', css: 'address', error: 'address is required!' },
    { name: 'creationdate', label: 'Creation On', css: 'created', kind: 'date', min: this.minDate },
    { name: 'expirationdate', label: 'Expire On', css: 'expiry', kind: 'date', min: this.minDate, error: 'Date of expiry required!' },
    ...dealerRows('dealer_firstname', this.superAdmin, this.getAllDealersData, (dealer) => this.DealerselectData(dealer)),
  ]);

  ngOnInit(): void {
    const record = this.param();
    const own = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    this.updatecustForm.patchValue({
      userid: own(record.userid),
      first_name: own(record.first_name),
      last_name: own(record.last_name),
      email: own(record.email),
      phone: own(record.phone),
      address: own(record.address),
      creationdate: creationDay(record.created_on),
      expirationdate: customerExpiryDay(record.expiration_date, record.created_on, new Date()),
    });
    this.getAllDealers();
  }

  /** Asked for every role, though only a super administrator sees the picker. */
  private getAllDealers(): void {
    const url = `${this.api.mainUrl}users/getAllDealerVehicles`;
    this.api
      .getAllDealerVehiclesCall(url)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const dealers = listReply<DealerOption>(reply);
          this.getAllDealersData.set(dealers);
          const current = this.updatecustForm.controls.dealer_firstname;
          if (!current.value) current.setValue(dealerNamed(dealers, this.param().dealer_firstname));
        },
        // the picker stays empty; nothing of the edit depends on it
        error: (error) => console.log('dealer list failed', error),
      });
  }

  DealerselectData(dealer: DealerOption | null): void {
    if (dealer) this.dealerdata = dealer;
  }

  updateCustomer(): void {
    const edit = () => {
      const body = customerEditBody(this.updatecustForm.getRawValue(), this.param());
      return body ? this.api.editUserDetailsCall(body) : null;
    };
    this.sheet.send(edit, {
      toast: ['data updated successfully', 2000, 'bottom'],
      handBack: (reply) => reply,
      // the backend's `message` in an untitled alert; the standard failure text when the body has none
      refused: (error) => this.feedback.failed(error, { as: 'notice', header: '', button: 'ok' }),
    });
  }
}
