import { LatLng, MapCreateOptions } from '../platform/map/map-types';
import { MapFactory, MapMarker, MapShape, MapView } from '../platform/map/map-view';

interface RecordedMap {
  map: MapView;
  element: HTMLElement | string;
  options: MapCreateOptions;
  markers: MapMarker[];
  shapes: Array<{ shape: MapShape; options: unknown }>;
  /** `performance.now()` when the map had loaded. */
  readyAt: number | null;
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
}

/**
 * The e2e build's map factory: real maps, with every map and marker kept, so the browser
 * journeys and the benchmark can read what a page put on its map and what the map draws of it.
 */
export class RecordingMapFactory implements MapFactory {
  readonly made: RecordedMap[] = [];

  constructor(private readonly inner: MapFactory) {}

  create(element: HTMLElement | string, options: MapCreateOptions = {}): MapView {
    const map = this.inner.create(element, options);
    const record: RecordedMap = { map, element, options, markers: [], shapes: [], readyAt: null };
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

  /** How many maps were made, and which of them are still on screen. */
  count(): { made: number; live: number } {
    return { made: this.made.length, live: this.made.filter((m) => !m.map.isRemoved()).length };
  }

  /** The newest map that is still on screen. */
  private current(): RecordedMap | undefined {
    return [...this.made].reverse().find((m) => !m.map.isRemoved());
  }

  /** For the benchmark, cheap to ask on every frame: the current map's load time, its marker count, and whether the map draws its newest marker. */
  progress(): { readyAt: number | null; markers: number; firstDrawn: boolean; newestDrawn: boolean } {
    const made = this.current();
    if (!made) return { readyAt: null, markers: 0, firstDrawn: false, newestDrawn: false };
    const map = made.map as MapView & { renderedMarker?(id: string): LatLng | null };
    const drawn = (marker: MapMarker | undefined) => !!marker && !!map.renderedMarker?.(marker.id);
    return { readyAt: made.readyAt, markers: made.markers.length, firstDrawn: drawn(made.markers[0]), newestDrawn: drawn(made.markers[made.markers.length - 1]) };
  }

  /** The markers of the current map that are still on it. */
  markers(): MarkerSummary[] {
    const made = this.current();
    if (!made) return [];
    const map = made.map as MapView & { renderedMarker?(id: string): LatLng | null };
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

  /** The lines, polygons and circles of the current map that are still on it. */
  shapes(): ShapeSummary[] {
    const made = this.current();
    if (!made) return [];
    return made.shapes
      .filter(({ shape }) => !(shape as unknown as { removed?: boolean }).removed)
      .map(({ shape, options }) => ({ kind: shape.kind, options }));
  }
}
