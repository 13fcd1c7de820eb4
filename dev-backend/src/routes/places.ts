/*
 * Keeps points of interest and polygon geofences in the shared state and reports on vehicles
 * against them. Input is checked before anything is stored, so a refused request to add leaves the
 * lists as they were. Rows are stripped of internal fields on the way out, and geofences gain a
 * list of the vehicles inside, worked out anew for each answer. The POI report is computed from
 * vehicle activity at request time and is not stored.
 */
import type { FastifyInstance } from 'fastify';
import { withVisitGaps } from '../data/report-gaps';
import { BackendContext, bodyOf, fail, queryOf } from '../context';
import { poiVisits } from '../data/events';
import { GeofenceRow, PoiRow, insideRing } from '../data/places';
import { activityOf, vehiclesOfAccount } from '../data/state';
import { iso, newId, rangeOf, str, vehicleRef } from './helpers';

type Body = Record<string, unknown>;

/** A [lng, lat] pair of finite numbers on the globe. */
function lngLat(value: unknown): [number, number] | null {
  // Longitude comes first, as in GeoJSON; swapping the two would refuse points or move them.
  // Entries after the second are ignored.
  if (!Array.isArray(value) || value.length < 2) return null;
  const [long, lat] = value.map(Number);
  return Number.isFinite(long) && Number.isFinite(lat) && Math.abs(lat) <= 90 && Math.abs(long) <= 180 ? [long, lat] : null;
}

/**
 * Removes the owner, device list and creation time from the top level. The copy is shallow, so
 * `poi` is still the stored object, including its own `user`.
 */
function poiRecord(row: PoiRow) {
  const { user: _user, deviceArr: _devices, created_on: _created, ...record } = row;
  return record;
}

function geofenceRecord(row: GeofenceRow, devicesWithin: string[]) {
  const { uid: _uid, ...record } = row;
  return { ...record, devicesWithin };
}

/** Points of interest (and circular geofences), polygon geofences and the POI report. */
export function registerPlaceRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Read through a function so that each use sees the current ctx.state rather than one captured
  // at registration.
  const state = () => ctx.state;

  app.get('/poi/getPois', async (request) =>
    state()
      .pois.filter((p) => p.user === queryOf(request).user)
      .map(poiRecord),
  );

  app.post('/poi/addpoi', async (request, reply) => {
    const list = bodyOf<{ poi?: unknown }>(request).poi;
    if (!Array.isArray(list) || !list.length) return fail(reply, 400, 'No POI to add');
    // Rows are collected here and pushed only after the loop, so one bad item rejects the whole
    // batch with nothing saved.
    const rows: PoiRow[] = [];
    for (const item of list as Body[]) {
      const at = lngLat((item['location'] as Body | undefined)?.['coordinates']);
      if (!at || !str(item['poiname']).trim()) return fail(reply, 400, 'A POI needs a name and a position');
      const radius = Number(item['radius']);
      rows.push({
        _id: newId('6c'),
        user: str(item['user']),
        ...(item['radius'] === undefined || item['radius'] === null || !Number.isFinite(radius) ? {} : { radius }),
        poi: {
          poiname: str(item['poiname']),
          address: str(item['address']),
          location: { type: 'Point', coordinates: at },
          status: str(item['status']) || 'Active',
          user: str(item['user']),
        },
        deviceArr: [],
        created_on: iso(Date.now()),
      });
    }
    state().pois.push(...rows);
    // Only the id of the first POI is returned, even when several were added.
    return { message: 'POI added successfully', _id: rows[0]._id };
  });

  app.post('/tolvex/poi/updatePOI', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const row = state().pois.find((p) => p._id === body['poiid']);
    if (!row) return fail(reply, 404, 'POI not found');
    const at = lngLat((body['location'] as Body | undefined)?.['coordinates']);
    // A missing or unreadable location leaves the old position in place and is not an error.
    if (at) row.poi.location = { type: 'Point', coordinates: at };
    if (body['address'] !== undefined) row.poi.address = str(body['address']);
    if (body['poiname'] !== undefined) row.poi.poiname = str(body['poiname']);
    const radius = Number(body['radius']);
    // Null and "" remove the radius. They are tested first because Number turns both into 0, which
    // would be stored as a radius of zero; a missing or non-numeric value changes nothing.
    if (body['radius'] === null || body['radius'] === '') delete row.radius;
    else if (body['radius'] !== undefined && Number.isFinite(radius)) row.radius = radius;
    // Replaces the whole device list, so the caller must send the devices to keep as well.
    if (Array.isArray(body['deviceArr'])) row.deviceArr = (body['deviceArr'] as unknown[]).map(str);
    return { message: 'POI updated successfully' };
  });

  app.get('/poi/deletePoi', async (request, reply) => {
    const id = queryOf(request)._id;
    if (!state().pois.some((p) => p._id === id)) return fail(reply, 404, 'POI not found');
    // Assigns a new array instead of editing the old one, so code still holding the old array
    // would keep seeing the deleted row.
    state().pois = state().pois.filter((p) => p._id !== id);
    return { message: 'POI deleted successfully' };
  });

  app.get('/poi/poiReport', async (request) => {
    const q = queryOf(request);
    const [from, to] = rangeOf(state(), q.from, q.to);
    // An empty or missing `poi` means all of this user's, and `device` below works the same way.
    const pois = state().pois.filter((p) => p.user === q.user && (!q.poi || p._id === q.poi));
    const vehicles = vehiclesOfAccount(state(), q.user).filter((v) => !q.device || v._id === q.device);
    // Pairs each POI with each vehicle. A visit counts by its arrival, both ends of the range
    // included, even if the departure is later or still null. The UTC ISO texts sort in time
    // order, so the newest come first.
    const visits = pois
      .flatMap((poi) =>
        vehicles.flatMap((vehicle) =>
          poiVisits(activityOf(state(), vehicle._id), poi)
            .filter((v) => v.arrival >= from && v.arrival <= to)
            .map((v) => ({
              poi: poiRecord(poi),
              device: vehicleRef(vehicle),
              arrivalTime: iso(v.arrival),
              departureTime: v.departure === null ? null : iso(v.departure),
              lat: v.at.lat,
              long: v.at.long,
            })),
        ),
      )
      .sort((a, b) => (a.arrivalTime < b.arrivalTime ? 1 : -1));
    // A missing, zero or unreadable size falls back to 9, and a negative one becomes 1.
    const size = Math.max(1, Number(q.l) || 9);
    // Pages count from 0 here, unlike in pageOf: s=2 with size 9 returns entries 18 to 26.
    const page = Math.max(0, Number(q.s) || 0);
    // The gaps are worked out over the full sorted list before the page is cut, so page limits do
    // not affect them.
    return withVisitGaps(visits).slice(page * size, page * size + size);
  });

  // Looks at the fence owner's vehicles by their last known location, testing the outer ring only.
  const within = (fence: GeofenceRow) => {
    const ring = fence.geofence.coordinates[0] ?? [];
    return vehiclesOfAccount(state(), fence.uid)
      .filter((v) => insideRing(v.last_location, ring))
      .map((v) => v._id);
  };

  // Lists switched-on fences; getallgeofence below includes the ones switched off.
  app.get('/geofencing/getgeofence', async (request) =>
    state()
      .geofences.filter((g) => g.uid === queryOf(request).uid && g.status)
      .map((g) => geofenceRecord(g, within(g))),
  );

  app.get('/geofencing/getallgeofence', async (request) =>
    state()
      .geofences.filter((g) => g.uid === queryOf(request).uid)
      .map((g) => geofenceRecord(g, within(g))),
  );

  // Selects by fence id and still answers with a list, which is empty for an unknown id.
  app.get('/geofencing/getdevicegeofence', async (request) =>
    state()
      .geofences.filter((g) => g._id === queryOf(request).gid)
      .map((g) => geofenceRecord(g, within(g))),
  );

  app.post('/geofencing/addgeofence', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const rings = body['geofence'];
    // Input of the wrong shape becomes an empty ring, which the count of distinct points then
    // refuses.
    const ring = Array.isArray(rings) && Array.isArray(rings[0]) ? (rings[0] as unknown[]).map(lngLat) : [];
    // Points are compared as joined text, because two arrays with equal numbers are different
    // members of a Set. A closed triangle A, B, C, A counts as three.
    const distinct = new Set(ring.filter(Boolean).map((p) => p!.join(',')));
    if (ring.some((p) => p === null) || distinct.size < 3) return fail(reply, 400, 'A geofence needs at least three distinct points');
    if (!str(body['geoname']).trim()) return fail(reply, 400, 'Please enter the geofence name');
    const points = ring as Array<[number, number]>;
    // Stored rings end on their first point: A, B, C becomes A, B, C, A, and a ring already closed
    // is kept. The check above guarantees there is a first point.
    const closed = points[0].join(',') === points[points.length - 1].join(',') ? points : [...points, points[0]];
    state().geofences.push({
      _id: newId('6d'),
      uid: str(body['uid']),
      geoname: str(body['geoname']),
      geofence: { type: 'Polygon', coordinates: [closed] },
      status: true,
      entering: body['entering'] === true,
      exiting: body['exiting'] === true,
      created_on: iso(Date.now()),
    });
    return { message: 'Geofence added successfully' };
  });

  app.get('/geofencing/geofencestatus', async (request, reply) => {
    const q = queryOf(request);
    const fence = state().geofences.find((g) => g._id === q.gid);
    if (!fence) return fail(reply, 404, 'Geofence not found');
    // All three flags are overwritten on each call, and a missing one becomes false, so the caller
    // must send them all to keep their values.
    fence.status = q.status === 'true';
    fence.entering = q.entering === 'true';
    fence.exiting = q.exiting === 'true';
    return { message: 'Geofence updated successfully' };
  });

  app.get('/geofencing/deletegeofence', async (request, reply) => {
    const id = queryOf(request).id;
    if (!state().geofences.some((g) => g._id === id)) return fail(reply, 404, 'Geofence not found');
    state().geofences = state().geofences.filter((g) => g._id !== id);
    return { message: 'Geofence deleted successfully' };
  });
}
