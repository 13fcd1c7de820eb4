import { BackendState, vehiclesOfAccount } from '../data/state';
import { Vehicle } from '../data/vehicles';

export const iso = (t: number) => new Date(Math.round(t)).toISOString();

/** A date-time of a query: null when absent or unreadable. */
export function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const t = Date.parse(value);
  return Number.isFinite(t) ? t : null;
}

/** The range of a report query, with defaults (start of the week, now) for missing ends. */
export function rangeOf(state: BackendState, from: unknown, to: unknown): [number, number] {
  const now = state.now.getTime();
  return [timeOf(from) ?? now - 7 * 86_400_000, timeOf(to) ?? now];
}

/** One page of a list; `page` counts from 1. */
export function pageOf<T>(list: T[], page: unknown, size: unknown, fallbackSize = 10): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1);
  const s = Math.max(1, Math.floor(Number(size)) || fallbackSize);
  return list.slice((n - 1) * s, n * s);
}

export { publicVehicle } from '../data/vehicles';

export const vehicleById = (state: BackendState, id: unknown) => state.vehicles.find((v) => v._id === id);
export const vehicleByImei = (state: BackendState, imei: unknown) => state.vehicles.find((v) => v.Device_ID === imei);

/** The account's vehicles, or only the one named (by `_id`, IMEI or name) when the value is not empty. */
export function reportVehicles(state: BackendState, accountId: unknown, pick: unknown, by: 'id' | 'imei' | 'name'): Vehicle[] {
  const own = vehiclesOfAccount(state, typeof accountId === 'string' ? accountId : undefined);
  if (typeof pick !== 'string' || pick === '') return own;
  return own.filter((v) => (by === 'id' ? v._id : by === 'imei' ? v.Device_ID : v.Device_Name) === pick);
}

/** A body or query value as text: missing is "". */
export const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A small embedded copy of a vehicle, as report rows carry it. */
export const vehicleRef = (v: Vehicle) => ({
  _id: v._id,
  Device_ID: v.Device_ID,
  Device_Name: v.Device_Name,
  iconType: v.iconType,
  last_ACC: v.last_ACC,
  maxSpeed: v.maxSpeed,
});

let counter = 0;
/** A fresh 24-hex id for records the app creates. */
export function newId(prefix = '7f'): string {
  counter = (counter + 1) % 0xffffff;
  return `${prefix}${Date.now().toString(16).padStart(12, '0').slice(-12)}${counter.toString(16).padStart(10, '0')}`.slice(0, 24);
}
