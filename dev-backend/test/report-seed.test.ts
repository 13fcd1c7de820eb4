/*
 * Reads each report route for the demo customer and checks that the seeded data has enough rows
 * and the special cases. The clock is fixed before the backend starts, and all ranges are derived
 * from that same moment, so results do not depend on the hour at which the tests run. The last
 * test moves the clock with a reset and puts it back afterwards, since all tests share one
 * backend.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunningBackend, startBackend } from '../src/server';

/*
 * What the report screens need of the demo fleet over their default ranges, at the moment the report
 * journeys pin the data to (21:30 yesterday in Pune): rows to list, and each odd case the cards handle.
 */

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * India is 5 hours 30 minutes ahead of UTC all year, so a constant offset is enough.
 */
const IST = 5.5 * HOUR;
const CUSTOMER = '5a0000000000000000000003';
const CAR = '5b0000000000000100000001';
const CAR_IMEI = '359710049000001';

/**
 * Shifts to Indian time, cuts to the whole day and shifts back. For example, 20:00 UTC on the 1st
 * is 01:30 on the 2nd in India, so the result is 18:30 UTC on the 1st, which is midnight there.
 */
const istMidnight = Math.floor((Date.now() + IST) / DAY) * DAY - IST;
/**
 * One day back plus 21.5 hours, so the moment is in the past whenever the tests run.
 */
const at = new Date(istMidnight - DAY + 21.5 * HOUR);
/**
 * From here on "today" means the day that contains the pinned moment, which is the real yesterday,
 * and "yesterday" is the day before that.
 */
const today = new Date(istMidnight - DAY);
const yesterday = new Date(today.getTime() - DAY);

let backend: RunningBackend;
beforeAll(async () => {
  // The clock function returns the same moment on each call, so time stands still for the backend.
  backend = await startBackend({ testMode: true, now: () => at });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Checks for 200 before parsing, so a failing route shows up as a wrong status and not as a
 * confusing row count. The type argument is only a cast; the reply is not validated.
 */
async function get<T>(path: string, query: Record<string, string>): Promise<T> {
  const reply = await fetch(`${backend.url}${path}?${new URLSearchParams(query)}`);
  expect(reply.status).toBe(200);
  return (await reply.json()) as T;
}

const todayRange = { from_date: today.toISOString(), to_date: at.toISOString() };

describe('the demo fleet over the report ranges', () => {
  it('trips: at least three for the demo car today, one still under way without an end position', async () => {
    const trips = await get<Array<{ end_lat: number | null; start_lat: number }>>('user_trip/trip_detail', {
      uId: CUSTOMER,
      ...todayRange,
      device: CAR,
    });
    expect(trips.length).toBeGreaterThanOrEqual(3);
    // Exactly one trip may be open. The others must have an end position.
    expect(trips.filter((t) => t.end_lat === null)).toHaveLength(1);
  });

  it('stops: at least three for the demo car today, one without a position', async () => {
    // vname takes the vehicle's id here, the same value that the trip report takes as device.
    const stops = await get<Array<{ lat: number | null }>>('stoppage/stoppageReport', { ...todayRange, vname: CAR, _u: CUSTOMER });
    expect(stops.length).toBeGreaterThanOrEqual(3);
    // Both kinds must occur: a stop without coordinates and one with them.
    expect(stops.some((s) => s.lat === null)).toBe(true);
    expect(stops.some((s) => typeof s.lat === 'number')).toBe(true);
  });

  it('distance and summary: a row per vehicle over yesterday, with start and end positions', async () => {
    // A full day from midnight to midnight, unlike todayRange, which ends at 21:30.
    const range = { from: yesterday.toISOString(), to: today.toISOString(), user: CUSTOMER };
    const distances = await get<Array<{ distance: number; startLat?: number }>>('summary/distance', { ...range, device: '' });
    // Vehicles that did not move may be in the list too; only those with a distance and a start
    // position are counted.
    expect(distances.filter((d) => d.distance > 0 && typeof d.startLat === 'number').length).toBeGreaterThanOrEqual(3);
    const summaries = await get<Array<{ today_trips: number; start_location: unknown }>>('summary/summaryReport', { ...range, device: '' });
    expect(summaries.filter((s) => s.today_trips > 0 && s.start_location).length).toBeGreaterThanOrEqual(3);
    // The summary narrows to one vehicle by IMEI, while trips and stops use the id. An empty
    // device above means the whole fleet.
    expect(await get<unknown[]>('summary/summaryReport', { ...range, device: CAR_IMEI })).toHaveLength(1);
  });

  it('geofence: one of the account fences is crossed "In" and "Out" today', async () => {
    const fences = await get<Array<{ _id: string }>>('geofencing/getallgeofence', { uid: CUSTOMER });
    // Only the first fence in the list is queried, so the seeded crossings must belong to that
    // one.
    const crossings = await get<Array<{ direction: string }>>('notifs/GeoFencingReport', {
      ...todayRange,
      geoid: fences[0]._id,
      _u: CUSTOMER,
    });
    expect(crossings.length).toBeGreaterThanOrEqual(3);
    // Both directions must be present, and no third value may appear.
    expect(new Set(crossings.map((c) => c.direction))).toEqual(new Set(['In', 'Out']));
  });

  it('POI: at least three visits today on the first page, one without a departure time', async () => {
    const visits = await get<Array<{ departureTime: string | null }>>('poi/poiReport', {
      user: CUSTOMER,
      s: '0',
      l: '9',
      from: today.toISOString(),
      to: at.toISOString(),
      poi: '',
      device: '',
    });
    expect(visits.length).toBeGreaterThanOrEqual(3);
    // A null departure stands for a visit that has not ended.
    expect(visits.filter((v) => v.departureTime === null).length).toBeGreaterThanOrEqual(1);
  });

  it('the geocoder answers at least two results on the seeded roads, so the second exists', async () => {
    const [trip] = await get<Array<{ start_lat: number; start_long: number }>>('user_trip/trip_detail', {
      uId: CUSTOMER,
      ...todayRange,
      device: CAR,
    });
    // Uses the start of a real seeded trip, so the question is about a position that the reports
    // themselves would show.
    const answer = await get<{ status: string; results: unknown[] }>('__maps/web/geocode', {
      latlng: `${trip.start_lat},${trip.start_long}`,
    });
    expect(answer.status).toBe('OK');
    expect(answer.results.length).toBeGreaterThanOrEqual(2);
  });

  it('a test reset can pin the data to another moment', async () => {
    // Two days before the pinned moment, so trips seeded for the original clock would be too late
    // and would show up.
    const earlier = new Date(at.getTime() - 2 * DAY);
    await fetch(`${backend.url}__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: earlier.toISOString() }),
    });
    // No range is sent, so the check below covers whatever the route returns by default.
    const trips = await get<Array<{ start_time: string }>>('user_trip/trip_detail', { uId: CUSTOMER, device: CAR });
    expect(trips.every((t) => Date.parse(t.start_time) <= earlier.getTime())).toBe(true);
    // Puts the clock back, or a test that runs after this one would query ranges that lie in the
    // backend's future.
    await fetch(`${backend.url}__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ now: at.toISOString() }),
    });
  });
});
