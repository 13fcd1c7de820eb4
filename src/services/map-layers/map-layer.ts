import { CircleOptions, Insets, LatLng, MarkerOptions, PolygonOptions, PolylineOptions } from '../../platform/map/map-types';
import { MapCircle, MapMarker, MapPolygon, MapPolyline, MapShape, MapView } from '../../platform/map/map-view';
import { fitPoints } from './camera-fit';

/** Where a layer draws: the page's map now (a map host, or a getter), null while there is none. */
export type MapSource = { readonly map: MapView | null } | (() => MapView | null);

export type MapItem = MapMarker | MapShape;

const isMarker = (item: MapItem): item is MapMarker => 'getPosition' in item;

/** The points an item covers, for framing the camera. */
function itemPoints(item: MapItem): LatLng[] {
  if (isMarker(item)) return [item.getPosition()];
  if ('getPoints' in item) return (item as MapPolyline | MapPolygon).getPoints();
  if ('getCenter' in item) {
    const circle = item as MapCircle;
    const { lat, lng } = circle.getCenter();
    // the circle's north, south, east and west edges, near enough for a frame
    const dLat = circle.getRadius() / 111_320;
    const dLng = dLat / Math.max(0.01, Math.cos((lat * Math.PI) / 180));
    return [
      { lat: lat + dLat, lng },
      { lat: lat - dLat, lng },
      { lat, lng: lng + dLng },
      { lat, lng: lng - dLng },
    ];
  }
  return [];
}

/**
 * What one piece of a page puts on the map: markers and shapes under keys, removed together when the
 * layer is cleared or ended. A new map takes the old map's items with it: the layer then starts empty
 * on the new map.
 */
export class MapLayer {
  private readonly items = new Map<string, MapItem>();
  /** The map the items stand on. */
  private drawnOn: MapView | null = null;
  private serial = 0;
  private ended = false;
  private readonly currentMap: () => MapView | null;

  constructor(source: MapSource) {
    this.currentMap = typeof source === 'function' ? source : () => source.map;
  }

  /** The map the layer draws on now, or null (no map, a removed map, or the layer ended). */
  get map(): MapView | null {
    const map = this.ended ? null : this.currentMap();
    return map && !map.isRemoved() ? map : null;
  }

  /** How many items the layer shows now. */
  get size(): number {
    this.forgetGoneMap();
    return this.items.size;
  }

  keys(): string[] {
    this.forgetGoneMap();
    return [...this.items.keys()];
  }

  get<T extends MapItem = MapItem>(key: string): T | undefined {
    this.forgetGoneMap();
    return this.items.get(key) as T | undefined;
  }

  /** A marker under `key` (a new key when none is given), in place of what was under it. Null without a map. */
  marker(options: MarkerOptions, key?: string): MapMarker | null {
    return this.put(key, (map) => map.addMarker(options));
  }

  polyline(options: PolylineOptions, key?: string): MapPolyline | null {
    return this.put(key, (map) => map.addPolyline(options));
  }

  polygon(options: PolygonOptions, key?: string): MapPolygon | null {
    return this.put(key, (map) => map.addPolygon(options));
  }

  circle(options: CircleOptions, key?: string): MapCircle | null {
    return this.put(key, (map) => map.addCircle(options));
  }

  /** Removes what is under `key`. */
  remove(key: string): void {
    this.forgetGoneMap();
    const item = this.items.get(key);
    if (!item) return;
    this.items.delete(key);
    item.remove();
  }

  /** Removes everything the layer added; it can draw again afterwards. */
  clear(): void {
    this.forgetGoneMap();
    const items = [...this.items.values()];
    this.items.clear();
    this.drawnOn = null;
    for (const item of items) item.remove();
  }

  /** The layer's end: what it added goes, and it draws nothing more. */
  end(): void {
    this.clear();
    this.ended = true;
  }

  /** Every point the layer shows: marker positions, line and polygon points, circle edges. */
  points(): LatLng[] {
    this.forgetGoneMap();
    return [...this.items.values()].flatMap(itemPoints);
  }

  /** Frames everything the layer shows, keeping `insets` free at the map's edges (see `fitPoints`). */
  fit(insets?: Insets, maxZoom?: number): void {
    const map = this.map;
    if (map) fitPoints(map, this.points(), insets, maxZoom);
  }

  private put<T extends MapItem>(key: string | undefined, draw: (map: MapView) => T): T | null {
    this.forgetGoneMap();
    const map = this.map;
    if (!map) return null;
    const name = key ?? `item-${++this.serial}`;
    this.items.get(name)?.remove();
    const item = draw(map);
    this.items.set(name, item);
    this.drawnOn = map;
    return item;
  }

  /** The items of a map that was removed or replaced went with it. */
  private forgetGoneMap(): void {
    if (this.drawnOn && this.drawnOn !== this.map) {
      this.items.clear();
      this.drawnOn = null;
    }
  }
}
