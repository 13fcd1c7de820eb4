import { LatLong, readLatLong } from './coordinates';

/** The status vocabulary, in the dashboard's order. */
export const VEHICLE_STATUSES = ['RUNNING', 'IDLING', 'STOPPED', 'MAINTENANCE', 'OUT OF REACH', 'NO GPS', 'Expired'] as const;
export type VehicleStatus = (typeof VEHICLE_STATUSES)[number];

/** The vehicle kinds that choose icons. */
export const VEHICLE_ICON_TYPES = ['car', 'bike', 'truck', 'bus', 'user', 'jcb', 'tractor'] as const;
export type VehicleIconType = (typeof VEHICLE_ICON_TYPES)[number];

/** An on/off flag as the backend sends it: "1", "0", or absent/null when not reported. */
export type OnOffFlag = '1' | '0' | null | undefined;

export type { LatLong } from './coordinates';

/** One document of a vehicle. */
export interface VehicleDocument {
  doctype: string;
  docdate: string;
  image: string;
  docname: string;
  phone: string;
}

export interface DeviceModel {
  _id: string;
  device_type: string;
  imobliser_type?: string;
  immoblizer_command?: string;
  resume_command?: string;
}

export interface VehicleType {
  _id: string;
  brand: string;
  iconType: VehicleIconType;
}

/**
 * One tracked vehicle. Distances in km, durations in ms, speeds in km/h, times as ISO texts.
 * A record can be partial (live updates carry the state fields); readers treat a missing field as absent.
 */
export interface VehicleRecord {
  _id: string;
  Device_ID: string;
  Device_Name: string;
  status?: VehicleStatus | string;
  status_updated_at?: string;
  last_speed?: number;
  last_location?: LatLong | null;
  sec_last_location?: LatLong | null;
  last_ping_on?: string;
  iconType?: VehicleIconType | string | null;
  vehicleType?: VehicleType | null;
  device_model?: DeviceModel | null;
  vehicleGroup?: { _id: string; name: string } | null;
  user?: { _id: string; first_name: string } | null;
  sim_number?: string;
  contact_number?: string;
  driver_name?: string;
  SpeedLimit?: number;
  expiration_date?: string | null;
  last_ACC?: OnOffFlag;
  ac?: OnOffFlag;
  power?: OnOffFlag;
  gpsTracking?: OnOffFlag;
  ignitionLock?: OnOffFlag;
  engine_status?: boolean;
  theftAlert?: boolean;
  towAlert?: boolean;
  SharedWith?: string;
  currentFuel?: number;
  fuel_percent?: number;
  today_odo?: number;
  total_odo?: number;
  today_running?: number;
  today_stopped?: number;
  today_trips?: number;
  maxSpeed?: number;
  Mileage?: number;
  ignitionSource?: 'MOVEMENT' | 'ACC' | string;
  lastStoppedAt?: string | null;
  distFromLastStop?: number;
  timeAtLastStop?: number;
  speedChart?: Partial<Record<'0-20' | '20-40' | '40-60' | '60-80' | '80-100' | '>100', number>>;
  imageDoc?: VehicleDocument[];
  /** Set by the app: the address of `last_location`. */
  address?: string;
  [extra: string]: unknown;
}

/** The reply of the account's vehicle-list query. */
export interface VehicleListReply {
  devices: VehicleRecord[];
}

/**
 * The body of "devices/deviceupdate": the record's `_id` plus only the keys that change, under the update's
 * own names (`devicename` sets `Device_Name`, `sim` sets `sim_number`, `speed` sets `SpeedLimit`...).
 */
export interface VehicleUpdate {
  _id: string;
  devicename?: string;
  deviceid?: string;
  drname?: string;
  sim?: string;
  dphone?: string;
  /** The speed limit; the update form sends 1 when its field is empty. */
  speed?: number;
  /** The update form always sends null. */
  iconType?: null;
  vehicleGroup?: string | null;
  device_model?: string | null;
  user?: string | null;
  vehicleType?: string | null;
  expiration_date?: string;
  ignitionSource?: 'MOVEMENT' | 'ACC';
  /** Two decimals, as text. */
  total_odo?: string;
  Mileage?: number;
  engine_status?: boolean;
  theftAlert?: boolean;
  towAlert?: boolean;
  /** One new document; the backend adds it to the vehicle's documents. */
  imageDoc?: VehicleDocument;
}

export function isVehicleStatus(value: unknown): value is VehicleStatus {
  return typeof value === 'string' && (VEHICLE_STATUSES as readonly string[]).includes(value);
}

export function isVehicleIconType(value: unknown): value is VehicleIconType {
  return typeof value === 'string' && (VEHICLE_ICON_TYPES as readonly string[]).includes(value);
}

/** The icon type of the live markers: the record's own, when it is one of the seven. */
export function liveIconType(vehicle: Pick<VehicleRecord, 'iconType'>): VehicleIconType | null {
  return isVehicleIconType(vehicle.iconType) ? vehicle.iconType : null;
}

/** The icon type of the list avatars: the vehicle type's comes before the record's own. */
export function avatarIconType(vehicle: Pick<VehicleRecord, 'iconType' | 'vehicleType'>): VehicleIconType | null {
  const typeIcon = vehicle.vehicleType?.iconType;
  return isVehicleIconType(typeIcon) ? typeIcon : liveIconType(vehicle);
}

/**
 * Whether the service period has ended: `expiration_date` lies before `now`. The two are compared as
 * instants, so a date written with an offset or without milliseconds compares right; null, absent or
 * unreadable dates are not expired.
 */
export function isExpired(vehicle: Pick<VehicleRecord, 'expiration_date'>, now: Date = new Date()): boolean {
  const text = vehicle.expiration_date;
  if (typeof text !== 'string' || text.trim() === '') return false;
  const at = Date.parse(text);
  return Number.isFinite(at) && at < now.getTime();
}

/** The last reported position, or null when the record has none that the map could show. */
export function lastPosition(vehicle: Pick<VehicleRecord, 'last_location'>): LatLong | null {
  return readLatLong(vehicle.last_location);
}

/** Whether the vehicle is shared with the account: `SharedWith` lists account `_id`s joined by ",". */
export function isSharedWith(vehicle: Pick<VehicleRecord, 'SharedWith'>, accountId: string | null | undefined): boolean {
  if (!accountId || typeof vehicle.SharedWith !== 'string') return false;
  return vehicle.SharedWith.split(',').some((id) => id.trim() === accountId);
}
