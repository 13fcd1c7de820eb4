import { signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { showsFieldMessage } from './field-message';

/** A form's "submit was tried" mark and the rule for its error lines. */
export class SubmitAttempt {
  private readonly tried = signal(false);

  /** Marks the attempt; true when every field passes. */
  attempt(form: AbstractControl): boolean {
    this.tried.set(true);
    return form.valid;
  }

  get attempted(): boolean {
    return this.tried();
  }

  /** The error line of `control` shows. */
  shows(control: AbstractControl | null): boolean {
    return !!control && showsFieldMessage(control, this.tried());
  }
}
