import { AbstractControl } from '@angular/forms';

/**
 * The entry screens' rule for the message under a field: it shows while the field fails its check and
 * the field has been edited or the main button has been tapped.
 */
export function showsFieldMessage(control: AbstractControl, submitAttempt: boolean): boolean {
  return control.invalid && (control.dirty || submitAttempt);
}
