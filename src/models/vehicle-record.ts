/** The status vocabulary, in the dashboard's order. */
export const VEHICLE_STATUSES = ['RUNNING', 'IDLING', 'STOPPED', 'MAINTENANCE', 'OUT OF REACH', 'NO GPS', 'Expired'] as const;
export type VehicleStatus = (typeof VEHICLE_STATUSES)[number];

/** The vehicle kinds that choose icons. */
export const VEHICLE_ICON_TYPES = ['car', 'bike', 'truck', 'bus', 'user', 'jcb', 'tractor'] as const;
export type VehicleIconType = (typeof VEHICLE_ICON_TYPES)[number];

/** An on/off flag as the backend sends it: "1", "0", or absent/null when not reported. */
export type OnOffFlag = '1' | '0' | null | undefined;

/** A position as vehicle records carry it (`long`, not `lng`). */
export interface LatLong {
  lat: number;
  long: number;
}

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
