/*
 * Serves saved routes and keeps the list of planned trips. A trip begins in planTrip as 'Started',
 * goes to the front of plannedTrips, and is closed either by updatePlantrip or by the next
 * planTrip for the same vehicle. That front-first order matters, because getLastTrip takes the
 * first match as the latest trip. Routes can be listed, read with their path and deleted here, but
 * not created.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf, fail, queryOf } from '../context';
import { PlannedTripRow } from '../data/records';
import { iso, newId, str, timeOf } from './helpers';

type Body = Record<string, unknown>;

/**
 * Accepts numbers and numeric text, so "18.5" becomes 18.5. Null has to be ruled out by hand
 * because Number(null) is 0, which would pass as a real coordinate; undefined becomes NaN.
 * Anything unusable gives null, which planTrip reports as a missing place.
 */
function position(value: unknown): { lat: number; long: number } | null {
  if (!value || typeof value !== 'object') return null;
  const { lat, long } = value as { lat?: unknown; long?: unknown };
  const p = { lat: Number(lat), long: Number(long) };
  return lat !== undefined && long !== undefined && lat !== null && long !== null && Number.isFinite(p.lat) && Number.isFinite(p.long)
    ? p
    : null;
}

/** Saved routes and planned trips. */
export function registerTripRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const state = () => ctx.state;

  app.get('/trackRoute/user/:id', async (request) => {
    const { id } = request.params as { id: string };
    // The path and the device list are dropped from each row by destructuring, which makes a copy
    // and leaves the stored route whole. The path is served by getRoutePathWithPoi.
    return state()
      .routes.filter((r) => r.user === id)
      .map(({ path: _path, devices: _devices, ...route }) => route);
  });

  app.get('/trackRoute/routepath/getRoutePathWithPoi', async (request, reply) => {
    const q = queryOf(request);
    const route = state().routes.find((r) => r._id === q.id);
    if (!route) return fail(reply, 404, 'Route not found');
    // These are all the points of interest of the route's owner, not just those close to the path.
    const pois = state().pois.filter((p) => p.user === route.user);
    // Path points have no stored id, so one is made from the end of the route id and the position
    // in the path, ending in p0, p1 and so on. Inserting a point would shift the ids after it.
    return {
      _id: route._id,
      name: route.name,
      routePath: route.path.map((coordinates, i) => ({ _id: `${route._id.slice(-6)}p${i}`, location: { type: 'Point', coordinates } })),
      poi: pois.map((p) => ({ _id: p._id, poiname: p.poi.poiname, location: p.poi.location })),
    };
  });

  app.delete('/trackRoute/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // Checked before filtering, since filtering an unknown id away would change nothing and still
    // report success.
    if (!state().routes.some((r) => r._id === id)) return fail(reply, 404, 'Route not found');
    state().routes = state().routes.filter((r) => r._id !== id);
    return { message: 'Route deleted successfully' };
  });

  app.get('/user_trip/getLastTrip', async (request) => {
    const q = queryOf(request);
    let rows = state().plannedTrips.slice();
    if (q.tripInfo === 'last_trip') {
      // Takes the front entry for the vehicle in the wanted status, by default the running trip.
      // It is the newest one because planTrip inserts at the front. The result is still an array,
      // of one element.
      rows = rows.filter((t) => t.device === q.device && t.trip_status === (q.status ?? 'Started'));
      return rows.length ? rows.slice(0, 1) : { message: 'No trip found' };
    }
    const from = timeOf(q.fromDate);
    const to = timeOf(q.toDate);
    rows = rows.filter(
      (t) =>
        t.user === q.user &&
        (!q.device || t.device === q.device) &&
        (from === null || Date.parse(t.start_time) >= from) &&
        (to === null || Date.parse(t.start_time) <= to),
    );
    const limit = Math.max(1, Number(q.limit) || 10);
    // Despite its name, skip is a page number starting at 1: with a limit of 10, a skip of 2
    // returns rows 10 to 19. Missing, zero and negative values mean the first page.
    const page = Math.max(1, Number(q.skip) || 1);
    const pageRows = rows.slice((page - 1) * limit, page * limit);
    // An empty result is an object with a message, not an empty array, so clients have to check
    // the shape before looping over it.
    return pageRows.length ? pageRows : { message: 'No trip found' };
  });

  app.post('/user_trip/planTrip', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const start = position(body['start_loc']);
    const end = position(body['end_loc']);
    if (!start || !end) return fail(reply, 400, 'Start and destination are required');
    // All checks come before the loop below, so a refused request does not end the trip the
    // vehicle is on.
    if (!str(body['device'])) return fail(reply, 400, 'Please select a vehicle');
    // a new trip of a vehicle ends the one it was on
    for (const trip of state().plannedTrips)
      if (trip.device === body['device'] && trip.trip_status === 'Started') trip.trip_status = 'completed';
    // A start time that is missing or cannot be read falls back to the server's clock.
    const doc: PlannedTripRow = {
      _id: newId('6f'),
      user: str(body['user']),
      device: str(body['device']),
      trip_name: str(body['trip_name']),
      trip_status: 'Started',
      start_time: timeOf(body['start_time']) === null ? iso(Date.now()) : iso(timeOf(body['start_time'])!),
      start_lat: start.lat,
      start_long: start.long,
      end_lat: end.lat,
      end_long: end.long,
    };
    // Added at the front, which getLastTrip relies on to find the latest trip without sorting.
    state().plannedTrips.unshift(doc);
    return { message: 'Trip Created', doc };
  });

  app.post('/user_trip/updatePlantrip', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const trip = state().plannedTrips.find((t) => t._id === body['trip_id']);
    if (!trip) return fail(reply, 404, 'Trip not found');
    // An empty or missing status closes the trip.
    trip.trip_status = str(body['trip_status']) || 'completed';
    if (body['duration'] !== undefined) trip.duration = str(body['duration']);
    // A missing distance turns into NaN and leaves the stored value alone.
    if (Number.isFinite(Number(body['distance']))) trip.distance = Number(body['distance']);
    // The end time comes from the server's clock and is set on every update, whatever status was
    // sent.
    trip.end_time = iso(Date.now());
    return { message: 'Trip updated successfully' };
  });
}
