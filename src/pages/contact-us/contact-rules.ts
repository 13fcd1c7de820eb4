import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { ContactBody } from '../../models/request-bodies';

/** Exactly ten digits, whether the input hands over a number or a text. */
export const tenDigits: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  /^\d{10}$/.test(control.value === null || control.value === undefined ? '' : String(control.value)) ? null : { tenDigits: true };

/** The fields' rules; a name of blanks passes (only emptiness is tested). */
export const CONTACT_RULES = {
  name: [Validators.required],
  mail: [Validators.required, Validators.email],
  mobno: [Validators.required, tenDigits],
  note: [Validators.required],
};

export const CONTACT_MESSAGES = {
  name: 'Name is required and should be in valid format!',
  mail: 'Email id is required and should be in valid format!',
  mobno: 'Mobile number is required and should be in 10 digits format!',
  note: 'please write your message!',
} as const;

export const CONTACT_SENT = 'Your request has been submitted successfully. We will get back to you soon.';
export const CONTACT_NOT_SENT = 'Something went wrong. Please try after some time.';

export interface ContactForm {
  name: string;
  mail: string;
  mobno: string | number;
  note: string;
}

/** The body carries no name: the form asks for it but the backend takes none. */
export function contactBody(form: ContactForm, accountId: string | undefined): ContactBody {
  return { user: accountId ?? '', email: form.mail, msg: form.note, phone: String(form.mobno ?? '') };
}
