/** A position as vehicle, stop and trip records carry it (`long`, not `lng`). */
export interface LatLong {
  lat: number;
  long: number;
}

/** A position as the map and the history track take it. */
export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * One coordinate as a record may carry it: a number or a text holding one. Missing, empty and non-finite
 * values are no coordinate (null), so a broken record never reaches the map as NaN.
 */
export function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * A latitude and longitude read from two loose values; null unless both are coordinates on the globe.
 * (The map refuses a latitude beyond ±90, so such a value counts as no position.)
 */
export function readPosition(lat: unknown, long: unknown): LatLong | null {
  const latitude = readCoordinate(lat);
  const longitude = readCoordinate(long);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { lat: latitude, long: longitude };
}

/** An object with `lat` and `long` (numbers or numeric texts), as vehicle records hold their positions. */
export function readLatLong(value: unknown): LatLong | null {
  if (!value || typeof value !== 'object') return null;
  const { lat, long } = value as { lat?: unknown; long?: unknown };
  return readPosition(lat, long);
}

/** A GeoJSON pair: longitude first, latitude second. */
export function readLngLatPair(pair: unknown): LatLong | null {
  if (!Array.isArray(pair) || pair.length < 2) return null;
  return readPosition(pair[1], pair[0]);
}

/** The GeoJSON pair of a position: [longitude, latitude]. */
export function toLngLatPair(position: LatLong): [number, number] {
  return [position.long, position.lat];
}

export function toLatLng(position: LatLong): LatLng {
  return { lat: position.lat, lng: position.long };
}
