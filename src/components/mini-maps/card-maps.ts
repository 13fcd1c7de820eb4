import { GEOFENCE_CIRCLE_STYLE } from '../../models/place-cards';
import { LatLng } from '../../platform/map/map-types';
import { MiniMapPlan } from './mini-map-pool';

/** A thumbnail does not take the list's gestures: the list scrolls over it. */
const STILL = { scroll: false, zoom: false, rotate: false, tilt: false } as const;

/** A card's map centred on a place with the map's default pin and, with a radius, the geofence circle. */
export function placeMiniMap(centre: LatLng, zoom: number, circleRadius = 0): MiniMapPlan {
  return {
    // the attribution folded to its "i": open, it would hide a thumbnail
    options: { camera: { target: centre, zoom }, gestures: STILL, attribution: 'collapsed' },
    draw: (map) => {
      map.addMarker({ position: centre });
      if (circleRadius > 0) map.addCircle({ center: centre, radius: circleRadius, ...GEOFENCE_CIRCLE_STYLE });
    },
  };
}
