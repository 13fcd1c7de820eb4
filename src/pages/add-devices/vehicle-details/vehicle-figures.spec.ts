import { distanceText, formatDurationHMS, lastDriveText, startOfToday } from './vehicle-figures';

const H = 3_600_000;
const M = 60_000;

describe('vehicle figures', () => {
  it.each([
    [3 * H + 5 * M + 59_000, '03 hrs 05'],
    [10 * H, '10 hrs 00'],
    [59_999, '00 hrs 00'],
    [undefined, '00 hrs 00'],
  ])('%s ms of ignition reads %s', (ms, text) => {
    expect(formatDurationHMS(ms)).toBe(text);
  });

  it.each([
    [2 * H + 30 * M, '2 hrs 30'],
    [59 * M + 40_000, '1 hrs 0'],
    [3 * H + 59 * M + 31_000, '4 hrs 0'],
    [25 * H + 1 * M, '25 hrs 1'],
  ])('a last stop %s ms ago reads %s', (ago, text) => {
    const now = new Date('2027-05-03T10:00:00Z');
    expect(lastDriveText(new Date(now.getTime() - ago).toISOString(), now)).toBe(text);
  });

  it('reads an absent, null or unreadable last stop as 00 hrs 00', () => {
    expect([undefined, null, '', 'soon'].map((v) => lastDriveText(v, new Date()))).toEqual([
      '00 hrs 00',
      '00 hrs 00',
      '00 hrs 00',
      '00 hrs 00',
    ]);
  });

  it('writes distances with two decimals at most and grouped thousands', () => {
    expect([12.346, 12, 1234.5, undefined].map(distanceText)).toEqual(['12.35', '12', '1,234.5', '0']);
  });

  it('starts today at local midnight', () => {
    const start = startOfToday(new Date(2027, 4, 3, 14, 25));
    expect([start.getHours(), start.getMinutes(), start.getDate()]).toEqual([0, 0, 3]);
  });
});
