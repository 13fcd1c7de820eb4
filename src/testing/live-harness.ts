import { VehicleRecord } from '../models/vehicle-record';
import { LatLng } from '../platform/map/map-types';
import { MapFactory, MapView } from '../platform/map/map-view';
import { LiveTracker } from '../services/live/live-tracker';
import { LiveTrackerFactory } from '../services/live/live-tracker.factory';
import { toLatLng } from '../services/live/live-position';

/**
 * The e2e build's stand-in for a live page, on `window.kestrumTest.live`: a full-screen map with the
 * fleet tracker, so the browser journeys and the benchmark drive the real map and feed.
 */
export class LiveHarness {
  private element: HTMLElement | null = null;
  private map: MapView | null = null;
  private tracker: LiveTracker | null = null;
  updates = 0;

  constructor(
    private readonly trackers: LiveTrackerFactory,
    private readonly maps: MapFactory,
  ) {}

  /** Opens the feed, makes the map framing the vehicles and subscribes every one of them. */
  async start(vehicles: VehicleRecord[]): Promise<void> {
    this.stop();
    const element = document.createElement('div');
    element.id = 'live-harness-map';
    element.style.cssText = 'position:fixed;inset:0;z-index:100000;';
    document.body.appendChild(element);
    this.element = element;
    const map = this.maps.create(element, { background: '#eef0f2', gestures: { rotate: false, tilt: false } });
    this.map = map;
    const points = vehicles.map((v) => toLatLng(v.last_location)).filter((p): p is LatLng => p !== null);
    if (points.length) map.moveCamera({ bounds: points, zoom: 15 });
    const tracker = this.trackers.create('fleet', { map: () => this.map, onUpdate: () => this.updates++ });
    this.tracker = tracker;
    tracker.open();
    for (const vehicle of vehicles) tracker.subscribe(vehicle);
    await map.ready;
  }

  /** Where the marker of a vehicle `_id` stands, read through the map layer. */
  markerPosition(vehicleId: string): LatLng | null {
    return this.tracker?.entries.get(vehicleId)?.mark?.getPosition() ?? null;
  }

  /** Where the map itself draws that marker right now (null while it does not). */
  renderedPosition(vehicleId: string): LatLng | null {
    const marker = this.tracker?.entries.get(vehicleId)?.mark;
    const map = this.map as (MapView & { renderedMarker?(id: string): LatLng | null }) | null;
    return marker && map?.renderedMarker ? map.renderedMarker(marker.id) : null;
  }

  stats(): { markers: number; animating: number; updates: number } {
    return { markers: this.tracker?.entries.size ?? 0, animating: this.tracker?.animating ?? 0, updates: this.updates };
  }

  stop(): void {
    this.tracker?.close();
    this.tracker = null;
    this.map?.remove();
    this.map = null;
    this.element?.remove();
    this.element = null;
    this.updates = 0;
  }
}
