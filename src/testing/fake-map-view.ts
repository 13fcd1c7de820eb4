/*
 * Keeps a map in memory so that tests can check what was drawn and where the camera went. The
 * factory makes views; a view creates markers and shapes, stores them by id and hands each a
 * reference to itself. Through that reference an item's setters and clicks do nothing once the map
 * is removed, and a removed item takes itself out of the view's collection. Tests play the user
 * with `click` and `drag`, which fire the handlers registered on the item or the view.
 */
import { Unlisten } from '../platform/listener';
import { pointBounds } from '../platform/map/point-bounds';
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
} from '../platform/map/map-types';
import { CameraAnimation, MapCircle, MapFactory, MapMarker, MapPolygon, MapPolyline, MapShape, MapView } from '../platform/map/map-view';
import { Listeners } from './listeners';

export class FakeMarker implements MapMarker {
  position: LatLng;
  rotation: number;
  icon: MarkerIcon | string | null;
  title: string;
  snippet: string;
  infoWindowShown = false;
  bounces: number;
  visible: boolean;
  removed = false;
  /** Every position set, in order. */
  readonly positions: LatLng[] = [];
  readonly clicks = new Listeners<MapMarker>();
  readonly drags = new Listeners<LatLng>();

  constructor(
    readonly id: string,
    readonly options: MarkerOptions,
    private readonly map: FakeMapView,
  ) {
    this.position = { ...options.position };
    this.rotation = options.rotation ?? 0;
    this.icon = options.icon ?? null;
    this.title = options.title ?? '';
    this.snippet = options.snippet ?? '';
    // Counts bounces rather than holding a state: a marker created with `bounce` starts at 1, and
    // one later `bounce()` makes it 2.
    this.bounces = options.bounce ? 1 : 0;
    this.visible = options.visible ?? true;
  }

  /**
   * A marker takes changes while neither it nor its map has been removed. Both must be checked,
   * because removing the map does not mark its markers as removed.
   */
  private get live(): boolean {
    return !this.removed && !this.map.removed;
  }

  getPosition(): LatLng {
    return { ...this.position };
  }
  setPosition(position: LatLng): void {
    if (!this.live) return;
    this.position = { ...position };
    // The list shares its newest object with `position`, which is replaced on each move and not
    // altered, so earlier entries keep their values. The starting position and drags are not
    // listed: created at A, set to B, then dragged to C leaves just B here.
    this.positions.push(this.position);
  }
  getRotation(): number {
    return this.rotation;
  }
  setRotation(degrees: number): void {
    if (this.live) this.rotation = degrees;
  }
  setIcon(icon: MarkerIcon | string | null): void {
    if (this.live) this.icon = icon;
  }
  getTitle(): string {
    return this.title;
  }
  setTitle(title: string): void {
    if (this.live) this.title = title;
  }
  getSnippet(): string {
    return this.snippet;
  }
  setSnippet(snippet: string): void {
    if (this.live) this.snippet = snippet;
  }
  showInfoWindow(): void {
    if (this.live) this.infoWindowShown = true;
  }
  hideInfoWindow(): void {
    // Hiding works on a removed marker too, unlike showing.
    this.infoWindowShown = false;
  }
  isInfoWindowShown(): boolean {
    return this.infoWindowShown;
  }
  bounce(): void {
    if (this.live) this.bounces++;
  }
  setVisible(visible: boolean): void {
    if (this.live) this.visible = visible;
  }
  onClick(handler: (marker: MapMarker) => void): Unlisten {
    return this.clicks.add(handler);
  }
  onDragEnd(handler: (position: LatLng, marker: MapMarker) => void): Unlisten {
    // The drag list carries positions alone, so this wrapper adds the marker as the handler's
    // second argument.
    return this.drags.add((position) => handler(position, this));
  }
  remove(): void {
    this.removed = true;
    // The marker object keeps its last state after this, so a test holding it can still read it.
    this.map.markers.delete(this.id);
  }
  /** A tap, as the user would make it. */
  click(): void {
    if (this.live) this.clicks.fire(this);
  }
  drag(to: LatLng): void {
    if (!this.live) return;
    this.position = { ...to };
    // Handlers get a copy, so one that alters its argument does not move the marker.
    this.drags.fire(this.getPosition());
  }
}

export class FakeShape implements MapShape {
  removed = false;
  readonly clicks = new Listeners<LatLng>();

  constructor(
    readonly id: string,
    readonly kind: 'polyline' | 'polygon' | 'circle',
    readonly options: PolylineOptions | PolygonOptions | CircleOptions,
    protected readonly map: FakeMapView,
  ) {}

  onClick(handler: (at: LatLng) => void): Unlisten {
    return this.clicks.add(handler);
  }
  remove(): void {
    this.removed = true;
    this.map.shapes.delete(this.id);
  }
  click(at: LatLng): void {
    // Checks the map as well as the shape, since a shape on a removed map keeps `removed` false.
    if (!this.removed && !this.map.removed) this.clicks.fire(at);
  }
}

/** A line or polygon: `points` is what it shows now, `changes` counts the changes after it was drawn. */
export class FakePath extends FakeShape {
  points: LatLng[];
  changes = 0;

  constructor(id: string, kind: 'polyline' | 'polygon', options: PolylineOptions | PolygonOptions, map: FakeMapView) {
    super(id, kind, options, map);
    // Each point is copied, so later changes to the caller's array or its points do not alter the
    // drawn path. The same holds for `setPoints` and `getPoints`.
    this.points = options.points.map((p) => ({ ...p }));
  }
  private get live(): boolean {
    return !this.removed && !this.map.removed;
  }
  getPoints(): LatLng[] {
    return this.points.map((p) => ({ ...p }));
  }
  setPoints(points: LatLng[]): void {
    if (!this.live) return;
    this.points = points.map((p) => ({ ...p }));
    this.changes++;
  }
  addPoint(point: LatLng): void {
    if (!this.live) return;
    this.points.push({ ...point });
    this.changes++;
  }
  setLastPoint(point: LatLng): void {
    if (!this.live) return;
    // With 3 points this replaces index 2. With none, the index is held at 0 and the splice
    // inserts the point, so an empty path becomes a path of one point.
    this.points.splice(Math.max(0, this.points.length - 1), 1, { ...point });
    this.changes++;
  }
}

export class FakeLine extends FakePath implements MapPolyline {
  /**
   * `declare` narrows the inherited field's type without creating a second field, which under
   * standard class-field rules would reset the `kind` set by the base constructor to undefined.
   */
  declare readonly kind: 'polyline';
  constructor(id: string, options: PolylineOptions, map: FakeMapView) {
    super(id, 'polyline', options, map);
  }
}

export class FakePolygon extends FakePath implements MapPolygon {
  declare readonly kind: 'polygon';
  constructor(id: string, options: PolygonOptions, map: FakeMapView) {
    super(id, 'polygon', options, map);
  }
}

export class FakeCircle extends FakeShape implements MapCircle {
  declare readonly kind: 'circle';
  center: LatLng;
  radius: number;

  constructor(id: string, options: CircleOptions, map: FakeMapView) {
    super(id, 'circle', options, map);
    this.center = { ...options.center };
    this.radius = options.radius;
  }
  getCenter(): LatLng {
    return { ...this.center };
  }
  setCenter(center: LatLng): void {
    if (!this.removed && !this.map.removed) this.center = { ...center };
  }
  getRadius(): number {
    return this.radius;
  }
  setRadius(metres: number): void {
    if (!this.removed && !this.map.removed) this.radius = metres;
  }
}

/** A map that records its state for unit tests. */
export class FakeMapView implements MapView {
  /**
   * Already resolved, so code that awaits the map goes on in a later microtask.
   */
  readonly ready = Promise.resolve();
  removed = false;
  mapType: MapTypeName | null;
  traffic = false;
  styles: readonly MapStyleRule[] | null;
  padding: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  camera: CameraPosition;
  /** Every camera call, in order: ["target" | "zoom" | "move" | "animate", argument]. */
  readonly cameraCalls: Array<[string, unknown]> = [];
  readonly markers = new Map<string, FakeMarker>();
  readonly shapes = new Map<string, FakeShape>();
  readonly clicks = new Listeners<LatLng>();
  /**
   * Markers and shapes share this counter, so ids are not reused within a map: a marker, a line
   * and another marker get m1, s2 and m3.
   */
  private serial = 0;

  constructor(
    readonly element: HTMLElement | string = 'map',
    readonly options: MapCreateOptions = {},
  ) {
    this.mapType = options.mapType ?? null;
    this.styles = options.styles ?? null;
    this.camera = {
      target: options.camera?.target ?? { lat: 0, lng: 0 },
      zoom: options.camera?.zoom ?? 2,
      tilt: options.camera?.tilt ?? 0,
      bearing: options.camera?.bearing ?? 0,
    };
  }

  isRemoved(): boolean {
    return this.removed;
  }
  remove(): void {
    // Markers and shapes stay in their collections, so a test can still see what was on the map
    // when it was removed.
    this.removed = true;
  }
  getMapType(): MapTypeName | null {
    return this.mapType;
  }
  setMapType(type: MapTypeName | null): void {
    if (!this.removed) this.mapType = type;
  }
  setTrafficEnabled(on: boolean): void {
    if (!this.removed) this.traffic = on;
  }
  isTrafficEnabled(): boolean {
    return this.traffic;
  }
  setStyles(rules: readonly MapStyleRule[] | null): void {
    if (!this.removed) this.styles = rules;
  }

  addMarker(options: MarkerOptions): FakeMarker {
    // On a removed map the caller still gets a marker, but it is flagged as removed and not
    // stored, so its setters do nothing.
    const marker = new FakeMarker(`m${++this.serial}`, options, this);
    if (!this.removed) this.markers.set(marker.id, marker);
    else marker.removed = true;
    return marker;
  }
  /**
   * Stores a shape made by one of the three add methods and returns it with its own type; on a
   * removed map it is flagged as removed instead.
   */
  private addShape<T extends FakeShape>(shape: T): T {
    if (!this.removed) this.shapes.set(shape.id, shape);
    else shape.removed = true;
    return shape;
  }
  addPolyline(options: PolylineOptions): FakeLine {
    return this.addShape(new FakeLine(`s${++this.serial}`, options, this));
  }
  addPolygon(options: PolygonOptions): FakePolygon {
    return this.addShape(new FakePolygon(`s${++this.serial}`, options, this));
  }
  addCircle(options: CircleOptions): FakeCircle {
    return this.addShape(new FakeCircle(`s${++this.serial}`, options, this));
  }
  clear(): void {
    // Each `remove()` deletes its entry from the collection, so the loop walks a copy.
    for (const marker of [...this.markers.values()]) marker.remove();
    for (const shape of [...this.shapes.values()]) shape.remove();
  }
  shapesOf(kind: FakeShape['kind']): FakeShape[] {
    return [...this.shapes.values()].filter((shape) => shape.kind === kind);
  }

  getCameraPosition(): CameraPosition {
    // The target is copied separately because the outer spread alone would share it with the live
    // camera.
    return { ...this.camera, target: { ...this.camera.target } };
  }
  setCameraTarget(target: LatLng): void {
    if (this.removed) return;
    this.cameraCalls.push(['target', { ...target }]);
    this.camera.target = { ...target };
  }
  setCameraZoom(zoom: number): void {
    if (this.removed) return;
    this.cameraCalls.push(['zoom', zoom]);
    this.camera.zoom = zoom;
  }
  moveCamera(move: CameraMove): void {
    if (this.removed) return;
    // The log keeps the move object itself, not a copy, so a caller that reuses and alters it also
    // alters the logged entry.
    this.cameraCalls.push(['move', move]);
    this.applyMove(move);
  }
  /**
   * Jumps straight to the end state with no frames between. On a removed map it resolves too, with
   * nothing logged.
   */
  async animateCamera(move: CameraAnimation): Promise<void> {
    if (this.removed) return;
    this.cameraCalls.push(['animate', move]);
    this.applyMove(move);
  }
  /**
   * Changes just the parts of the camera that the move names; the rest keep their values.
   */
  private applyMove(move: CameraMove): void {
    if (move.target) this.camera.target = { ...move.target };
    const box = pointBounds(move.bounds ?? []);
    // Bounds win over a target given in the same move, and the camera goes to their middle: south
    // 18 and north 20 give latitude 19. Zoom is not fitted to the box; it changes only if the move
    // gives one.
    if (box) this.camera.target = { lat: (box.south + box.north) / 2, lng: (box.west + box.east) / 2 };
    // Compared with undefined so that 0 counts as a given value, as for tilt and bearing below.
    if (move.zoom !== undefined) this.camera.zoom = move.zoom;
    if (move.tilt !== undefined) this.camera.tilt = move.tilt;
    if (move.bearing !== undefined) this.camera.bearing = move.bearing;
  }
  zoomIn(): void {
    // Goes through `setCameraZoom`, so it is logged as a "zoom" call with the resulting level:
    // from the default 2 it logs 3. No upper or lower limit is applied.
    if (!this.removed) this.setCameraZoom(this.camera.zoom + 1);
  }
  zoomOut(): void {
    if (!this.removed) this.setCameraZoom(this.camera.zoom - 1);
  }
  setPadding(insets: Insets): void {
    if (!this.removed) this.padding = { ...insets };
  }
  onClick(handler: (at: LatLng) => void): Unlisten {
    return this.clicks.add(handler);
  }
  click(at: LatLng): void {
    if (!this.removed) this.clicks.fire(at);
  }
}

/** Makes fake maps and keeps them, newest last. */
export class FakeMapFactory implements MapFactory {
  readonly maps: FakeMapView[] = [];

  create(element: HTMLElement | string, options: MapCreateOptions = {}): FakeMapView {
    const map = new FakeMapView(element, options);
    this.maps.push(map);
    return map;
  }

  /**
   * Undefined until a first map has been created.
   */
  get last(): FakeMapView | undefined {
    return this.maps[this.maps.length - 1];
  }
}
