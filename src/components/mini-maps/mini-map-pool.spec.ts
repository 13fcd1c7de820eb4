/*
 * Checks how the pool shares a few live maps among more cards than it can serve: five cards
 * against a limit of three. The tests drive the pool by adding and releasing cards, by reporting
 * view changes through a fake observer, and by moving fake timers. Results are read from the
 * factory's maps that have not been removed.
 */
import { TestBed } from '@angular/core/testing';
import { MAP_FACTORY } from '../../platform/map/map-view';
import { FakeMapFactory } from '../../testing/fake-map-view';
import { placeMiniMap } from './card-maps';
import { MiniMapPool } from './mini-map-pool';

type Seen = (changes: Array<{ target: Element; isIntersecting: boolean }>) => void;

/** The browser's view watcher, driven by the test. */
class FakeObserver {
  /**
   * The pool keeps its observer private, so the newest one is caught here for a test to call
   * `seen` on.
   */
  static last: FakeObserver;
  constructor(readonly seen: Seen) {
    FakeObserver.last = this;
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

function setUp(watchView = false) {
  // Must come before the pool is injected, because the pool looks for `IntersectionObserver` as it
  // is constructed. Without one, cards count as in view from the start.
  if (watchView) vi.stubGlobal('IntersectionObserver', FakeObserver);
  const factory = new FakeMapFactory();
  TestBed.configureTestingModule({ providers: [MiniMapPool, { provide: MAP_FACTORY, useValue: factory }] });
  const pool = TestBed.inject(MiniMapPool);
  pool.limit = 3;
  // With 0 the pool makes maps inside `add` itself, so tests can look at once without timers.
  pool.settleMs = 0;
  const cards = Array.from({ length: 5 }, () => document.createElement('div'));
  const live = () => factory.maps.filter((m) => !m.isRemoved()).length;
  return { pool, factory, cards, live };
}

const plan = placeMiniMap({ lat: 18.52, lng: 73.85 }, 13, 300);

describe('MiniMapPool', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("draws each card's place and circle, never more maps than the limit; a released card makes room", () => {
    const { pool, factory, cards, live } = setUp();
    const slots = cards.map((card) => pool.add(card, plan));
    expect(live()).toBe(3);
    expect(factory.maps[0].options.camera).toEqual({ target: { lat: 18.52, lng: 73.85 }, zoom: 13 });
    expect(factory.maps[0].shapesOf('circle')).toHaveLength(1);
    expect(slots[3].map).toBeNull();
    // Releasing card 0 leaves two live maps, so the pool fills the gap with the earliest card
    // still waiting, card 3.
    slots[0].release();
    expect(live()).toBe(3);
    expect(slots[3].map).not.toBeNull();
  });

  it('a card scrolled out gives its map back; one coming into view gets a new one', () => {
    const { pool, cards, live } = setUp(true);
    const slots = cards.map((card) => pool.add(card, plan));
    // With an observer, a card counts as out of view until it is reported in view.
    expect(live()).toBe(0);
    FakeObserver.last.seen(cards.slice(0, 3).map((target) => ({ target, isIntersecting: true })));
    expect(live()).toBe(3);
    // One batch: card 0's map is dropped first, and maps are made after the whole batch, so card 3
    // fits within the limit.
    FakeObserver.last.seen([
      { target: cards[0], isIntersecting: false },
      { target: cards[3], isIntersecting: true },
    ]);
    expect(slots[0].map).toBeNull();
    expect(slots[3].map).not.toBeNull();
    expect(live()).toBe(3);
  });

  it('makes maps only once the list has been still, one at a time', () => {
    vi.useFakeTimers();
    const { pool, cards, live } = setUp();
    // Set before the first `add`, as each `add` reads it when starting the quiet time.
    pool.settleMs = 150;
    cards.slice(0, 2).forEach((card) => pool.add(card, plan));
    vi.advanceTimersByTime(100);
    // Added at 100 ms, this restarts the 150 ms wait, so the first map is due at 250 ms: none at
    // 249, one at 250.
    pool.add(cards[2], plan);
    vi.advanceTimersByTime(149);
    expect(live()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(live()).toBe(1);
    // The gap between two maps in a row; the third would follow after another 32 ms, but the pool
    // ends first.
    vi.advanceTimersByTime(32);
    expect(live()).toBe(2);
    pool.ngOnDestroy();
    vi.advanceTimersByTime(1000);
    expect(live()).toBe(0);
    vi.useRealTimers();
  });

  it("clearing and the page's end remove every map", () => {
    const { pool, cards, live } = setUp();
    cards.forEach((card) => pool.add(card, plan));
    pool.clear();
    expect(live()).toBe(0);
    cards.forEach((card) => pool.add(card, plan));
    pool.ngOnDestroy();
    expect(live()).toBe(0);
    // After the end, `add` answers with an empty slot and registers nothing.
    pool.add(document.createElement('div'), plan);
    expect(live()).toBe(0);
  });
});
