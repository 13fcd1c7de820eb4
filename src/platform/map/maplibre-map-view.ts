import type { LngLatBoundsLike, Map as MlMap, MapMouseEvent } from 'maplibre-gl';
import { Unlisten } from '../listener';
import {
  CameraMove,
  CameraPosition,
  CircleOptions,
  Insets,
  LatLng,
  MapCreateOptions,
  MapStyleRule,
  MapTypeName,
  MarkerOptions,
  PolygonOptions,
  PolylineOptions,
} from './map-types';
import type { CameraAnimation, MapCircle, MapMarker, MapPolygon, MapPolyline, MapView } from './map-view';
import { MapLibreLib } from './maplibre-loader';
import { MarkerLayer } from './maplibre-markers';
import { GpuMarkerLayer } from './gpu-markers';
import { markerDrawingFor } from './marker-drawing';
import { pointBounds } from './point-bounds';
import { SHAPE_FILL_LAYER, SHAPE_LINE_LAYER, ShapeLayer } from './maplibre-shapes';
import { BACKGROUND_LAYER, DEFAULT_BACKGROUND, groundColour, normaliseColour } from './maplibre-style';
import { MapBaseSettings } from './base-map-settings';
import { BaseMapLayers } from './base-map-layers';
import { showMapNote } from './map-note';
import { addAttribution, createBaseMap, followCamera } from './base-map-canvas';

const TAP_SLOP_PX = 8;
const DEFAULT_CAMERA: CameraPosition = { target: { lat: 20.5937, lng: 78.9629 }, zoom: 4, tilt: 0, bearing: 0 };
/** How close a frame of several points goes when the caller asks for no zoom. */
const BOUNDS_MAX_ZOOM = 17;

const toLngLat = (p: LatLng): [number, number] => [p.lng, p.lat];

/** The options without the keys left undefined: the map reads an undefined key as a value. */
function defined<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** A WebGL map (MapLibre GL). Calls made before the library and style have loaded are applied once they have. */
export class MapLibreMapView implements MapView {
  readonly ready: Promise<void>;
  private map: MlMap | null = null;
  /** The base map, on its own canvas under `map`. */
  private baseMap: MlMap | null = null;
  private removed = false;
  private loaded = false;
  private broken = false;
  private mapType: MapTypeName | null;
  private traffic = false;
  private styles: readonly MapStyleRule[] | null;
  private padding: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  private camera: CameraPosition;
  private readonly pending: Array<(map: MlMap) => void> = [];
  private readonly markers = markerDrawingFor() === 'gpu' ? new GpuMarkerLayer() : new MarkerLayer();
  private readonly shapes = new ShapeLayer();
  private readonly clickHandlers = new Set<(at: LatLng) => void>();
  private readonly waiting = new Set<() => void>();
  private readonly base: BaseMapLayers;
  private readonly createdAt = performance.now();
  private baseDrawnAt: number | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapCreateOptions,
    settings: MapBaseSettings,
    load: () => Promise<MapLibreLib>,
  ) {
    this.base = new BaseMapLayers(settings, (type) => showMapNote(this.container, `The ${type.toLowerCase()} map is not available.`));
    this.mapType = options.mapType ?? null;
    this.styles = options.styles ?? null;
    this.camera = { ...DEFAULT_CAMERA, ...options.camera, target: { ...(options.camera?.target ?? DEFAULT_CAMERA.target) } };
    this.ready = load()
      .then((lib) => this.start(lib))
      .catch((error: unknown) => this.failed(error));
  }

  private start(lib: MapLibreLib): Promise<void> {
    if (this.removed) return Promise.resolve();
    const { gestures = {}, controls = {} } = this.options;
    const camera = { center: toLngLat(this.camera.target), zoom: this.camera.zoom, pitch: this.camera.tilt, bearing: this.camera.bearing };
    const baseMap = createBaseMap(lib, this.container, { ...camera, background: this.background() });
    this.baseMap = baseMap;
    const map = new lib.Map({
      container: this.container,
      // no background: the base map shows through
      style: { version: 8, sources: {}, layers: [] },
      ...camera,
      attributionControl: false,
      // a short fade: a zero fade makes the map place every symbol again on every frame
      fadeDuration: 100,
      pitchWithRotate: gestures.tilt !== false,
      dragRotate: gestures.rotate !== false,
      touchPitch: gestures.tilt !== false,
      dragPan: gestures.scroll !== false,
      scrollZoom: gestures.zoom !== false,
      doubleClickZoom: gestures.zoom !== false,
      validateStyle: false,
      refreshExpiredTiles: false,
    });
    if (gestures.rotate === false) {
      map.touchZoomRotate.disableRotation();
      map.keyboard.disableRotation();
    }
    if (gestures.zoom === false) map.touchZoomRotate.disable();
    if (controls.compass || controls.zoom)
      map.addControl(new lib.NavigationControl({ showCompass: !!controls.compass, showZoom: !!controls.zoom }), 'top-right');
    this.map = map;
    if (this.base.configured) addAttribution(lib, baseMap, this.container, this.options.attribution === 'collapsed');
    // the app's map does not wait for the base: its markers and tracks come first
    void baseMap.once('load', () => {
      if (this.removed) return;
      followCamera(map, baseMap);
      this.paintBackground();
      this.base.attach(baseMap);
      this.watchBaseDrawn(baseMap);
    });
    return new Promise<void>((resolve) => {
      // with a listener `once` hands back the map, not a promise
      void map.once('load', () => {
        if (this.removed) return resolve();
        this.shapes.attach(map);
        this.markers.attach(lib, map);
        this.showBase();
        map.setPadding(this.padding);
        map.on('click', (event) => this.tap(event));
        for (const apply of this.pending.splice(0)) apply(map);
        this.loaded = true;
        resolve();
      });
    });
  }

  private failed(error: unknown): void {
    // no WebGL on this device, or the library did not load: say so where the map would be, and let
    // every later call pass as on a removed map
    console.warn('The map could not start', error);
    this.broken = true;
    this.pending.length = 0;
    for (const arrived of [...this.waiting]) arrived();
    this.container.textContent = 'The map cannot be shown on this device.';
  }

  /** Runs `apply` on the map now, or once it has loaded. */
  private whenLoaded(apply: (map: MlMap) => void): void {
    if (this.removed || this.broken) return;
    if (this.loaded && this.map) apply(this.map);
    else this.pending.push(apply);
  }

  private background(): string {
    return normaliseColour(groundColour(this.styles) ?? this.options.background, DEFAULT_BACKGROUND);
  }

  isRemoved(): boolean {
    return this.removed;
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.pending.length = 0;
    this.markers.destroy();
    this.shapes.destroy();
    this.base.detach();
    this.map?.remove();
    this.map = null;
    this.baseMap?.remove();
    this.baseMap = null;
    for (const arrived of [...this.waiting]) arrived();
  }

  getMapType(): MapTypeName | null {
    return this.mapType;
  }
  setMapType(type: MapTypeName | null): void {
    if (this.removed) return;
    this.mapType = type;
    this.whenLoaded(() => this.showBase());
  }

  setTrafficEnabled(on: boolean): void {
    if (this.removed) return;
    this.traffic = on;
    this.whenLoaded(() => this.showBase());
  }
  isTrafficEnabled(): boolean {
    return this.traffic;
  }

  private showBase(): void {
    void this.base.show({ type: this.mapType, traffic: this.traffic, rules: this.styles });
  }

  setStyles(rules: readonly MapStyleRule[] | null): void {
    if (this.removed) return;
    this.styles = rules;
    this.whenLoaded(() => {
      this.paintBackground();
      this.base.recolour(rules);
    });
  }

  private paintBackground(): void {
    if (this.baseMap?.isStyleLoaded()) this.baseMap.setPaintProperty(BACKGROUND_LAYER, 'background-color', this.background());
  }

  /** When the base map was first drawn whole (every tile of the view loaded): for the benchmarks. */
  private watchBaseDrawn(map: MlMap): void {
    const check = () => {
      if (this.removed || !this.base.drawn()) return;
      this.baseDrawnAt = performance.now();
      map.off('render', check);
    };
    map.on('render', check);
  }

  /** Milliseconds from this map's creation to its base map first drawn whole, or null until then. */
  baseFirstDrawnMs(): number | null {
    return this.baseDrawnAt === null ? null : this.baseDrawnAt - this.createdAt;
  }

  /** Hides the base map (the benchmarks measure frames with and without it on the same map). */
  setBaseHidden(hidden: boolean): void {
    this.base.setHidden(hidden);
  }

  /** The layers of the map, bottom to top (for the browser journeys). */
  layerIds(): string[] {
    return [this.baseMap, this.map].flatMap((m) => m?.getStyle().layers?.map((l) => l.id) ?? []);
  }

  addMarker(options: MarkerOptions): MapMarker {
    return this.markers.add(options);
  }
  addPolyline(options: PolylineOptions): MapPolyline {
    return this.shapes.addPolyline(options);
  }
  addPolygon(options: PolygonOptions): MapPolygon {
    return this.shapes.addPolygon(options);
  }
  addCircle(options: CircleOptions): MapCircle {
    return this.shapes.addCircle(options);
  }
  clear(): void {
    this.markers.clear();
    this.shapes.clear();
  }

  getCameraPosition(): CameraPosition {
    const map = this.map;
    if (!map || this.removed) return { ...this.camera, target: { ...this.camera.target } };
    const center = map.getCenter();
    return { target: { lat: center.lat, lng: center.lng }, zoom: map.getZoom(), tilt: map.getPitch(), bearing: map.getBearing() };
  }

  setCameraTarget(target: LatLng): void {
    if (!Number.isFinite(target?.lat) || !Number.isFinite(target?.lng)) return;
    this.camera.target = { ...target };
    this.whenLoaded((map) => map.jumpTo({ center: toLngLat(target) }));
  }

  setCameraZoom(zoom: number): void {
    this.camera.zoom = zoom;
    this.whenLoaded((map) => map.jumpTo({ zoom }));
  }

  moveCamera(move: CameraMove): void {
    this.remember(move);
    this.whenLoaded((map) => this.applyMove(map, move, 0));
  }

  animateCamera(move: CameraAnimation): Promise<void> {
    if (this.removed || this.broken) return Promise.resolve();
    this.remember(move);
    return new Promise((resolve) => {
      // a map removed on the way never arrives: its removal lets the caller go on
      const arrived = () => {
        this.waiting.delete(arrived);
        resolve();
      };
      this.waiting.add(arrived);
      this.whenLoaded((map) => {
        void map.once('moveend', arrived);
        this.applyMove(map, move, move.duration ?? 1000);
      });
    });
  }

  private remember(move: CameraMove): void {
    if (move.target) this.camera.target = { ...move.target };
    if (move.zoom !== undefined) this.camera.zoom = move.zoom;
    if (move.tilt !== undefined) this.camera.tilt = move.tilt;
    if (move.bearing !== undefined) this.camera.bearing = move.bearing;
  }

  private applyMove(map: MlMap, move: CameraMove, duration: number): void {
    const box = pointBounds(move.bounds ?? []);
    if (box) {
      const bounds: LngLatBoundsLike = [
        [box.west, box.south],
        [box.east, box.north],
      ];
      map.fitBounds(
        bounds,
        defined({ maxZoom: move.zoom ?? BOUNDS_MAX_ZOOM, pitch: move.tilt, bearing: move.bearing, duration, animate: duration > 0 }),
      );
      return;
    }
    if (move.bounds) {
      // an empty set of points: nothing to frame
      if (duration > 0) map.fire('moveend');
      return;
    }
    const options = defined({
      center: move.target ? toLngLat(move.target) : undefined,
      zoom: move.zoom,
      pitch: move.tilt,
      bearing: move.bearing,
    });
    if (duration > 0) map.easeTo({ ...options, duration });
    else map.jumpTo(options);
  }

  zoomIn(animate = false): void {
    this.whenLoaded((map) => map.zoomIn({ animate }));
  }
  zoomOut(animate = false): void {
    this.whenLoaded((map) => map.zoomOut({ animate }));
  }

  setPadding(insets: Insets): void {
    if (this.removed) return;
    this.padding = { ...insets };
    this.whenLoaded((map) => map.setPadding(this.padding));
  }

  onClick(handler: (at: LatLng) => void): Unlisten {
    this.clickHandlers.add(handler);
    return () => this.clickHandlers.delete(handler);
  }

  /** A tap goes to the marker under it, else to a shape that listens, else to the map. */
  private tap(event: MapMouseEvent): void {
    const map = this.map;
    if (!map || this.removed) return;
    const { x, y } = event.point;
    const box: [[number, number], [number, number]] = [
      [x - TAP_SLOP_PX, y - TAP_SLOP_PX],
      [x + TAP_SLOP_PX, y + TAP_SLOP_PX],
    ];
    const at = { lat: event.lngLat.lat, lng: event.lngLat.lng };
    const hitMarker = this.markers.markerAt(map, event.point, box);
    if (hitMarker) {
      hitMarker.tapped();
      return;
    }
    const hitShape = map
      .queryRenderedFeatures(event.point, { layers: [SHAPE_FILL_LAYER, SHAPE_LINE_LAYER] })
      .map((f) => this.shapes.get(f.properties?.['sid']))
      .find((shape) => shape?.clickable);
    if (hitShape) {
      hitShape.tapped(at);
      return;
    }
    for (const handler of [...this.clickHandlers]) handler(at);
  }

  /** For the benchmark, cheap on every frame: where the marker layer last drew the marker. */
  drawnPlace(id: string): LatLng | null {
    return this.markers.drawnPlace(id);
  }

  /** For the browser journeys: whether the marker is drawn by the map right now, and where. */
  renderedMarker(id: string): LatLng | null {
    return this.map ? this.markers.renderedPlace(id) : null;
  }

  /** For the browser journeys: every marker the map draws now, once each, by serial. */
  renderedMarkers(): Array<{ serial: number; lat: number; lng: number }> {
    return this.map ? this.markers.rendered().sort((a, b) => a.serial - b.serial) : [];
  }
}
