import type { Map as MlMap } from 'maplibre-gl';
import { LatLng, MapCreateOptions } from '../platform/map/map-types';
import { MapFactory, MapView } from '../platform/map/map-view';
import { MARKER_SOURCE } from '../platform/map/maplibre-markers';
import { SHAPE_SOURCE } from '../platform/map/maplibre-shapes';

/** A marker as the map draws it right now: its serial and where it stands. */
export interface RenderedMarker extends LatLng {
  serial: number;
}

/** The WebGL map behind one of our map views (the e2e build's adapter keeps it as `map`). */
function engineOf(view: MapView | null): MlMap | null {
  return ((view as unknown as { map?: MlMap | null } | null)?.map ?? null) as MlMap | null;
}

/**
 * The e2e build's map factory, on `window.kestrumTest.maps`: it makes the real maps and remembers them,
 * so the browser journeys and benchmarks can read what the newest map draws and where on the screen.
 */
export class MapProbe implements MapFactory {
  private readonly made: MapView[] = [];

  constructor(private readonly inner: MapFactory) {}

  create(element: HTMLElement | string, options?: MapCreateOptions): MapView {
    const view = this.inner.create(element, options);
    this.made.push(view);
    // only the newest few are of interest
    if (this.made.length > 8) this.made.shift();
    return view;
  }

  preload(): void {
    this.inner.preload?.();
  }

  /** How many maps have been made and not removed. */
  live(): number {
    return this.made.filter((view) => !view.isRemoved()).length;
  }

  /** The newest map still shown. */
  current(): MapView | null {
    for (let i = this.made.length - 1; i >= 0; i--) if (!this.made[i].isRemoved()) return this.made[i];
    return null;
  }

  /** Every marker the newest map draws now, once each. */
  markers(): RenderedMarker[] {
    const map = engineOf(this.current());
    if (!map?.getSource(MARKER_SOURCE)) return [];
    const seen = new Map<number, RenderedMarker>();
    for (const feature of map.querySourceFeatures(MARKER_SOURCE)) {
      if (typeof feature.id !== 'number' || feature.geometry.type !== 'Point' || seen.has(feature.id)) continue;
      const [lng, lat] = feature.geometry.coordinates;
      seen.set(feature.id, { serial: feature.id, lat, lng });
    }
    return [...seen.values()].sort((a, b) => a.serial - b.serial);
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
}
