import { MapCreateOptions } from './map-types';
import type { MapFactory, MapView } from './map-view';
import { loadMapLibre } from './maplibre-loader';
import { MapLibreMapView } from './maplibre-map-view';
import { MapBaseSettings } from './base-map-settings';

/** Makes WebGL maps; the map library itself loads with the first map. */
export class MapLibreMapFactory implements MapFactory {
  constructor(private readonly base: MapBaseSettings) {}

  create(element: HTMLElement | string, options: MapCreateOptions = {}): MapView {
    const container = typeof element === 'string' ? document.getElementById(element) : element;
    if (!container) throw new Error(`No element "${String(element)}" for the map`);
    return new MapLibreMapView(container, options, this.base, loadMapLibre);
  }

  preload(): void {
    // the library and its workers start while the page waits for its data; a failure shows when the map is made
    loadMapLibre().then(
      (lib) => lib.prewarm?.(),
      () => undefined,
    );
  }
}
