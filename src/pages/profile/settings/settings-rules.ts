import { SignedInUser } from '../../../models/signed-in-user';

export const FUEL_UNITS = ['LITRE', 'PERCENTAGE'] as const;
export type FuelUnitChoice = (typeof FUEL_UNITS)[number];

export const MAP_TYPES = ['Normal', 'Terrain', 'Hybrid', 'Satellite'] as const;
export type MapTypeChoice = (typeof MAP_TYPES)[number];

/** The start screens start-up knows; "SCREEN" never holds anything else. */
export type StartScreen = 'dashboard' | 'live';

export function startScreenOf(value: unknown): StartScreen | null {
  return value === 'dashboard' || value === 'live' ? value : null;
}

export function mapTypeOf(value: unknown): MapTypeChoice | null {
  return (MAP_TYPES as readonly unknown[]).includes(value) ? (value as MapTypeChoice) : null;
}

export function fuelUnitOf(value: unknown): FuelUnitChoice | null {
  return (FUEL_UNITS as readonly unknown[]).includes(value) ? (value as FuelUnitChoice) : null;
}

/** The unit shown: "LITRE" only when the account says so, else "PERCENTAGE" (also when it says nothing). */
export function shownFuelUnit(record: SignedInUser): FuelUnitChoice {
  return record.fuel_unit === 'LITRE' ? 'LITRE' : 'PERCENTAGE';
}

/** The voice switch's state from "notifValue": ticked only for the text "true". */
export function voiceOn(stored: string | null): boolean {
  return stored === 'true';
}

export interface FuelUnitBody {
  fname: unknown;
  lname: unknown;
  org: unknown;
  uid: unknown;
  fuel_unit: FuelUnitChoice;
}

export function fuelUnitBody(record: SignedInUser, unit: FuelUnitChoice): FuelUnitBody {
  return { fname: record.fn, lname: record.ln, org: record._orgName, uid: record._id, fuel_unit: unit };
}

/** The engine-cut password dialog's answer: both texts as typed (an untouched input is empty). */
export function engineCutPassword(data: unknown): { password: string; matches: boolean } {
  const values = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const password = text(values['password']);
  return { password, matches: password === text(values['cpassword']) };
}
