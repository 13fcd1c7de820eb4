import { LatLong, readLatLong, readPosition } from './coordinates';
import { VehicleRecord } from './vehicle-record';

/** One stop of a vehicle; its length is `departure_time` minus `arrival_time`. */
export interface StoppageRecord {
  lat?: number | null;
  long?: number | null;
  arrival_time: string;
  departure_time?: string | null;
  /** The vehicle, embedded in the stoppage report; may be absent. */
  device?: VehicleRecord | string | null;
  /** The backend's own address text, carried along but not shown. */
  address?: string;
  user?: string;
  [extra: string]: unknown;
}

/** One idle point of "stoppage/trip_idle". */
export interface IdlePointRecord {
  idle_location: { lat: number; long: number };
  [extra: string]: unknown;
}

/** Where the vehicle stood, or null when the stop has no usable position. */
export function stoppagePosition(stop: Pick<StoppageRecord, 'lat' | 'long'>): LatLong | null {
  return readPosition(stop.lat, stop.long);
}

export function idlePosition(point: Partial<IdlePointRecord> | null | undefined): LatLong | null {
  return readLatLong(point?.idle_location);
}

/** The vehicle name of a stop, "N/A" when the stop carries no vehicle. */
export function stoppageVehicleName(stop: Pick<StoppageRecord, 'device'>): string {
  const device = stop.device;
  return device && typeof device === 'object' && device.Device_Name ? device.Device_Name : 'N/A';
}
