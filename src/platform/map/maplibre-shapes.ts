import type { GeoJSONSource, Map as MlMap } from 'maplibre-gl';
import { Unlisten } from '../listener';
import { CircleOptions, LatLng, PolygonOptions, PolylineOptions } from './map-types';
import type { MapCircle, MapShape } from './map-view';
import { normaliseColour } from './maplibre-style';
import { computeDistanceBetween, computeOffset, interpolate } from './spherical';

export const SHAPE_SOURCE = 'kestrum-shapes';
export const SHAPE_FILL_LAYER = 'kestrum-shape-fills';
export const SHAPE_LINE_LAYER = 'kestrum-shape-lines';
const CIRCLE_POINTS = 72;
/** Geodesic lines are split into pieces of at most this length, so that they follow the great circle. */
const GEODESIC_PIECE_M = 20_000;

type Ring = number[][];

interface ShapeFeature {
  type: 'Feature';
  geometry: { type: 'LineString'; coordinates: Ring } | { type: 'Polygon'; coordinates: Ring[] };
  properties: { sid: string; stroke: string; width: number; fill: string };
}

function geodesicPath(points: LatLng[]): LatLng[] {
  const path: LatLng[] = [];
  points.forEach((point, i) => {
    if (i > 0) {
      const from = points[i - 1];
      const pieces = Math.min(256, Math.ceil(computeDistanceBetween(from, point) / GEODESIC_PIECE_M));
      for (let k = 1; k < pieces; k++) path.push(interpolate(from, point, k / pieces));
    }
    path.push(point);
  });
  return path;
}

const usable = (points: LatLng[]) => points.filter((p) => Number.isFinite(p?.lat) && Number.isFinite(p?.lng));
const toRing = (points: LatLng[]): Ring => points.map((p) => [p.lng, p.lat]);

export class LibreShape implements MapShape {
  removed = false;
  private readonly clickHandlers = new Set<(at: LatLng) => void>();

  constructor(
    readonly id: string,
    readonly kind: 'polyline' | 'polygon' | 'circle',
    protected readonly layer: ShapeLayer,
    private readonly build: () => ShapeFeature | null,
  ) {}

  feature(): ShapeFeature | null {
    return this.build();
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

export class LibreCircle extends LibreShape implements MapCircle {
  declare readonly kind: 'circle';
  private center: LatLng;
  private radius: number;

  constructor(id: string, layer: ShapeLayer, options: CircleOptions) {
    super(id, 'circle', layer, () => this.circleFeature(options));
    this.center = { ...options.center };
    this.radius = options.radius;
  }
  getCenter(): LatLng {
    return { ...this.center };
  }
  setCenter(center: LatLng): void {
    if (this.removed) return;
    this.center = { ...center };
    this.layer.changed();
  }
  getRadius(): number {
    return this.radius;
  }
  setRadius(metres: number): void {
    if (this.removed) return;
    this.radius = metres;
    this.layer.changed();
  }
  private circleFeature(options: CircleOptions): ShapeFeature | null {
    if (!usable([this.center]).length || !(this.radius > 0)) return null;
    const ring = Array.from({ length: CIRCLE_POINTS + 1 }, (_, i) => computeOffset(this.center, this.radius, (360 * i) / CIRCLE_POINTS));
    return {
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: [toRing(ring)] },
      properties: {
        sid: this.id,
        stroke: normaliseColour(options.strokeColor, '#000000'),
        width: options.strokeWidth ?? 1,
        fill: normaliseColour(options.fillColor, 'rgba(0, 0, 0, 0)'),
      },
    };
  }
}

/** Every line, polygon and circle of one map in one GeoJSON source, sent at most once per frame. */
export class ShapeLayer {
  removed = false;
  private readonly shapes = new Map<string, LibreShape>();
  private map: MlMap | null = null;
  private frame: number | null = null;
  private serial = 0;

  attach(map: MlMap): void {
    this.map = map;
    map.addSource(SHAPE_SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    map.addLayer(
      { id: SHAPE_FILL_LAYER, type: 'fill', source: SHAPE_SOURCE, filter: ['==', ['geometry-type'], 'Polygon'], paint: { 'fill-color': ['get', 'fill'] } },
    );
    map.addLayer(
      {
        id: SHAPE_LINE_LAYER,
        type: 'line',
        source: SHAPE_SOURCE,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': ['get', 'stroke'], 'line-width': ['get', 'width'] },
      },
    );
    this.changed();
  }

  private add<T extends LibreShape>(shape: T): T {
    if (this.removed) shape.removed = true;
    else {
      this.shapes.set(shape.id, shape);
      this.changed();
    }
    return shape;
  }

  addPolyline(options: PolylineOptions): LibreShape {
    const points = usable(options.points ?? []);
    const path = options.geodesic ? geodesicPath(points) : points;
    const id = `shape-${++this.serial}`;
    const properties = { sid: id, stroke: normaliseColour(options.color, '#000000'), width: options.width ?? 1, fill: '' };
    return this.add(
      new LibreShape(id, 'polyline', this, () =>
        path.length >= 2 ? { type: 'Feature', geometry: { type: 'LineString', coordinates: toRing(path) }, properties } : null,
      ),
    );
  }

  addPolygon(options: PolygonOptions): LibreShape {
    const points = usable(options.points ?? []);
    const id = `shape-${++this.serial}`;
    const properties = {
      sid: id,
      stroke: normaliseColour(options.strokeColor, '#000000'),
      width: options.strokeWidth ?? 1,
      fill: normaliseColour(options.fillColor, 'rgba(0, 0, 0, 0)'),
    };
    const ring = toRing([...points, points[0]].filter(Boolean));
    return this.add(
      new LibreShape(id, 'polygon', this, () => (points.length >= 3 ? { type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] }, properties } : null)),
    );
  }

  addCircle(options: CircleOptions): LibreCircle {
    return this.add(new LibreCircle(`shape-${++this.serial}`, this, options));
  }

  get(id: unknown): LibreShape | undefined {
    return typeof id === 'string' ? this.shapes.get(id) : undefined;
  }

  removeShape(shape: LibreShape): void {
    if (this.shapes.delete(shape.id)) this.changed();
  }

  clear(): void {
    for (const shape of [...this.shapes.values()]) shape.remove();
  }

  destroy(): void {
    this.removed = true;
    this.shapes.clear();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.map = null;
  }

  changed(): void {
    if (this.frame !== null || !this.map || this.removed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      const source = this.map?.getSource(SHAPE_SOURCE) as GeoJSONSource | undefined;
      const features = [...this.shapes.values()].map((shape) => shape.feature()).filter((f): f is ShapeFeature => f !== null);
      source?.setData({ type: 'FeatureCollection', features } as Parameters<GeoJSONSource['setData']>[0]);
    });
  }
}
