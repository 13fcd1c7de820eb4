import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ScreenFeedback } from '../../../../app/screen-feedback';
import { SubmitAttempt } from '../../../../components/forms/submit-attempt';
import { textControl as text } from '../../../../components/forms/text-control';
import { lengthBetween, requiredText } from '../../../../components/forms/text-rules';
import { FORM_PAGE_CHROME } from '../../../../components/page-chrome';
import { customerEditBody } from '../../../../models/account-form-bodies';
import { creationDay, customerExpiryDay } from '../../../../models/account-form-days';
import { CustomerRecord, DealerOption } from '../../../../models/account-records';
import { listReply } from '../../../../models/api-replies';
import { earliestExpiryDay } from '../../../../models/day-fields';
import { dealerNamed, sameDealer } from '../../../../models/dealer-picks';
import { flagIs } from '../../../../models/flags';
import { SignedInUser } from '../../../../models/signed-in-user';
import { ApiServiceProvider } from '../../../../services/api-service.provider';
import { LocalStore } from '../../../../services/local-store';
import { newestWins } from '../../../../services/newest-wins';

/** "Edit Customer Details": a customer's names, ids, address and service expiry. */
@Component({
  selector: 'page-update-cust',
  templateUrl: './update-cust.page.html',
  styleUrl: './update-cust.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateCustModalPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly modals = inject(ModalController);
  private readonly saving = newestWins(inject(DestroyRef));
  private readonly islogin: SignedInUser = inject(LocalStore).details();

  readonly param = input.required<CustomerRecord>();
  protected readonly submit = new SubmitAttempt();
  protected readonly superAdmin = flagIs(this.islogin.isSuperAdmin, 1);
  protected readonly sameDealer = sameDealer;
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
    this.api.getAllDealerVehiclesCall(`${this.api.mainUrl}users/getAllDealerVehicles`).subscribe({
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

  protected shows(name: keyof typeof this.updatecustForm.controls): boolean {
    return this.submit.shows(this.updatecustForm.controls[name]);
  }

  updateCustomer(): void {
    if (!this.submit.attempt(this.updatecustForm)) return;
    const body = customerEditBody(this.updatecustForm.getRawValue(), this.param());
    if (!body) return;
    this.saving.run(this.api.withLoading(this.api.editUserDetailsCall(body)), {
      next: (reply) => void this.saved(reply),
      error: (error) => void this.refused(error),
    });
  }

  private async saved(reply: unknown): Promise<void> {
    await this.feedback.toast('data updated successfully', 2000, 'bottom');
    await this.modals.dismiss(reply);
  }

  /** The backend's `message` in an untitled alert; the standard failure text when the body has none. */
  private async refused(error: unknown): Promise<void> {
    await this.feedback.failed(error, { as: 'notice', header: '', button: 'ok' });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
