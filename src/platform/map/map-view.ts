import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { Unlisten } from '../listener';
import { MapLibreMapFactory } from './maplibre-map-factory';
import {
  CameraMove,
  CameraPosition,
  CircleOptions,
  Insets,
  LatLng,
  MapCreateOptions,
  MapStyleRule,
  MapTypeName,
  MarkerIcon,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
} from './map-types';

/**
 * A marker on a map. Every call on a marker that was removed, or whose map was removed, does nothing;
 * getters keep answering with the last state.
 */
export interface MapMarker {
  readonly id: string;
  getPosition(): LatLng;
  setPosition(position: LatLng): void;
  /** Degrees clockwise from north. */
  getRotation(): number;
  setRotation(degrees: number): void;
  setIcon(icon: MarkerIcon | string | null): void;
  getTitle(): string;
  setTitle(title: string): void;
  getSnippet(): string;
  /** Text only: the info window writes it as a text node. */
  setSnippet(snippet: string): void;
  showInfoWindow(): void;
  hideInfoWindow(): void;
  isInfoWindowShown(): boolean;
  bounce(): void;
  setVisible(visible: boolean): void;
  onClick(handler: (marker: MapMarker) => void): Unlisten;
  /** Draggable markers only: the position where a drag ended. */
  onDragEnd(handler: (position: LatLng, marker: MapMarker) => void): Unlisten;
  remove(): void;
}

/** A line, polygon or circle on a map. */
export interface MapShape {
  readonly id: string;
  readonly kind: 'polyline' | 'polygon' | 'circle';
  onClick(handler: (at: LatLng) => void): Unlisten;
  remove(): void;
}

/** A line whose points can change after it is drawn (the live trail grows point by point). */
export interface MapPolyline extends MapShape {
  readonly kind: 'polyline';
  getPoints(): LatLng[];
  setPoints(points: LatLng[]): void;
  /** One more point at the end. */
  addPoint(point: LatLng): void;
  /** Moves the last point (adds it to a line without points). */
  setLastPoint(point: LatLng): void;
}

/** A polygon whose corners can change after it is drawn. */
export interface MapPolygon extends MapShape {
  readonly kind: 'polygon';
  getPoints(): LatLng[];
  setPoints(points: LatLng[]): void;
}

export interface MapCircle extends MapShape {
  readonly kind: 'circle';
  getCenter(): LatLng;
  setCenter(center: LatLng): void;
  getRadius(): number;
  setRadius(metres: number): void;
}

export interface CameraAnimation extends CameraMove {
  /** Milliseconds. */
  duration?: number;
}

/**
 * A map in a page element. It is usable as soon as it is created: what a page does before the map has
 * loaded is applied when it has (`ready`). After `remove()` every call does nothing.
 */
export interface MapView {
  readonly ready: Promise<void>;
  isRemoved(): boolean;
  remove(): void;

  getMapType(): MapTypeName | null;
  setMapType(type: MapTypeName | null): void;
  setTrafficEnabled(on: boolean): void;
  isTrafficEnabled(): boolean;
  setStyles(rules: readonly MapStyleRule[] | null): void;

  addMarker(options: MarkerOptions): MapMarker;
  addPolyline(options: PolylineOptions): MapPolyline;
  addPolygon(options: PolygonOptions): MapPolygon;
  addCircle(options: CircleOptions): MapCircle;
  /** Removes every marker and shape, keeping the map. */
  clear(): void;

  getCameraPosition(): CameraPosition;
  /** Moves the centre only; zoom, tilt and bearing stay. */
  setCameraTarget(target: LatLng): void;
  setCameraZoom(zoom: number): void;
  /** Immediate move; with `bounds`, frames the points (a `zoom` given is the closest it goes). */
  moveCamera(move: CameraMove): void;
  /** Animated move, resolved when the camera has arrived (or at once on a removed map). */
  animateCamera(move: CameraAnimation): Promise<void>;
  zoomIn(animate?: boolean): void;
  zoomOut(animate?: boolean): void;
  /** Space kept free at the map's edges (CSS pixels) for camera targets and bounds. */
  setPadding(insets: Insets): void;

  onClick(handler: (at: LatLng) => void): Unlisten;
}

/** Makes maps. `element` is the page's element or its id. */
export interface MapFactory {
  create(element: HTMLElement | string, options?: MapCreateOptions): MapView;
  /** Starts loading what a first map needs, for a page that will make one soon. */
  preload?(): void;
}

/** The WebGL maps by default; the adapter comes only with the first page that asks for a map. */
export const MAP_FACTORY = new InjectionToken<MapFactory>('map factory', {
  providedIn: 'root',
  factory: () => new MapLibreMapFactory(environment.mapBase),
});
