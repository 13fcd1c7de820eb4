/*
 * Builds starting rows for three lookup lists: tracker models with their stop and resume commands,
 * vehicle types, and drivers per owner. Each seed call creates new arrays and objects, so changing
 * one result leaves later calls unaffected. Ids are fixed text or come from an icon or a list
 * position, so the same input gives the same rows.
 */
import type { IconType } from './vehicles';

/** A tracker model with its immobiliser commands; `imobliser_type` 0 cuts by SMS, 1 by a server command. */
export interface DeviceModelRecord {
  _id: string;
  device_type: string;
  imobliser_type: number;
  immoblizer_command: string;
  resume_command: string;
}

export interface VehicleTypeRecord {
  _id: string;
  brand: string;
  iconType: IconType;
  /** The account that created it; the backend's own field. */
  user: string | null;
}

export interface DriverRecord {
  _id: string;
  name: string;
  phone: string;
  licence: string;
  userid: string;
}

export function seedDeviceModels(): DeviceModelRecord[] {
  return [
    { _id: 'dm-gt06', device_type: 'GT06', imobliser_type: 0, immoblizer_command: 'RELAY,1#', resume_command: 'RELAY,0#' },
    { _id: 'dm-kt200', device_type: 'KT-200', imobliser_type: 1, immoblizer_command: 'STOP123456', resume_command: 'RESUME123456' },
    { _id: 'dm-kt410', device_type: 'KT-410', imobliser_type: 0, immoblizer_command: 'DY,000000#', resume_command: 'HFYD,000000#' },
  ];
}

const BRANDS: Record<IconType, string> = {
  car: 'Hatchback',
  bike: 'Two Wheeler',
  truck: 'Goods Carrier',
  bus: 'Staff Bus',
  user: 'Personal Tracker',
  jcb: 'Backhoe Loader',
  tractor: 'Farm Tractor',
};

/** One shared type per icon; customers may add their own. */
export function seedVehicleTypes(): VehicleTypeRecord[] {
  return (Object.keys(BRANDS) as IconType[]).map((iconType) => ({ _id: `vt-${iconType}`, brand: BRANDS[iconType], iconType, user: null }));
}

/**
 * Applies the same `vt-` id rule as `seedVehicleTypes`, so both must change together or references
 * stop matching the seeded rows.
 */
export function vehicleTypeOf(iconType: IconType): { _id: string; brand: string; iconType: IconType } {
  return { _id: `vt-${iconType}`, brand: BRANDS[iconType], iconType };
}

/**
 * Owner index `o` gets the first 3, 4 or 5 names in a repeating cycle. Index 1, name 2 gives id
 * `dr-2-3`, a phone ending in 30012 and a licence ending in 100102, so reordering the owners
 * reassigns these values.
 */
export function seedDrivers(ownerIds: string[]): DriverRecord[] {
  const names = ['Sanjay Pawar', 'Imran Shaikh', 'Ganesh Jadhav', 'Pooja Kale', 'Rahul More', 'Sunita Gaikwad'];
  return ownerIds.flatMap((userid, o) =>
    names.slice(0, 3 + (o % 3)).map((name, i) => ({
      _id: `dr-${o + 1}-${i + 1}`,
      name,
      phone: `98220${String(30000 + o * 10 + i)}`,
      licence: `MH12 2019${String(100000 + o * 100 + i)}`,
      userid,
    })),
  );
}
