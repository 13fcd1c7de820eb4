import { Unlisten } from '../../platform/listener';
import { LatLng } from '../../platform/map/map-types';
import { computeDistanceBetween, headingOfMove, rotationFor } from '../../platform/map/spherical';
import { AnimationClock } from '../live/animation-clock';
import { AnimatedMarker, arrivalTick, stepLength } from '../live/marker-animator';
import { PlaybackTuple } from './track-lists';

/** The playback tick: the marker moves every 100 ms. */
export const PLAYBACK_TICK_MS = 100;

export interface PlaybackHooks {
  /** A leg starts towards the fix at `index` (the footer shows it, the resume index is stored). */
  onLeg?(index: number, fix: PlaybackTuple): void;
  /** Every position the marker is given, just before it is set (the following camera). */
  onStep?(position: LatLng): void;
  /** The last fix has been reached. */
  onEnd?(): void;
}

/** One straight leg; tick k puts the marker at start + k × increment, and tick `arrival` on the fix. */
interface Leg {
  index: number;
  start: LatLng;
  target: LatLng;
  incLat: number;
  incLng: number;
  arrival: number;
  /** When tick 1 ran. */
  startedAt: number;
  lastTick: number;
}

/**
 * Replays a list of fixes with one marker, on the shared clock: legs from where the marker stands to each
 * fix in turn, in ticks of 100 ms, each tick covering speed/36 m. The distance covered after tick k is
 * k × step, so a leg arrives on the first tick at which that reaches the leg's length (at least one tick),
 * and the next leg starts one tick later. A new speed applies from the next leg on.
 */
export class PlaybackAnimator {
  private list: readonly PlaybackTuple[] = [];
  private marker: AnimatedMarker | null = null;
  private hooks: PlaybackHooks = {};
  private speedKmh = 0;
  private leg: Leg | null = null;
  /** When the next leg is due, after an arrival. */
  private nextLegAt: number | null = null;
  private nextIndex = 0;
  private unlistenClock: Unlisten | null = null;
  /** Ticks run by the current playback, for the benchmark. */
  ticks = 0;

  constructor(
    private readonly clock: AnimationClock,
    readonly tickMs = PLAYBACK_TICK_MS,
  ) {}

  get running(): boolean {
    return this.unlistenClock !== null;
  }

  get speed(): number {
    return this.speedKmh;
  }

  /** Takes effect when the next leg starts; the leg under way keeps its step. */
  setSpeed(speedKmh: number): void {
    this.speedKmh = speedKmh;
  }

  /** Starts from the fix at `from` with the first tick at once; an animation running before stops. */
  start(marker: AnimatedMarker, list: readonly PlaybackTuple[], from: number, speedKmh: number, hooks: PlaybackHooks = {}): void {
    this.stop();
    this.marker = marker;
    this.list = list;
    this.hooks = hooks;
    this.speedKmh = speedKmh;
    this.ticks = 0;
    this.nextIndex = from;
    this.unlistenClock = this.clock.onFrame((now) => this.frame(now));
    if (!this.beginLeg(this.clock.now())) this.finish();
  }

  /** No further tick runs. */
  stop(): void {
    this.unlistenClock?.();
    this.unlistenClock = null;
    this.leg = null;
    this.nextLegAt = null;
    this.marker = null;
  }

  private finish(): void {
    const { onEnd } = this.hooks;
    this.stop();
    onEnd?.();
  }

  private frame(now: number): void {
    // a hook may stop the animation (pause from a footer reaction, a page leaving): check each time
    while (this.running) {
      if (this.nextLegAt !== null) {
        if (now < this.nextLegAt) return;
        if (!this.beginLeg(this.nextLegAt)) return this.finish();
        continue;
      }
      const leg = this.leg!;
      const due = Math.floor((now - leg.startedAt) / this.tickMs) + 1;
      if (due <= leg.lastTick) return;
      if (due < leg.arrival) {
        this.moveTo(leg, due);
        return;
      }
      this.arrive(leg);
    }
  }

  /** Starts the leg towards the next fix at time `at` and runs its first tick; false past the last fix. */
  private beginLeg(at: number): boolean {
    this.nextLegAt = null;
    const index = this.nextIndex;
    const fix = this.list[index];
    const marker = this.marker;
    if (!fix || !marker) return false;
    const from = marker.getPosition();
    const start = { lat: from.lat, lng: from.lng };
    const target = { lat: fix[0], lng: fix[1] };
    const step = stepLength(this.speedKmh, this.tickMs);
    const distance = computeDistanceBetween(start, target);
    const steps = distance / step;
    const leg: Leg = {
      index,
      start,
      target,
      incLat: (target.lat - start.lat) / steps,
      incLng: (target.lng - start.lng) / steps,
      arrival: arrivalTick(distance, step),
      startedAt: at,
      lastTick: 0,
    };
    this.leg = leg;
    this.hooks.onLeg?.(index, fix);
    // stopped or restarted by the hook: nothing more of this leg
    if (this.leg !== leg) return true;
    if (leg.arrival === 1) this.arrive(leg);
    else this.moveTo(leg, 1);
    return true;
  }

  private moveTo(leg: Leg, tick: number): void {
    leg.lastTick = tick;
    this.place({ lat: leg.start.lat + tick * leg.incLat, lng: leg.start.lng + tick * leg.incLng });
  }

  private arrive(leg: Leg): void {
    leg.lastTick = leg.arrival;
    this.place(leg.target);
    this.nextIndex = leg.index + 1;
    this.nextLegAt = leg.startedAt + leg.arrival * this.tickMs;
  }

  /** Turns the marker the way it moves (unless the move has no direction), then sets it there. */
  private place(position: LatLng): void {
    const marker = this.marker;
    if (!marker) return;
    this.ticks++;
    const rotation = rotationFor(headingOfMove(marker.getPosition(), position));
    if (rotation !== null) marker.setRotation(rotation);
    this.hooks.onStep?.(position);
    marker.setPosition({ lat: position.lat, lng: position.lng });
  }
}
