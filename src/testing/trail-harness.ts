import { VehicleRecord } from '../models/vehicle-record';
import { LatLng } from '../platform/map/map-types';
import { MapFactory, MapView } from '../platform/map/map-view';
import { LiveTracker } from '../services/live/live-tracker';
import { LiveTrackerFactory } from '../services/live/live-tracker.factory';

/** The drive's speed: a leg of one report interval (1 s) is about 11 m, animated over that second. */
const SPEED_KMH = 40;
const LEG_M = (SPEED_KMH * 1000) / 3600;

/**
 * The e2e build's followed vehicle with its trail on, on `window.kestrumTest.trail`: the single-vehicle
 * page's tracker on a full-screen map, fed one report per leg of a wandering drive. The benchmark drives
 * it fast to reach a long trail, then at the feed's own pace while it measures.
 */
export class TrailHarness {
  private element: HTMLElement | null = null;
  private map: MapView | null = null;
  private tracker: LiveTracker | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private at: LatLng = { lat: 18.5204, lng: 73.8567 };
  private heading = 0;
  private seed = 7;
  /** Reports sent so far: one per second of driving. */
  legs = 0;

  constructor(
    private readonly trackers: LiveTrackerFactory,
    private readonly maps: MapFactory,
  ) {}

  async start(): Promise<void> {
    this.stop();
    const element = document.createElement('div');
    element.id = 'trail-harness-map';
    element.style.cssText = 'position:fixed;inset:0;z-index:100000;';
    document.body.appendChild(element);
    this.element = element;
    const map = this.maps.create(element, {
      background: '#eef0f2',
      gestures: { rotate: false, tilt: false },
      camera: { target: this.at, zoom: 18 },
    });
    this.map = map;
    this.tracker = this.trackers.create('single', { map: () => this.map, trailOn: () => true });
    this.report();
    await map.ready;
  }

  /** Sends `legs` more reports, one every `intervalMs`; resolves when the last has been sent. */
  drive(legs: number, intervalMs: number): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    return new Promise((resolve) => {
      let left = legs;
      const next = () => {
        this.timer = null;
        if (left-- <= 0 || !this.tracker) return resolve();
        this.report();
        this.timer = setTimeout(next, intervalMs);
      };
      next();
    });
  }

  /** The reports sent and the points of the trail's line. */
  stats(): { legs: number; trailPoints: number } {
    return { legs: this.legs, trailPoints: this.tracker?.trail.pointCount ?? 0 };
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.tracker?.close();
    this.tracker = null;
    this.map?.remove();
    this.map = null;
    this.element?.remove();
    this.element = null;
    this.legs = 0;
  }

  /** One report: the vehicle a leg further on, turning a little each time. */
  private report(): void {
    this.seed = (this.seed * 1_103_515_245 + 12_345) % 2 ** 31;
    this.heading += (this.seed / 2 ** 31 - 0.5) * 0.4;
    const { lat, lng } = this.at;
    this.at = {
      lat: lat + (LEG_M * Math.cos(this.heading)) / 111_320,
      lng: lng + (LEG_M * Math.sin(this.heading)) / (111_320 * Math.cos((lat * Math.PI) / 180)),
    };
    const record = {
      _id: 'trail-car',
      Device_ID: 'trail-car',
      Device_Name: 'Trail car',
      iconType: 'car',
      status: 'RUNNING',
      last_speed: SPEED_KMH,
      last_location: { lat: this.at.lat, long: this.at.lng },
      sec_last_location: { lat, long: lng },
    } as unknown as VehicleRecord;
    this.legs++;
    this.tracker?.handleUpdate(null, null, null, record, null);
  }
}
