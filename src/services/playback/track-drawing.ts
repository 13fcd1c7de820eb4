import { InfoWindowStyle, LatLng, PolylineOptions } from '../../platform/map/map-types';
import { MapMarker, MapView } from '../../platform/map/map-view';
import { boundsCorners } from './track-lists';

export type TrackLineStyle = Omit<PolylineOptions, 'points'>;

export const HISTORY_LINE: TrackLineStyle = { color: '#635400', width: 3, geodesic: true };
export const TRIP_LINE: TrackLineStyle = { color: 'blue', width: 4, geodesic: true };

/** "S" stands on the start in the map's green pin, "D" on the end in its red one. */
export type TrackEnd = 'S' | 'D';

const PIN_OF: Record<TrackEnd, 'green' | 'red'> = { S: 'green', D: 'red' };

/** An end marker with its title open, centred in bold italic (in the pin's colour when `coloured`). */
export function addTrackEnd(map: MapView, end: TrackEnd, position: LatLng, coloured: boolean): MapMarker {
  const style: InfoWindowStyle = { bold: true, italic: true, align: 'center', ...(coloured ? { color: PIN_OF[end] } : {}) };
  const marker = map.addMarker({ position, pinColour: PIN_OF[end], title: end, infoWindowStyle: style });
  marker.showInfoWindow();
  return marker;
}

/** Frames the points at once (no animation) and draws the line through them. */
export function drawTrackLine(map: MapView, points: LatLng[], style: TrackLineStyle): void {
  map.moveCamera({ bounds: boundsCorners(points) });
  map.addPolyline({ points, ...style });
}
