import { Injectable, OnDestroy, inject } from '@angular/core';
import { MapCreateOptions } from '../../platform/map/map-types';
import { MAP_FACTORY, MapView } from '../../platform/map/map-view';

/** Something that ends with the page: a map layer, say. */
export interface Ending {
  end(): void;
}

/**
 * The life of a page's map. Provided by the page (`providers: [MapHost]`): it makes the map in the
 * page's map element from `MAP_FACTORY`, makes a new one in its place when the page asks (the markers
 * and shapes of the old one go with it), and when the page goes it ends the layers it was given and
 * removes the map.
 */
@Injectable()
export class MapHost implements OnDestroy {
  private readonly maps = inject(MAP_FACTORY);
  private element: () => HTMLElement | null | undefined = () => null;
  private current: MapView | null = null;
  private readonly layers = new Set<Ending>();
  private destroyed = false;

  /** The map shown now; null before the first, after `remove()` and once the page has gone. */
  get map(): MapView | null {
    return this.current && !this.current.isRemoved() ? this.current : null;
  }

  /** Where the maps go: the page's map element, read when a map is made (a view query, say). */
  attach(element: () => HTMLElement | null | undefined): void {
    this.element = element;
  }

  /** Starts loading the map library while the page waits for its data. */
  preload(): void {
    this.maps.preload?.();
  }

  /**
   * A new map in the page's element, in place of the one shown. Null, with no map made, when the page
   * has no element (not drawn yet) or has gone.
   */
  create(options: MapCreateOptions = {}): MapView | null {
    this.remove();
    const element = this.element();
    if (this.destroyed || !element) return null;
    this.current = this.maps.create(element, options);
    return this.current;
  }

  /** Removes the map shown, with everything on it; the page has none until the next `create`. */
  remove(): void {
    this.current?.remove();
    this.current = null;
  }

  /** `layer` ends with the page, before its map goes. */
  adopt<T extends Ending>(layer: T): T {
    if (this.destroyed) layer.end();
    else this.layers.add(layer);
    return layer;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const layer of this.layers) layer.end();
    this.layers.clear();
    this.remove();
  }
}
