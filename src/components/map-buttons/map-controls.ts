import { signal } from '@angular/core';
import { LatLng, MapTypeName } from '../../platform/map/map-types';
import { MapView } from '../../platform/map/map-view';

/** The map buttons of the live and history pages, on whichever map the page shows now. */
export class MapControls {
  /** The traffic switch: it stays as it is when a new map comes, which starts without traffic. */
  readonly traffic = signal(false);

  constructor(
    private readonly map: () => MapView | null,
    /** Where re-centring goes: the last reported position, or nowhere yet. */
    private readonly recentreAt: () => LatLng | null = () => null,
  ) {}

  setMapType(type: MapTypeName): void {
    this.map()?.setMapType(type);
  }

  toggleTraffic(): void {
    this.traffic.update((on) => !on);
    this.map()?.setTrafficEnabled(this.traffic());
  }

  reCenter(): void {
    const at = this.recentreAt();
    if (at) this.map()?.setCameraTarget(at);
  }

  zoomIn(): void {
    this.map()?.zoomIn(false);
  }

  zoomOut(): void {
    this.map()?.zoomOut(true);
  }
}
