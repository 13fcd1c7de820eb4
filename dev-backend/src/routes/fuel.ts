/*
 * Serves fuel samples, consumption reports, fill and drain events, and the fuel entries that users
 * log. Samples and events come from the vehicle's fuel model in the state, while reported
 * consumption is worked out from distance and Mileage. Both reports and samples stop at the
 * state's current time. Logged entries are a separate list that does not feed the reports.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf, fail, queryOf } from '../context';
import { DAY, MINUTE, Trip, dayStart, distanceIn, fixesIn, tripsIn } from '../data/activity';
import { fuelVoltage } from '../data/fuel';
import { BackendState, activityOf } from '../data/state';
import { Vehicle } from '../data/vehicles';
import { iso, newId, publicVehicle, rangeOf, reportVehicles, str, timeOf, vehicleById, vehicleByImei } from './helpers';

type Body = Record<string, unknown>;

/** Fuel samples, the consumption report, fuel events and the logged fuel entries. */
export function registerFuelRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const state = () => ctx.state;

  app.get('/summary/fuel', async (request) => {
    const q = queryOf(request);
    const vehicle = vehicleByImei(state(), q.i);
    const model = vehicle && state().fuel.get(vehicle._id);
    // An unknown vehicle, one without a fuel model and one with no tank all give an empty list,
    // not an error.
    if (!vehicle || !model || model.capacity === 0) return [];
    const [from, to] = rangeOf(state(), q.f, q.t);
    const end = Math.min(to, state().now.getTime());
    // Keeps the answer to about 400 samples, at least ten minutes apart. Seven days are 10080
    // minutes, and 10080 / 400 rounds up to a step of 26 minutes; one day stays at ten.
    const step = Math.max(10 * MINUTE, Math.ceil((end - from) / 400 / MINUTE) * MINUTE);
    const samples = [];
    // Starts on a multiple of the step, so requests with the same step sample the same moments
    // even when their ranges differ.
    for (let t = Math.ceil(from / step) * step; t <= end; t += step) {
      const level = model.levelAt(t);
      // the sensor drops a reading now and then: the app must bridge a voltage that is no number
      const voltage: number | string = samples.length % 97 === 13 ? 'ERR' : fuelVoltage(level, model.capacity);
      samples.push({ currentFuel: level, fuelVoltage: voltage, insertionTime: iso(t) });
    }
    // Built from oldest to newest, sent newest first.
    return samples.reverse();
  });

  function reportRow(s: BackendState, vehicle: Vehicle, from: number, to: number, trips?: Trip[]) {
    const model = s.fuel.get(vehicle._id);
    const activity = activityOf(s, vehicle._id);
    const fixes = fixesIn(activity, from, to);
    // Undefined when the range has no positions; the locations are then "NA".
    const first = fixes[0];
    const last = fixes[fixes.length - 1];
    const events = (model?.events ?? []).filter((e) => e.t >= from && e.t <= to);
    // A trip row uses the trip's own distance; the other rows measure the positions in the range.
    const distance = trips ? trips.reduce((sum, t) => sum + t.distanceM, 0) : distanceIn(activity, from, to);
    // Distance goes from metres to kilometres with two decimals: 12340 becomes 12.34. At a Mileage
    // of 14 that gives 0.88 fuel consumed, an estimate that ignores the fuel model.
    return {
      vehicle_name: vehicle.Device_Name,
      imei: vehicle.Device_ID,
      start_time: iso(from),
      end_time: iso(to),
      distance: Math.round(distance / 10) / 100,
      fuel_consumed: vehicle.Mileage > 0 ? Math.round((distance / 1000 / vehicle.Mileage) * 100) / 100 : 0,
      in_event_count: events.filter((e) => e.kind === 'IN').length,
      out_event_count: events.filter((e) => e.kind === 'OUT').length,
      start_location: first ? { lat: first.lat, lng: first.long } : 'NA',
      end_location: last ? { lat: last.lat, lng: last.long } : 'NA',
    };
  }

  app.post('/gps/updatedFuelReport', async (request) => {
    const body = bodyOf<Body>(request);
    const [from, to] = rangeOf(state(), body['from'], body['to']);
    const end = Math.min(to, state().now.getTime());
    // A chosen vehicle is looked up by id first, then by imei. If neither is found the list holds
    // undefined, which the filter below removes along with vehicles whose Mileage is 0.
    const picked = body['vehicle'] ? [vehicleById(state(), body['vehicle']) ?? vehicleByImei(state(), body['imei'])] : null;
    const vehicles = (picked ?? reportVehicles(state(), body['user'], '', 'id')).filter((v): v is Vehicle => !!v && v.Mileage > 0);
    let rows;
    if (body['daywise'] === true) {
      rows = vehicles.flatMap((v) => {
        const days = [];
        // The first and last day are clipped to the range, so a report starting at 10:00 has a
        // shorter first row.
        for (let d = dayStart(from); d < end; d += DAY) days.push(reportRow(state(), v, Math.max(d, from), Math.min(d + DAY, end)));
        return days;
      });
    } else if (body['trip'] === true) {
      // Passing the single trip makes reportRow use that trip's distance.
      rows = vehicles.flatMap((v) => tripsIn(activityOf(state(), v._id), from, end).map((t) => reportRow(state(), v, t.start, t.end, [t])));
    } else {
      rows = vehicles.map((v) => reportRow(state(), v, from, end));
    }
    // a day-wise report lists every day, also a parked one without positions (its locations are "NA")
    if (body['daywise'] !== true) rows = rows.filter((r) => r.distance > 0 || r.in_event_count + r.out_event_count > 0);
    // An empty report is an object with a message, so clients must check for an array.
    return rows.length ? rows : { message: 'No data found' };
  });

  app.post('/gps/getFuelNotifs', async (request) => {
    const body = bodyOf<Body>(request);
    const vehicle = vehicleByImei(state(), body['imei']);
    const model = vehicle && state().fuel.get(vehicle._id);
    if (!vehicle || !model) return [];
    // Without a readable start the search goes back to the epoch, and without an end it runs up to
    // the state's current time.
    const from = timeOf(body['start_time']) ?? 0;
    const to = timeOf(body['end_time']) ?? state().now.getTime();
    // Any event value other than OUT is treated as IN.
    const kind = body['event'] === 'OUT' ? 'OUT' : 'IN';
    return model.events
      .filter((e) => e.kind === kind && e.t >= from && e.t <= to)
      .map((e) => ({
        vehicleName: vehicle.Device_Name,
        timestamp: iso(e.t),
        litres: e.litres,
        lat: e.at.lat,
        long: e.at.long,
        pour: kind,
        imei: vehicle.Device_ID,
      }));
  });

  app.get('/fuel/getFuels', async (request) => {
    const q = queryOf(request);
    const vehicle = vehicleById(state(), q.vehicle);
    // With a user given, an entry counts if that user logged it or owns the vehicle, so owners
    // also see what others entered.
    const rows = state().fuelEntries.filter((e) => e.vehicle === q.vehicle && (!q.user || e.user === q.user || vehicle?.owner === q.user));
    if (!vehicle || !rows.length) return { message: 'No fuel entries found' };
    return rows
      .slice()
      .sort((a, b) => (a.Date < b.Date ? 1 : -1))
      .map((e) => ({ ...e, vehicle: publicVehicle(vehicle) }));
  });

  app.post('/fuel/addFuel', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const vehicle = vehicleById(state(), body['vehicle']);
    if (!vehicle) return fail(reply, 400, 'Please select a vehicle');
    const quantity = Number(body['quantity']);
    // A missing or non-numeric quantity becomes NaN and is refused here together with zero and
    // negatives.
    if (!Number.isFinite(quantity) || quantity <= 0) return fail(reply, 400, 'Please enter the quantity');
    // An unreadable date falls back to the current time and an unreadable price to 0; neither
    // rejects the entry.
    state().fuelEntries.push({
      _id: newId('7e'),
      vehicle: vehicle._id,
      user: str(body['user']),
      Date: timeOf(body['date']) === null ? iso(Date.now()) : iso(timeOf(body['date'])!),
      quantity,
      price: Number(body['price']) || 0,
      odometer: str(body['odometer']),
      fuel_type: str(body['fuel_type']) || 'OTHER',
      comment: str(body['comment']),
    });
    return { message: 'Fuel entry added successfully' };
  });
}
