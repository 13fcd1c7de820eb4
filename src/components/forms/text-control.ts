import { FormControl, ValidatorFn } from '@angular/forms';

/** A text field's control: never null, so a cleared field holds "". */
export function textControl(value: string | null | undefined, ...validators: ValidatorFn[]): FormControl<string> {
  return new FormControl(value ?? '', { nonNullable: true, validators });
}
