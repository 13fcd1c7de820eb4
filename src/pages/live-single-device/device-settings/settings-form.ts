import { VehicleRecord, VehicleUpdate } from '../../../models/vehicle-record';

/** The five settings as the form holds them. */
export interface SettingsForm {
  vname: unknown;
  /** The odometer as text: two decimals from the record, or what the user typed. */
  tot_odo: string;
  fmileage: unknown;
  speedlimit: unknown;
  ingnitionStat: unknown;
}

export const IGNITION_CHOICES = [
  { label: 'Movement', value: 'MOVEMENT' },
  { label: 'ACC', value: 'ACC' },
] as const;

/** The value as text, trimmed, read as a decimal number and written with exactly two decimals; null when it is no number. */
export function fixDecimals(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const number = parseFloat(String(value).trim());
  return Number.isFinite(number) ? number.toFixed(2) : null;
}

/** The form filled from the record; a value the record lacks starts empty (so does an odometer that is no number). */
export function initialSettings(record: Partial<VehicleRecord> | null | undefined): SettingsForm {
  return {
    vname: record?.Device_Name,
    tot_odo: fixDecimals(record?.total_odo) ?? '',
    fmileage: record?.Mileage,
    speedlimit: record?.SpeedLimit,
    ingnitionStat: record?.ignitionSource,
  };
}

const absent = (value: unknown) => value === null || value === undefined;

/** A number input's value: a number, or null when the field is empty or holds no number. */
export function numberEntry(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The values a save needs, in the order they are checked, with the names the message uses. */
const REQUIRED: Array<[keyof SettingsForm, string]> = [
  ['speedlimit', 'Speed Limit'],
  ['ingnitionStat', 'Ignition Detection'],
  ['vname', 'Vehicle Name'],
  ['fmileage', 'Fuel Mileage'],
];

export type SettingsCheck = { ok: true; body: VehicleUpdate } | { ok: false; message: string };

/**
 * The update body of a save, or the message that says which value is missing. The odometer is sent as
 * its text when it is a number and left out when the field is empty.
 */
export function settingsUpdate(record: Pick<VehicleRecord, '_id' | 'Device_ID'>, form: SettingsForm): SettingsCheck {
  const values: SettingsForm = { ...form, fmileage: typeof form.fmileage === 'string' ? numberEntry(form.fmileage) : form.fmileage };
  for (const [key, name] of REQUIRED) if (absent(values[key])) return { ok: false, message: `${name} is required!` };
  const odometer = form.tot_odo.trim();
  if (odometer !== '' && numberEntry(odometer) === null) return { ok: false, message: 'Total ODO must be a number!' };
  return {
    ok: true,
    body: {
      _id: record._id,
      deviceid: record.Device_ID,
      devicename: values.vname as string,
      speed: values.speedlimit as number,
      ignitionSource: values.ingnitionStat as VehicleUpdate['ignitionSource'],
      ...(odometer !== '' ? { total_odo: odometer } : {}),
      Mileage: values.fmileage as number,
    },
  };
}
