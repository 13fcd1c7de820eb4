/*
 * Checks the day texts of the expiry fields: the computed default and earliest days, the
 * midnight-UTC form that is sent, and the way back from a stored value. Sending and reading must
 * undo each other for midnight-UTC values, so those cases run in zones on both sides of UTC.
 */
import { inTimeZone } from '../testing/time-zone';
import { dayAsUtcMidnight, defaultExpiryDay, earliestExpiryDay, storedExpiryDay } from './day-fields';

describe('day fields', () => {
  // The first span contains 29 February 2024, so 365 days end one day short of 1 March.
  it.each([
    [new Date(2023, 2, 1), '2024-02-29'],
    [new Date(2024, 2, 1), '2025-03-01'],
  ])('the default expiry of %s is %s (365 days)', (now, day) => {
    expect(defaultExpiryDay(now)).toBe(day);
  });

  // 31 February rolls over by the month's length: 3 days past 28 in 2023, 2 days past 29 in 2024.
  it.each([
    [new Date(2023, 0, 31), '2023-03-03'],
    [new Date(2024, 0, 31), '2024-03-02'],
    [new Date(2024, 11, 15), '2025-01-15'],
  ])('the earliest day from %s is %s', (now, day) => {
    expect(earliestExpiryDay(now)).toBe(day);
  });

  it.each([
    ['2025-03-01', '2025-03-01T00:00:00.000Z'],
    ['2025-03-01T10:00:00+05:30', '2025-03-01T00:00:00.000Z'],
    ['', null],
    [null, null],
    ['soon', null],
  ])('sends the day %j as %j', (day, sent) => {
    expect(dayAsUtcMidnight(day)).toBe(sent);
  });

  // Midnight UTC is still 30 June in New York, so reading the local day would move the expiry back
  // a day with each save.
  it.each(['Asia/Kolkata', 'America/New_York'])('round-trips a stored midnight-UTC expiry unchanged in %s', (zone) => {
    inTimeZone(zone, () => {
      const stored = '2025-07-01T00:00:00.000Z';
      expect(dayAsUtcMidnight(storedExpiryDay(stored))).toBe(stored);
    });
  });

  it('shows other stored values as their local day: 30 June 18:30 UTC is 1 July at +05:30', () => {
    inTimeZone('Asia/Kolkata', () => {
      expect(storedExpiryDay('2025-06-30T18:30:00.000Z')).toBe('2025-07-01');
      expect(dayAsUtcMidnight(storedExpiryDay('2025-06-30T18:30:00.000Z'))).toBe('2025-07-01T00:00:00.000Z');
    });
    inTimeZone('America/New_York', () => expect(storedExpiryDay('2025-07-01T02:00:00.000Z')).toBe('2025-06-30'));
    expect([storedExpiryDay(null), storedExpiryDay(undefined), storedExpiryDay('x')]).toEqual([null, null, null]);
  });
});
