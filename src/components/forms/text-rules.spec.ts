/*
 * Runs the text validators directly on bare controls, with rows on both sides of each limit.
 */
import { FormControl } from '@angular/forms';
import { emptyOrLength, lengthBetween, requiredText } from './text-rules';

/**
 * A validator answers null for a pass and an error object otherwise.
 */
const passes = (validator: (c: FormControl) => unknown, value: unknown) => validator(new FormControl(value)) === null;

describe('text rules', () => {
  it.each([
    ['987654321', false],
    ['9876543210', true],
    ['98765432101', true],
    ['9876543210123', true],
    ['98765432101234', false],
    [9876543210, true],
    ['0123456789', true],
  ])('a SIM number %j passes 10 to 13 characters: %s', (value, ok) => {
    // Both ends count: 10 and 13 characters pass, 9 and 14 fail, and a number is measured by its
    // text.
    expect(passes(lengthBetween(10, 13), value)).toBe(ok);
  });

  it.each([
    ['', true],
    [null, true],
    ['0987654321', true],
    ['987654321', false],
    ['98765432101', false],
  ])('a contact number %j is empty or 10 characters: %s', (value, ok) => {
    expect(passes(emptyOrLength(10), value)).toBe(ok);
  });

  it.each([
    ['', false],
    ['  ', false],
    [0, true],
    ['x', true],
  ])('required text %j: %s', (value, ok) => {
    // The number 0 passes because its text "0" is not blank.
    expect(passes(requiredText, value)).toBe(ok);
  });
});
