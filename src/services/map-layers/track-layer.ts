import { InfoWindowStyle, Insets, LatLng, MarkerOptions, PolylineOptions } from '../../platform/map/map-types';
import { MapPolyline } from '../../platform/map/map-view';
import { PIN_ROOM, fitPoints } from './camera-fit';
import { MapLayer } from './map-layer';

export type TrackLineStyle = Omit<PolylineOptions, 'points'>;

export const HISTORY_LINE: TrackLineStyle = { color: '#635400', width: 3, geodesic: true };
export const TRIP_LINE: TrackLineStyle = { color: 'blue', width: 4, geodesic: true };

/** "S" stands on the start in the map's green pin, "D" on the end in its red one. */
export type TrackEnd = 'S' | 'D';

const PIN_OF: Record<TrackEnd, 'green' | 'red'> = { S: 'green', D: 'red' };

/** An end marker, its title centred in bold italic (in the pin's colour when `coloured`). */
export function trackEndMarker(end: TrackEnd, position: LatLng, coloured: boolean): MarkerOptions {
  const style: InfoWindowStyle = { bold: true, italic: true, align: 'center', ...(coloured ? { color: PIN_OF[end] } : {}) };
  return { position, pinColour: PIN_OF[end], title: end, infoWindowStyle: style };
}

/** How a track is shown: its line, and its end markers in the order they are added. */
export interface TrackDrawing {
  points: LatLng[];
  style: TrackLineStyle;
  ends: ReadonlyArray<[TrackEnd, LatLng]>;
  /** Titles in the pins' colours. */
  coloured: boolean;
}

/** A driven track between its "S" and "D" markers (history, trip review). */
export class TrackLayer extends MapLayer {
  /**
   * The track in place of the one shown, framed at once with `insets` free at the edges (the bars over
   * the map, and room for the end pins and their open titles), then its line and its end markers.
   */
  show(track: TrackDrawing, insets: Insets = PIN_ROOM): MapPolyline | null {
    this.clear();
    const map = this.map;
    if (!map) return null;
    fitPoints(map, track.points, insets);
    const line = this.polyline({ points: track.points, ...track.style }, 'line');
    for (const [end, at] of track.ends) this.marker(trackEndMarker(end, at, track.coloured), end)?.showInfoWindow();
    return line;
  }
}
