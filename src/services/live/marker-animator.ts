import { Unlisten } from '../../platform/listener';
import { LatLng } from '../../platform/map/map-types';
import { computeDistanceBetween, headingOfMove, rotationFor } from '../../platform/map/spherical';
import { AnimationClock } from './animation-clock';

/** What the animator needs of a marker. */
export interface AnimatedMarker {
  getPosition(): LatLng;
  setPosition(position: LatLng): void;
  setRotation(degrees: number): void;
}

/** Called with every position the animator gives the marker, just before it is set: camera and trail. */
export type StepHook = (position: LatLng) => void;

/** One straight leg towards a target, in ticks of one period; tick 1 runs when the leg starts. */
interface Leg {
  start: LatLng;
  target: LatLng;
  incLat: number;
  incLng: number;
  /** The first tick index that reaches the target. */
  arrivalTick: number;
  /** When tick 1 ran. */
  startedAt: number;
  lastTick: number;
}

interface Animation {
  marker: AnimatedMarker;
  pair: LatLng[];
  legIndex: number;
  /** Metres per tick. */
  step: number;
  period: number;
  onStep: StepHook | null;
  leg: Leg | null;
  /** When the next leg is due, after an arrival. */
  nextLegAt: number | null;
}

/**
 * Up to this many markers move on every frame. A bigger fleet is moved in turns, this many per
 * frame, so each marker still moves several times a second (a fleet of 5000: every 250 ms, well under
 * a pixel at the zoom that shows it) while a frame's work stays the same whatever the fleet's size.
 */
export const MARKERS_PER_FRAME = 300;

/** Metres covered per tick at `speedKmh`: 1000 × speed × period / 3,600,000. */
export function stepLength(speedKmh: number, periodMs: number): number {
  return (1000 * speedKmh * periodMs) / 3_600_000;
}

/**
 * The first tick whose distance covered (tick × step) reaches the leg's distance. A step that is not a
 * positive number, or a leg of no length, arrives at tick 1.
 */
export function arrivalTick(distance: number, step: number): number {
  if (!(step > 0) || !(distance > 0) || !Number.isFinite(distance / step)) return 1;
  let tick = Math.max(1, Math.ceil(distance / step));
  while (tick * step < distance) tick++;
  while (tick > 1 && (tick - 1) * step >= distance) tick--;
  return tick;
}

/**
 * Moves markers along their pairs of positions in ticks of a period, at a speed, all on one clock.
 * Each frame advances every marker by the whole ticks that have elapsed; the position at tick i is
 * computed from the leg's start (start + i × increment), never by repeated addition.
 */
export class MarkerAnimator {
  private readonly animations = new Map<string, Animation>();
  private unlistenClock: Unlisten | null = null;
  /** The keys in turn order, and where the next frame's turn starts. */
  private order: string[] = [];
  private orderStale = false;
  private cursor = 0;

  constructor(private readonly clock: AnimationClock) {}

  /**
   * (Re)starts the animation of one marker: the previous animation under `key` stops here. Legs run to
   * pair[0], then pair[1]..., each from where the marker stands; the first tick runs at once.
   */
  start(key: string, marker: AnimatedMarker, pair: LatLng[], speedKmh: number, periodMs: number, onStep: StepHook | null = null): void {
    const animation: Animation = {
      marker,
      pair: pair.map((p) => ({ lat: p.lat, lng: p.lng })),
      legIndex: -1,
      step: stepLength(speedKmh, periodMs),
      period: periodMs,
      onStep,
      leg: null,
      nextLegAt: null,
    };
    if (!this.beginNextLeg(animation, this.clock.now())) {
      this.stop(key);
      return;
    }
    // replacing the previous animation of this key keeps its turn
    if (!this.animations.has(key)) this.orderStale = true;
    this.animations.set(key, animation);
    this.listen();
  }

  stop(key: string): void {
    if (this.animations.delete(key)) this.orderStale = true;
    if (this.animations.size === 0) this.unlisten();
  }

  stopAll(): void {
    this.animations.clear();
    this.order = [];
    this.orderStale = false;
    this.unlisten();
  }

  isRunning(key: string): boolean {
    return this.animations.has(key);
  }

  get running(): number {
    return this.animations.size;
  }

  private listen(): void {
    this.unlistenClock ??= this.clock.onFrame((now) => this.frame(now));
  }

  private unlisten(): void {
    this.unlistenClock?.();
    this.unlistenClock = null;
  }

  private frame(now: number): void {
    if (this.animations.size <= MARKERS_PER_FRAME) {
      for (const [key, animation] of this.animations) {
        if (!this.advance(animation, now)) this.animations.delete(key);
      }
    } else {
      this.frameInTurns(now);
    }
    if (this.animations.size === 0) this.unlisten();
  }

  private frameInTurns(now: number): void {
    if (this.orderStale) {
      this.order = [...this.animations.keys()];
      this.orderStale = false;
      if (this.cursor >= this.order.length) this.cursor = 0;
    }
    const end = Math.min(this.order.length, this.cursor + MARKERS_PER_FRAME);
    for (let i = this.cursor; i < end; i++) {
      const key = this.order[i];
      const animation = this.animations.get(key);
      if (animation && !this.advance(animation, now)) {
        this.animations.delete(key);
        this.orderStale = true;
      }
    }
    this.cursor = end >= this.order.length ? 0 : end;
  }

  /** Runs what is due by `now`; false when the animation has ended. */
  private advance(animation: Animation, now: number): boolean {
    for (;;) {
      if (animation.nextLegAt !== null) {
        if (now < animation.nextLegAt) return true;
        if (!this.beginNextLeg(animation, animation.nextLegAt)) return false;
        continue;
      }
      const leg = animation.leg!;
      const due = Math.floor((now - leg.startedAt) / animation.period) + 1;
      if (due <= leg.lastTick) return true;
      if (due < leg.arrivalTick) {
        this.moveTo(animation, leg, due);
        return true;
      }
      this.arrive(animation, leg);
    }
  }

  /** Starts leg k + 1 at `at` and runs its first tick; false when the pair has no such position. */
  private beginNextLeg(animation: Animation, at: number): boolean {
    animation.legIndex++;
    animation.nextLegAt = null;
    const target = animation.pair[animation.legIndex];
    if (!target) return false;
    const from = animation.marker.getPosition();
    const start = { lat: from.lat, lng: from.lng };
    const distance = computeDistanceBetween(start, target);
    const ticks = distance / animation.step;
    const leg: Leg = {
      start,
      target,
      incLat: (target.lat - start.lat) / ticks,
      incLng: (target.lng - start.lng) / ticks,
      arrivalTick: arrivalTick(distance, animation.step),
      startedAt: at,
      lastTick: 0,
    };
    animation.leg = leg;
    if (leg.arrivalTick === 1) this.arrive(animation, leg);
    else this.moveTo(animation, leg, 1);
    return true;
  }

  private moveTo(animation: Animation, leg: Leg, tick: number): void {
    leg.lastTick = tick;
    this.place(animation, { lat: leg.start.lat + tick * leg.incLat, lng: leg.start.lng + tick * leg.incLng });
  }

  private arrive(animation: Animation, leg: Leg): void {
    leg.lastTick = leg.arrivalTick;
    this.place(animation, leg.target);
    animation.nextLegAt = leg.startedAt + leg.arrivalTick * animation.period;
  }

  /** Turn to the direction of the move (unless it has none), camera and trail, then set the marker. */
  private place(animation: Animation, position: LatLng): void {
    const { marker } = animation;
    const rotation = rotationFor(headingOfMove(marker.getPosition(), position));
    if (rotation !== null) marker.setRotation(rotation);
    animation.onStep?.(position);
    marker.setPosition({ lat: position.lat, lng: position.lng });
  }
}
