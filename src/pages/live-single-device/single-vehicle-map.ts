import { LatLng, MapCreateOptions, MapStyleRule, MapTypeName } from '../../platform/map/map-types';
import { NIGHT_MAP_STYLE } from '../../platform/map/night-map-style';
import { PlatformName } from '../../platform/app-lifecycle';
import { INDIA_CENTRE } from '../../components/live/live-map-rules';

/** The page's map element. */
export const SINGLE_MAP_ELEMENT = 'map_canvas_single_device';
/** The zoom of a map opened on the vehicle, and of the plain map of a vehicle without a position. */
export const VEHICLE_ZOOM = 18;
export const PLAIN_ZOOM = 10;
/** How long the first camera flight of an Android map takes. */
export const FIRST_FLIGHT_MS = 3000;

/** Night, for the map style: from 19:00 until 05:59 on the phone's clock. */
export function isNight(now: Date): boolean {
  const hour = now.getHours();
  return hour <= 5 || hour >= 19;
}

/** The style of a map built at `now`: the night style at night, none by day. */
export function mapStyleAt(now: Date): readonly MapStyleRule[] | null {
  return isNight(now) ? NIGHT_MAP_STYLE : null;
}

/**
 * The map of a vehicle with a position: white ground, compass, no zoom buttons, no rotating or tilting,
 * the page's map type and the style of the hour. iOS opens on India at the vehicle zoom and reaches the
 * vehicle with the marker's camera; Android flies there first (see `FIRST_FLIGHT_MS`).
 */
export function vehicleMapOptions(
  mapType: MapTypeName | undefined,
  styles: readonly MapStyleRule[] | null,
  platform: PlatformName,
): MapCreateOptions {
  return {
    ...(mapType ? { mapType } : {}),
    ...(styles ? { styles } : {}),
    background: 'white',
    controls: { compass: true, zoom: false },
    gestures: { rotate: false, tilt: false },
    ...(platform === 'ios' ? { camera: { target: { ...INDIA_CENTRE }, zoom: VEHICLE_ZOOM } } : {}),
  };
}

/** The map of a vehicle without a position: plain, zoom 10, no map type and no style. */
export function plainMapOptions(): MapCreateOptions {
  return { camera: { zoom: PLAIN_ZOOM }, gestures: { rotate: false, tilt: false } };
}

/** The Android camera's first flight: onto India at the vehicle zoom. */
export const FIRST_FLIGHT = { target: INDIA_CENTRE as LatLng, zoom: VEHICLE_ZOOM, duration: FIRST_FLIGHT_MS };
