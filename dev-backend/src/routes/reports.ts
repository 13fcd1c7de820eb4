/*
 * Builds the event reports (AC, ignition, geofence, overspeed, route), two notification lists, and
 * the idle and daily tables. Event reports derive their events from a vehicle's activity on each
 * request, keep those inside the asked range and mostly merge all vehicles into one list, newest
 * first. Notification routes instead filter the stored list from allNotifications by account,
 * device, type and time. The POST routes take a data-table body, whose filters are unpacked with
 * op and whose page is cut with slice after all filtering, so the record counts cover every match
 * and not just the page.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf, queryOf } from '../context';
import { DAY, MINUTE, dayStart, distanceIn, runningIn, tripsIn } from '../data/activity';
import { acEvents, addressNear, geofenceCrossings, ignitionEvents, overspeedEvents, routeViolations } from '../data/events';
import { activityOf, allNotifications, vehiclesOfAccount } from '../data/state';
import { iso, pageOf, publicVehicle, rangeOf, reportVehicles, timeOf, vehicleRef } from './helpers';

type Find = Record<string, unknown>;

/** A data-table body: `find` filters, `start` and `length` page. */
interface TableQuery {
  /**
   * Row offset, not a page number; slice reads anything missing, negative or non-numeric as 0.
   */
  start?: number;
  /**
   * Rows per page; slice uses 10 when it is missing, zero or non-numeric.
   */
  length?: number;
  /**
   * Filter values may be plain or wrapped in an operator object such as { $gte: ... }, depending
   * on the field; op unwraps the second kind.
   */
  find?: Find;
}

/**
 * Reads one operator out of a filter such as { $gte: a, $lte: b }. A plain string, an array, null
 * or a missing filter gives undefined, which the callers turn into their default bound.
 */
const op = (value: unknown, key: '$gte' | '$lte' | '$in'): unknown =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>)[key] : undefined;

/**
 * Cuts one page out of the filtered rows. A start of 20 and a length of 10 return rows 20 to 29,
 * and a start past the end gives an empty page. The length is at least 1, so a negative one cannot
 * make the slice count from the end of the list.
 */
function slice<T>(rows: T[], body: TableQuery): T[] {
  const start = Math.max(0, Number(body.start) || 0);
  const length = Math.max(1, Number(body.length) || 10);
  return rows.slice(start, start + length);
}

/** The event reports and the notification pages. */
export function registerReportRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const state = () => ctx.state;
  // Both ends are inclusive, so an event exactly on the boundary of two adjoining ranges shows up
  // in both.
  const inRange = (t: number, [from, to]: [number, number]) => t >= from && t <= to;
  // Compares timestamps as text, which matches time order only while every row carries the same
  // ISO format from iso. It sorts the array in place, so pass it a freshly built list, as the
  // callers do, and never an array held in the state.
  const newestFirst = <T extends { timestamp: string }>(rows: T[]) => rows.sort((a, b) => (a.timestamp < b.timestamp ? 1 : -1));

  app.get('/notifs/ACSwitchReport', async (request) => {
    const q = queryOf(request);
    const range = rangeOf(state(), q.from_date, q.to_date);
    return reportVehicles(state(), q.user, q.device, 'imei').flatMap((vehicle) => {
      const events = acEvents(activityOf(state(), vehicle._id), vehicle).filter((e) => inRange(e.t, range));
      // A vehicle with no AC event in the range gets no row at all, rather than a row of zeros.
      if (!events.length) return [];
      let on = 0;
      // Each ON event runs until the next event, or to the end of the range when it is the last.
      // In minutes, ON at 10, OFF at 40 and ON at 100 in a range ending at 120 give 30 + 20 = 50.
      for (let i = 0; i < events.length; i++) if (events[i].on) on += (events[i + 1]?.t ?? range[1]) - events[i].t;
      // OFF time is the rest of the range, counted no further than now. With the 50 minutes above
      // and a range of 120, it is 70. The maximum below keeps it from going negative.
      const total = Math.max(0, Math.min(range[1], state().now.getTime()) - range[0]);
      return [
        {
          _id: { imei: vehicle.Device_ID },
          VehicleName: vehicle.Device_Name,
          '1stAction': 'ON',
          '1stTime': Math.round(on / MINUTE),
          '2stAction': 'OFF',
          '2stTime': Math.round(Math.max(0, total - on) / MINUTE),
        },
      ];
    });
  });

  app.get('/notifs/acReport', async (request) => {
    const q = queryOf(request);
    const range = rangeOf(state(), q.from_date, q.to_date);
    const vehicle = reportVehicles(state(), q._u, q.vname, 'imei')[0];
    // The vehicle name is required even though a vehicle may have been found without it: this
    // report covers one chosen vehicle, not the first of an account.
    if (!vehicle || !q.vname) return [];
    const events = acEvents(activityOf(state(), vehicle._id), vehicle).filter((e) => inRange(e.t, range));
    // A known vehicle always yields one entry, with an empty s list when nothing was switched in
    // the range.
    return [
      {
        _id: { imei: vehicle.Device_ID },
        VehicleName: vehicle.Device_Name,
        s: events.map((e) => ({ switch: e.on ? 'ON' : 'OFF', timestamp: iso(e.t) })),
      },
    ];
  });

  app.get('/notifs/ignitionReport', async (request) => {
    const q = queryOf(request);
    const range = rangeOf(state(), q.from_date, q.to_date);
    // Sorting happens after the rows of all vehicles are joined, so the list is in time order
    // across vehicles and not grouped by vehicle.
    return newestFirst(
      reportVehicles(state(), q._u, q.vname, 'name').flatMap((vehicle) =>
        ignitionEvents(activityOf(state(), vehicle._id))
          .filter((e) => inRange(e.t, range))
          .map((e) => ({
            vehicleName: vehicle.Device_Name,
            switch: e.on ? 'ON' : 'OFF',
            timestamp: iso(e.t),
            lat: e.at.lat,
            long: e.at.long,
            imei: vehicle.Device_ID,
          })),
      ),
    );
  });

  app.get('/notifs/GeoFencingReport', async (request) => {
    const q = queryOf(request);
    const range = rangeOf(state(), q.from_date, q.to_date);
    // Only the account's own fences are used, and an empty or missing geoid means all of them.
    const fences = state().geofences.filter((g) => g.uid === q._u && (!q.geoid || g._id === q.geoid));
    const vehicles = vehiclesOfAccount(state(), q._u);
    // Every fence is checked against every vehicle of the account, so the work grows with the
    // product of the two. The row id takes a piece of the fence id, the vehicle id and the time,
    // which keeps rows apart when one vehicle crosses two fences at the same moment.
    return newestFirst(
      fences.flatMap((fence) =>
        vehicles.flatMap((vehicle) =>
          geofenceCrossings(activityOf(state(), vehicle._id), fence)
            .filter((c) => inRange(c.t, range))
            .map((c) => ({
              _id: `${fence._id.slice(-4)}${vehicle._id.slice(-10)}${Math.round(c.t).toString(16)}`,
              device: vehicleRef(vehicle),
              vehicleName: vehicle.Device_Name,
              geoname: fence.geoname,
              direction: c.direction,
              timestamp: iso(c.t),
              lat: c.at.lat,
              long: c.at.long,
            })),
        ),
      ),
    );
  });

  app.get('/notifs/overSpeedReport', async (request) => {
    const q = queryOf(request);
    const range = rangeOf(state(), q.from_date, q.to_date);
    // The index that blanks out addresses counts within one vehicle and after the range filter:
    // rows 3, 7, 11 and so on have an empty address. The same event can therefore have an address
    // in one range and none in another.
    return newestFirst(
      reportVehicles(state(), q._u, q.device, 'id').flatMap((vehicle) =>
        overspeedEvents(activityOf(state(), vehicle._id))
          .filter((f) => inRange(f.t, range))
          .map((f, i) => ({
            vehicleName: vehicle.Device_Name,
            overSpeed: f.speed,
            // the backend has no address for some events
            address: i % 4 === 3 ? '' : addressNear(f),
            timestamp: iso(f.t),
            lat: f.lat,
            long: f.long,
            device: vehicle._id,
          })),
      ),
    );
  });

  app.get('/notifs/RouteVoilationReprot', async (request) => {
    const q = queryOf(request);
    const range = rangeOf(state(), q.from_date, q.to_date);
    const routes = state().routes.filter((r) => r.user === q._u);
    return newestFirst(
      routes.flatMap((route) =>
        route.devices.flatMap((id) => {
          // A route can still list a vehicle that deleteDevice has removed, because that handler
          // leaves the routes untouched. Such ids are skipped.
          const vehicle = state().vehicles.find((v) => v._id === id);
          if (!vehicle) return [];
          return routeViolations(activityOf(state(), id), route)
            .filter((f) => inRange(f.t, range))
            .map((f) => ({
              vehicleName: vehicle.Device_Name,
              routeName: route.name,
              timestamp: iso(f.t),
              address: addressNear(f),
              lat: f.lat,
              long: f.long,
            }));
        }),
      ),
    );
  });

  app.get('/notifs/getNotifiLimit', async (request) => {
    const q = queryOf(request);
    // A set, because the filter below looks the id up once for every stored notification.
    const ids = new Set(vehiclesOfAccount(state(), q.user).map((v) => v._id));
    // Several types can be asked for as a comma-separated list, matched exactly and without
    // trimming. No type at all lets every type through.
    const types = q.type ? new Set(q.type.split(',')) : null;
    const from = timeOf(q.f);
    const to = timeOf(q.t);
    // A bound that is null leaves that side open, so a request without times searches all
    // notifications of the account's vehicles.
    const rows = allNotifications(state()).filter(
      (n) =>
        ids.has(n.device._id) &&
        (!q.device || n.device.Device_ID === q.device) &&
        (!types || types.has(n.type)) &&
        (from === null || Date.parse(n.timestamp) >= from) &&
        (to === null || Date.parse(n.timestamp) <= to),
    );
    return pageOf(rows, q.pageNo, q.size, 8);
  });

  app.post('/notifs/statusReport', async (request) => {
    const body = bodyOf<TableQuery>(request);
    const find = body.find ?? {};
    // Without a user in the filter the lookup runs with an empty account id instead of failing on
    // undefined.
    const ids = new Set(vehiclesOfAccount(state(), String(find['user'] ?? '')).map((v) => v._id));
    const from = timeOf(op(find['timestamp'], '$gte'));
    const to = timeOf(op(find['timestamp'], '$lte'));
    // The type is always checked here and falls back to 'SOS' when the body names none, unlike
    // getNotifiLimit, where a missing type means all of them.
    const rows = allNotifications(state()).filter(
      (n) =>
        ids.has(n.device._id) &&
        n.type === (find['type'] ?? 'SOS') &&
        (!find['device'] || n.device.Device_ID === find['device']) &&
        (from === null || Date.parse(n.timestamp) >= from) &&
        (to === null || Date.parse(n.timestamp) <= to),
    );
    // Data-table clients number their requests with draw and use the echoed value to drop late
    // answers. Both totals are the count after filtering.
    return {
      draw: (body as Record<string, unknown>)['draw'],
      recordsTotal: rows.length,
      recordsFiltered: rows.length,
      data: slice(rows, body),
    };
  });

  app.post('/stoppage/idleReportdatatable', async (request) => {
    const body = bodyOf<TableQuery>(request);
    const find = body.find ?? {};
    // Vehicles must be listed by id under $in. Anything other than an array selects no vehicle, so
    // the table comes back empty.
    const ids = op(find['device'], '$in');
    const from = timeOf(op(find['start_time'], '$gte')) ?? 0;
    const to = timeOf(op(find['end_time'], '$lte')) ?? state().now.getTime();
    // Compared directly with the halt length in milliseconds, whereas min_time of the trip_idle
    // route is in minutes.
    const minimum = Number(op(find['idle_time'], '$gte')) || 0;
    const vehicles = state().vehicles.filter((v) => Array.isArray(ids) && ids.includes(v._id));
    // A halt must lie entirely inside the range here, while trip_idle accepts any overlap, so the
    // two can list different halts for the same times. The AC state is blank for bikes and for
    // every fifth matching halt of a vehicle, at index 4, 9 and so on.
    const rows = vehicles.flatMap((vehicle) =>
      activityOf(state(), vehicle._id)
        .halts.filter((h) => h.start >= from && h.end <= to && h.end - h.start >= minimum)
        .map((h, i) => ({
          _id: `${vehicle._id.slice(-10)}i${Math.round(h.start).toString(16)}`,
          device: vehicleRef(vehicle),
          lat: h.at.lat,
          long: h.at.long,
          // a few rows have no AC state
          ac_status: vehicle.iconType === 'bike' || i % 5 === 4 ? '' : vehicle.ac === '1' ? 'ON' : 'OFF',
          start_time: iso(h.start),
          end_time: iso(h.end),
          idle_time: Math.round(h.end - h.start),
          address: addressNear(h.at),
        })),
    );
    return { recordsTotal: rows.length, recordsFiltered: rows.length, data: slice(rows, body) };
  });

  app.post('/devices/daily_report', async (request) => {
    const body = bodyOf<TableQuery>(request);
    const find = body.find ?? {};
    const now = state().now.getTime();
    const day = timeOf(find['date']) ?? now;
    const start = dayStart(day);
    const vehicles = reportVehicles(state(), find['user_id'], find['devId'] ?? '', 'imei');
    // Today's rows are the live vehicle records, while rows for another day are recomputed from
    // the activity between that day's start and 24 hours later. The two kinds of row do not share
    // one shape: only the recomputed ones are built here, with the vehicle nested under ID.
    const rows: unknown[] =
      start === dayStart(now)
        ? vehicles.map(publicVehicle)
        : vehicles.map((vehicle) => {
            const activity = activityOf(state(), vehicle._id);
            const running = runningIn(activity, start, start + DAY);
            // The id joins 12 characters of the vehicle id with the day start in hex, so a vehicle
            // has one stable id per day. Odometer figures have one decimal here: 12345 m rounds to
            // 123 hundreds of metres, so 12.3 km. Stopped time is the full 24 hours less the
            // running time, and the top speed is 0 on a day without trips.
            return {
              _id: `${vehicle._id.slice(-12)}${start.toString(16)}`.slice(0, 24),
              imei: vehicle.Device_ID,
              ID: {
                _id: vehicle._id,
                Device_Name: vehicle.Device_Name,
                maxSpeed: tripsIn(activity, start, start + DAY).reduce((m, t) => Math.max(m, t.maxSpeed), 0),
              },
              today_odo: Math.round(distanceIn(activity, start, start + DAY) / 100) / 10,
              today_running: running,
              today_stopped: DAY - running,
              today_trips: tripsIn(activity, start, start + DAY).length,
              Mileage: vehicle.Mileage,
              date: iso(start),
            };
          });
    return { recordsTotal: rows.length, recordsFiltered: rows.length, data: slice(rows, body) };
  });
}
