import { LatLng, PolylineOptions } from '../../platform/map/map-types';
import { MapPolyline } from '../../platform/map/map-view';
import { MapLayer } from './map-layer';

export const TRAIL_STYLE: Omit<PolylineOptions, 'points'> = { color: '#0260f7', width: 5, geodesic: true };

/**
 * Below this sine of the angle between two steps, they run on one straight line: far above the rounding
 * of a frame's step (about a millionth of a degree), far below what shows (a millimetre over a kilometre).
 */
const STRAIGHT = 1e-6;

/** Whether `second` points the way `first` does. */
function keepsDirection(first: LatLng, second: LatLng): boolean {
  const cross = first.lat * second.lng - first.lng * second.lat;
  const dot = first.lat * second.lat + first.lng * second.lng;
  const lengths = Math.hypot(first.lat, first.lng) * Math.hypot(second.lat, second.lng);
  return dot > 0 && Math.abs(cross) <= STRAIGHT * lengths;
}

const delta = (from: LatLng, to: LatLng): LatLng => ({ lat: to.lat - from.lat, lng: to.lng - from.lng });

/**
 * A followed vehicle's trail: one line, extended at every step of the marker. Steps along one straight
 * leg move the line's end instead of adding a point, so the line holds one point per turn and a long
 * drive costs no more per step than a short one.
 */
export class TrailLayer extends MapLayer {
  /** The point before the trail's end, and its end. */
  private before: LatLng | null = null;
  private last: LatLng | null = null;

  /** The trail goes on to `position`. */
  extend(position: LatLng): void {
    if (!this.map || !Number.isFinite(position?.lat) || !Number.isFinite(position?.lng)) return;
    const at = { lat: position.lat, lng: position.lng };
    const line = this.get<MapPolyline>('trail');
    if (!line || !this.last) {
      this.restart(at);
      return;
    }
    const step = delta(this.last, at);
    if (step.lat === 0 && step.lng === 0) return;
    if (this.before && keepsDirection(delta(this.before, this.last), delta(this.before, at))) line.setLastPoint(at);
    else {
      line.addPoint(at);
      this.before = this.last;
    }
    this.last = at;
  }

  /** How many points the trail's line holds now. */
  get pointCount(): number {
    return this.get<MapPolyline>('trail')?.getPoints().length ?? 0;
  }

  override clear(): void {
    super.clear();
    this.before = null;
    this.last = null;
  }

  /** A first point, or a trail whose map went: a new line from here. */
  private restart(at: LatLng): void {
    this.before = null;
    this.last = at;
    this.polyline({ points: [at], ...TRAIL_STYLE }, 'trail');
  }
}
