import { VehicleRecord } from '../../models/vehicle-record';

/** The vehicles whose `Device_Name` holds the text, in their order; every vehicle for an empty text. */
export function matchVehicles(vehicles: readonly VehicleRecord[], text: string): readonly VehicleRecord[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return vehicles;
  return vehicles.filter((vehicle) => String(vehicle?.Device_Name ?? '').toLowerCase().includes(wanted));
}
