import { GeocoderProvider, trimAddress } from './geocoder.provider';

/** What an address cell shows until (or unless) its lookup yields a text. */
export const NO_ADDRESS_TEXT = 'N/A';

/**
 * The address line of a position for a list cell: the phone geocoder's text without its final comma, or
 * "N/A" when the position is missing or not numeric, or the lookup fails. Never throws.
 */
export async function cellAddress(geocoder: GeocoderProvider, lat: unknown, lng: unknown): Promise<string> {
  if (lat === null || lat === undefined || lat === '' || lng === null || lng === undefined || lng === '') return NO_ADDRESS_TEXT;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return NO_ADDRESS_TEXT;
  try {
    return trimAddress(await geocoder.reverseGeocode(latitude, longitude));
  } catch {
    // the cell keeps "N/A": a failed lookup is not the user's concern
    return NO_ADDRESS_TEXT;
  }
}
