import type { GeoJSONSource, GeoJSONSourceDiff, Map as MlMap } from 'maplibre-gl';
import { Unlisten } from '../listener';
import { CircleOptions, LatLng, PolygonOptions, PolylineOptions } from './map-types';
import type { MapCircle, MapPolygon, MapPolyline, MapShape } from './map-view';
import { normaliseColour } from './maplibre-style';
import { computeDistanceBetween, computeOffset, interpolate } from './spherical';

export const SHAPE_SOURCE = 'kestrum-shapes';
export const SHAPE_FILL_LAYER = 'kestrum-shape-fills';
export const SHAPE_LINE_LAYER = 'kestrum-shape-lines';
const CIRCLE_POINTS = 72;
/** Geodesic lines are split into pieces of at most this length, so that they follow the great circle. */
const GEODESIC_PIECE_M = 20_000;

type Ring = number[][];
type ShapeGeometry = { type: 'LineString'; coordinates: Ring } | { type: 'Polygon'; coordinates: Ring[] };
interface ShapeProperties {
  sid: string;
  stroke: string;
  width: number;
  fill: string;
}

export interface ShapeFeature {
  type: 'Feature';
  id: number;
  geometry: ShapeGeometry;
  properties: ShapeProperties;
}

/** The points strictly between `from` and `point` that keep a geodesic piece on the great circle. */
function geodesicPieces(from: LatLng, point: LatLng): LatLng[] {
  const pieces = Math.min(256, Math.ceil(computeDistanceBetween(from, point) / GEODESIC_PIECE_M));
  const between: LatLng[] = [];
  for (let k = 1; k < pieces; k++) between.push(interpolate(from, point, k / pieces));
  return between;
}

const isUsable = (p: LatLng | null | undefined): p is LatLng => Number.isFinite(p?.lat) && Number.isFinite(p?.lng);
const usable = (points: readonly LatLng[] | null | undefined) => (points ?? []).filter(isUsable).map((p) => ({ lat: p.lat, lng: p.lng }));
const toPair = (p: LatLng): number[] => [p.lng, p.lat];
const toRing = (points: LatLng[]): Ring => points.map(toPair);

/**
 * One shape of the layer. Its feature is built when the layer sends it and kept until the shape
 * changes, so a change to one shape costs that shape alone.
 */
export abstract class LibreShape implements MapShape {
  removed = false;
  private readonly clickHandlers = new Set<(at: LatLng) => void>();
  private built: ShapeFeature | null = null;
  private stale = true;

  constructor(
    readonly id: string,
    readonly serial: number,
    readonly kind: 'polyline' | 'polygon' | 'circle',
    protected readonly layer: ShapeLayer,
    protected readonly properties: ShapeProperties,
  ) {}

  /** The geometry to draw now, or null while there is nothing drawable. */
  protected abstract geometry(): ShapeGeometry | null;

  feature(): ShapeFeature | null {
    if (this.stale) {
      const geometry = this.geometry();
      this.built = geometry ? { type: 'Feature', id: this.serial, geometry, properties: this.properties } : null;
      this.stale = false;
    }
    return this.built;
  }

  /** The shape changed: its feature is built again and sent with the next frame. */
  protected redraw(): void {
    if (this.removed) return;
    this.stale = true;
    this.layer.changed(this);
  }

  onClick(handler: (at: LatLng) => void): Unlisten {
    this.clickHandlers.add(handler);
    return () => this.clickHandlers.delete(handler);
  }
  get clickable(): boolean {
    return this.clickHandlers.size > 0;
  }
  tapped(at: LatLng): void {
    if (this.removed) return;
    for (const handler of [...this.clickHandlers]) handler(at);
  }
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.layer.removeShape(this);
  }
}

/**
 * A line. Its coordinates are kept drawn: a point added at the end, or a last point moved, touches only
 * the end of the list, so a long trail that grows costs the same at every step.
 */
export class LibreLine extends LibreShape implements MapPolyline {
  declare readonly kind: 'polyline';
  private points: LatLng[] = [];
  /** The drawn coordinates, geodesic pieces included. */
  private readonly coordinates: Ring = [];
  /** Where the last point's piece begins in `coordinates`. */
  private lastPieceAt = 0;
  private readonly geodesic: boolean;

  constructor(id: string, serial: number, layer: ShapeLayer, options: PolylineOptions, properties: ShapeProperties) {
    super(id, serial, 'polyline', layer, properties);
    this.geodesic = !!options.geodesic;
    for (const point of usable(options.points)) this.append(point);
  }

  protected geometry(): ShapeGeometry | null {
    // the list itself, not a copy: the map copies what it is sent when it sends it
    return this.points.length >= 2 ? { type: 'LineString', coordinates: this.coordinates } : null;
  }

  getPoints(): LatLng[] {
    return this.points.map((p) => ({ ...p }));
  }
  setPoints(points: LatLng[]): void {
    if (this.removed) return;
    this.points = [];
    this.coordinates.length = 0;
    this.lastPieceAt = 0;
    for (const point of usable(points)) this.append(point);
    this.redraw();
  }
  addPoint(point: LatLng): void {
    if (this.removed || !isUsable(point)) return;
    this.append({ lat: point.lat, lng: point.lng });
    this.redraw();
  }
  setLastPoint(point: LatLng): void {
    if (this.removed || !isUsable(point)) return;
    if (this.points.length > 0) {
      this.points.pop();
      this.coordinates.length = this.lastPieceAt;
    }
    this.append({ lat: point.lat, lng: point.lng });
    this.redraw();
  }

  private append(point: LatLng): void {
    const previous = this.points[this.points.length - 1];
    this.lastPieceAt = this.coordinates.length;
    if (previous && this.geodesic) for (const between of geodesicPieces(previous, point)) this.coordinates.push(toPair(between));
    this.coordinates.push(toPair(point));
    this.points.push(point);
  }
}

export class LibrePolygon extends LibreShape implements MapPolygon {
  declare readonly kind: 'polygon';
  private points: LatLng[];

  constructor(id: string, serial: number, layer: ShapeLayer, options: PolygonOptions, properties: ShapeProperties) {
    super(id, serial, 'polygon', layer, properties);
    this.points = usable(options.points);
  }

  protected geometry(): ShapeGeometry | null {
    if (this.points.length < 3) return null;
    return { type: 'Polygon', coordinates: [toRing([...this.points, this.points[0]])] };
  }
  getPoints(): LatLng[] {
    return this.points.map((p) => ({ ...p }));
  }
  setPoints(points: LatLng[]): void {
    if (this.removed) return;
    this.points = usable(points);
    this.redraw();
  }
}

export class LibreCircle extends LibreShape implements MapCircle {
  declare readonly kind: 'circle';
  private center: LatLng;
  private radius: number;

  constructor(id: string, serial: number, layer: ShapeLayer, options: CircleOptions, properties: ShapeProperties) {
    super(id, serial, 'circle', layer, properties);
    this.center = { ...options.center };
    this.radius = options.radius;
  }
  getCenter(): LatLng {
    return { ...this.center };
  }
  setCenter(center: LatLng): void {
    if (this.removed) return;
    this.center = { ...center };
    this.redraw();
  }
  getRadius(): number {
    return this.radius;
  }
  setRadius(metres: number): void {
    if (this.removed) return;
    this.radius = metres;
    this.redraw();
  }
  protected geometry(): ShapeGeometry | null {
    if (!isUsable(this.center) || !(this.radius > 0)) return null;
    const ring = Array.from({ length: CIRCLE_POINTS + 1 }, (_, i) => computeOffset(this.center, this.radius, (360 * i) / CIRCLE_POINTS));
    return { type: 'Polygon', coordinates: [toRing(ring)] };
  }
}

/**
 * Every line, polygon and circle of one map in one GeoJSON source. Changes are sent at most once per
 * frame, and only the shapes added, changed or removed since the last frame go to the map.
 */
export class ShapeLayer {
  removed = false;
  private readonly shapes = new Map<string, LibreShape>();
  private map: MlMap | null = null;
  private frame: number | null = null;
  private serial = 0;
  /** The shapes to send with the next frame, and the features of removed shapes to take out. */
  private readonly dirty = new Set<LibreShape>();
  private readonly gone = new Set<number>();
  /** The features the map holds now. */
  private readonly sent = new Set<number>();

  attach(map: MlMap): void {
    this.map = map;
    map.addSource(SHAPE_SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    map.addLayer({
      id: SHAPE_FILL_LAYER,
      type: 'fill',
      source: SHAPE_SOURCE,
      filter: ['==', ['geometry-type'], 'Polygon'],
      paint: { 'fill-color': ['get', 'fill'] },
    });
    map.addLayer({
      id: SHAPE_LINE_LAYER,
      type: 'line',
      source: SHAPE_SOURCE,
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-color': ['get', 'stroke'], 'line-width': ['get', 'width'] },
    });
    for (const shape of this.shapes.values()) this.dirty.add(shape);
    this.schedule();
  }

  private add<T extends LibreShape>(shape: T): T {
    if (this.removed) shape.removed = true;
    else {
      this.shapes.set(shape.id, shape);
      this.changed(shape);
    }
    return shape;
  }

  private next(): { id: string; serial: number } {
    const serial = ++this.serial;
    return { id: `shape-${serial}`, serial };
  }

  addPolyline(options: PolylineOptions): LibreLine {
    const { id, serial } = this.next();
    const properties = { sid: id, stroke: normaliseColour(options.color, '#000000'), width: options.width ?? 1, fill: '' };
    return this.add(new LibreLine(id, serial, this, options, properties));
  }

  addPolygon(options: PolygonOptions): LibrePolygon {
    const { id, serial } = this.next();
    return this.add(new LibrePolygon(id, serial, this, options, this.areaProperties(id, options)));
  }

  addCircle(options: CircleOptions): LibreCircle {
    const { id, serial } = this.next();
    return this.add(new LibreCircle(id, serial, this, options, this.areaProperties(id, options)));
  }

  private areaProperties(sid: string, options: PolygonOptions | CircleOptions): ShapeProperties {
    return {
      sid,
      stroke: normaliseColour(options.strokeColor, '#000000'),
      width: options.strokeWidth ?? 1,
      fill: normaliseColour(options.fillColor, 'rgba(0, 0, 0, 0)'),
    };
  }

  get(id: unknown): LibreShape | undefined {
    return typeof id === 'string' ? this.shapes.get(id) : undefined;
  }

  removeShape(shape: LibreShape): void {
    if (!this.shapes.delete(shape.id)) return;
    this.dirty.delete(shape);
    this.gone.add(shape.serial);
    this.schedule();
  }

  clear(): void {
    for (const shape of [...this.shapes.values()]) shape.remove();
  }

  destroy(): void {
    this.removed = true;
    this.shapes.clear();
    this.dirty.clear();
    this.gone.clear();
    this.sent.clear();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.map = null;
  }

  /** A shape was added or changed. */
  changed(shape: LibreShape): void {
    if (this.removed || shape.removed) return;
    this.dirty.add(shape);
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== null || !this.map || this.removed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.flush();
    });
  }

  /** What the map must change: the features to add, replace and take out since the last frame. */
  takeDiff(): Required<Pick<GeoJSONSourceDiff, 'add' | 'update' | 'remove'>> {
    const add: ShapeFeature[] = [];
    const update: Array<{ id: number; newGeometry: ShapeGeometry }> = [];
    const remove: number[] = [];
    for (const serial of this.gone) {
      if (this.sent.delete(serial)) remove.push(serial);
    }
    this.gone.clear();
    for (const shape of this.dirty) {
      const feature = shape.feature();
      const onMap = this.sent.has(shape.serial);
      if (feature && onMap) update.push({ id: feature.id, newGeometry: feature.geometry });
      else if (feature) {
        add.push(feature);
        this.sent.add(feature.id);
      } else if (onMap) {
        remove.push(shape.serial);
        this.sent.delete(shape.serial);
      }
    }
    this.dirty.clear();
    return { add, update, remove } as Required<Pick<GeoJSONSourceDiff, 'add' | 'update' | 'remove'>>;
  }

  private flush(): void {
    const source = this.map?.getSource(SHAPE_SOURCE) as GeoJSONSource | undefined;
    if (!source) return;
    const diff = this.takeDiff();
    if (diff.add.length || diff.update.length || diff.remove.length) source.updateData(diff);
  }
}
