/*
 * Checks how a trip record becomes a card: the local start day, the distance in kilometres, the
 * duration, and the fallbacks for absent fields. `trip` supplies a complete record, and each test
 * changes only what it is about.
 */
import { formatDecimal } from '../../models/locale-texts';
import type { TripDetailRecord } from '../../models/trip-records';
import { inTimeZone } from '../../testing/time-zone';
import { tripRow } from './trip-report.config';

/**
 * `over` is spread last, so a field passed as undefined also replaces the default; the incomplete
 * trip below relies on this.
 */
const trip = (over: Partial<TripDetailRecord> = {}): TripDetailRecord =>
  ({
    _id: 't1',
    device: { Device_Name: 'MH12 AB 1234' },
    start_time: '2019-05-10T20:30:00.000Z',
    end_time: '2019-05-10T22:35:00.000Z',
    distance: 1500,
    ...over,
  }) as TripDetailRecord;

describe('trip rows', () => {
  it.each([
    // 02:00 on 11 May in Pune is 20:30 UTC on 10 May: the card shows the day the trip started there
    ['Asia/Kolkata', 'May 11, 2019'],
    ['America/New_York', 'May 10, 2019'],
  ])('in %s the start date is the local calendar day', (zone, day) => {
    inTimeZone(zone, () => expect(tripRow(trip()).Startdate).toBe(day));
  });

  it('writes the distance in km and the duration with carry', () => {
    const row = tripRow(trip());
    expect([row.distance, row.duration, row.Device_Name]).toEqual([1.5, '2hrs 5mins', 'MH12 AB 1234']);
    // 125 m is stored as 0.125 km; the rounding to "0.13" comes from `formatDecimal`, not from the
    // row.
    expect([0, 125, 1500, 1_234_567_000].map((m) => formatDecimal(tripRow(trip({ distance: m })).distance))).toEqual([
      '0',
      '0.13',
      '1.5',
      '1,234,567',
    ]);
  });

  it('a trip without its vehicle, end time or distance lists instead of throwing', () => {
    const row = tripRow(trip({ device: null as never, end_time: undefined as never, distance: undefined as never }));
    expect(row).toMatchObject({ Device_Name: 'N/A', duration: '', distance: null, startAddress: '', endAddress: '' });
  });
});
