/*
 * Turns one vehicle's activity, fuel events and surrounding places into notification rows.
 * Detection is mostly left to the event helpers, while this code picks the wording and passes each
 * candidate through one shared function that applies the time limits and fills in the common
 * fields. Some alerts are instead derived from the vehicle's current flags and status. Rows come
 * out grouped by kind, not in time order, and with an empty `_id`.
 */
import { Activity, DAY, HOUR, MINUTE } from './activity';
import { acEvents, addressNear, geofenceCrossings, ignitionEvents, overspeedEvents, poiVisits, routeViolations } from './events';
import { FuelModel } from './fuel';
import { GeofenceRow, PoiRow, RouteRow } from './places';
import type { LatLong, Vehicle } from './vehicles';

export type NotificationType =
  'overspeed' | 'IGN' | 'Route' | 'Geo-Fence' | 'MAXSTOPPAGE' | 'Fuel' | 'AC' | 'route-poi' | 'power' | 'immo' | 'theft' | 'SOS' | 'status';

export interface NotificationRow {
  _id: string;
  type: NotificationType;
  item: { sentence: string };
  timestamp: string;
  device: { _id: string; Device_ID: string; Device_Name: string };
  vehicleName: string;
  address: string;
  user: string;
  lat: number;
  long: number;
}

export interface NotificationSources {
  vehicle: Vehicle;
  activity: Activity;
  fuel: FuelModel;
  geofences: GeofenceRow[];
  pois: PoiRow[];
  routes: RouteRow[];
  now: number;
}

/** "9:05 PM" in Pune time (formatted by hand: Intl is slow for thousands of rows). */
function clock(t: number): string {
  // Shifts to Pune time, then keeps the minute of the day: 15:35 UTC becomes minute 1265, so hour
  // 21 and "9:05 PM". Hours 0 and 12 both print as 12.
  const minutes = Math.floor((t + 5.5 * HOUR) / MINUTE) % (24 * 60);
  const h = Math.floor(minutes / 60);
  return `${h % 12 === 0 ? 12 : h % 12}:${String(minutes % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Every kind of event the backend would have recorded for one vehicle over the week. */
export function vehicleNotifications(source: NotificationSources): NotificationRow[] {
  const { vehicle, activity, fuel, now } = source;
  const name = vehicle.Device_Name;
  const rows: NotificationRow[] = [];
  const add = (type: NotificationType, t: number, at: LatLong, sentence: string) => {
    // Callers may pass computed moments, such as two hours into a stop, without checking them:
    // anything still in the future or older than the window is dropped here.
    if (t > now || t < activity.windowStart) return;
    rows.push({
      _id: '',
      type,
      item: { sentence },
      timestamp: new Date(Math.round(t)).toISOString(),
      device: { _id: vehicle._id, Device_ID: vehicle.Device_ID, Device_Name: name },
      vehicleName: name,
      address: addressNear(at),
      user: vehicle.owner,
      lat: at.lat,
      long: at.long,
    });
  };

  for (const e of ignitionEvents(activity)) add('IGN', e.t, e.at, `Ignition of ${name} is ${e.on ? 'ON' : 'OFF'} at ${clock(e.t)}.`);
  for (const e of acEvents(activity, vehicle)) add('AC', e.t, e.at, `AC of ${name} switched ${e.on ? 'ON' : 'OFF'}.`);
  for (const fix of overspeedEvents(activity)) {
    add(
      'overspeed',
      fix.t,
      fix,
      `${name} is overspeeding at ${fix.speed} km/h (limit ${vehicle.SpeedLimit} km/h) ${addressNear(fix).replace(', Pune, Maharashtra, India', '')}.`,
    );
  }
  for (const stop of activity.stops) {
    // Dated at the moment the limit is reached, not at the end of the stop, so a stop that is
    // still going on is reported too.
    if (stop.end - stop.start >= 6 * HOUR)
      add('MAXSTOPPAGE', stop.start + 6 * HOUR, stop.at, `${name} has been stopped for more than 6 hours.`);
  }
  // Drops carry negative litres, hence the sign change in their sentence.
  for (const e of fuel.events) {
    add(
      'Fuel',
      e.t,
      e.at,
      e.kind === 'IN' ? `${e.litres} L fuel filled in ${name}.` : `Fuel drop of ${-e.litres} L detected in ${name} while parked.`,
    );
  }
  for (const fence of source.geofences) {
    for (const c of geofenceCrossings(activity, fence)) {
      if ((c.direction === 'In' && fence.entering) || (c.direction === 'Out' && fence.exiting)) {
        add('Geo-Fence', c.t, c.at, `${name} ${c.direction === 'In' ? 'entered' : 'left'} geofence ${fence.geoname}.`);
      }
    }
  }
  for (const poi of source.pois) {
    for (const visit of poiVisits(activity, poi)) add('route-poi', visit.arrival, visit.at, `${name} reached ${poi.poi.poiname}.`);
  }
  // `routeViolations` does not look at `devices`, so the assignment has to be checked here.
  for (const route of source.routes.filter((r) => r.devices.includes(vehicle._id))) {
    for (const fix of routeViolations(activity, route)) add('Route', fix.t, fix, `${name} has left the route ${route.name}.`);
  }
  const here = vehicle.last_location;
  if (vehicle.status === 'OUT OF REACH')
    add('power', Date.parse(vehicle.status_updated_at) - 5 * MINUTE, here, `Main power of ${name} disconnected.`);
  if (vehicle.ignitionLock === '1') add('immo', now - 5 * HOUR, here, `Engine of ${name} has been immobilised.`);
  if (vehicle.theftAlert) {
    // Takes the middle stop, for example index 2 of 5. Without stops the index finds nothing and
    // no alarm is added.
    const stop = activity.stops[Math.floor(activity.stops.length / 2)];
    if (stop) add('theft', stop.start + 2 * HOUR, stop.at, `Anti-theft alarm: ${name} was moved while the alarm was armed.`);
  }
  if (vehicle.iconType === 'user' || vehicle.iconType === 'bus') {
    for (let k = 1; k <= 3; k++) {
      // Picks trips a quarter, half and three quarters through the list: 2, 4 and 6 of 8. With few
      // trips the same one can be picked twice. Fix 10 lies 5 minutes after the start, matching
      // the event time.
      const trip = activity.trips[Math.floor((activity.trips.length * k) / 4)];
      if (trip) add('SOS', trip.start + 5 * MINUTE, trip.fixes[Math.min(10, trip.fixes.length - 1)], `SOS alert from ${name}.`);
    }
  }
  const changed = Date.parse(vehicle.status_updated_at);
  // An unreadable date parses to NaN, which would slip past both comparisons in `add` and make
  // `toISOString` throw, so the row falls back to one day ago.
  add('status', Number.isFinite(changed) ? changed : now - DAY, here, `${name} is now ${vehicle.status}.`);
  return rows;
}
