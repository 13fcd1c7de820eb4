import { signal } from '@angular/core';
import { LatLng, MapTypeName } from '../../platform/map/map-types';
import { MapView } from '../../platform/map/map-view';

/** The map-type buttons' names. */
export type MapButtonType = 'SATELLITE' | 'HYBRID' | 'TERRAIN' | 'NORMAL';
export const MAP_BUTTON_TYPES: Record<MapButtonType, MapTypeName> = {
  SATELLITE: 'Satellite',
  HYBRID: 'Hybrid',
  TERRAIN: 'Terrain',
  NORMAL: 'Normal',
};

/** The map buttons of the live and history pages, on whichever map the page shows now. */
export class MapControls {
  /** The traffic switch: it stays as it is when a new map comes, which starts without traffic. */
  readonly traffic = signal(false);

  constructor(
    private readonly map: () => MapView | null,
    /** Where re-centring goes: the last reported position, or nowhere yet. */
    private readonly recentreAt: () => LatLng | null = () => null,
  ) {}

  onClickMap(type: MapButtonType): void {
    this.map()?.setMapType(MAP_BUTTON_TYPES[type]);
  }

  toggleTraffic(): void {
    this.traffic.update((on) => !on);
    this.map()?.setTrafficEnabled(this.traffic());
  }

  reCenterMe(): void {
    const at = this.recentreAt();
    if (at) this.map()?.setCameraTarget(at);
  }

  zoomin(): void {
    this.map()?.zoomIn(false);
  }

  zoomout(): void {
    this.map()?.zoomOut(true);
  }
}
