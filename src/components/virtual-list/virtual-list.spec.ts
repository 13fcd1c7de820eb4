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
        <div *appVirtualFor="let item of items(); let i = index" class="card">{{ i }} {{ item.name }}</div>
      </app-virtual-list>
    </ion-content>
  `,
  imports: [VIRTUAL_LIST],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class ListHost {
  readonly items = signal<Item[]>([]);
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

/**
 * A list of `count` rows in a 600 px view. Rows are as high as `heightOf` says; the page lays them out as
 * the list places them: the gap above, then the drawn rows one after the other.
 */
async function setUp(count: number, heightOf: (index: number) => number = () => 100) {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(0), 0));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
  let scrollTop = 0;
  const scroller = document.createElement('div');
  Object.defineProperties(scroller, {
    clientHeight: { get: () => 600 },
    clientTop: { get: () => 0 },
    scrollTop: { get: () => scrollTop, set: (value: number) => (scrollTop = value) },
  });
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;

  const fixture: ComponentFixture<ListHost> = TestBed.createComponent(ListHost);
  const root = fixture.nativeElement as HTMLElement;
  (root.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement = async () => scroller;
  const gapAbove = () => root.querySelector('.virtual-gap') as HTMLElement;
  gapAbove().getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect;
  fixture.componentInstance.items.set(items(count));
  fixture.detectChanges();
  await fixture.whenStable();
  await frames();

  const rows = () => [...root.querySelectorAll<HTMLElement>('.virtual-row')];
  const indexes = () => rows().map((row) => Number(row.getAttribute('aria-posinset')) - 1);
  /** The page measures the drawn rows (or the given ones at the given heights), then a frame passes. */
  const measure = async (sizes?: Array<[number, number]>) => {
    const byIndex = new Map(rows().map((row) => [Number(row.getAttribute('aria-posinset')) - 1, row]));
    const list = sizes ?? [...byIndex.keys()].map((index) => [index, heightOf(index)] as [number, number]);
    FakeResizeObserver.last.deliver(list.map(([index, height]) => [byIndex.get(index)!, height]));
    await frames();
  };
  /** Where row `index` stands on screen, as laid out now (`heights` of the drawn rows by index). */
  const screenTop = (index: number, heights: (i: number) => number = heightOf) => {
    let top = parseFloat(gapAbove().style.height || '0');
    for (const drawn of indexes()) {
      if (drawn === index) return top - scrollTop;
      top += heights(drawn);
    }
    throw new Error(`row ${index} is not drawn`);
  };
  const scrollTo = async (top: number) => {
    scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await frames();
  };
  return { fixture, root, rows, indexes, measure, screenTop, scrollTo, scroller, gapAbove, top: () => scrollTop };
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

  it('draws every row where nothing can measure them', async () => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.componentInstance.items.set(items(50));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('.card')).toHaveLength(50);
  });
});
