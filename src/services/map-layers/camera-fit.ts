import { Insets, LatLng } from '../../platform/map/map-types';
import { MapView } from '../../platform/map/map-view';
import { pointBounds } from '../../platform/map/point-bounds';

/**
 * Room a framed track needs beyond its points: a map pin stands about 40 px above its point and its open
 * title another 45 px above that, so the top needs the most.
 */
export const PIN_ROOM: Insets = { top: 96, right: 28, bottom: 16, left: 28 };

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Two sets of insets added edge by edge: the bars over the map, and the room its pins need. */
export function addInsets(a: Insets, b: Insets): Insets {
  return { top: a.top + b.top, right: a.right + b.right, bottom: a.bottom + b.bottom, left: a.left + b.left };
}

/** The two corners of the box around the points (finite ones only); empty when there is none. */
export function boxCorners(points: readonly LatLng[]): LatLng[] {
  const box = pointBounds(points);
  if (!box) return [];
  return [
    { lat: box.south, lng: box.west },
    { lat: box.north, lng: box.east },
  ];
}

/**
 * Frames the points at once, with `insets` kept free at the map's edges (the bars drawn over the map and
 * the room of its pins). The insets stay the map's padding, so a later camera target sits in the free
 * part too. `maxZoom` is the closest the frame goes.
 */
export function fitPoints(map: MapView, points: readonly LatLng[], insets: Insets = PIN_ROOM, maxZoom?: number): void {
  const bounds = boxCorners(points);
  if (bounds.length === 0) return;
  map.setPadding(insets);
  map.moveCamera(maxZoom === undefined ? { bounds } : { bounds, zoom: maxZoom });
}
