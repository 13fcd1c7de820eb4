import type { GeocodeAnswer, MapServices } from '../../platform/map-services/map-services';

/** What an address cell shows when there is no address to show. */
export const NO_ADDRESS = 'N/A';

/**
 * The address a report takes from a reverse lookup: the result at `index` (the second result, unless the
 * report says otherwise) when the status is OK, else `fallback`.
 */
export function geocodedAddress(answer: GeocodeAnswer | null | undefined, index = 1, fallback = NO_ADDRESS): string {
  if (answer?.status !== 'OK' || !Array.isArray(answer.results)) return fallback;
  const address = answer.results[index]?.formatted_address;
  return typeof address === 'string' ? address : fallback;
}

/** A coordinate as a reply may hold it (a number or a numeric text); null when it is none. */
function coordinate(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * Reverse-geocodes one position for a row. A position that is not one gives `fallback` without asking;
 * so does a lookup that fails in any way.
 */
export async function lookUpAddress(
  services: MapServices,
  lat: unknown,
  lng: unknown,
  options: { index?: number; fallback?: string } = {},
): Promise<string> {
  const fallback = options.fallback ?? NO_ADDRESS;
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (latitude === null || longitude === null) return fallback;
  try {
    const answer = await services.geocode({ location: { lat: latitude, lng: longitude } });
    return geocodedAddress(answer, options.index ?? 1, fallback);
  } catch {
    return fallback;
  }
}
