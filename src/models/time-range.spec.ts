import { inTimeZone } from '../testing/time-zone';
import { defaultRange, rangeIsOrdered, utcText } from './time-range';

describe('time range', () => {
  it('starts at today 00:00 and ends now, with the zone offset', () => {
    const now = new Date(2026, 2, 10, 15, 42, 7);
    const { start, end } = defaultRange(now);
    expect(new Date(start).getTime()).toBe(new Date(2026, 2, 10).getTime());
    expect(new Date(end).getTime()).toBe(new Date(2026, 2, 10, 15, 42, 7).getTime());
    expect(start).toMatch(/^2026-03-10T00:00:00[+-]\d\d:\d\d$/);
  });

  it.each([
    ['Asia/Kolkata', '2026-03-09T18:30:00.000Z', '+05:30'],
    ['America/New_York', '2026-03-10T04:00:00.000Z', '-04:00'],
  ])('in %s, today starts at local midnight', (zone, utcMidnight, offset) => {
    inTimeZone(zone, () => {
      const { start } = defaultRange(new Date('2026-03-10T12:00:00.000Z'));
      expect(start).toBe(`2026-03-10T00:00:00${offset}`);
      expect(utcText(start)).toBe(utcMidnight);
    });
  });

  it('checks the range on the UTC texts: equal passes, a minute back fails', () => {
    const from = utcText('2026-03-10T10:00:00+05:30')!;
    expect(from).toBe('2026-03-10T04:30:00.000Z');
    expect(rangeIsOrdered(from, utcText('2026-03-10T10:00:00+05:30')!)).toBe(true);
    expect(rangeIsOrdered(from, utcText('2026-03-10T09:59:00+05:30')!)).toBe(false);
    expect(utcText('never')).toBeNull();
  });
});
