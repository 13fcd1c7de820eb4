/*
 * Derives dated events from a simulated activity: switches, speeding, fence crossings, place
 * visits and route departures. The functions read trips and their fixes without changing them and
 * keep no state between calls. Results follow trip order, and the position tests start afresh with
 * each trip, so nothing is detected across the gap between two trips.
 */
import { Activity, Fix, MINUTE, Trip } from './activity';
import { GeofenceRow, PoiRow, RouteRow, insideRing } from './places';
import { nearDistanceM, nearestPlace } from './roads';
import type { LatLong, Vehicle } from './vehicles';

/** An address text for a position: the nearest named place and its road. */
export function addressNear(at: LatLong): string {
  const place = nearestPlace(at);
  return `Near ${place.name}, ${place.road.name}, Pune, Maharashtra, India`;
}

export interface SwitchEvent {
  t: number;
  on: boolean;
  at: LatLong;
}

export const ignitionEvents = (activity: Activity): SwitchEvent[] =>
  activity.trips.flatMap((trip) => [
    { t: trip.start, on: true, at: trip.from },
    ...(trip.ongoing ? [] : [{ t: trip.end, on: false, at: trip.to }]),
  ]);

/** Vehicles with air conditioning switch it on shortly after starting and off before the end. */
export function acEvents(activity: Activity, vehicle: Pick<Vehicle, 'iconType'>): SwitchEvent[] {
  if (vehicle.iconType === 'bike' || vehicle.iconType === 'user') return [];
  // An ended trip needs 6 minutes to leave room for both switches. Fix 4 matches the 2 minute mark
  // because fixes are 30 seconds apart.
  return activity.trips
    .filter((trip) => trip.end - trip.start >= 6 * MINUTE || trip.ongoing)
    .flatMap((trip) => [
      { t: trip.start + 2 * MINUTE, on: true, at: trip.fixes[Math.min(4, trip.fixes.length - 1)] },
      ...(trip.ongoing ? [] : [{ t: trip.end - MINUTE, on: false, at: trip.to }]),
    ]);
}

export const overspeedEvents = (activity: Activity): Fix[] =>
  activity.trips.map((trip) => trip.overspeedPeak).filter((fix): fix is Fix => fix !== null);

export interface Crossing {
  t: number;
  direction: 'In' | 'Out';
  at: LatLong;
}

export function geofenceCrossings(activity: Activity, fence: GeofenceRow): Crossing[] {
  const ring = fence.geofence.coordinates[0] ?? [];
  const crossings: Crossing[] = [];
  for (const trip of activity.trips) {
    // Null means no fix has been seen in this trip, so a trip that starts inside the fence yields
    // no "In". After that, a crossing carries the time of the first fix on the new side.
    let inside: boolean | null = null;
    for (const fix of trip.fixes) {
      const now = insideRing(fix, ring);
      if (inside !== null && now !== inside) crossings.push({ t: fix.t, direction: now ? 'In' : 'Out', at: fix });
      inside = now;
    }
  }
  return crossings;
}

export interface Visit {
  arrival: number;
  departure: number | null;
  at: LatLong;
}

/** Times a vehicle came within the POI's radius (150 m for a plain POI). */
export function poiVisits(activity: Activity, poi: PoiRow): Visit[] {
  const [long, lat] = poi.poi.location.coordinates;
  const centre = { lat, long };
  const radius = poi.radius ?? 150;
  const visits: Visit[] = [];
  for (const trip of activity.trips) {
    let current: Visit | null = null;
    for (const fix of trip.fixes) {
      // The latitude test is a cheap filter that spares most distance calculations. It spans about
      // 1.1 km, so a larger radius would need a wider one.
      const near = Math.abs(fix.lat - lat) < 0.01 && nearDistanceM(fix, centre) <= radius;
      if (near && !current) current = { arrival: fix.t, departure: null, at: { lat: fix.lat, long: fix.long } };
      if (!near && current) {
        current.departure = fix.t;
        visits.push(current);
        current = null;
      }
    }
    if (current) {
      // A visit still open at the last fix ends with its trip; null means the vehicle is there
      // now.
      current.departure = trip.ongoing ? null : trip.end;
      visits.push(current);
    }
  }
  return visits;
}

/** The first fix of each trip that is more than 400 m from the route, for the vehicles assigned to it. */
export function routeViolations(activity: Activity, route: RouteRow): Fix[] {
  const lats = route.path.map((p) => p[1]);
  const longs = route.path.map((p) => p[0]);
  // At least roughly 500 m around Pune, so a fix outside the box is already beyond the 400 m limit
  // and needs no distance test.
  const margin = 0.005;
  const box = {
    s: Math.min(...lats) - margin,
    n: Math.max(...lats) + margin,
    w: Math.min(...longs) - margin,
    e: Math.max(...longs) + margin,
  };
  const off = (fix: Fix) =>
    fix.lat < box.s ||
    fix.lat > box.n ||
    fix.long < box.w ||
    fix.long > box.e ||
    route.path.every(([long, lat]) => nearDistanceM(fix, { lat, long }) > 400);
  // Samples fixes 3, 9, 15 and so on, one per 3 minutes, to limit the work; a shorter detour can
  // pass unnoticed.
  return activity.trips.map((trip: Trip) => trip.fixes.find((fix, i) => i % 6 === 3 && off(fix))).filter((f): f is Fix => !!f);
}
