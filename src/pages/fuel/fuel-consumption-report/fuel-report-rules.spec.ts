/*
 * Pins the request bodies and cell texts of the fuel report rules through plain function calls,
 * with no page or request involved. One shared range and vehicle feed the body table, where a null
 * body means that no request can be built. Card times are checked inside a named time zone, so the
 * expected text does not depend on the machine running the test.
 */
import { inTimeZone } from '../../../testing/time-zone';
import { cardTime, countCell, fuelEventsBody, fuelReportBody, locationToLookUp } from './fuel-report-rules';

/**
 * Both ends carry +05:30, so midnight on 4 March becomes 18:30Z on 3 March, and 10:30 becomes
 * 05:00Z on the same day.
 */
const range = { from: '2025-03-04T00:00:00+05:30', to: '2025-03-04T10:30:00+05:30' };
const vehicle = { _id: 'v1', Device_ID: '358' };
const from = '2025-03-03T18:30:00.000Z';
const to = '2025-03-04T05:00:00.000Z';

describe('fuel consumption report rules', () => {
  it.each([
    ['Time', null, { from, to, user: 'U1' }],
    ['Time', vehicle, { from, to, imei: '358', vehicle: 'v1' }],
    ['Daily', vehicle, { from, to, user: 'U1', daywise: true, imei: '358', vehicle: 'v1' }],
    ['Trip', vehicle, { from, to, user: 'U1', trip: true, imei: '358', vehicle: 'v1' }],
    ['Daily', null, null],
    ['Trip', null, null],
  ] as const)('%s with vehicle %j sends %j, keys in order', (type, picked, body) => {
    const sent = fuelReportBody(type, picked, range, 'U1');
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the order needs its own check; a null body has no keys to
    // compare.
    if (body) expect(Object.keys(sent!)).toEqual(Object.keys(body));
  });

  it('builds the events body from the row alone, times as received', () => {
    const row = { start_time: '2025-03-04T01:00:00Z', end_time: '2025-03-04T02:00:00Z', imei: '999', vehicle_name: 'X' };
    // An extra key would fail toEqual, so this also proves that vehicle_name stays out of the
    // body.
    expect(fuelEventsBody(row, 'OUT')).toEqual({
      start_time: '2025-03-04T01:00:00Z',
      end_time: '2025-03-04T02:00:00Z',
      imei: '999',
      event: 'OUT',
    });
  });

  it.each([
    [3, 'open'],
    [0, 'zero'],
    [undefined, 'none'],
    ['2', 'none'],
    [-1, 'none'],
  ] as const)('a count of %j shows as %s', (value, cell) => {
    expect(countCell(value)).toBe(cell);
  });

  it('writes a card time as medium date, a comma without a blank, and the short time, in the phone zone', () => {
    inTimeZone('Asia/Kolkata', () => expect(cardTime('2025-06-05T03:33:00Z')).toBe('Jun 5, 2025,9:03 AM'));
    inTimeZone('America/New_York', () => expect(cardTime('2025-06-05T03:33:00Z')).toBe('Jun 4, 2025,11:33 PM'));
    expect(cardTime(undefined)).toBe('');
  });

  it.each([
    ['NA', null],
    [undefined, null],
    [
      { lat: '18.5', lng: 73.8 },
      { lat: '18.5', lng: 73.8 },
    ],
  ] as const)('looks up the location %j as %j', (location, position) => {
    expect(locationToLookUp(location)).toEqual(position);
  });
});
