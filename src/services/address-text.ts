import { GeocoderResult } from '../platform/phone-geocoder';

/** The result fields of an address line, in the order they are written. */
export const ADDRESS_FIELDS = [
  'thoroughfare',
  'subThoroughfare',
  'subLocality',
  'subAdministrativeArea',
  'postalCode',
  'locality',
  'countryName',
  'administrativeArea',
] as const satisfies ReadonlyArray<keyof GeocoderResult>;

/**
 * One line of address text from a geocoder result: each non-empty field followed by ", ". So the street comes
 * before the house number, the state after the country, and the text ends in ", " (or is empty).
 */
export function addressLine(result: GeocoderResult): string {
  let text = '';
  for (const field of ADDRESS_FIELDS) {
    const value = result[field];
    if (typeof value === 'string' && value !== '') text += `${value}, `;
  }
  return text;
}

/** What the callers show: the address without its final comma and the white space after it. */
export function trimAddress(text: string): string {
  return text.replace(/,\s*$/, '');
}
