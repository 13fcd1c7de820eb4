import { LatLng, PolylineOptions } from '../../platform/map/map-types';
import { MapPolyline } from '../../platform/map/map-view';
import { MapLayer } from './map-layer';

export type RouteStyle = Omit<PolylineOptions, 'points'>;

/** A planned route as the live page draws it. */
export const ROUTE_STYLE: RouteStyle = { color: '#4aa9d5', width: 4, geodesic: true };

/** A route: its path, and the pins at its two ends. */
export interface RouteDrawing {
  points: LatLng[];
  start: LatLng;
  destination: LatLng;
  /** The pins' titles: "Start" and "Destination" when absent. */
  startTitle?: string;
  destinationTitle?: string;
}

/** A route on the map: a green pin at its start, a red one at its destination, and its line. */
export class RouteLayer extends MapLayer {
  /** The route's points as drawn now (none while no route is shown). */
  get routePoints(): LatLng[] {
    return this.get<MapPolyline>('line')?.getPoints() ?? [];
  }

  /** The route in place of the one shown; nothing without a map. */
  show(route: RouteDrawing, style: RouteStyle = ROUTE_STYLE): MapPolyline | null {
    this.clear();
    if (!this.map) return null;
    this.marker({ position: route.start, title: route.startTitle ?? 'Start', pinColour: 'green' }, 'start');
    this.marker({ position: route.destination, title: route.destinationTitle ?? 'Destination', pinColour: 'red' }, 'destination');
    return this.polyline({ points: route.points, ...style }, 'line');
  }
}
