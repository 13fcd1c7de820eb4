/*
 * Pins when a required field's message shows: failing is not enough by itself, and a valid field
 * stays quiet even when edited and submitted.
 */
import { FormControl, Validators } from '@angular/forms';
import { showsFieldMessage } from './field-message';

describe('field message', () => {
  it.each([
    // value, edited, submit tapped, shows
    ['', false, false, false],
    ['', true, false, true],
    ['', false, true, true],
    ['meera', true, true, false],
  ])('a required field holding %j (edited %s, submitted %s) shows its message: %s', (value, edited, submitted, shows) => {
    const control = new FormControl(value, Validators.required);
    // A new control starts pristine, so the other rows stay unedited.
    if (edited) control.markAsDirty();
    expect(showsFieldMessage(control, submitted)).toBe(shows);
  });
});
