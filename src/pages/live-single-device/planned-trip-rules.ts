import { LatLong, readPosition, toLatLng } from '../../models/coordinates';
import { TripEndBody, TripRecord, isTripStarted, tripEnd, tripStart } from '../../models/trip-records';
import type { LatLng } from '../../platform/map/map-types';
import { computeDistanceBetween } from '../../platform/map/spherical';
import { buildUrl } from '../../services/url';

export { readTravelFigures, travelFigures } from '../../services/travel-figures';
export type { TravelFigures } from '../../services/travel-figures';

/** The last started trip of a vehicle. */
export function lastTripUrl(mainUrl: string, vehicleId: string): string {
  return buildUrl(mainUrl, 'user_trip/getLastTrip', [
    ['device', vehicleId],
    ['status', 'Started'],
    ['tripInfo', 'last_trip'],
  ]);
}

/** The first trip of the trip check's answer; null for {message}, an empty list or anything else. */
export function firstTrip(answer: unknown): TripRecord | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const first: unknown = answer[0];
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as TripRecord) : null;
}

/** The start and destination of a started trip, or null when it is not started or lacks a position. */
export function startedRoute(trip: TripRecord | null): { start: LatLng; destination: LatLng } | null {
  if (!trip || !isTripStarted(trip)) return null;
  const start = tripStart(trip);
  const destination = tripEnd(trip);
  return start && destination ? { start: toLatLng(start), destination: toLatLng(destination) } : null;
}

const hasId = (trip: TripRecord | null | undefined): trip is TripRecord =>
  !!trip && typeof trip === 'object' && (typeof trip._id === 'string' ? trip._id !== '' : typeof trip._id === 'number');

/**
 * Which trip "end" ends: the started trip the trip check found for this vehicle, else the trip stored
 * under "TRIPDATA" when it belongs to this vehicle. Null when neither: then nothing may be sent, since
 * "TRIPDATA" holds the last trip planned on the phone, which may be another vehicle's.
 */
export function tripToEnd(checked: TripRecord | null, stored: unknown, vehicleId: string): TripRecord | null {
  if (hasId(checked)) return checked;
  const doc = stored && typeof stored === 'object' ? (stored as { doc?: unknown }).doc : undefined;
  if (!doc || typeof doc !== 'object') return null;
  const trip = doc as TripRecord;
  return hasId(trip) && vehicleId !== '' && String(trip.device) === vehicleId ? trip : null;
}

const pad = (value: number) => (value <= 9 ? `0${value}` : String(value));

/**
 * The trip's duration as "HH hours MM mins": whole clock minutes from its start until `end`, days
 * included (a trip of 25 h reads "25 hours 00 mins"). A start that is not a time, or lies ahead, reads
 * "00 hours 00 mins".
 */
export function tripDurationText(startTime: unknown, end: Date): string {
  const start =
    typeof startTime === 'string' || typeof startTime === 'number' || startTime instanceof Date ? new Date(startTime).getTime() : NaN;
  const minutes = Number.isFinite(start) ? Math.max(0, Math.floor(end.getTime() / 60_000) - Math.floor(start / 60_000)) : 0;
  return `${pad(Math.floor(minutes / 60))} hours ${pad(minutes % 60)} mins`;
}

/** A trip's position for the end request: as numbers when it reads as one, else as it was stored. */
function endPosition(lat: unknown, long: unknown): LatLong {
  return readPosition(lat, long) ?? ({ lat, long } as unknown as LatLong);
}

/**
 * The end-of-trip request: the trip's own ids and positions, the time since its start, and the straight
 * line from its start to its destination in metres (0 when either position is unreadable).
 */
export function tripEndBody(trip: TripRecord, now: Date): TripEndBody {
  const start = tripStart(trip);
  const destination = tripEnd(trip);
  return {
    user: trip.user,
    device: trip.device,
    start_loc: endPosition(trip.start_lat, trip.start_long),
    end_loc: endPosition(trip.end_lat, trip.end_long),
    duration: tripDurationText(trip.start_time, now),
    distance: start && destination ? computeDistanceBetween(toLatLng(start), toLatLng(destination)) : 0,
    trip_status: 'completed',
    trip_id: trip._id,
  };
}
