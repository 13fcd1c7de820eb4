import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { ScreenFeedback } from '../../../app/screen-feedback';
import { SubmitAttempt } from '../../../components/forms/submit-attempt';
import { textControl as text } from '../../../components/forms/text-control';
import { lengthBetween, requiredText } from '../../../components/forms/text-rules';
import { FORM_PAGE_CHROME } from '../../../components/page-chrome';
import { dealerEditBody } from '../../../models/account-form-bodies';
import { dealerExpiryDay } from '../../../models/account-form-days';
import { DealerRecord } from '../../../models/account-records';
import { ApiServiceProvider } from '../../../services/api-service.provider';
import { newestWins } from '../../../services/newest-wins';

/** A record's own text, or "N/A" when it has none (absent, null or empty). */
function ownOrNA(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'N/A' : String(value);
}

/** "Edit Dealer Details": a dealer's names, user id, address and service expiry. */
@Component({
  selector: 'page-edit-dealer',
  templateUrl: './edit-dealer.page.html',
  styleUrl: './edit-dealer.page.scss',
  imports: [FORM_PAGE_CHROME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditDealerPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly modals = inject(ModalController);
  private readonly saving = newestWins(inject(DestroyRef));

  readonly param = input.required<DealerRecord>();
  protected readonly submit = new SubmitAttempt();

  readonly editDealerForm = new FormGroup({
    userid: text('', requiredText),
    first_name: text('', requiredText),
    last_name: text('', requiredText),
    email: text('', requiredText),
    // checked as text by its length; shown and checked, never sent
    phone: text('', requiredText, lengthBetween(10, 10)),
    // the edit needs a day: a cleared picker blocks the save
    expirationdate: text('', Validators.required),
    address: text('', requiredText),
  });

  ngOnInit(): void {
    const record = this.param();
    this.editDealerForm.setValue({
      userid: record.user_id ?? '',
      first_name: record.first_name ?? '',
      last_name: record.last_name ?? '',
      email: ownOrNA(record.email),
      phone: ownOrNA(record.phone),
      expirationdate: dealerExpiryDay(record.expire_date, new Date()),
      address: ownOrNA(record.address),
    });
  }

  protected shows(name: keyof typeof this.editDealerForm.controls): boolean {
    return this.submit.shows(this.editDealerForm.controls[name]);
  }

  _submit(): void {
    if (!this.submit.attempt(this.editDealerForm)) return;
    const body = dealerEditBody(this.editDealerForm.getRawValue(), this.param());
    if (!body) return;
    this.saving.run(this.api.withLoading(this.api.editUserDetailsCall(body)), {
      next: (reply) => this.saved(reply),
      // the form keeps its values and the user can send again or close; the backend gives no text to show here
      error: (error) => console.log('dealer update failed', error),
    });
  }

  /** An empty answer (null, false, 0, "") is no success: the form stays open. */
  private saved(reply: unknown): void {
    if (reply === null || reply === false || reply === 0 || reply === '') return;
    void this.feedback.toast('Dealer updated successfully.', 1500, 'middle');
    this.dismiss();
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
