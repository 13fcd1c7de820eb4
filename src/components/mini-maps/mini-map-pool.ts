import { Injectable, OnDestroy, inject } from '@angular/core';
import { MapCreateOptions } from '../../platform/map/map-types';
import { MAP_FACTORY, MapView } from '../../platform/map/map-view';

/**
 * A browser keeps only about sixteen WebGL contexts alive and drops the oldest beyond that ("context
 * lost"), so a list never holds more live maps than this.
 */
export const MINI_MAP_LIMIT = 12;

/** What one card's map shows: made with `options`, then drawn by `draw`. */
export interface MiniMapPlan {
  options: MapCreateOptions;
  draw(map: MapView): void;
}

/** A card's place in the pool; `release` removes its map for good. */
export interface MiniMapSlot {
  release(): void;
  /** The card's map now, or null while it is out of view (or released). */
  readonly map: MapView | null;
}

interface Entry {
  element: HTMLElement;
  plan: MiniMapPlan;
  visible: boolean;
  map: MapView | null;
  /** Order of arrival, so the pool fills in list order. */
  order: number;
}

/**
 * The small maps of a list's cards, at most `MINI_MAP_LIMIT` alive. A card's map is made when the card
 * joins (and is in view); a card scrolled out of view gives its map back and gets a new one when it
 * returns; released cards and the page's end remove theirs. Provided by the page:
 * `providers: [MiniMapPool]`.
 */
@Injectable()
export class MiniMapPool implements OnDestroy {
  private readonly factory = inject(MAP_FACTORY);
  private readonly entries = new Map<HTMLElement, Entry>();
  private readonly observer: IntersectionObserver | null =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((changes) => this.seen(changes), { rootMargin: '100px 0px' });
  private serial = 0;
  private ended = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  limit = MINI_MAP_LIMIT;
  /**
   * Making a map takes the main thread for a while: maps are made only once the list has been still
   * this long (ms), one at a time, so a scroll is never held up. 0 makes them at once.
   */
  settleMs = 150;

  /** How many of the cards' maps are alive now. */
  get live(): number {
    let count = 0;
    for (const entry of this.entries.values()) if (entry.map) count++;
    return count;
  }

  add(element: HTMLElement, plan: MiniMapPlan): MiniMapSlot {
    const entry: Entry = { element, plan, visible: this.observer === null, map: null, order: this.serial++ };
    if (this.ended) return { release: () => undefined, map: null };
    this.entries.set(element, entry);
    this.observer?.observe(element);
    this.schedule();
    return {
      release: () => this.release(entry),
      get map() {
        return entry.map;
      },
    };
  }

  /** Removes every card's map. */
  clear(): void {
    for (const entry of [...this.entries.values()]) this.release(entry);
  }

  ngOnDestroy(): void {
    this.clear();
    this.observer?.disconnect();
    this.ended = true;
    this.stopTimer();
  }

  private release(entry: Entry): void {
    if (this.entries.get(entry.element) !== entry) return;
    this.entries.delete(entry.element);
    this.observer?.unobserve(entry.element);
    this.drop(entry);
    this.schedule();
  }

  private seen(changes: IntersectionObserverEntry[]): void {
    for (const change of changes) {
      const entry = this.entries.get(change.target as HTMLElement);
      if (!entry) continue;
      entry.visible = change.isIntersecting;
      if (!entry.visible) this.drop(entry);
    }
    this.schedule();
  }

  /** Maps for the cards in view once the list is still: the quiet time starts again at every change. */
  private schedule(): void {
    if (this.ended) return;
    if (this.settleMs <= 0) {
      while (this.makeOne());
      return;
    }
    this.stopTimer();
    this.timer = setTimeout(() => this.drain(), this.settleMs);
  }

  /** One map, then the next one a frame or two later, so the screen keeps moving between them. */
  private drain(): void {
    this.timer = null;
    if (this.makeOne()) this.timer = setTimeout(() => this.drain(), 32);
  }

  /** A map for the first card in view without one, while the limit allows; false when there was none to make. */
  private makeOne(): boolean {
    if (this.ended || this.live >= this.limit) return false;
    let next: Entry | null = null;
    for (const entry of this.entries.values()) if (entry.visible && !entry.map && (!next || entry.order < next.order)) next = entry;
    if (!next) return false;
    next.map = this.factory.create(next.element, next.plan.options);
    next.plan.draw(next.map);
    return true;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private drop(entry: Entry): void {
    entry.map?.remove();
    entry.map = null;
  }
}
