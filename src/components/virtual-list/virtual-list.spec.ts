import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { VIRTUAL_LIST } from './virtual-list.component';

interface Item {
  name: string;
}

@Component({
  template: `
    <ion-content>
      <app-virtual-list>
        <div *appVirtualFor="let item of items(); let i = index; key: keyOf()" class="card">{{ i }} {{ item.name }}</div>
      </app-virtual-list>
    </ion-content>
  `,
  imports: [VIRTUAL_LIST],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class ListHost {
  readonly items = signal<Item[]>([]);
  readonly keyOf = signal<((item: Item) => unknown) | null>(null);
}

/** The browser's size watcher, driven by the test: it reports what the test says the rows measure. */
class FakeResizeObserver {
  static last: FakeResizeObserver;
  readonly watched = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  deliver(sizes: Array<[Element, number]>): void {
    const entries = sizes.map(([target, height]) => ({ target, borderBoxSize: [{ blockSize: height }], contentRect: { height } }));
    this.report(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

const items = (count: number, tag = 'row') => Array.from({ length: count }, (_, i) => ({ name: `${tag} ${i}` }));
const frames = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/** What watches the scroll element as the infinite scroll does: on each scroll, is the view near the end? */
function endWatcher(scroller: HTMLElement, threshold = 90) {
  const fired: number[] = [];
  scroller.addEventListener('scroll', () => {
    if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < threshold) fired.push(scroller.scrollTop);
  });
  return fired;
}

/**
 * A list of `count` rows in a 600 px view. Rows are as high as `heightOf` says; the page lays them out as
 * the list places them: the gap above, then the drawn rows one after the other, then the gap below. As in
 * a browser, the scroll position stays inside the scroll range, and a change of it sends a scroll event.
 * `watchFirst` puts an end watcher on the scroll element before the list listens to it.
 */
async function setUp(count: number, heightOf: (index: number) => number = () => 100, watchFirst = false) {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(0), 0));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
  let placed = 0;
  const scroller = document.createElement('div');
  const fixture: ComponentFixture<ListHost> = TestBed.createComponent(ListHost);
  const root = fixture.nativeElement as HTMLElement;
  const rows = () => [...root.querySelectorAll<HTMLElement>('.virtual-row')];
  const indexes = () => rows().map((row) => Number(row.getAttribute('aria-posinset')) - 1);
  const gap = (index: number) => parseFloat(root.querySelectorAll<HTMLElement>('.virtual-gap')[index]?.style.height || '0');
  const scrollHeight = () => gap(0) + indexes().reduce((sum, index) => sum + heightOf(index), 0) + gap(1);
  const clamp = (top: number) => Math.max(0, Math.min(top, scrollHeight() - 600));
  Object.defineProperties(scroller, {
    clientHeight: { get: () => 600 },
    clientTop: { get: () => 0 },
    scrollHeight: { get: scrollHeight },
    scrollTop: {
      get: () => clamp(placed),
      set: (value: number) => {
        const before = clamp(placed);
        placed = clamp(value);
        if (placed !== before) setTimeout(() => scroller.dispatchEvent(new Event('scroll')));
      },
    },
  });
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  const early = watchFirst ? endWatcher(scroller) : null;

  (root.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement = async () => scroller;
  const gapAbove = () => root.querySelector('.virtual-gap') as HTMLElement;
  gapAbove().getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
  fixture.componentInstance.items.set(items(count));
  fixture.detectChanges();
  await fixture.whenStable();
  await frames();

  /** The page measures the drawn rows (or the given ones at the given heights), then a frame passes. */
  const measure = async (sizes?: Array<[number, number]>) => {
    const byIndex = new Map(rows().map((row) => [Number(row.getAttribute('aria-posinset')) - 1, row]));
    const list = sizes ?? [...byIndex.keys()].map((index) => [index, heightOf(index)] as [number, number]);
    FakeResizeObserver.last.deliver(list.map(([index, height]) => [byIndex.get(index)!, height]));
    await frames();
  };
  /** The browser measures after every frame that drew rows: until the list and its place stand still. */
  const measureAll = async () => {
    for (let round = 0; round < 6; round++) {
      const before = `${indexes().join()} ${scroller.scrollTop}`;
      await measure();
      if (`${indexes().join()} ${scroller.scrollTop}` === before) return;
    }
    throw new Error('the list never stood still');
  };
  /** Where row `index` stands on screen, as laid out now (`heights` of the drawn rows by index). */
  const screenTop = (index: number, heights: (i: number) => number = heightOf) => {
    let top = parseFloat(gapAbove().style.height || '0');
    for (const drawn of indexes()) {
      if (drawn === index) return top - scroller.scrollTop;
      top += heights(drawn);
    }
    throw new Error(`row ${index} is not drawn`);
  };
  /** A scroll by the person: the position moves, the scroll event comes. */
  const scrollTo = async (top: number) => {
    placed = clamp(top);
    scroller.dispatchEvent(new Event('scroll'));
    await frames();
  };
  const watched = early ?? endWatcher(scroller);
  return {
    fixture,
    root,
    rows,
    indexes,
    measure,
    measureAll,
    screenTop,
    scrollTo,
    scroller,
    gapAbove,
    top: () => scroller.scrollTop,
    watched,
  };
}

describe('virtual list', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws only the rows in view and half a screen around them, however long the list, each with its place', async () => {
    const list = await setUp(10_000);
    await list.measure();
    await list.measure();
    // 600 px in view and 300 px below it, at 100 px a row
    expect(list.indexes()).toEqual([...Array(10).keys()]);
    expect(list.rows()[0].getAttribute('aria-setsize')).toBe('10000');
    expect(list.rows()[3].textContent?.trim()).toBe('3 row 3');

    await list.scrollTo(500_000);
    await list.measure();
    expect(list.indexes()).toEqual(Array.from({ length: 13 }, (_, i) => 4997 + i));
    expect(list.gapAbove().style.height).toBe(`${4997 * 100}px`);
    expect(list.root.querySelectorAll('.card')).toHaveLength(13);
  });

  it('keeps what is on screen in place when a row above the view, or below it, changes height', async () => {
    const heights = new Map<number, number>();
    const heightOf = (i: number) => heights.get(i) ?? 100;
    const list = await setUp(200, heightOf);
    await list.measure();
    await list.scrollTo(5000);
    await list.measure();
    expect(list.indexes()[0]).toBeLessThan(49); // rows in the margin above the view
    const before = list.screenTop(50);

    // an address arrives on a card above the view: its row grows by 40 px, the view does not move
    heights.set(48, 140);
    await list.measure([[48, 140]]);
    expect(list.screenTop(50, heightOf)).toBeCloseTo(before, 6);
    expect(list.top()).toBeGreaterThan(5000);
    // and on a card below the view's top row: that row stays where it was too
    heights.set(52, 180);
    await list.measure([[52, 180]]);
    expect(list.screenTop(50, heightOf)).toBeCloseTo(before, 6);
  });

  it('leaves the scroll position and the drawn rows as they were when a page is appended', async () => {
    const list = await setUp(40);
    await list.measure();
    await list.scrollTo(2000);
    await list.measure();
    const drawn = list.rows();
    list.fixture.componentInstance.items.update((shown) => [...shown, ...items(20, 'next')]);
    await list.fixture.whenStable();
    expect(list.top()).toBe(2000);
    expect(list.rows()).toEqual(drawn);
    expect(drawn[0].getAttribute('aria-setsize')).toBe('60');
  });

  describe('at the end of the list', () => {
    const last10 = (height: number) => (i: number) => (i >= 40 ? height : 100);
    it.each([
      ['taller', 'the list', last10(180), false],
      ['taller', 'the watcher', last10(180), true],
      ['shorter', 'the list', last10(50), false],
      ['shorter', 'the watcher', last10(50), true],
    ])(
      'one jump to the end onto rows %s than guessed ends at the real end, where the end watcher fires (%s hears the scroll first)',
      async (_, __, heightOf, watchFirst) => {
        const list = await setUp(50, heightOf, watchFirst);
        await list.measure();
        await list.measure();
        expect(list.indexes()).not.toContain(40);
        await list.scrollTo(list.scroller.scrollHeight);
        await list.measureAll();
        expect(list.indexes()).toContain(49);
        expect(list.top()).toBe(list.scroller.scrollHeight - 600);
        expect(list.watched.length).toBeGreaterThan(0);
      },
    );

    it.each([
      ['taller', 130],
      ['shorter', 70],
    ])(
      'a jump to the end before the rows the last scroll drew were measured ends at the end once they are (rows %s than guessed)',
      async (_, height) => {
        const list = await setUp(200, (i) => (i >= 10 ? height : 100));
        await list.measure();
        await list.measure();
        // a screen above the end, drawn; the jump to the end comes in the same frame, before the measuring
        await list.scrollTo(list.scroller.scrollHeight - 1200);
        list.scroller.scrollTop = list.scroller.scrollHeight;
        await list.measureAll();
        expect(list.indexes()).toContain(199);
        expect(list.top()).toBe(list.scroller.scrollHeight - 600);
        expect(list.watched.length).toBeGreaterThan(0);
      },
    );

    it('after a scroll onto rows shorter than guessed, the end watcher looks again once they are measured', async () => {
      // rows 20 to 24 are 90 px, guessed at 100: the scroll stops 100 px from the guessed end, 50 px from the real one
      const list = await setUp(25, (i) => (i >= 20 ? 90 : 100), true);
      await list.measure();
      await list.scrollTo(1000);
      await list.measure();
      await list.scrollTo(1800);
      expect(list.watched).toEqual([]);
      await list.measure();
      expect(list.top()).toBe(1800);
      expect(list.watched).toEqual([1800]);
    });

    it('a row growing or a page appended there moves nothing and asks nobody to look again', async () => {
      const heights = new Map<number, number>();
      const list = await setUp(40, (i) => heights.get(i) ?? 100);
      await list.measure();
      await list.scrollTo(list.scroller.scrollHeight);
      await list.measure();
      const top = list.top();
      const looks = list.watched.length;
      // an address arrives on the last card
      heights.set(39, 140);
      await list.measure([[39, 140]]);
      expect(list.top()).toBe(top);
      // the next page comes, and its first rows are drawn below the view
      list.fixture.componentInstance.items.update((shown) => [...shown, ...items(20, 'next')]);
      await list.fixture.whenStable();
      await list.measure();
      expect(list.indexes()).toContain(41);
      expect(list.top()).toBe(top);
      expect(list.watched.length).toBe(looks);
    });
  });

  it.each([
    ['the same item twice', (list: Item[]) => list.map((item, i) => (i === 1 ? list[0] : item)), null],
    ['two items with one key', (list: Item[]) => list, (item: Item) => (item.name === 'row 1' ? 'row 0' : item.name)],
  ] as const)('draws %s as two rows, each keeping its view and its own height', async (_case, repeat, keyOf) => {
    // the first row is three times as high as the others
    const list = await setUp(0, (index) => (index === 0 ? 300 : 100));
    list.fixture.componentInstance.keyOf.set(keyOf);
    list.fixture.componentInstance.items.set(repeat(items(60)));
    await list.fixture.whenStable();
    await list.measureAll();
    const second = list.rows()[1];
    await list.scrollTo(400);
    await list.measureAll();
    expect(list.indexes().slice(0, 2)).toEqual([0, 1]);
    expect(list.rows()[1]).toBe(second);
    // scrolled on down, every row on the way measured: the gap above is both rows' own heights and the rest
    for (let top = 900; top <= 3000; top += 500) {
      await list.scrollTo(top);
      await list.measureAll();
    }
    const start = list.indexes()[0];
    expect(list.gapAbove().style.height).toBe(`${300 + (start - 1) * 100}px`);
  });

  it('with a key, keeps a row and its view when its item is replaced by a new object', async () => {
    const list = await setUp(0);
    list.fixture.componentInstance.keyOf.set((item: Item) => item.name);
    list.fixture.componentInstance.items.set(items(30));
    await list.fixture.whenStable();
    await list.measureAll();
    const drawn = list.rows();
    list.fixture.componentInstance.items.set(items(30));
    await list.fixture.whenStable();
    expect(list.rows()).toHaveLength(drawn.length);
    expect(list.rows().every((row, i) => row === drawn[i])).toBe(true);
  });

  it('draws every row where nothing can measure them', async () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.componentInstance.items.set(items(50));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('.card')).toHaveLength(50);
  });
});
