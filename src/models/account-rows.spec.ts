/*
 * Checks the texts the dealer and customer cards show: the dialable number, the missing-password
 * line, the name and the creation date. The date cases run inside a named time zone because the
 * text follows the local one.
 */
import { inTimeZone } from '../testing/time-zone';
import { accountName, createdOnText, dialableNumber, passwordNotSaved } from './account-rows';

describe('dealer and customer rows', () => {
  // Characters are filtered one by one, not cut at the first bad one: the text with the script
  // keeps 98765 and also the 1 in its brackets, giving 987651.
  it.each([
    ['9876500001', '9876500001'],
    ['+91 98765-00004', '+919876500004'],
    ['98765;x=javascript:alert(1)', '987651'],
    [' ', ''],
    [null, ''],
    [undefined, ''],
    [9876500001, '9876500001'],
  ])('dials %j as %j', (phone, number) => {
    expect(dialableNumber(phone)).toBe(number);
  });

  it.each([
    [{}, true],
    [{ pass: null }, true],
    [{ pass: '' }, true],
    [{ pass: 'x' }, false],
  ])('says "Not Saved" for %j: %s', (row, notSaved) => {
    expect(passwordNotSaved(row)).toBe(notSaved);
  });

  it('joins the names with a no-break space and writes the creation date with or without the time', () => {
    expect(accountName({ first_name: 'Rohan', last_name: 'Deshmukh' })).toBe('Rohan\u00a0Deshmukh');
    const row = { created_on: '2015-06-15T03:33:00.000Z' };
    inTimeZone('Asia/Kolkata', () => {
      expect(createdOnText(row, false)).toBe('6/15/15');
      expect(createdOnText(row, true)).toBe('6/15/15, 9:03 AM');
    });
    // New York is at UTC-4 in June, so 03:33 UTC falls on the evening before.
    inTimeZone('America/New_York', () => expect(createdOnText(row, true)).toBe('6/14/15, 11:33 PM'));
    expect(createdOnText({}, true)).toBe('');
  });
});
