import { LatLong, readPosition } from './coordinates';

/** One fix of the history track ("gps/v2"), newest first in the reply. */
export interface TrackPoint {
  lat: number;
  lng: number;
  insertionTime: string;
  /** km/h. */
  speed: number;
  [extra: string]: unknown;
}

/** One fix of trip review ("gps"), oldest first in the reply. */
export interface GpsPoint {
  latDecimal: number;
  longDecimal: number;
  insertionTime: string;
  speed: number;
  [extra: string]: unknown;
}

/** The reply of "gps/getDistanceSpeed"; the keys with blanks are the backend's own. */
export interface DistanceSpeedSummary {
  /** km. */
  Distance: number;
  /** km/h, or the text "NaN" when there is none. */
  'Average Speed': number | string;
  'Idle Time': number | string;
  [extra: string]: unknown;
}

/** The counts of "gps/getDashboard", one per vehicle status. */
export interface DashboardCounts {
  Total_Vech: number;
  running_devices: number;
  'Ideal Devices': number;
  'OFF Devices': number;
  'Maintance Device': number;
  OutOfReach: number;
  no_gps_fix_devices: number;
  expire_status: number;
}

/** One day of "gps/getDashGraph". */
export interface DayDistance {
  _id: { day: number; month: number; year: number };
  /** km. */
  distance: number;
}

/** One reading of "gps/getGpsSpeedReport". */
export interface SpeedReading {
  speed: number;
  time: string;
}

/** The reply of "gps/getaddress": callers read `formatted_address` of the third result. */
export interface AddressReply {
  results: Array<{ formatted_address?: string; [extra: string]: unknown } | null>;
}

export function trackPointPosition(point: Partial<TrackPoint> | null | undefined): LatLong | null {
  return point ? readPosition(point.lat, point.lng) : null;
}

export function gpsPointPosition(point: Partial<GpsPoint> | null | undefined): LatLong | null {
  return point ? readPosition(point.latDecimal, point.longDecimal) : null;
}

/** The address callers take from "gps/getaddress": the third result's, "N/A" when there is none. */
export function backendAddress(reply: AddressReply | null | undefined): string {
  const third = reply?.results?.[2];
  return third && typeof third.formatted_address === 'string' ? third.formatted_address : 'N/A';
}
