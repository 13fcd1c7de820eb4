import { PoiRecord, poiPosition } from '../../models/place-records';
import { LatLng, MarkerOptions } from '../../platform/map/map-types';
import { MapMarker } from '../../platform/map/map-view';
import { MapLayer } from './map-layer';

export const POI_FLAG_ICON = './assets/imgs/poiFlag.png';

/** A POI's flag: at its position, titled with its name, bouncing once as it appears. */
export function poiFlag(position: LatLng, name: string): MarkerOptions {
  return { position, title: name, icon: POI_FLAG_ICON, bounce: true };
}

/** A flag per POI that has a position, in list order. */
export function poiMarkers(pois: readonly PoiRecord[]): MarkerOptions[] {
  const markers: MarkerOptions[] = [];
  for (const poi of pois) {
    const at = poiPosition(poi);
    if (at) markers.push(poiFlag({ lat: at.lat, lng: at.long }, String(poi.poi?.poiname ?? '')));
  }
  return markers;
}

/** Points of interest as flags on the map. */
export class PoiLayer extends MapLayer {
  /** Adds a flag per POI; flags added before stay (the fleet map's button adds them at every tap). */
  addPois(pois: readonly PoiRecord[]): MapMarker[] {
    return poiMarkers(pois)
      .map((options) => this.marker(options))
      .filter((marker): marker is MapMarker => marker !== null);
  }

  /** One POI's flag under `key` (its `_id`, say), in place of the one there: for the POI editor. */
  putPoi(key: string, position: LatLng, name: string): MapMarker | null {
    return this.marker(poiFlag(position, name), key);
  }
}
