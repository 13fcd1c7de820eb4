import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { accountNameRows } from '../../../components/account-form/account-rows';
import { textControl as text } from '../../../components/forms/text-control';
import { lengthBetween, requiredText } from '../../../components/forms/text-rules';
import { modalForm } from '../../../components/modal-form/modal-form';
import { ModalFormView } from '../../../components/modal-form/modal-form.component';
import { dealerEditBody } from '../../../models/account-form-bodies';
import { dealerExpiryDay } from '../../../models/account-form-days';
import { DealerRecord } from '../../../models/account-records';
import { ApiServiceProvider } from '../../../services/api-service.provider';

/** A record's own text, or "N/A" when it has none (absent, null or empty). */
function ownOrNA(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'N/A' : String(value);
}

/** An empty answer (null, false, 0, "") is no success. */
const realAnswer = (reply: unknown) => !(reply === null || reply === false || reply === 0 || reply === '');

/** "Edit Dealer Details": a dealer's names, user id, address and service expiry. */
@Component({
  selector: 'page-edit-dealer',
  templateUrl: './edit-dealer.page.html',
  imports: [ModalFormView],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditDealerPage implements OnInit {
  private readonly api = inject(ApiServiceProvider);

  readonly param = input.required<DealerRecord>();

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

  readonly sheet = modalForm(this.editDealerForm, [
    ...accountNameRows(['userid', 'first_name', 'last_name'], ['Enter User ID', 'Enter First Name', 'Enter Last Name']),
    { name: 'email', label: 'Email ID', css: 'email', kind: 'email' },
    { name: 'phone', label: 'Mobile Number', css: 'mobile', kind: 'phone', error: 'mobile number is required and should be 10 digits!' },
    { name: 'expirationdate', label: 'Expire On', css: 'expiry', kind: 'date', error: 'Date of expiry required!' },
    { name: 'address', label: 'Address', css: 'address', error: 'Enter Address' },
  ]);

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

  _submit(): void {
    const edit = () => {
      const body = dealerEditBody(this.editDealerForm.getRawValue(), this.param());
      return body ? this.api.editUserDetailsCall(body) : null;
    };
    this.sheet.send(edit, {
      // the toast stays over the dealer list: the form closes at once
      toast: ['Dealer updated successfully.', 1500, 'middle'],
      closeAtOnce: true,
      accepts: realAnswer,
      // Silent on purpose: the form keeps its values for another try, and the backend gives no text to show here.
      refused: (error) => console.log('dealer update failed', error),
    });
  }
}
