import { LatLng } from './map-types';

/** The one earth radius of the app, in metres: the WGS 84 equatorial radius, as map geometry libraries use it. */
export const EARTH_RADIUS_M = 6_378_137;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Great-circle distance in metres (haversine). */
export function computeDistanceBetween(from: LatLng, to: LatLng): number {
  const lat1 = toRadians(from.lat);
  const lat2 = toRadians(to.lat);
  const dLat = lat2 - lat1;
  const dLng = toRadians(to.lng - from.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial great-circle heading from `from` to `to`, in degrees clockwise from north, in [-180, 180). */
export function computeHeading(from: LatLng, to: LatLng): number {
  const lat1 = toRadians(from.lat);
  const lat2 = toRadians(to.lat);
  const dLng = toRadians(to.lng - from.lng);
  const y = Math.sin(dLng) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng);
  const heading = toDegrees(Math.atan2(y, x));
  return heading >= 180 ? heading - 360 : heading;
}

/** The point `distance` metres from `from` along the initial `heading` (degrees from north). */
export function computeOffset(from: LatLng, distance: number, heading: number): LatLng {
  const angular = distance / EARTH_RADIUS_M;
  const bearing = toRadians(heading);
  const lat1 = toRadians(from.lat);
  const lng1 = toRadians(from.lng);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearing));
  const lng2 =
    lng1 + Math.atan2(Math.sin(bearing) * Math.sin(angular) * Math.cos(lat1), Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2));
  return { lat: toDegrees(lat2), lng: ((toDegrees(lng2) + 540) % 360) - 180 };
}

/** The point at `fraction` (0 to 1) of the great circle from `from` to `to`. */
export function interpolate(from: LatLng, to: LatLng, fraction: number): LatLng {
  const lat1 = toRadians(from.lat);
  const lng1 = toRadians(from.lng);
  const lat2 = toRadians(to.lat);
  const lng2 = toRadians(to.lng);
  const angle = computeDistanceBetween(from, to) / EARTH_RADIUS_M;
  if (angle < 1e-12) return { lat: from.lat, lng: from.lng };
  const a = Math.sin((1 - fraction) * angle) / Math.sin(angle);
  const b = Math.sin(fraction * angle) / Math.sin(angle);
  const x = a * Math.cos(lat1) * Math.cos(lng1) + b * Math.cos(lat2) * Math.cos(lng2);
  const y = a * Math.cos(lat1) * Math.sin(lng1) + b * Math.cos(lat2) * Math.sin(lng2);
  const z = a * Math.sin(lat1) + b * Math.sin(lat2);
  return { lat: toDegrees(Math.atan2(z, Math.sqrt(x * x + y * y))), lng: toDegrees(Math.atan2(y, x)) };
}

/**
 * The rotation a marker takes for a heading: the heading in [0, 360), or null when the heading is not a
 * number (then the marker keeps its rotation). Due north (0) is a real heading and turns the marker.
 */
export function rotationFor(heading: number): number | null {
  if (!Number.isFinite(heading)) return null;
  return heading < 0 ? heading + 360 : heading;
}

/** The heading of a move, or NaN when the two points are the same (a move without a direction). */
export function headingOfMove(from: LatLng, to: LatLng): number {
  if (from.lat === to.lat && from.lng === to.lng) return NaN;
  return computeHeading(from, to);
}
