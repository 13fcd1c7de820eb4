import { GeocoderResult } from '../../../platform/phone-geocoder';

/** The address of a reverse lookup: locality, sub-locality, district and country, blanks kept for empty parts. */
export function poiAddress(result: GeocoderResult): string {
  return [result.locality, result.subLocality, result.subAdministrativeArea, result.countryName].map((part) => part ?? '').join(' ');
}

/** The radius field's value: a number of metres, or null when empty or not a number. */
export function radiusValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const metres = Number(value);
  return Number.isFinite(metres) ? metres : null;
}
