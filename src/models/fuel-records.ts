import { VehicleRecord } from './vehicle-record';

/** One logged fuel purchase of one vehicle, as "fuel/getFuels" lists it. */
export interface FuelEntry {
  vehicle?: Partial<VehicleRecord> | null;
  /** Litres bought. */
  quantity?: number;
  /** INR paid. */
  price?: number;
  /** When the fuel was bought (note the capital letter). */
  Date?: string;
}

/** The fuel types the add form offers, in its order. */
export const FUEL_TYPES = ['CNG', 'PETROL', 'DIESEL', 'OTHER'] as const;
export type FuelType = (typeof FUEL_TYPES)[number];

/** One sample of "summary/fuel". */
export interface FuelSample {
  currentFuel?: number | null;
  fuelVoltage?: number | string | null;
  insertionTime?: string;
}

/** A report location: a position, or the text "NA" when the backend has none. */
export type FuelLocation = { lat: number | string; lng: number | string } | 'NA' | null | undefined;

/** One row of "gps/updatedFuelReport". */
export interface FuelReportRow {
  vehicle_name?: string;
  start_time?: string;
  end_time?: string;
  distance?: number;
  fuel_consumed?: number;
  in_event_count?: number;
  out_event_count?: number;
  start_location?: FuelLocation;
  end_location?: FuelLocation;
  imei?: string;
}

/** One fuel-in or fuel-out event of "gps/getFuelNotifs". */
export interface FuelEventRecord {
  vehicleName?: string;
  timestamp?: string;
  litres?: number | string;
  lat?: number | string | null;
  long?: number | string | null;
  pour?: string;
}

/** The kinds of fuel event a count cell opens. */
export type FuelEventKind = 'IN' | 'OUT';
