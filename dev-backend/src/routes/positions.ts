/*
 * Answers requests for where vehicles have been: address lookup, raw fixes, distance and speed
 * figures, stops, idle points, trips and per-vehicle summaries. Apart from the address lookup, a
 * handler picks its vehicles from the query, turns two query times into a millisecond range, and
 * cuts the vehicle's activity from activityOf down to it. The cutting and measuring is done by
 * fixesIn, distanceIn, runningIn and tripsIn, so figures for the same range agree between routes.
 * Handlers only read the shared state, and an unknown vehicle gives an empty or zero answer
 * instead of an error status.
 */
import type { FastifyInstance } from 'fastify';
import { withStopGaps } from '../data/report-gaps';
import { BackendContext, bodyOf, fail, queryOf } from '../context';
import { DAY, Fix, MINUTE, dayStart, distanceIn, fixesIn, runningIn, tripsIn } from '../data/activity';
import { addressNear } from '../data/events';
import { nearestPlace } from '../data/roads';
import { BackendState, activityOf } from '../data/state';
import { Vehicle } from '../data/vehicles';
import { iso, rangeOf, reportVehicles, timeOf, vehicleById, vehicleByImei, vehicleRef } from './helpers';

/**
 * Dividing by 10 before rounding and by 100 after keeps two decimals of a kilometre: 12345 m
 * becomes 1234.5, rounds to 1235 and comes out as 12.35.
 */
const km = (metres: number) => Math.round(metres / 10) / 100;

/** History track, distance and speed, the stops and idle points, detected trips and summaries. */
export function registerPositionRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // A function rather than a captured object, so that handlers keep working on the current state
  // if ctx.state is replaced after the routes were registered.
  const state = () => ctx.state;
  // Shared by the three routes that return plain fixes. The vehicle may be undefined because the
  // lookup result is passed straight in; the caller then sends an empty list.
  const track = (vehicle: Vehicle | undefined, from: unknown, to: unknown): Fix[] => {
    if (!vehicle) return [];
    const [f, t] = rangeOf(state(), from, to);
    return fixesIn(activityOf(state(), vehicle._id), f, t);
  };

  app.post('/gps/getaddress', async (request) => {
    const { lat, long } = bodyOf<{ lat?: unknown; long?: unknown }>(request);
    const at = { lat: Number(lat), long: Number(long) };
    // Missing or non-numeric coordinates answer with an empty result list and a normal status, in
    // the same shape as a successful lookup.
    if (lat === undefined || long === undefined || !Number.isFinite(at.lat) || !Number.isFinite(at.long)) return { results: [] };
    const place = nearestPlace(at);
    // The sign moves into the letter, so 18.5204 and 73.8567 give "18.5204N 73.8567E". Zero counts
    // as north and east.
    const code = `${Math.abs(at.lat).toFixed(4)}${at.lat >= 0 ? 'N' : 'S'} ${Math.abs(at.long).toFixed(4)}${at.long >= 0 ? 'E' : 'W'}`;
    // Results run from the finest description to the coarsest. The last two digits of the postal
    // code are computed from the latitude: 18.5204 gives 1852, modulo 60 leaves 52, plus 10 makes
    // 62, hence 411062.
    return {
      results: [
        { formatted_address: code, types: ['plus_code'] },
        { formatted_address: `${place.road.name}, ${place.name}, Pune, Maharashtra, India`, types: ['route'] },
        {
          formatted_address: `${place.name}, Pune, Maharashtra 4110${String(10 + (Math.round(at.lat * 100) % 60)).padStart(2, '0')}, India`,
          types: ['sublocality'],
        },
        { formatted_address: 'Pune, Maharashtra, India', types: ['locality'] },
      ],
    };
  });

  app.get('/gps/v2', async (request) => {
    const q = queryOf(request);
    // The map builds a new array first, so the reverse afterwards does not disturb the list that
    // fixesIn returned. The imei in each row is the requested one, echoed back.
    return track(vehicleByImei(state(), q.id), q.from, q.to)
      .map((f) => ({ lat: f.lat, lng: f.long, insertionTime: iso(f.t), speed: f.speed, course: f.heading, imei: q.id }))
      .reverse();
  });

  app.get('/gps', async (request) => {
    const q = queryOf(request);
    // Serves the same fixes as the v2 route but in unreversed order and under other field names,
    // so the two answers are not interchangeable.
    return track(vehicleByImei(state(), q.id), q.from, q.to).map((f) => ({
      latDecimal: f.lat,
      longDecimal: f.long,
      insertionTime: iso(f.t),
      speed: f.speed,
      heading: f.heading,
    }));
  });

  app.get('/gps/getDistanceSpeed', async (request) => {
    const q = queryOf(request);
    const vehicle = vehicleByImei(state(), q.imei);
    // The average speed is the text 'NaN', not a number, because JSON cannot carry NaN. The same
    // text is used below when the vehicle had no running time.
    if (!vehicle) return { Distance: 0, 'Average Speed': 'NaN', 'Idle Time': 0 };
    const [from, to] = rangeOf(state(), q.from, q.to);
    const activity = activityOf(state(), vehicle._id);
    // Distance is rounded to two decimals here and the speed is worked out from that rounded
    // figure. Running time is in milliseconds: 5,400,000 ms is 1.5 hours, so 45 km gives an
    // average of 30.
    const distance = km(distanceIn(activity, from, to));
    const hours = runningIn(activity, from, to) / 3_600_000;
    // Counts only the part of each halt inside the range. For a range from 10:00 to 12:00, a halt
    // from 09:50 to 10:15 adds 15 minutes. A halt wholly outside gives a negative overlap, which
    // the inner maximum turns into zero. The sum stays in milliseconds.
    const idle = activity.halts.reduce((sum, h) => sum + Math.max(0, Math.min(h.end, to) - Math.max(h.start, from)), 0);
    return { Distance: distance, 'Average Speed': hours > 0 ? Math.round((distance / hours) * 10) / 10 : 'NaN', 'Idle Time': idle };
  });

  app.get('/gps/getDashGraph', async (request) => {
    const q = queryOf(request);
    const vehicle = vehicleByImei(state(), q.imei);
    const end = timeOf(q.t) ?? state().now.getTime();
    // An unknown vehicle is kept as null instead of ending the request, so the chart still
    // receives its seven days, each with distance 0.
    const activity = vehicle ? activityOf(state(), vehicle._id) : null;
    return Array.from({ length: 7 }, (_, k) => {
      // Days come out oldest first: k = 0 is six days before the day that contains the end time,
      // and k = 6 is that day itself.
      const start = dayStart(end) - (6 - k) * DAY;
      // Shifting by 5.5 hours, the offset of Indian time, and then reading the UTC fields gives
      // the Indian calendar date whatever time zone the server runs in. A start of 18:30 UTC on 4
      // May reads as 5 May. The month needs 1 added because getUTCMonth counts from zero.
      const date = new Date(start + 5.5 * 3_600_000);
      return {
        _id: { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() },
        distance: activity ? km(distanceIn(activity, start, start + DAY)) : 0,
      };
    });
  });

  app.get('/gps/getGpsSpeedReport', async (request) => {
    const q = queryOf(request);
    const from = timeOf(q.time) ?? dayStart(state().now.getTime());
    // The window is one day from the start time, cut off at the present. Thinning happens before
    // the reversal, so it is anchored at the first fix: of five fixes, numbers 0, 2 and 4 stay and
    // are sent as 4, 2, 0.
    const fixes = track(vehicleByImei(state(), q.imei), iso(from), iso(Math.min(from + DAY, state().now.getTime())));
    // one reading a minute is plenty for the chart
    return fixes
      .filter((_, i) => i % 2 === 0)
      .map((f) => ({ speed: f.speed, time: iso(f.t) }))
      .reverse();
  });

  // Builds the rows for both stoppage routes. A stop qualifies when it overlaps the range at all
  // and lasts five minutes in total, even if less than that falls inside. Its times are not cut to
  // the range, but a departure later than now is shown as now. The row id combines the end of the
  // vehicle id with the start time in hex, so the same stop keeps its id between requests. The
  // account id is only copied into the rows and filters nothing.
  const stopRows = (s: BackendState, vehicles: Vehicle[], from: number, to: number, accountId: string) =>
    vehicles.flatMap((vehicle) =>
      activityOf(s, vehicle._id)
        .stops.filter((stop) => stop.end >= from && stop.start <= to && stop.end - stop.start >= 5 * MINUTE)
        .map((stop) => ({
          _id: `${vehicle._id.slice(-10)}s${Math.round(stop.start).toString(16)}`,
          lat: stop.at.lat,
          long: stop.at.long,
          arrival_time: iso(stop.start),
          departure_time: iso(Math.min(stop.end, s.now.getTime())),
          device: vehicleRef(vehicle),
          address: addressNear(stop.at),
          user: accountId,
        })),
    );

  app.get('/stoppage/stoppage_detail', async (request) => {
    const q = queryOf(request);
    const vehicle = vehicleById(state(), q.device);
    const [from, to] = rangeOf(state(), q.from_date, q.to_date);
    return vehicle ? stopRows(state(), [vehicle], from, to, q.uId ?? '') : [];
  });

  app.get('/stoppage/stoppageReport', async (request) => {
    const q = queryOf(request);
    const [from, to] = rangeOf(state(), q.from_date, q.to_date);
    // Gaps are applied to one vehicle's rows at a time, so withStopGaps never sees the stops of
    // two vehicles in one list.
    return reportVehicles(state(), q._u, q.vname, 'id').flatMap((vehicle) =>
      withStopGaps(stopRows(state(), [vehicle], from, to, q._u ?? '')),
    );
  });

  app.get('/stoppage/trip_idle', async (request) => {
    const q = queryOf(request);
    const vehicle = vehicleById(state(), q.device);
    if (!vehicle) return [];
    const [from, to] = rangeOf(state(), q.from_date, q.to_date);
    // The query gives minutes while halts are measured in milliseconds, so 5 becomes 300,000. A
    // missing or non-numeric value becomes 0, which lets halts of every length through.
    const minimum = (Number(q.min_time) || 0) * MINUTE;
    // Halts that merely touch the range are included with their full start, end and duration. Sums
    // of these rows can therefore exceed the idle time from getDistanceSpeed, which counts only
    // the overlap.
    return activityOf(state(), vehicle._id)
      .halts.filter((h) => h.end >= from && h.start <= to && h.end - h.start >= minimum)
      .map((h) => ({
        idle_location: { lat: h.at.lat, long: h.at.long },
        start_time: iso(h.start),
        end_time: iso(h.end),
        idle_time: Math.round(h.end - h.start),
        device: vehicle._id,
      }));
  });

  app.get('/user_trip/trip_detail', async (request) => {
    const q = queryOf(request);
    const [from, to] = rangeOf(state(), q.from_date, q.to_date);
    // An ongoing trip has null end coordinates, which is how a client can tell it from a finished
    // one, since end_time is filled either way. Distance is sent in metres here, unlike the
    // kilometres of the summary routes.
    return reportVehicles(state(), q.uId, q.device, 'id').flatMap((vehicle) =>
      tripsIn(activityOf(state(), vehicle._id), from, to).map((trip) => ({
        _id: trip.id,
        device: { ...vehicleRef(vehicle), device_id: vehicle.Device_ID },
        device_id: vehicle.Device_ID,
        start_time: iso(trip.start),
        end_time: iso(trip.end),
        distance: trip.distanceM,
        start_lat: trip.from.lat,
        start_long: trip.from.long,
        end_lat: trip.ongoing ? null : trip.to.lat,
        end_long: trip.ongoing ? null : trip.to.long,
        user: q.uId,
      })),
    );
  });

  app.get('/summary/distance', async (request) => {
    const q = queryOf(request);
    const [from, to] = rangeOf(state(), q.from, q.to);
    return reportVehicles(state(), q.user, q.device, 'id').map((vehicle) => {
      const activity = activityOf(state(), vehicle._id);
      const fixes = fixesIn(activity, from, to);
      const first = fixes[0];
      const last = fixes[fixes.length - 1];
      // Without fixes in the range the four position keys are left out altogether, while the
      // distance is still sent. Testing the first fix is enough, because a list that has a first
      // element also has a last one.
      return {
        device: vehicleRef(vehicle),
        distance: km(distanceIn(activity, from, to)),
        ...(first ? { startLat: first.lat, startLng: first.long, endLat: last.lat, endLng: last.long } : {}),
      };
    });
  });

  app.get('/summary/summaryReport', async (request) => {
    const q = queryOf(request);
    const [from, to] = rangeOf(state(), q.from, q.to);
    return reportVehicles(state(), q.user, q.device, 'imei').map((vehicle) => {
      const activity = activityOf(state(), vehicle._id);
      const trips = tripsIn(activity, from, to);
      const running = runningIn(activity, from, to);
      const fixes = fixesIn(activity, from, to);
      // A vehicle with no fixes in the range falls back to its last known fix for both ends, so
      // start_location and end_location are filled even for a vehicle that sent nothing.
      const first = fixes[0] ?? activity.last;
      const last = fixes[fixes.length - 1] ?? activity.last;
      // The count is derived from the number of trips, not from the route's path: a vehicle
      // assigned to at least one route with 5 trips gets 5 modulo 3, so 2. A vehicle on no route
      // gets 0.
      const violations = state().routes.filter((r) => r.devices.includes(vehicle._id)).length ? trips.length % 3 : 0;
      // Stopped time is what remains of the range after running time, and a range reaching into
      // the future counts only up to now. With a full day asked for, 10 hours gone and 3 of them
      // running, 7 hours are stopped. The outer maximum keeps the result from going below zero.
      return {
        devObj: [vehicleRef(vehicle)],
        today_running: running,
        today_stopped: Math.max(0, Math.min(to, state().now.getTime()) - from - running),
        today_overspeeds: trips.reduce((sum, trip) => sum + trip.overspeedMs, 0),
        today_odo: km(distanceIn(activity, from, to)),
        today_routeViolations: violations,
        today_trips: trips.length,
        start_location: { lat: first.lat, long: first.long },
        end_location: { lat: last.lat, long: last.long },
      };
    });
  });
}
