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
  limit = MINI_MAP_LIMIT;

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
    this.fill();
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
  }

  private release(entry: Entry): void {
    if (this.entries.get(entry.element) !== entry) return;
    this.entries.delete(entry.element);
    this.observer?.unobserve(entry.element);
    this.drop(entry);
    this.fill();
  }

  private seen(changes: IntersectionObserverEntry[]): void {
    for (const change of changes) {
      const entry = this.entries.get(change.target as HTMLElement);
      if (!entry) continue;
      entry.visible = change.isIntersecting;
      if (!entry.visible) this.drop(entry);
    }
    this.fill();
  }

  /** Maps for the cards in view that have none, in list order, while the limit allows. */
  private fill(): void {
    if (this.ended) return;
    const waiting = [...this.entries.values()].filter((e) => e.visible && !e.map).sort((a, b) => a.order - b.order);
    let live = this.live;
    for (const entry of waiting) {
      if (live >= this.limit) return;
      entry.map = this.factory.create(entry.element, entry.plan.options);
      entry.plan.draw(entry.map);
      live++;
    }
  }

  private drop(entry: Entry): void {
    entry.map?.remove();
    entry.map = null;
  }
}
