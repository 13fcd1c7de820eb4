import { VehicleRecord } from '../models/vehicle-record';
import { LatLng } from '../platform/map/map-types';
import type { LibreMarker } from '../platform/map/maplibre-marker';
import { MapFactory, MapView } from '../platform/map/map-view';
import { LiveTracker } from '../services/live/live-tracker';
import { LiveTrackerFactory } from '../services/live/live-tracker.factory';
import { toLatLng } from '../services/live/live-position';
import { JUMPING_PIN, JumpingLayer } from './jumping-layer';
import { markerDrawing } from '../platform/map/marker-drawing';
import { DrawnFigures, PanLoop, ScreenSampler, engineOf } from './drawn-sampler';

/**
 * What the harness draws: the app's own fleet map (`ours`), the same with the map's symbol layer for
 * markers (`symbol`), the same map with no vehicles (`ceiling`), or the benchmark's baseline of markers
 * that jump at each report (`jumping`).
 */
export type HarnessMode = 'ours' | 'symbol' | 'ceiling' | 'jumping';

/**
 * The e2e build's stand-in for a live page, on `window.kestrumTest.live`: a full-screen map with the
 * fleet tracker, so the browser journeys and the benchmark drive the real map and feed.
 */
export class LiveHarness {
  private element: HTMLElement | null = null;
  private map: MapView | null = null;
  private tracker: LiveTracker | null = null;
  private jumping: JumpingLayer | null = null;
  private pan: PanLoop | null = null;
  updates = 0;

  constructor(
    private readonly trackers: LiveTrackerFactory,
    private readonly maps: MapFactory,
  ) {}

  /** Opens the feed, makes the map framing the vehicles and subscribes every one of them. */
  async start(vehicles: VehicleRecord[], mode: HarnessMode = 'ours'): Promise<void> {
    this.stop();
    const element = document.createElement('div');
    element.id = 'live-harness-map';
    element.style.cssText = 'position:fixed;inset:0;z-index:100000;';
    document.body.appendChild(element);
    this.element = element;
    const drawing = markerDrawing.kind;
    if (mode === 'symbol') markerDrawing.kind = 'symbol';
    const map = this.maps.create(element, { background: '#eef0f2', gestures: { rotate: false, tilt: false } });
    markerDrawing.kind = drawing;
    this.map = map;
    const points = vehicles.map((v) => toLatLng(v.last_location)).filter((p): p is LatLng => p !== null);
    if (points.length) map.moveCamera({ bounds: points, zoom: 15 });
    if (mode === 'ceiling') {
      await map.ready;
      return;
    }
    const onUpdate = (record: VehicleRecord) => {
      this.updates++;
      const at = toLatLng(record.last_location);
      if (this.jumping && at) this.jumping.set(String(record._id), at.lat, at.lng);
    };
    // the baseline reads the same feed, but its tracker has no map to put markers on
    const tracker = this.trackers.create('fleet', { map: () => (mode === 'jumping' ? null : this.map), onUpdate });
    this.tracker = tracker;
    tracker.open();
    for (const vehicle of vehicles) tracker.subscribe(vehicle);
    await map.ready;
    const engine = engineOf(map);
    if (mode === 'jumping' && engine && this.map === map) this.jumping = new JumpingLayer(engine);
  }

  /** Pans the map round a small circle, the same way in every mode, until `stopPan`. */
  startPan(): void {
    const engine = engineOf(this.map);
    if (engine) this.pan ??= new PanLoop(engine);
  }

  stopPan(): void {
    this.pan?.stop();
    this.pan = null;
  }

  /**
   * Read from the screen, with the camera still: how often the markers' pixels change and how far from
   * the animator the map draws them (the baseline has no animator: its places are the reports).
   */
  sampleDrawn(ms: number): Promise<DrawnFigures | null> {
    const engine = engineOf(this.map);
    if (!engine || !this.tracker) return Promise.resolve(null);
    this.stopPan();
    if (this.jumping) {
      const marks = this.jumping.places().map((place) => ({ place, rotation: () => 0, icon: JUMPING_PIN }));
      return new ScreenSampler(engine, marks).sample(ms, false);
    }
    const marks = [...this.tracker.entries.values()]
      .map((e) => e.mark as LibreMarker | null)
      .filter((m): m is LibreMarker => !!m)
      .map((m) => ({ place: () => m.getPosition(), rotation: () => m.getRotation(), icon: m.icon }));
    return new ScreenSampler(engine, marks).sample(ms, true);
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

  /** `sent`: how many markers the GPU layer sent in its latest frame (null: the map has no GPU layer). */
  stats(): { markers: number; animating: number; updates: number; sent: number | null } {
    const layer = (this.map as unknown as { markers?: { sent?: number } } | null)?.markers;
    return {
      markers: this.jumping?.size ?? this.tracker?.entries.size ?? 0,
      animating: this.tracker?.animating ?? 0,
      updates: this.updates,
      sent: typeof layer?.sent === 'number' ? layer.sent : null,
    };
  }

  stop(): void {
    this.stopPan();
    this.jumping?.stop();
    this.jumping = null;
    this.tracker?.close();
    this.tracker = null;
    this.map?.remove();
    this.map = null;
    this.element?.remove();
    this.element = null;
    this.updates = 0;
  }
}
