import { Injectable, inject, signal } from '@angular/core';
import { AppEventNames } from '../../app/app-event-names';
import { AppEventHandle, AppEvents } from '../../app/app-events';
import { MapMarker, MapView } from '../../platform/map/map-view';
import { MarkerIcon } from '../../platform/map/map-types';
import { ANIMATION_CLOCK, AnimationClock } from '../live/animation-clock';
import { LocalStore } from '../local-store';
import { StorageKey, StorageKeys } from '../storage-keys';
import { PLAYBACK_TICK_MS, PlaybackAnimator } from './playback-animator';
import { PlaybackTuple } from './track-lists';

/** Where the two replays differ. */
export interface PlaybackConfig {
  /** The local-storage key of the resume index. */
  resumeKey: StorageKey;
  /** Whether the camera follows the marker at every step. */
  followCamera: boolean;
  /** Whether the first press of play or pause reveals the zoom buttons. */
  revealsZoom: boolean;
}

export const HISTORY_PLAYBACK: PlaybackConfig = { resumeKey: StorageKeys.markerTarget, followCamera: true, revealsZoom: true };
export const TRIP_REVIEW_PLAYBACK: PlaybackConfig = { resumeKey: StorageKeys.tripTarget, followCamera: false, revealsZoom: false };

/** The speed every press of play or pause starts from, and the lowest that "slow" halves to. */
export const START_SPEED_KMH = 200;
export const SLOWEST_HALVING_KMH = 50;

export type SpeedControl = 'fast' | 'slow' | string;

export interface PlaybackDeps {
  clock: AnimationClock;
  store: LocalStore;
  events: AppEvents;
}

/**
 * Play, pause and speed of a drawn track, with its moving marker and resume index. The page gives it the
 * map, the playback list and the marker image of each drawn track; the template reads its signals.
 */
export class PlaybackController {
  readonly playing = signal(false);
  readonly showZoom = signal(false);
  /** The fix the marker heads for: the footer's time and speed. */
  readonly current = signal<PlaybackTuple | null>(null);
  /** km/h; null until the first press of play or pause. */
  speed: number | null = null;
  /** The resume index into the playback list. */
  target = 0;

  private map: MapView | null = null;
  private list: readonly PlaybackTuple[] = [];
  private markerIcon: MarkerIcon | string | null = null;
  private marker: MapMarker | null = null;
  private speedHandle: AppEventHandle | null = null;
  readonly animator: PlaybackAnimator;

  constructor(
    readonly config: PlaybackConfig,
    private readonly deps: PlaybackDeps,
  ) {
    this.animator = new PlaybackAnimator(deps.clock, PLAYBACK_TICK_MS);
  }

  get running(): boolean {
    return this.animator.running;
  }

  /** The moving marker, once the first Play of this track has added it. */
  get movingMarker(): MapMarker | null {
    return this.marker;
  }

  get fixes(): readonly PlaybackTuple[] {
    return this.list;
  }

  /** A freshly drawn track: ready to play from its first fix, with no moving marker yet. */
  load(map: MapView, list: readonly PlaybackTuple[], markerIcon: MarkerIcon | string | null): void {
    this.stopAnimation();
    this.map = map;
    this.list = list;
    this.markerIcon = markerIcon;
    this.marker = null;
    this.target = 0;
    this.deps.store.remove(this.config.resumeKey);
    this.playing.set(false);
  }

  /** The track went (another vehicle was picked): the controls act on nothing until the next one. */
  detach(): void {
    this.stopAnimation();
    this.map = null;
    this.list = [];
    this.marker = null;
  }

  /** Leaving the page. */
  destroy(): void {
    this.detach();
  }

  /** The play and pause control. */
  toggle(): void {
    const map = this.map;
    if (!map || map.isRemoved() || this.list.length === 0) return;
    if (this.config.revealsZoom) this.showZoom.set(true);
    this.target = this.storedIndex() ?? this.target;
    const playing = !this.playing();
    this.playing.set(playing);
    const fix = this.list[this.target];
    const start = { lat: fix[0], lng: fix[1] };
    this.speed = START_SPEED_KMH;
    if (playing) {
      map.setCameraTarget(start);
      if (this.marker) this.marker.setPosition(start);
      else this.marker = map.addMarker({ position: start, icon: this.markerIcon });
      this.startAnimation(this.marker);
    } else {
      // the marker goes to the fix the interrupted leg was heading for
      this.stopAnimation();
      this.marker?.setPosition(start);
    }
  }

  /** The speed controls; the running animation hears the new speed through the app event. */
  changeSpeed(control: SpeedControl): void {
    if (this.speed === null) return;
    if (control === 'fast') this.speed *= 2;
    else if (control === 'slow') {
      if (this.speed > SLOWEST_HALVING_KMH) this.speed /= 2;
    } else this.speed = START_SPEED_KMH;
    this.deps.events.publish(AppEventNames.speedValueUpdated, this.speed);
  }

  private startAnimation(marker: MapMarker): void {
    this.stopAnimation();
    const map = this.map!;
    this.speedHandle = this.deps.events.subscribe(AppEventNames.speedValueUpdated, (value) => {
      const kmh = typeof value === 'number' ? value : Number(value);
      // a speed that is not a positive number would skip every leg at once
      if (Number.isFinite(kmh) && kmh > 0) this.animator.setSpeed(kmh);
    });
    this.animator.start(marker, this.list, this.target, this.speed ?? START_SPEED_KMH, {
      onLeg: (index, fix) => {
        this.current.set(fix);
        this.deps.store.set(this.config.resumeKey, index);
      },
      onStep: this.config.followCamera ? (position) => map.setCameraTarget(position) : undefined,
      onEnd: () => this.releaseSpeed(),
    });
  }

  private stopAnimation(): void {
    this.animator.stop();
    this.releaseSpeed();
  }

  private releaseSpeed(): void {
    this.speedHandle?.release();
    this.speedHandle = null;
  }

  /** The stored resume index, when it is one of this list's. */
  private storedIndex(): number | null {
    const text = this.deps.store.get(this.config.resumeKey);
    if (text === null || text.trim() === '') return null;
    const index = Number(text);
    return Number.isInteger(index) && index >= 0 && index < this.list.length ? index : null;
  }
}

/** Makes a page's playback controller on the shared clock, store and event bus. */
@Injectable({ providedIn: 'root' })
export class PlaybackFactory {
  private readonly deps: PlaybackDeps = { clock: inject(ANIMATION_CLOCK), store: inject(LocalStore), events: inject(AppEvents) };

  create(config: PlaybackConfig): PlaybackController {
    return new PlaybackController(config, this.deps);
  }
}
