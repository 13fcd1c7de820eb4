import { LatLong, readPosition } from './coordinates';
import { VehicleRecord } from './vehicle-record';

export const TRIP_STATUSES = ['Started', 'completed'] as const;
/** "Started": planned and under way; "completed": ended by the user. Exact texts. */
export type TripStatus = (typeof TRIP_STATUSES)[number];

/** A planned trip of one vehicle. The four positions may come as numbers or numeric texts. */
export interface TripRecord {
  _id: string;
  user: string;
  /** The vehicle's `_id`. */
  device: string;
  trip_name: string;
  trip_status: TripStatus | string;
  start_time: string;
  start_lat?: number | string | null;
  start_long?: number | string | null;
  end_lat?: number | string | null;
  end_long?: number | string | null;
  [extra: string]: unknown;
}

/** The body of "user_trip/planTrip". */
export interface TripPlanBody {
  user: string;
  device: string;
  start_loc: LatLong;
  trip_status: 'Started';
  end_loc: LatLong;
  trip_name: string;
  start_time: string;
}

/** The reply of "user_trip/planTrip": `message` "Trip Created" on success. */
export interface TripPlanReply {
  message: string;
  doc: TripRecord;
}

/** The body of "user_trip/updatePlantrip", which ends a trip. */
export interface TripEndBody {
  user: string;
  device: string;
  start_loc: LatLong;
  end_loc: LatLong;
  /** Two-digit hours, " hours ", two-digit minutes, " mins". */
  duration: string;
  /** Metres, straight line. */
  distance: number;
  trip_status: 'completed';
  trip_id: string;
}

/** A trip the backend detected from the track. `distance` is in metres. */
export interface TripDetailRecord {
  _id: string;
  device: VehicleRecord;
  start_time: string;
  end_time: string;
  distance: number;
  start_lat?: number | null;
  start_long?: number | null;
  end_lat?: number | null;
  end_long?: number | null;
  [extra: string]: unknown;
}

type TripEnds = Pick<TripRecord, 'start_lat' | 'start_long' | 'end_lat' | 'end_long'>;

/** The start of a planned or detected trip, or null when it has no usable position. */
export function tripStart(trip: TripEnds): LatLong | null {
  return readPosition(trip.start_lat, trip.start_long);
}

/** The destination of a planned or detected trip, or null when it has no usable position. */
export function tripEnd(trip: TripEnds): LatLong | null {
  return readPosition(trip.end_lat, trip.end_long);
}

export function isTripStarted(trip: Pick<TripRecord, 'trip_status'> | null | undefined): boolean {
  return trip?.trip_status === 'Started';
}
