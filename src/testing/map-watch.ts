/*
 * Wraps a real map factory so that the state of each map can be read back after a page has used
 * it. Every map from `create` is handed out as a proxy over the real view, and one bookkeeping
 * entry per map joins a shared list. Calls through the proxy that add markers or lines, set styles
 * or clear the map update that entry before or after reaching the real view. `summary` then
 * combines the entry with live answers from the view, so later moves of the camera or a marker
 * show up.
 */
import type { LatLng, MapCreateOptions, MarkerOptions, PolylineOptions } from '../platform/map/map-types';
import type { MapFactory, MapMarker, MapShape, MapView } from '../platform/map/map-view';

/** What a journey reads of one map a page made. */
export interface MapSummary {
  element: string;
  removed: boolean;
  mapType: string | null;
  traffic: boolean;
  styled: boolean;
  camera: { target: LatLng; zoom: number };
  /** Markers on the map now, with where they stand. */
  markers: Array<{ title: string; position: LatLng; pinColour?: string }>;
  /** Lines on the map now. */
  polylines: Array<{ color?: string; width?: number; points: number }>;
}

/**
 * Entries are appended in creation order and stay after their map is removed; `view` is the real
 * map, not the proxy the page holds.
 */
interface Watched {
  view: MapView;
  element: string;
  options: MapCreateOptions;
  styled: boolean;
  markers: Array<{ marker: MapMarker; options: MarkerOptions; removed: boolean }>;
  lines: Array<{ shape: MapShape; options: PolylineOptions; removed: boolean }>;
}

/** A stand-in whose `remove` also notes the removal; every other member goes to the real one. */
function noteRemoval<T extends object>(real: T, removed: () => void): T {
  return new Proxy(real, {
    get(target, key) {
      // The target is passed as receiver so that getters run with the real object as `this`, not
      // the proxy; methods are bound to it below for the same reason.
      const value = Reflect.get(target, key, target) as unknown;
      if (key === 'remove') {
        return () => {
          removed();
          (value as () => void).call(target);
        };
      }
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

/**
 * The e2e build's map factory: the real maps, each watched, so that browser journeys can read what a
 * page put on its map (`window.kestrumTest.maps`).
 */
export class MapWatch implements MapFactory {
  private readonly watched: Watched[] = [];

  constructor(private readonly real: MapFactory) {}

  create(element: HTMLElement | string, options: MapCreateOptions = {}): MapView {
    const view = this.real.create(element, options);
    const entry: Watched = {
      view,
      element: typeof element === 'string' ? element : element.id,
      options,
      styled: !!options.styles?.length,
      markers: [],
      lines: [],
    };
    this.watched.push(entry);
    return new Proxy(view, {
      get(target, key) {
        const value = Reflect.get(target, key, target) as unknown;
        if (key === 'addMarker') {
          return (o: MarkerOptions) => {
            const record = { marker: null as unknown as MapMarker, options: o, removed: false };
            record.marker = noteRemoval(target.addMarker(o), () => (record.removed = true));
            entry.markers.push(record);
            return record.marker;
          };
        }
        if (key === 'addPolyline') {
          return (o: PolylineOptions) => {
            const record = { shape: null as unknown as MapShape, options: o, removed: false };
            record.shape = noteRemoval(target.addPolyline(o), () => (record.removed = true));
            entry.lines.push(record);
            return record.shape;
          };
        }
        if (key === 'setStyles') {
          return (rules: Parameters<MapView['setStyles']>[0]) => {
            // An empty rule list counts as unstyled, as does a missing one: length 0 gives false,
            // 2 gives true.
            entry.styled = !!rules?.length;
            target.setStyles(rules);
          };
        }
        if (key === 'clear') {
          return () => {
            for (const m of entry.markers) m.removed = true;
            for (const l of entry.lines) l.removed = true;
            target.clear();
          };
        }
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
    });
  }

  get count(): number {
    return this.watched.length;
  }

  /** The newest map, or the one at `index` (negative counts from the newest); null when there is none. */
  summary(index = -1): MapSummary | null {
    // With three maps, -1 is the third, 0 and -3 are the first, and 3 or -4 finds nothing. Removed
    // maps keep their index.
    const entry = this.watched.at(index);
    if (!entry) return null;
    const { view } = entry;
    const camera = view.getCameraPosition();
    // Titles and positions are asked of the markers now, while pin colours and line details come
    // from the options passed when they were added. Both lists are empty once the map is removed.
    return {
      element: entry.element,
      removed: view.isRemoved(),
      mapType: view.getMapType(),
      traffic: view.isTrafficEnabled(),
      styled: entry.styled,
      camera: { target: camera.target, zoom: camera.zoom },
      markers: entry.markers
        .filter((m) => !m.removed && !view.isRemoved())
        .map((m) => ({ title: m.marker.getTitle(), position: m.marker.getPosition(), pinColour: m.options.pinColour })),
      polylines: entry.lines
        .filter((l) => !l.removed && !view.isRemoved())
        .map((l) => ({ color: l.options.color, width: l.options.width, points: l.options.points.length })),
    };
  }
}
