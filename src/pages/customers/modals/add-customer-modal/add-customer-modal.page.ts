import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ScreenFeedback } from '../../../../app/screen-feedback';
import { SubmitAttempt } from '../../../../components/forms/submit-attempt';
import { textControl as text } from '../../../../components/forms/text-control';
import { emptyOrLength, requiredText } from '../../../../components/forms/text-rules';
import { FORM_PAGE_CHROME } from '../../../../components/page-chrome';
import { newCustomerBody } from '../../../../models/account-form-bodies';
import { DealerOption } from '../../../../models/account-records';
import { listReply } from '../../../../models/api-replies';
import { defaultExpiryDay } from '../../../../models/day-fields';
import { sameDealer } from '../../../../models/dealer-picks';
import { flagIs } from '../../../../models/flags';
import { SignedInUser } from '../../../../models/signed-in-user';
import { signUpRefusalText } from '../../../../models/sign-up-refusal';
import { ApiServiceProvider } from '../../../../services/api-service.provider';
import { failureBodyText } from '../../../../services/failure-message';
import { LocalStore } from '../../../../services/local-store';
import { newestWins } from '../../../../services/newest-wins';
import { buildUrl } from '../../../../services/url';

/** "Add Customer": a super administrator or a dealer signs a new customer up. */
@Component({
  selector: 'page-add-customer-modal',
  templateUrl: './add-customer-modal.page.html',
  styleUrl: './add-customer-modal.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCustomerModal implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly modals = inject(ModalController);
  private readonly signing = newestWins(inject(DestroyRef));
  private readonly islogin: SignedInUser = inject(LocalStore).details();
  protected readonly submit = new SubmitAttempt();
  protected readonly superAdmin = flagIs(this.islogin.isSuperAdmin, 1);
  protected readonly sameDealer = sameDealer;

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

  protected shows(name: keyof typeof this.addcustomerform.controls): boolean {
    return this.submit.shows(this.addcustomerform.controls[name]);
  }

  addcustomer(): void {
    if (!this.submit.attempt(this.addcustomerform)) return;
    const body = newCustomerBody(this.addcustomerform.getRawValue(), this.islogin, this.dealerdata);
    this.signing.run(this.api.withLoading(this.api.signupApi(body)), {
      next: () => void this.added(),
      error: (error) => void this.refused(error),
    });
  }

  private async added(): Promise<void> {
    await this.feedback.toast('Customer was added successfully', 1500, 'top');
    this.dismiss();
  }

  /** The backend's reason under "Oops!"; the standard failure text when the body gives none. */
  private async refused(error: unknown): Promise<void> {
    const reason = signUpRefusalText(failureBodyText(error));
    if (reason !== null) await this.feedback.notice('Oops!', reason);
    else await this.feedback.failed(error, { as: 'notice', header: 'Oops!' });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
