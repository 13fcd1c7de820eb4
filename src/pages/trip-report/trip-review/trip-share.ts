import dayjs from 'dayjs/esm';

/** A mobile number the trip can be sent to: exactly ten digits. */
export function isMobileNumber(value: unknown): value is string {
  return typeof value === 'string' && /^\d{10}$/.test(value.trim());
}

/** The trip row as the trip report hands it over; only these fields are read. */
export interface TripRow {
  start_time?: unknown;
  end_time?: unknown;
  device?: { Device_Name?: unknown } | string | null;
  [extra: string]: unknown;
}

function when(value: unknown): string {
  const date = typeof value === 'string' || typeof value === 'number' ? dayjs(value) : null;
  return date?.isValid() ? date.format('DD/MM/YYYY hh:mm a') : 'N/A';
}

/** The text sent for a trip: the vehicle (its name when the row has one, else its tracker id), start and end. */
export function tripShareText(trip: TripRow | null | undefined, deviceId: string): string {
  const device = trip?.device;
  const name =
    device && typeof device === 'object' && typeof device.Device_Name === 'string' && device.Device_Name ? device.Device_Name : deviceId;
  return `Trip of ${name}: from ${when(trip?.start_time)} to ${when(trip?.end_time)}`;
}
