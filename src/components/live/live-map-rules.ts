import { VehicleRecord } from '../../models/vehicle-record';
import { LatLng, MapTypeName } from '../../platform/map/map-types';
import { LiveFigures } from '../../services/live/live-figures';
import { toLatLng } from '../../services/live/live-position';

/** Where the live maps open before they reach a vehicle. */
export const INDIA_CENTRE: LatLng = { lat: 20.5937, lng: 78.9629 };
/** The first camera move asks for this zoom together with the fleet's bounds. */
export const FLEET_ZOOM = 10;
export const VEHICLE_ZOOM = 15;

/** The listed vehicles' last positions; vehicles without one are left out. */
export function vehicleBounds(vehicles: readonly VehicleRecord[]): LatLng[] {
  const points: LatLng[] = [];
  for (const vehicle of vehicles) {
    const point = toLatLng(vehicle?.last_location);
    if (point) points.push(point);
  }
  return points;
}

/** The map type of "MAP_KEY": normal when absent, none given (the map's default) for another text. */
export function mapTypeFromKey(stored: string | null): MapTypeName | undefined {
  if (stored === null) return 'Normal';
  return (['Normal', 'Satellite', 'Terrain', 'Hybrid'] as const).find((type) => type === stored);
}

/** Where the re-centre button goes: the last reported position, once there is one. */
export function recentrePosition(figures: LiveFigures | null): LatLng | null {
  if (!figures || figures.recenterMeLat === null || figures.recenterMeLng === null) return null;
  return { lat: figures.recenterMeLat, lng: figures.recenterMeLng };
}
