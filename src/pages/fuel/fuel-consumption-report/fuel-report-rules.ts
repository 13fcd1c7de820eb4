import { formatDate } from '../../../models/locale-texts';
import { FuelEventKind, FuelLocation, FuelReportRow } from '../../../models/fuel-records';
import { utcText } from '../../../models/time-range';
import { VehicleRecord } from '../../../models/vehicle-record';

export const FUEL_REPORT_TYPES = ['Time', 'Daily', 'Trip'] as const;
export type FuelReportType = (typeof FUEL_REPORT_TYPES)[number];

/**
 * The "gps/updatedFuelReport" body for a report type, keys in the backend's order; null when the type needs
 * a vehicle and none is picked (or the range cannot be read).
 */
export function fuelReportBody(
  type: FuelReportType,
  vehicle: Pick<VehicleRecord, '_id' | 'Device_ID'> | null,
  range: { from: string; to: string },
  userId: string,
): Record<string, unknown> | null {
  const from = utcText(range.from);
  const to = utcText(range.to);
  if (from === null || to === null) return null;
  if (!vehicle) return type === 'Time' ? { from, to, user: userId } : null;
  const picked = { imei: vehicle.Device_ID, vehicle: vehicle._id };
  switch (type) {
    case 'Time':
      return { from, to, ...picked };
    case 'Daily':
      return { from, to, user: userId, daywise: true, ...picked };
    case 'Trip':
      return { from, to, user: userId, trip: true, ...picked };
  }
}

/** The "gps/getFuelNotifs" body for one row's events: from the row alone, times as received. */
export function fuelEventsBody(row: FuelReportRow, kind: FuelEventKind): Record<string, unknown> {
  return { start_time: row.start_time, end_time: row.end_time, imei: row.imei, event: kind };
}

/** How a count cell shows: a tappable count above 0, a plain "0", or no cell for anything else. */
export function countCell(value: unknown): 'open' | 'zero' | 'none' {
  if (typeof value === 'number' && value > 0) return 'open';
  if (value === 0) return 'zero';
  return 'none';
}

/** A report card's time: medium date, a comma with no blank, short time ("Jun 5, 2024,9:03 AM"). */
export function cardTime(value: unknown): string {
  const day = formatDate(value, 'mediumDate');
  return day ? `${day},${formatDate(value, 'shortTime')}` : '';
}

/** The position of a report location to look up; null for "NA" or no location. */
export function locationToLookUp(location: FuelLocation): { lat: unknown; lng: unknown } | null {
  if (!location || location === 'NA' || typeof location !== 'object') return null;
  return { lat: location.lat, lng: location.lng };
}
