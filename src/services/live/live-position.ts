import { readNumber } from '../../models/loose-values';
import { LatLng } from '../../platform/map/map-types';

/**
 * A record's {lat, long} as a map position, numeric texts included; null when it is missing, not a
 * finite number or off the globe, so such a position is never drawn or animated.
 */
export function toLatLng(location: unknown): LatLng | null {
  if (!location || typeof location !== 'object') return null;
  const { lat, long } = location as { lat?: unknown; long?: unknown };
  const latitude = readNumber(lat);
  const longitude = readNumber(long);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { lat: latitude, lng: longitude };
}
