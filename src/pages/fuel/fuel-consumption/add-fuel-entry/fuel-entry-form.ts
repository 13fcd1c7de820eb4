import { FuelType } from '../../../../models/fuel-records';
import { utcText } from '../../../../models/time-range';
import { VehicleRecord } from '../../../../models/vehicle-record';

/** What the add form holds; a cleared field is null. */
export interface FuelEntryForm {
  vehName: string | null;
  veh_id: string | null;
  tot_odo: string | null;
  fuelType: FuelType | null;
  liter: number | string | null;
  amt: number | string | null;
  ddate: string | null;
}

/** A fresh form: CNG, 0 litres, 0 INR, the moment of opening, no vehicle. */
export function freshForm(now: Date): FuelEntryForm {
  return { vehName: null, veh_id: null, tot_odo: null, fuelType: 'CNG', liter: 0, amt: 0, ddate: now.toISOString() };
}

/** The form after an accepted entry: everything cleared, so the next entry needs every field again. */
export function clearedForm(): FuelEntryForm {
  return { vehName: null, veh_id: null, tot_odo: null, fuelType: null, liter: null, amt: null, ddate: null };
}

/** The odometer as the form shows and sends it: two decimals; null when the vehicle has none. */
export function odometerText(totalOdo: unknown): string | null {
  if (totalOdo === null || totalOdo === undefined || totalOdo === '') return null;
  const km = Number(totalOdo);
  return Number.isFinite(km) ? km.toFixed(2) : null;
}

/** A vehicle picked: its id and its odometer, both replacing what an earlier pick left. */
export function withVehicle(form: FuelEntryForm, vehicle: VehicleRecord): FuelEntryForm {
  return { ...form, vehName: vehicle.Device_Name, veh_id: vehicle._id, tot_odo: odometerText(vehicle.total_odo) };
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** True when a field the entry needs is not set; 0 counts as set. */
export function missingField(form: FuelEntryForm): boolean {
  return ![form.liter, form.amt, form.tot_odo, form.fuelType, form.ddate, form.vehName, form.veh_id].every(isSet);
}

/** The "fuel/addFuel" body, keys in the backend's order; null when the date cannot be read. */
export function addFuelBody(form: FuelEntryForm, userId: string): Record<string, unknown> | null {
  const date = form.ddate === null ? null : utcText(form.ddate);
  if (date === null) return null;
  return {
    vehicle: form.veh_id,
    user: userId,
    date,
    quantity: Number(form.liter),
    odometer: form.tot_odo,
    price: Number(form.amt),
    fuel_type: form.fuelType,
    comment: 'First fill',
  };
}
