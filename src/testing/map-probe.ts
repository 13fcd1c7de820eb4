import { LatLng, MapCreateOptions } from '../platform/map/map-types';
import type { Map as MlMap } from 'maplibre-gl';
import { MapCircle, MapFactory, MapMarker, MapPolygon, MapPolyline, MapShape, MapView } from '../platform/map/map-view';
import { SHAPE_SOURCE } from '../platform/map/maplibre-shapes';
import { MARKER_LAYER } from '../platform/map/maplibre-markers';
import { DrawnWatch, engineOf } from './drawn-sampler';

interface RecordedMap {
  map: MapView;
  markers: MapMarker[];
  shapes: Array<{ shape: MapShape; options: unknown }>;
  /** `performance.now()` when the map had loaded. */
  readyAt: number | null;
  /** Its markers on the screen, once asked for. */
  watch?: DrawnWatch;
}

/** What a journey reads of a marker: its state in the map layer and where the map draws it. */
export interface MarkerSummary {
  id: string;
  title: string;
  snippet: string;
  position: LatLng;
  rendered: LatLng | null;
}

/** What a journey reads of a line, polygon or circle: its kind and the options it was drawn with. */
export interface ShapeSummary {
  kind: MapShape['kind'];
  options: unknown;
  /** A line's or polygon's points as it shows them now. */
  points?: LatLng[];
}

/** A map on the page as a screen check reads it: its box, whether it has settled, and where its things stand. */
export interface MapOnScreen {
  /** The map's element, in CSS pixels from the viewport's top left. */
  box: { x: number; y: number; width: number; height: number };
  /** Its base map has been drawn whole once, and neither map is loading tiles or moving now. */
  settled: boolean;
  /** Its base map has been drawn whole once and its own map has loaded (a camera that follows a vehicle never stops). */
  drawn: boolean;
  /** What the page put on it and shows: each thing's points on the page (a marker's place, a line's points). */
  things: Array<{ kind: 'marker' | MapShape['kind']; points: Array<{ x: number; y: number }> }>;
}

/** A marker as the map draws it right now: its serial and where it stands. */
export interface RenderedMarker extends LatLng {
  serial: number;
}

type Drawn = MapView & { renderedMarker?(id: string): LatLng | null };

/**
 * The e2e build's map factory, on `window.kestrumTest.maps`: real maps, with every map and marker kept, so
 * the browser journeys and the benchmarks can read what a page put on its map and what the map draws of it.
 */
export class MapProbe implements MapFactory {
  private readonly made: RecordedMap[] = [];

  constructor(private readonly inner: MapFactory) {}

  create(element: HTMLElement | string, options: MapCreateOptions = {}): MapView {
    const map = this.inner.create(element, options);
    const record: RecordedMap = { map, markers: [], shapes: [], readyAt: null };
    void map.ready.then(() => (record.readyAt = performance.now()));
    const addMarker = map.addMarker.bind(map);
    map.addMarker = (markerOptions) => {
      const marker = addMarker(markerOptions);
      record.markers.push(marker);
      return marker;
    };
    for (const kind of ['addPolyline', 'addPolygon', 'addCircle'] as const) {
      const add = (map[kind] as (o: unknown) => MapShape).bind(map);
      (map as unknown as Record<string, (o: unknown) => MapShape>)[kind] = (shapeOptions) => {
        const shape = add(shapeOptions);
        record.shapes.push({ shape, options: shapeOptions });
        return shape;
      };
    }
    this.made.push(record);
    return map;
  }

  preload(): void {
    this.inner.preload?.();
  }

  /** How many maps were made, and how many of them are still on screen. */
  count(): { made: number; live: number } {
    return { made: this.made.length, live: this.live() };
  }

  live(): number {
    return this.made.filter((m) => !m.map.isRemoved()).length;
  }

  /** The newest map still shown. */
  current(): MapView | null {
    return this.currentRecord()?.map ?? null;
  }

  private currentRecord(): RecordedMap | undefined {
    for (let i = this.made.length - 1; i >= 0; i--) if (!this.made[i].map.isRemoved()) return this.made[i];
    return undefined;
  }

  /**
   * For the benchmark, cheap to ask on every frame: load time, marker count, and from the screen after
   * the latest frame, whether some marker and every marker in view is drawn where it stands.
   */
  progress(): { readyAt: number | null; markers: number; someDrawn: boolean; allDrawn: boolean } {
    const made = this.currentRecord();
    if (!made) return { readyAt: null, markers: 0, someDrawn: false, allDrawn: false };
    const engine = engineOf(made.map);
    if (!made.watch && engine) {
      const live = () => made.markers.filter((marker) => !(marker as unknown as { removed?: boolean }).removed);
      made.watch = new DrawnWatch(engine, () => live().map((marker) => marker.getPosition()));
    }
    if (made.watch) made.watch.askedAt = performance.now();
    return {
      readyAt: made.readyAt,
      markers: made.markers.length,
      someDrawn: made.watch?.someDrawn ?? false,
      allDrawn: made.watch?.allDrawn ?? false,
    };
  }

  /** The markers the page put on the newest map and that are still on it. */
  markers(): MarkerSummary[] {
    const made = this.currentRecord();
    if (!made) return [];
    const map = made.map as Drawn;
    return made.markers
      .filter((marker) => !(marker as unknown as { removed?: boolean }).removed)
      .map((marker) => ({
        id: marker.id,
        title: marker.getTitle(),
        snippet: marker.getSnippet(),
        position: marker.getPosition(),
        rendered: map.renderedMarker ? map.renderedMarker(marker.id) : null,
      }));
  }

  /** One marker the page put on the newest map, to act on it as the page would. */
  marker(id: string): MapMarker | undefined {
    return this.currentRecord()?.markers.find((m) => m.id === id);
  }

  /** The lines, polygons and circles of the newest map that are still on it. */
  shapes(): ShapeSummary[] {
    const made = this.currentRecord();
    if (!made) return [];
    return made.shapes
      .filter(({ shape }) => !(shape as unknown as { removed?: boolean }).removed)
      .map(({ shape, options }) => {
        const now = (shape as Partial<Pick<MapPolyline, 'getPoints'>>).getPoints?.();
        return now ? { kind: shape.kind, options, points: now } : { kind: shape.kind, options };
      });
  }

  /** Every marker the newest map draws now, once each, read from the map's own source. */
  renderedMarkers(): RenderedMarker[] {
    const view = this.current() as (MapView & { renderedMarkers?(): RenderedMarker[] }) | null;
    return view?.renderedMarkers?.() ?? [];
  }

  /** Whether the newest map has its lines drawn: their tiles loaded and holding features. */
  linesDrawn(): boolean {
    const map = engineOf(this.current());
    if (!map?.getSource(SHAPE_SOURCE) || !map.isSourceLoaded(SHAPE_SOURCE)) return false;
    return map.querySourceFeatures(SHAPE_SOURCE).length > 0 && map.areTilesLoaded();
  }

  /** Where a position shows on the page, in CSS pixels from the viewport's top left. */
  screenPoint(position: LatLng): { x: number; y: number } | null {
    const map = engineOf(this.current());
    if (!map) return null;
    const point = map.project([position.lng, position.lat]);
    const box = map.getContainer().getBoundingClientRect();
    return { x: box.left + point.x, y: box.top + point.y };
  }

  /** The newest map's camera centre. */
  centre(): LatLng | null {
    return this.current()?.getCameraPosition().target ?? null;
  }

  /** Every map still on the page, for checks of what the screen shows. */
  onScreen(): MapOnScreen[] {
    return this.made.filter((m) => !m.map.isRemoved()).map(onScreenOf);
  }

  /**
   * Shows or hides the markers of the `index`th map of `onScreen()` (its marker layer and its DOM markers) and
   * resolves once the map has drawn without them, so a screenshot tells what of the screen they are.
   */
  async showMarkers(index: number, shown: boolean): Promise<void> {
    const engine = engineOf(this.made.filter((m) => !m.map.isRemoved())[index]?.map);
    if (!engine) return;
    if (engine.getLayer(MARKER_LAYER)) engine.setLayoutProperty(MARKER_LAYER, 'visibility', shown ? 'visible' : 'none');
    for (const dom of engine.getContainer().querySelectorAll<HTMLElement>('.maplibregl-marker'))
      dom.style.visibility = shown ? '' : 'hidden';
    engine.triggerRepaint();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }
}

type Settling = Pick<MlMap, 'loaded' | 'areTilesLoaded' | 'isMoving'>;
const still = (map: Settling | null | undefined) => !!map && map.loaded() && map.areTilesLoaded() && !map.isMoving();

function onScreenOf(made: RecordedMap): MapOnScreen {
  const view = made.map as MapView & { baseFirstDrawnMs?(): number | null; baseMap?: Settling | null };
  const engine = engineOf(view);
  const element = engine?.getContainer();
  const rect = element?.getBoundingClientRect() ?? { left: 0, top: 0, width: 0, height: 0 };
  const box = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  const place = (p: LatLng) => {
    const at = engine!.project([p.lng, p.lat]);
    return { x: rect.left + at.x, y: rect.top + at.y };
  };
  const things: MapOnScreen['things'] = [];
  if (engine) {
    for (const marker of made.markers) {
      const state = marker as unknown as { removed?: boolean; visible?: boolean };
      if (!state.removed && state.visible !== false) things.push({ kind: 'marker', points: [place(marker.getPosition())] });
    }
    for (const { shape } of made.shapes) {
      if ((shape as unknown as { removed?: boolean }).removed) continue;
      const points = shape.kind === 'circle' ? [(shape as MapCircle).getCenter()] : (shape as MapPolyline | MapPolygon).getPoints();
      things.push({ kind: shape.kind, points: points.map(place) });
    }
  }
  const baseDrawn = (view.baseFirstDrawnMs?.() ?? null) !== null;
  return { box, settled: baseDrawn && still(engine) && still(view.baseMap), drawn: baseDrawn && !!engine?.isStyleLoaded(), things };
}
