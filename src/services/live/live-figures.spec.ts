/*
 * Pins the drawer's texts and figures against a fixed `now`, so elapsed times come out the same on
 * every run. The two formatters are tested alone first, then liveFigures() with one update that
 * mixes good and unusable values.
 */
import { VehicleRecord } from '../../models/vehicle-record';
import { liveFigures, parseMillisecondsIntoReadableTime, timeSince } from './live-figures';

const now = new Date('2026-03-01T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

describe('live figures', () => {
  // 3,725,000 ms is 3,725 s, or 1 h 2 min 5 s. Part seconds are cut, not rounded: 59,999 ms stays
  // at 59 s.
  it.each([
    [3_725_000, '01:02:05'],
    [13_000, '00:00:13'],
    [360_000_000, '100:00:00'],
    [59_999, '00:00:59'],
    [undefined, '00:00:00'],
    ['abc', '00:00:00'],
    ['7000', '00:00:07'],
  ])('writes the duration %j as %s', (ms, text) => {
    expect(parseMillisecondsIntoReadableTime(ms)).toBe(text);
  });

  // Here minutes are rounded: 2 h 59 min 40 s is 10,780 s, which goes up to 10,800 s and carries
  // into the hour.
  it.each([
    [ago((2 * 3600 + 59 * 60 + 40) * 1000), '3:00'],
    [ago(30 * 60_000), '0:30'],
    [ago((3 * 3600 + 5 * 60) * 1000), '3:05'],
    [null, '00:00'],
    [undefined, '00:00'],
    ['not a time', '00:00'],
  ])('writes the time since the last stop %j as %s', (since, text) => {
    expect(timeSince(since, now)).toBe(text);
  });

  it('takes every figure from the update, fuel by the account unit', () => {
    // The casts put in values the type forbids: 'x' falls back to "00:00:00", while the latitude
    // '18.5' is read as a number.
    const update: VehicleRecord = {
      _id: 'v1',
      Device_ID: 'd1',
      Device_Name: 'MH12',
      last_speed: 42,
      today_odo: 12.5,
      total_odo: 10234.4,
      currentFuel: 20,
      fuel_percent: 55,
      last_ping_on: '2026-03-01T11:59:00Z',
      lastStoppedAt: ago(30 * 60_000),
      distFromLastStop: 3.2,
      timeAtLastStop: 13_000,
      today_stopped: 'x' as unknown as number,
      today_running: 3_725_000,
      last_ACC: '1',
      ac: '0',
      power: null,
      gpsTracking: '1',
      last_location: { lat: '18.5' as unknown as number, long: 73.8 },
    };
    expect(liveFigures(update, 'PERCENTAGE', now)).toEqual({
      vehicle_speed: 42,
      todays_odo: 12.5,
      total_odo: 10234.4,
      fuel: 55,
      last_ping_on: '2026-03-01T11:59:00Z',
      lastStoppedAt: '0:30',
      distFromLastStop: 3.2,
      timeAtLastStop: '00:00:13',
      today_stopped: '00:00:00',
      today_running: '01:02:05',
      last_ACC: '1',
      acModel: '0',
      currentFuel: 20,
      power: null,
      gpsTracking: '1',
      recenterMeLat: 18.5,
      recenterMeLng: 73.8,
    });
    expect(liveFigures(update, 'LITRE', now).fuel).toBe(20);
    // Any unit other than 'PERCENTAGE', even a missing one, gives `currentFuel`.
    expect(liveFigures(update, undefined, now).fuel).toBe(20);
  });
});
