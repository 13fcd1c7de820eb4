import {
  DurationParts,
  hrsColonMinsText,
  hrsMinsText,
  roundedSpanParts,
  clockText,
  durationParts,
  hoursMinsCompact,
  hoursMinsWords,
  hoursMinutesText,
  nearestMinuteSeconds,
  pad,
  wholeSeconds,
} from './time-texts';

const H = 3_600_000;
const M = 60_000;

describe('durations', () => {
  it.each([
    // milliseconds, counted as, clock, h:mm, words, compact
    [13_000, wholeSeconds, '00:00:13', '0:00', '00 hours 00 mins', '0hours:0mins'],
    [59_999, wholeSeconds, '00:00:59', '0:00', '00 hours 00 mins', '0hours:0mins'],
    [3_725_000, wholeSeconds, '01:02:05', '1:02', '01 hours 02 mins', '1hours:2mins'],
    [100 * H, wholeSeconds, '100:00:00', '100:00', '100 hours 00 mins', '100hours:0mins'],
    [2 * H + 59 * M + 40_000, nearestMinuteSeconds, '03:00:00', '3:00', '03 hours 00 mins', '3hours:0mins'],
    [1 * H + 59 * M + 29_000, nearestMinuteSeconds, '01:59:00', '1:59', '01 hours 59 mins', '1hours:59mins'],
    [25 * H, nearestMinuteSeconds, '25:00:00', '25:00', '25 hours 00 mins', '25hours:0mins'],
    [-5000, wholeSeconds, '00:00:00', '0:00', '00 hours 00 mins', '0hours:0mins'],
    [NaN, wholeSeconds, '00:00:00', '0:00', '00 hours 00 mins', '0hours:0mins'],
  ])('%d ms carries into %s', (ms, count, clock, short, words, compact) => {
    const parts: DurationParts = durationParts(count(ms));
    expect([clockText(parts), hoursMinutesText(parts), hoursMinsWords(parts), hoursMinsCompact(parts)]).toEqual([
      clock,
      short,
      words,
      compact,
    ]);
  });

  it('keeps whole units only and pads to two digits', () => {
    expect(durationParts(61.9)).toEqual({ hours: 0, minutes: 1, seconds: 1 });
    expect([pad(0), pad(9), pad(10), pad(123)]).toEqual(['00', '09', '10', '123']);
  });
});

describe('report spans', () => {
  const at = (seconds: number) => new Date(Date.UTC(2019, 4, 10, 8, 0, 0) + seconds * 1000).toISOString();
  it.each<[string, number, string, string]>([
    ['59.5 min carries into the hour', 59.5 * 60, '1hrs 0mins', '1hrs : 0mins'],
    ['1 h 59 min 40 s carries into two hours', 7180, '2hrs 0mins', '2hrs : 0mins'],
    ['20 s rounds down', 20, '0hrs 0mins', '0hrs : 0mins'],
    ['30 s rounds up, a half going up', 30, '0hrs 1mins', '0hrs : 1mins'],
    ['2 h 5 min', 7500, '2hrs 5mins', '2hrs : 5mins'],
  ])('%s', (_case, seconds, trip, stop) => {
    const span = roundedSpanParts(at(0), at(seconds)) as DurationParts;
    expect([hrsMinsText(span), hrsColonMinsText(span)]).toEqual([trip, stop]);
  });

  it('drops the milliseconds of each end, and has no span without both ends', () => {
    expect(roundedSpanParts('2019-05-10T08:00:00.900Z', '2019-05-10T08:00:30.100Z')).toEqual({ hours: 0, minutes: 1, seconds: 0 });
    expect(roundedSpanParts('2019-05-10T08:00:00.000Z', '2019-05-10T08:00:29.999Z')).toEqual({ hours: 0, minutes: 0, seconds: 0 });
    expect(roundedSpanParts('2019-05-10T08:00:00Z', null)).toBeNull();
    expect(roundedSpanParts(undefined, '2019-05-10T08:00:00Z')).toBeNull();
    expect(roundedSpanParts('', 'not a date')).toBeNull();
  });
});
