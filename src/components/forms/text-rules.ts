import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A field's value as the user typed it; numbers stay as their text, so "0123" keeps its length. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Between `min` and `max` characters (mobile and SIM numbers are texts, checked by length). */
export function lengthBetween(min: number, max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const length = fieldText(control.value).length;
    return length >= min && length <= max ? null : { length: { min, max, length } };
  };
}

/** Empty, or exactly `length` characters. */
export function emptyOrLength(length: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = fieldText(control.value);
    return text === '' || text.length === length ? null : { length: { min: length, max: length, length: text.length } };
  };
}

/** Required as text: a value of only white space counts as empty too. */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  return fieldText(control.value).trim() === '' ? { required: true } : null;
}
