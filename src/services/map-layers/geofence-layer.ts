import { PolygonGeofence, geofenceRing } from '../../models/place-records';
import { LatLng, PolygonOptions } from '../../platform/map/map-types';
import { MapCircle, MapPolygon } from '../../platform/map/map-view';
import { MapLayer } from './map-layer';

/** Geofences are filled translucently, so the map under them stays readable. */
export const GEOFENCE_STYLE = { strokeColor: '#AA00FF', strokeWidth: 2, fillColor: '#00FFAA59' } as const;

export type GeofenceStyle = { strokeColor?: string; strokeWidth?: number; fillColor?: string };

/** One polygon per geofence with a drawable ring, in list order. */
export function geofencePolygons(geofences: readonly PolygonGeofence[]): PolygonOptions[] {
  return geofences
    .map((geofence) => geofenceRing(geofence).map((p) => ({ lat: p.lat, lng: p.long })))
    .filter((points) => points.length >= 3)
    .map((points) => ({ points, ...GEOFENCE_STYLE }));
}

/** Geofences on the map: polygons, and circles for the circular ones. */
export class GeofenceLayer extends MapLayer {
  /** Whether any geofence is shown now. */
  get shown(): boolean {
    return this.size > 0;
  }

  /** A polygon per drawable geofence, added to those shown. */
  showPolygons(geofences: readonly PolygonGeofence[]): void {
    for (const options of geofencePolygons(geofences)) this.polygon(options);
  }

  /** A polygon under `key`, in place of the one there: for the polygon editor. */
  putPolygon(key: string, points: LatLng[], style: GeofenceStyle = GEOFENCE_STYLE): MapPolygon | null {
    return this.polygon({ points, ...style }, key);
  }

  /** A circle under `key`, in place of the one there: for the circle editor. */
  putCircle(key: string, center: LatLng, radius: number, style: GeofenceStyle = GEOFENCE_STYLE): MapCircle | null {
    return this.circle({ center, radius, ...style }, key);
  }
}
