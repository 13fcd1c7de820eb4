import { LatLng } from './map-types';

/** The south-west and north-east corners of a set of points. */
export interface PointBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/**
 * The box around the points with finite coordinates; null when there is none. A loop rather than
 * `Math.min(...list)`, which overflows the call stack on a track of a few hundred thousand points.
 */
export function pointBounds(points: readonly LatLng[]): PointBounds | null {
  let box: PointBounds | null = null;
  for (const point of points) {
    const lat = point?.lat;
    const lng = point?.lng;
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    if (!box) {
      box = { south: lat, west: lng, north: lat, east: lng };
      continue;
    }
    if (lat < box.south) box.south = lat;
    if (lat > box.north) box.north = lat;
    if (lng < box.west) box.west = lng;
    if (lng > box.east) box.east = lng;
  }
  return box;
}
