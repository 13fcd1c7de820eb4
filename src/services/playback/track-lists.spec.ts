/*
 * Turns hand-made history and trip replies into drawing and playback lists, then checks their
 * contents and order, the footer texts and the framing corners. Expected times come from
 * `toLocaleString()` at run time, so no locale or time zone is written into them.
 */
import { GpsPoint, TrackPoint } from '../../models/position-records';
import { timeReadout, speedReadout, tripSpeedReadout } from './playback-readouts';
import { boundsCorners, historyTrackLists, tripTrackLists } from './track-lists';

/**
 * Coordinates and speed are `unknown` and the result is cast, so malformed fixes can be fed in.
 * The minute is padded because ISO text needs two digits: 9 gives "05:09".
 */
const point = (lat: unknown, lng: unknown, minute: number, speed: unknown = 30) =>
  ({ lat, lng, insertionTime: `2026-03-10T05:${String(minute).padStart(2, '0')}:00.000Z`, speed }) as unknown as TrackPoint;

describe('track lists', () => {
  it('draws only points with both coordinates, as numbers, not at 0,0; plays only fixes with neither coordinate 0', () => {
    // newest first, as the history reply comes
    const reply = [
      point(18.53, 73.86, 9),
      point(null, 73.86, 8),
      point(18.52, 'abc', 7),
      point(0, 0, 6),
      point(0, 73.85, 5),
      point('18.51', '73.84', 4),
      point(NaN, 73.84, 3),
      point(18.5, 73.83, 2),
      { speed: 3 } as unknown as TrackPoint,
      null as unknown as TrackPoint,
    ];
    const { drawing, playback } = historyTrackLists(reply);
    // Four of the ten entries remain. Latitude 0 beside 73.85 is still drawn, since only the pair
    // 0,0 is dropped, and the texts '18.51' and '73.84' come out as numbers.
    expect(drawing).toEqual([
      { lat: 18.53, lng: 73.86 },
      { lat: 0, lng: 73.85 },
      { lat: 18.51, lng: 73.84 },
      { lat: 18.5, lng: 73.83 },
    ]);
    // oldest first, so "S" (the last drawing point) is where the playback starts
    expect(playback.map(([lat, lng]) => [lat, lng])).toEqual([
      [18.5, 73.83],
      [18.51, 73.84],
      [18.53, 73.86],
    ]);
    // After the reversal, index 0 is the minute 2 fix, the last usable one in the reply. Its text
    // is formatted only now, when `time` is first read.
    expect(playback[0][2].time).toBe(new Date('2026-03-10T05:02:00.000Z').toLocaleString());
    expect(playback[0][3].speed).toBe(30);
  });

  it('writes each time as the phone writes a date and time', () => {
    for (const iso of ['2026-03-10T05:02:00.000Z', '2026-12-31T23:59:59.000Z', '2027-01-01T00:00:01.500Z']) {
      // Both points get the same time, so whichever the reversal puts first carries the one under
      // test.
      const [fix] = historyTrackLists([point(18.5, 73.8, 0), point(18.5, 73.8, 1)].map((p) => ({ ...p, insertionTime: iso }))).playback;
      expect(fix[2].time).toBe(new Date(iso).toLocaleString());
    }
  });

  it('keeps the trip answer in its order', () => {
    const fixes = [
      { latDecimal: 18.5, longDecimal: 73.8, insertionTime: '2026-03-10T05:00:00.000Z', speed: 0 },
      { latDecimal: 0, longDecimal: 73.81, insertionTime: '2026-03-10T05:01:00.000Z', speed: 12 },
      { latDecimal: 18.52, longDecimal: 73.82, insertionTime: 'later', speed: 40 },
    ] as GpsPoint[];
    const { drawing, playback } = tripTrackLists(fixes);
    expect(drawing.map((p) => p.lng)).toEqual([73.8, 73.81, 73.82]);
    // The fix with latitude 0 is drawn but not played, so `playback[1]` is the third fix, whose
    // time 'later' cannot be parsed.
    expect(playback.map((t) => t[1])).toEqual([73.8, 73.82]);
    expect(playback[1][2].time).toBe('');
  });

  it('frames points by their two corners', () => {
    // Without the early return for no points, the corners would be infinite.
    expect(boundsCorners([])).toEqual([]);
    expect(
      boundsCorners([
        { lat: 2, lng: 5 },
        { lat: -1, lng: 7 },
        { lat: 1, lng: 4 },
      ]),
    ).toEqual([
      { lat: -1, lng: 4 },
      { lat: 2, lng: 7 },
    ]);
  });

  it('writes the footer readouts', () => {
    const fix = (time: string, speed: unknown) => [18, 73, { time }, { speed }] as [number, number, { time: string }, { speed: unknown }];
    expect(timeReadout(null)).toBe('0:0');
    expect(timeReadout(fix('', 1))).toBe('0:0');
    expect(timeReadout(fix('10/3/2026, 10:30:00 am', 1))).toBe('10/3/2026, 10:30:00 am\u00a0');
    expect(speedReadout(null)).toBe('0 Km/hr');
    expect(speedReadout(fix('t', 0))).toBe('0 Km/hr');
    // The text '0' is truthy, so it is recognised as no speed only by its numeric value.
    expect(speedReadout(fix('t', '0'))).toBe('0 Km/hr');
    expect(speedReadout(fix('t', 42.5))).toBe('42.5 Km/hr');
    expect(tripSpeedReadout(fix('t', 42))).toBe('42\u00a0Km/hr');
    expect(tripSpeedReadout(null)).toBe('0\u00a0Km/hr');
  });
});
