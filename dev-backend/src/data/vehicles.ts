/*
 * Defines the vehicle record and builds fleets of sample vehicles. seedFleet derives status, icon,
 * model and flags from a vehicle's index, and draws position, speed and usage figures from one
 * seededRandom sequence. It passes the index and device id to seedDocuments, which adds the
 * pictures with their expiry dates. All draws share one generator, so adding, removing or
 * reordering a random() call changes the values drawn after it. publicVehicle takes the owner off
 * a record before a route sends it.
 */
import { vehicleTypeOf } from './catalog';

/**
 * The device list compares its status filter with these strings exactly, so spelling, spaces and
 * case all matter.
 */
export type VehicleStatus = 'RUNNING' | 'IDLING' | 'STOPPED' | 'MAINTENANCE' | 'OUT OF REACH' | 'NO GPS' | 'Expired';
export type IconType = 'car' | 'bike' | 'truck' | 'bus' | 'user' | 'jcb' | 'tractor';

export interface LatLong {
  lat: number;
  long: number;
}

/** A vehicle as the backend's devices collection holds it (only the fields the app reads). */
export interface Vehicle {
  _id: string;
  Device_ID: string;
  Device_Name: string;
  status: VehicleStatus;
  status_updated_at: string;
  last_speed: number;
  last_location: LatLong;
  sec_last_location: LatLong;
  last_ping_on: string;
  iconType: IconType;
  vehicleType: { _id: string; brand: string; iconType: IconType } | null;
  device_model: { _id: string; device_type: string } | null;
  vehicleGroup: { _id: string; name: string } | null;
  user: { _id: string; first_name: string } | null;
  sim_number: string;
  contact_number: string;
  driver_name: string;
  SpeedLimit: number;
  expiration_date: string | null;
  /**
   * Seeded as '1' for RUNNING and IDLING, null for NO GPS and '0' for the other statuses.
   */
  last_ACC: '1' | '0' | null;
  ac: '1' | '0' | null;
  power: '1' | '0' | null;
  gpsTracking: '1' | '0' | null;
  ignitionLock: '1' | '0';
  engine_status: boolean;
  theftAlert: boolean;
  towAlert: boolean;
  SharedWith?: string;
  currentFuel: number;
  fuel_percent: number;
  today_odo: number;
  total_odo: number;
  /**
   * Milliseconds, like today_stopped and timeAtLastStop; the seed draws up to five hours here.
   */
  today_running: number;
  today_stopped: number;
  today_trips: number;
  maxSpeed: number;
  Mileage: number;
  ignitionSource: 'MOVEMENT' | 'ACC';
  lastStoppedAt: string | null;
  distFromLastStop: number;
  timeAtLastStop: number;
  speedChart: Record<'0-20' | '20-40' | '40-60' | '60-80' | '80-100' | '>100', number>;
  /**
   * docdate is an empty string, not null, for a document without an expiry date.
   */
  imageDoc: Array<{ doctype?: string | null; docdate: string; image: string; docname?: string; phone: string }>;
  /** The owning account's `_id`; the backend's own field. */
  owner: string;
}

/** The vehicle record as the app gets it: without the backend's own fields. */
export function publicVehicle(vehicle: Vehicle): Omit<Vehicle, 'owner'> {
  // The rest pattern builds a new object, so the stored vehicle keeps its owner. The copy is
  // shallow: nested objects such as last_location are still shared with the stored vehicle.
  const { owner: _owner, ...record } = vehicle;
  return record;
}

/**
 * Kilometres per unit of fuel. The fuel report divides distance by this figure, so the 0 for user
 * means no consumption can be worked out, and the report leaves such vehicles out.
 */
export const MILEAGE: Record<IconType, number> = { car: 14, bike: 45, truck: 5, bus: 6, user: 0, jcb: 4, tractor: 7 };

const DOC_TYPES = ['RC', 'PUC', 'Insurance', 'Licence', 'Fitment', 'Permit'];
const MODELS = [
  { _id: 'dm-gt06', device_type: 'GT06' },
  { _id: 'dm-kt200', device_type: 'KT-200' },
  { _id: 'dm-kt410', device_type: 'KT-410' },
];

/** Documents with expiry dates: some long valid, one expiring soon, one already expired, one without a date. */
function seedDocuments(index: number, deviceId: string, phone: string, now: number): Vehicle['imageDoc'] {
  // Vehicles 2, 5, 8 and so on have no documents, which gives the app an empty list to show.
  if (index % 3 === 2) return [];
  const day = 86_400_000;
  // Rounds down to midnight UTC, because epoch milliseconds divide evenly into UTC days.
  const midnight = (t: number) => new Date(Math.floor(t / day) * day).toISOString();
  const offsets = [300, 12, -20, 150, null, 90];
  const count = index % 3 === 0 ? 4 : 2;
  const docs: Vehicle['imageDoc'] = DOC_TYPES.slice(0, count).map((doctype, k) => {
    // The start shifts with the index, so vehicles differ: vehicle 0 gets 300, 12, -20 and 150
    // days, vehicle 1 gets 12 and -20, and vehicle 3 gets 150, no date, 90 and 300.
    const offset = offsets[(index + k) % offsets.length];
    return {
      doctype,
      docdate: offset === null ? '' : midnight(now + offset * day),
      image: `public/uploads/docs/${deviceId}-${doctype.toLowerCase()}.svg`,
      docname: `${doctype}-${deviceId.slice(-4)}${k}`,
      phone,
    };
  });
  // the first vehicle also has a picture that was uploaded without a type
  if (index === 0) docs.push({ docdate: midnight(now + 60 * day), image: `public/uploads/docs/${deviceId}-other.svg`, phone });
  return docs;
}

const statuses: VehicleStatus[] = ['RUNNING', 'IDLING', 'STOPPED', 'MAINTENANCE', 'OUT OF REACH', 'NO GPS', 'Expired'];
const icons: IconType[] = ['car', 'bike', 'truck', 'bus', 'user', 'jcb', 'tractor'];

/** Deterministic pseudo-random numbers, so every run seeds the same fleet. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 wraps it to an unsigned 32-bit
    // number. A larger multiplier could lose low bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // state is at most 2^32 - 1, so the result is at least 0 and always below 1.
    return state / 2 ** 32;
  };
}

export interface FleetOptions {
  owner: string;
  ownerName: string;
  count: number;
  idPrefix: string;
  imeiPrefix: string;
  center: LatLong;
  seed: number;
  /**
   * The seeded timestamps are offsets from this moment, so a fixed now together with a fixed seed
   * repeats the fleet exactly.
   */
  now: Date;
  /** The registration office code that starts the vehicle names (default "MH12"). */
  rto?: string;
  /** The owner's phone, written into the seeded documents. */
  ownerPhone?: string;
}

/** A fleet covering every status and icon type in turn. */
export function seedFleet(options: FleetOptions): Vehicle[] {
  const random = seededRandom(options.seed);
  const now = options.now.getTime();
  const day = 86_400_000;
  return Array.from({ length: options.count }, (_, i) => {
    // Both lists have seven entries, so status and icon move in step: a RUNNING vehicle is a car
    // and an IDLING one a bike. A fleet needs at least seven vehicles to show them all.
    const status = statuses[i % statuses.length];
    const iconType = icons[i % icons.length];
    // Spreads the vehicles up to 0.1 degree to either side of the center.
    const lat = options.center.lat + (random() - 0.5) * 0.2;
    const long = options.center.long + (random() - 0.5) * 0.2;
    const running = status === 'RUNNING';
    // Gives 20 to 70 for a running vehicle. The others skip this draw, so changing a vehicle's
    // status also shifts the random values that follow it.
    const speed = running ? 20 + Math.round(random() * 50) : 0;
    const serial = String(i + 1).padStart(3, '0');
    // Fields are evaluated from top to bottom, so the order of those calling random() is part of
    // what a seed produces. Index 1 gives serial 002, an _id ending in 00000002 and, with the
    // default code, the name "MH12 BH 1037".
    return {
      _id: `${options.idPrefix}${serial.padStart(8, '0')}`,
      Device_ID: `${options.imeiPrefix}${serial}`,
      Device_Name: `${options.rto ?? 'MH12'} ${String.fromCharCode(65 + (i % 26))}${String.fromCharCode(65 + ((i * 7) % 26))} ${1000 + i * 37}`,
      status,
      status_updated_at: new Date(now - (i + 1) * 3_600_000).toISOString(),
      last_speed: speed,
      last_location: { lat, long },
      sec_last_location: { lat: lat - 0.0008, long: long - 0.0006 },
      last_ping_on: new Date(now - i * 60_000).toISOString(),
      iconType,
      vehicleType: vehicleTypeOf(iconType),
      device_model: MODELS[i % MODELS.length],
      vehicleGroup: null,
      user: { _id: options.owner, first_name: options.ownerName },
      sim_number: `98200${String(10000 + i)}`,
      contact_number: `98100${String(10000 + i)}`,
      driver_name: `Driver ${i + 1}`,
      SpeedLimit: 60,
      expiration_date: status === 'Expired' ? new Date(now - 10 * day).toISOString() : new Date(now + 200 * day).toISOString(),
      last_ACC: running || status === 'IDLING' ? '1' : status === 'NO GPS' ? null : '0',
      ac: i % 2 === 0 ? '1' : '0',
      power: status === 'OUT OF REACH' ? '0' : '1',
      gpsTracking: status === 'NO GPS' ? '0' : '1',
      // one vehicle of each fleet has its engine cut
      ignitionLock: i === 2 ? '1' : '0',
      engine_status: i === 2,
      theftAlert: i % 4 === 1,
      towAlert: i % 5 === 3,
      currentFuel: Math.round(random() * 400) / 10,
      fuel_percent: Math.round(random() * 100),
      today_odo: Math.round(random() * 1500) / 10,
      total_odo: 10000 + Math.round(random() * 900000) / 10,
      today_running: Math.round(random() * 5 * 3_600_000),
      today_stopped: Math.round(random() * 5 * 3_600_000),
      today_trips: Math.round(random() * 6),
      maxSpeed: 40 + Math.round(random() * 60),
      Mileage: MILEAGE[iconType],
      ignitionSource: 'ACC',
      lastStoppedAt: running ? new Date(now - 25 * 60_000).toISOString() : new Date(now - 3 * 3_600_000).toISOString(),
      distFromLastStop: running ? Math.round(random() * 200) / 10 : 0,
      timeAtLastStop: Math.round(random() * 2 * 3_600_000),
      speedChart: { '0-20': 30, '20-40': 25, '40-60': 20, '60-80': 15, '80-100': 8, '>100': 2 },
      imageDoc: seedDocuments(i, `${options.imeiPrefix}${serial}`, options.ownerPhone ?? '', now),
      owner: options.owner,
    };
  });
}
