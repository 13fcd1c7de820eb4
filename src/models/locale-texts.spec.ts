/*
 * Pins the exact en-US texts of formatDecimal and formatDate, and the empty text they give for
 * unreadable input. The date cases fix a time zone because the fields come from the local getters
 * of Date.
 */
import { inTimeZone } from '../testing/time-zone';
import { formatDate, formatDecimal, readDate } from './locale-texts';

describe('en-US decimal text', () => {
  // Rounding works on the written decimal digits. For 999.999 the third fraction digit rounds up,
  // the carry turns all five kept nines into zeros and puts a 1 in front, and dropping the
  // trailing zeros leaves 1,000. Exponent texts such as 1.5e-7 only shift where the point stands.
  it.each<[unknown, string]>([
    [12.3456, '12.35'],
    [0, '0'],
    [12.3, '12.3'],
    [12.0, '12'],
    [1.005, '1.01'], // the written number rounds, not its binary neighbour
    [0.995, '1'],
    [999.999, '1,000'],
    [1234567.891, '1,234,567.89'],
    [0.004, '0'],
    [-0.004, '0'], // no "-0"
    [-1234.5, '-1,234.5'],
    [1.5e-7, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['4321.129', '4,321.13'],
    [' 7 ', '7'],
    ['', ''],
    ['12 km', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{}, ''],
  ])('%j gives %j', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  // With '2.0-0', 0.5 rounds up to 1 and is padded to 01. '1.1' names no maximum, so three
  // fraction digits are allowed and 0.12345 gives 0.123.
  it.each<[unknown, string, string]>([
    [5, '1.2-2', '5.00'],
    [0.5, '2.0-0', '01'],
    [1234.5678, '1.0-0', '1,235'],
    [0.12345, '1.1', '0.123'],
  ])('%j with the digits %s gives %j', (value, digits, text) => {
    expect(formatDecimal(value, digits)).toBe(text);
  });
});

describe('en-US date texts', () => {
  // 2015-06-15 09:03:01 in India is 03:33:01 UTC
  const morning = '2015-06-15T03:33:01.000Z';
  const evening = '2015-06-15T15:33:01.000Z';

  // A form that is not a key of DATE_FORMS is used as the pattern itself, as in the last three
  // rows.
  it.each<[string, string, string]>([
    ['medium', morning, 'Jun 15, 2015, 9:03:01 AM'],
    ['medium', evening, 'Jun 15, 2015, 9:03:01 PM'],
    ['short', morning, '6/15/15, 9:03 AM'],
    ['mediumDate', morning, 'Jun 15, 2015'],
    ['shortDate', morning, '6/15/15'],
    ['shortTime', evening, '9:03 PM'],
    ['mediumTime', morning, '9:03:01 AM'],
    ['full', morning, 'Monday, June 15, 2015 at 9:03:01 AM GMT+05:30'],
    ['MMM d, y', morning, 'Jun 15, 2015'],
    ['MMM d, y, h:mm:ss a', evening, 'Jun 15, 2015, 9:03:01 PM'],
    ['dd/MM/yyyy HH:mm', evening, '15/06/2015 21:03'],
  ])('%s of %s in Asia/Kolkata', (form, value, text) => {
    inTimeZone('Asia/Kolkata', () => expect(formatDate(value, form)).toBe(text));
  });

  it('writes midnight and noon as 12, and the local day west of UTC', () => {
    inTimeZone('America/New_York', () => {
      // 04:00 UTC is hour 0 at UTC-4; 0 % 12 is 0, which the fallback turns into 12.
      expect(formatDate('2019-05-10T04:00:00Z', 'medium')).toBe('May 10, 2019, 12:00:00 AM');
      expect(formatDate('2019-05-10T03:59:59Z', 'mediumDate')).toBe('May 9, 2019');
      expect(formatDate('2019-05-10T16:05:00Z', 'short')).toBe('5/10/19, 12:05 PM');
      // January has no daylight saving time, so the offset is five hours here and four in the May
      // cases.
      expect(formatDate('2019-01-10T16:05:00Z', 'full')).toBe('Thursday, January 10, 2019 at 11:05:00 AM GMT-05:00');
    });
  });

  it('reads a Date, milliseconds, and a bare calendar date as local midnight', () => {
    inTimeZone('America/New_York', () => {
      const instant = Date.UTC(2019, 4, 10, 12);
      expect(formatDate(new Date(instant), 'medium')).toBe('May 10, 2019, 8:00:00 AM');
      expect(formatDate(instant, 'medium')).toBe('May 10, 2019, 8:00:00 AM');
      expect(formatDate(String(instant), 'medium')).toBe('May 10, 2019, 8:00:00 AM');
      // The Date constructor would read this text as midnight UTC, which is 8 PM on 9 May in New
      // York; building the date from its parts keeps the day.
      expect(formatDate('2019-05-10', 'medium')).toBe('May 10, 2019, 12:00:00 AM');
    });
  });

  // A Date object can itself be invalid, so the type alone is not enough and the time value is
  // tested too.
  it.each<unknown>([null, undefined, '', 'N/A', 'not a date', {}, Number.NaN, new Date(Number.NaN)])('writes nothing for %j', (value) => {
    expect(readDate(value)).toBeNull();
    expect(formatDate(value, 'medium')).toBe('');
  });
});
