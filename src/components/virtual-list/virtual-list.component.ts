import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { RowHeights, RowRange } from './row-heights';
import { VirtualFor, VirtualRowContext, VirtualRowKey } from './virtual-for.directive';

/** A row's height before any row of the list was drawn. */
const FIRST_GUESS_PX = 150;
/** Rows drawn beyond the view on each side: half a screen, and never less than this. */
const MIN_MARGIN_PX = 300;
/** Frames to wait for the list to be put into its page before it draws everything instead. */
const ATTACH_TRIES = 120;

/** One drawn row: its key, its place in the list and what its template reads. */
interface DrawnRow {
  readonly key: unknown;
  index: number;
  readonly context: VirtualRowContext<unknown>;
}

/** The ion-content around a list, as far as the list needs it. */
interface ScrollHost extends Element {
  getScrollElement(): Promise<HTMLElement>;
}

/** Ties a drawn row's element to its list, for measuring. */
@Directive({ selector: '[appVirtualRow]' })
export class VirtualRowElement implements OnInit, OnDestroy {
  private readonly list = inject(VirtualList);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly appVirtualRow = input.required<DrawnRow>();

  ngOnInit(): void {
    this.list.attachRow(this.element, this.appVirtualRow().key);
  }

  ngOnDestroy(): void {
    this.list.detachRow(this.element);
  }
}

/**
 * A list that keeps only the rows in view, and a margin of half a screen around them, in the DOM, inside
 * the page's `ion-content` (its inner scroll element scrolls). Each drawn row is measured and keeps its
 * height; the rows above and below the drawn ones stand in as two gaps of their heights, so the scroll
 * bar, the infinite scroll at the end and pull-to-refresh behave as they do with every row drawn.
 *
 * When a drawn row above the view changes height (an address arrives, a page is built), the scroll
 * position moves with it, so what is on screen stays put. Where the browser gives no way to measure
 * (no ResizeObserver) or the list sits outside an `ion-content`, every row is drawn. The rows never drawn
 * count as the average drawn row; a new average that would move the rows on screen waits for a scroll,
 * so a row that grows while the list stands still moves nothing but itself and what is below it.
 *
 * The end of the scroll range stands on guessed heights until the last rows are drawn. A scroll that
 * reaches it (a flick or a jump to the end) stays at the end while the rows drawn there are measured, as
 * it would with every row drawn, so the infinite scroll finds the view at the end and asks for the next
 * page; and after a scroll whose rows turned out other than guessed, the scroll element's watchers are
 * given the scroll again near the end, so they judge the measured list rather than the guessed one.
 *
 *   <app-virtual-list class="cards">
 *     <app-vehicle-card *appVirtualFor="let vehicle of list.rows()" [vehicle]="vehicle" />
 *   </app-virtual-list>
 *
 * A shell that draws a page's rows takes the page's `VirtualFor` and hands it on with `[rows]`.
 */
@Component({
  selector: 'app-virtual-list',
  template: `
    <div #before class="virtual-gap" aria-hidden="true"></div>
    @if (source(); as rows) {
      @for (row of drawn(); track row.key) {
        <div class="virtual-row" role="listitem" [attr.aria-setsize]="count()" [attr.aria-posinset]="row.index + 1" [appVirtualRow]="row">
          <ng-container *ngTemplateOutlet="rows.template; context: row.context" />
        </div>
      }
    }
    <div #after class="virtual-gap" aria-hidden="true"></div>
  `,
  styles: `
    :host {
      display: block;
    }
    .virtual-row {
      /* a row holds its card's margins, so the rows' heights add up to the list's */
      display: flow-root;
    }
  `,
  host: { role: 'list' },
  imports: [NgTemplateOutlet, VirtualRowElement],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VirtualList {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly before = viewChild.required<ElementRef<HTMLElement>>('before');
  private readonly after = viewChild.required<ElementRef<HTMLElement>>('after');
  private readonly heights = new RowHeights(FIRST_GUESS_PX);
  /** Drawn rows by key, so a row that stays keeps its context object and its view. */
  private readonly drawnByKey = new Map<unknown, DrawnRow>();
  private readonly rowKeys = new WeakMap<Element, unknown>();
  private readonly observer: ResizeObserver | null =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.resized(entries));
  private virtual = this.observer !== null;
  private items: readonly unknown[] = [];
  /** Each row's key: the item itself, or what the row's `key` makes of it; a repeat gets its own. */
  private keys: readonly unknown[] = [];
  /** The keys made for repeats, by the key they repeat: the second, third, ... */
  private repeats = new Map<unknown, object[]>();
  private range: RowRange = { start: 0, end: 0 };
  private scroller: HTMLElement | null = null;
  private scrollerAnchoring = '';
  private frame: number | null = null;
  private ended = false;
  /** The view reached the end of the scroll range by a scroll, and no rows were listed since. */
  private atEnd = false;
  /** The last scroll drew rows of guessed heights: once they are measured, its watchers look again. */
  private guessedByScroll = false;
  /** Set while the list hands the scroll element's watchers a scroll of its own. */
  private echoing = false;
  /** Where the list last put the view to keep it at the end: the scroll event of that is its own. */
  private keptAt: number | null = null;

  /** The rows' template and items, when a shell hands on a page's; else the `*appVirtualFor` inside. */
  readonly rows = input<VirtualFor<unknown> | undefined>(undefined);
  private readonly projected = contentChild(VirtualFor);
  protected readonly source = computed(() => this.rows() ?? this.projected());
  protected readonly drawn = signal<readonly DrawnRow[]>([]);
  protected readonly count = signal(0);

  constructor() {
    effect(() => {
      const source = this.source();
      const items = source?.appVirtualForOf() ?? [];
      const keyOf = source?.appVirtualForKey() ?? null;
      untracked(() => this.listed(items, keyOf));
    });
    afterNextRender(() => this.findScroller(0));
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /** A drawn row's element: measured from now on. */
  attachRow(element: HTMLElement, key: unknown): void {
    this.rowKeys.set(element, key);
    this.observer?.observe(element);
  }

  detachRow(element: HTMLElement): void {
    this.observer?.unobserve(element);
  }

  /** New items: heights of rows still listed are kept; the rows near the view are drawn in this same pass. */
  private listed(items: readonly unknown[], keyOf: VirtualRowKey<unknown> | null): void {
    // rows that come without a scroll (a page appended, a search) move nothing and ask nobody to look again
    this.atEnd = false;
    this.guessedByScroll = false;
    this.items = items;
    this.keys = this.uniqueKeys(keyOf ? items.map((item) => keyOf(item)) : items);
    this.heights.setKeys(this.keys);
    this.count.set(items.length);
    this.draw(this.wanted(), false);
  }

  /**
   * The rows' keys, each once: a key listed again (the same item twice, two records with one id) gets a key
   * of its own for each repeat, the same at every listing, so each row keeps its view and its height.
   */
  private uniqueKeys(keys: readonly unknown[]): readonly unknown[] {
    const seen = new Map<unknown, number>();
    const repeats = new Map<unknown, object[]>();
    const unique = keys.map((key) => {
      const count = seen.get(key) ?? 0;
      seen.set(key, count + 1);
      if (count === 0) return key;
      const made = repeats.get(key) ?? this.repeats.get(key) ?? [];
      repeats.set(key, made);
      return (made[count - 1] ??= { repeated: key, count });
    });
    this.repeats = repeats;
    return unique;
  }

  /** The rows to draw: those reaching into the view and its margins (all of them without measuring). */
  private wanted(): RowRange {
    if (!this.virtual) return { start: 0, end: this.items.length };
    const view = this.view();
    // a page being built or hidden has no view yet: the first screen's rows, or those drawn before
    if (!view) return this.scroller ? this.clamped(this.range) : this.heights.rangeOf(0, window.innerHeight * 1.5);
    const margin = Math.max(MIN_MARGIN_PX, view.height / 2);
    return this.heights.rangeOf(view.top - margin, view.top + view.height + margin);
  }

  private clamped(range: RowRange): RowRange {
    const end = Math.min(range.end, this.items.length);
    return { start: Math.min(range.start, end), end };
  }

  /** The visible part of the scroll element, from the list's top; null while it has no size (hidden). */
  private view(): { top: number; height: number } | null {
    const scroller = this.scroller;
    if (!scroller || scroller.clientHeight === 0) return null;
    const origin = this.before().nativeElement.getBoundingClientRect().top;
    const top = scroller.getBoundingClientRect().top + scroller.clientTop - origin;
    return { top, height: scroller.clientHeight };
  }

  /** Draws `range`: rows that stay keep their views, the others come and go; `now` renders at once. */
  private draw(range: RowRange, now: boolean): void {
    this.range = range;
    const rows: DrawnRow[] = [];
    const kept = new Set<unknown>();
    for (let index = range.start; index < range.end; index++) {
      const item = this.items[index];
      const key = this.keys[index];
      kept.add(key);
      let row = this.drawnByKey.get(key);
      if (row) {
        row.index = index;
        row.context.index = index;
        row.context.$implicit = item;
      } else {
        row = { key, index, context: { $implicit: item, index } };
        this.drawnByKey.set(key, row);
      }
      rows.push(row);
    }
    for (const key of [...this.drawnByKey.keys()]) if (!kept.has(key)) this.drawnByKey.delete(key);
    this.placeGaps();
    this.drawn.set(rows);
    if (now) this.changes.detectChanges();
  }

  private placeGaps(): void {
    const { start, end } = this.range;
    this.before().nativeElement.style.height = `${this.heights.offsetOf(start)}px`;
    this.after().nativeElement.style.height = `${this.heights.total() - this.heights.offsetOf(end)}px`;
  }

  /** A scroll, a resize or new heights: the rows near the view now, drawn at once when they changed. */
  private refresh(byScroll = false): void {
    if (this.ended || !this.virtual) return;
    const range = this.wanted();
    if (range.start === this.range.start && range.end === this.range.end && this.drawn().length === range.end - range.start) return;
    if (byScroll && !this.guessedByScroll) this.guessedByScroll = this.holdsGuesses(range);
    this.draw(range, true);
  }

  private holdsGuesses(range: RowRange): boolean {
    for (let index = range.start; index < range.end; index++) if (!this.heights.isMeasured(this.keys[index])) return true;
    return false;
  }

  private viewAtEnd(): boolean {
    const scroller = this.scroller;
    return !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  }

  /** The view at the end of the scroll range, wherever the rows just drawn or measured put that end. */
  private keepAtEnd(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const end = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    if (scroller.scrollTop === end) return;
    scroller.scrollTop = end;
    this.keptAt = scroller.scrollTop;
  }

  /**
   * The rows a scroll drew are measured now: when that left the scroll position where it was (no scroll
   * event of the browser's follows) and the view is within a screen of the end, the scroll element's
   * watchers get a scroll event, so the infinite scroll judges the end by the measured rows.
   */
  private lookAgain(scrolledTo: number | undefined): void {
    const scroller = this.scroller;
    if (!scroller || scroller.scrollTop !== scrolledTo) return;
    if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > scroller.clientHeight) return;
    this.echoing = true;
    try {
      scroller.dispatchEvent(new Event('scroll'));
    } finally {
      this.echoing = false;
    }
  }

  private refreshNextFrame(): void {
    if (this.frame !== null || this.ended) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.refresh();
    });
  }

  /**
   * Rows measured after layout, before the frame is painted: their heights are kept, the gaps follow and,
   * when the view is inside the list, the scroll position moves by what changed above its top row (or,
   * at the end of the scroll range, stays at the end while rows are first measured there: the view may
   * have been put there before the rows of the last scroll were measured). Rows the new heights bring
   * into reach are drawn in the next frame (none are made while measuring).
   */
  private resized(entries: readonly ResizeObserverEntry[]): void {
    if (this.ended) return;
    const anchor = this.anchor();
    // scrolled to the end (its cards may have grown since, as their components started), or put there
    // before the last scroll's rows were measured; rows appended since are in the layout, below the view
    const atEnd = this.atEnd || this.viewAtEnd();
    let measured = false;
    let firstMeasured = false;
    let resizedView = false;
    for (const entry of entries) {
      if (entry.target === this.scroller) {
        resizedView = true;
        continue;
      }
      const key = this.rowKeys.get(entry.target);
      if (key === undefined) continue;
      const first = !this.heights.isMeasured(key);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (!this.heights.measure(key, height)) continue;
      measured = true;
      if (first) firstMeasured = true;
    }
    if (measured) {
      // a new guess for the rows never drawn waits for a scroll where it would move the rows on screen
      if (!this.heights.guessesBefore(this.range.start)) this.heights.settle();
      const scrolledTo = this.scroller?.scrollTop;
      this.placeGaps();
      if (atEnd && firstMeasured) {
        this.atEnd = true;
        this.keepAtEnd();
      } else this.keepInPlace(anchor);
      if (firstMeasured && this.guessedByScroll) {
        this.guessedByScroll = false;
        this.lookAgain(scrolledTo);
      }
    }
    if (measured || resizedView) this.refreshNextFrame();
  }

  /** The row at the view's top and where the list puts it now; null while the view is above the list. */
  private anchor(): { key: unknown; top: number } | null {
    const view = this.view();
    if (!view || view.top <= 0) return null;
    const index = this.heights.indexAt(view.top);
    return { key: this.keys[index], top: this.heights.offsetOf(index) };
  }

  /** Scrolls by what the anchor row moved in the list, so that what is on screen stays put. */
  private keepInPlace(anchor: { key: unknown; top: number } | null): void {
    if (!anchor || !this.scroller) return;
    const moved = this.heights.offsetOf(this.heights.indexOf(anchor.key)) - anchor.top;
    if (Math.abs(moved) >= 0.5) this.scroller.scrollTop += moved;
  }

  /**
   * At a scroll, the rows never drawn take the average of those measured; what is on screen stays put,
   * or the view stays at the end when it was there.
   */
  private settleGuess(): void {
    if (!this.heights.unsettled) return;
    const anchor = this.anchor();
    this.heights.settle();
    this.placeGaps();
    if (this.atEnd) this.keepAtEnd();
    else this.keepInPlace(anchor);
  }

  /** The page's `ion-content`, once the list is in the page; without one every row is drawn. */
  private findScroller(tries: number): void {
    if (this.ended || !this.virtual) return;
    const content = this.host.closest('ion-content') as ScrollHost | null;
    if (!content || typeof content.getScrollElement !== 'function') {
      if (!this.host.isConnected && tries < ATTACH_TRIES) {
        requestAnimationFrame(() => this.findScroller(tries + 1));
        return;
      }
      this.virtual = false;
      this.draw(this.wanted(), true);
      return;
    }
    void content.getScrollElement().then((scroller) => this.attach(scroller));
  }

  private attach(scroller: HTMLElement): void {
    if (this.ended) return;
    this.scroller = scroller;
    // the list keeps its own place when rows above change; the browser's own anchoring would move it twice
    this.scrollerAnchoring = scroller.style.overflowAnchor;
    scroller.style.overflowAnchor = 'none';
    scroller.addEventListener('scroll', this.scrolled, { passive: true });
    this.observer?.observe(scroller);
    this.draw(this.wanted(), true);
  }

  private readonly scrolled = () => {
    const scroller = this.scroller;
    if (this.echoing || !scroller || this.ended || !this.virtual) return;
    // the scroll that keeping the view at the end made: rows drawn since may have moved the end again
    const own = this.keptAt !== null && scroller.scrollTop === this.keptAt;
    this.keptAt = null;
    if (!own) this.atEnd = this.viewAtEnd();
    this.settleGuess();
    // nothing here reads the layout after drawing: the rows' own components have not started yet, and
    // the browser would hold the view to the end of a list briefly shorter than it is
    this.refresh(true);
  };

  private end(): void {
    this.ended = true;
    this.observer?.disconnect();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    if (this.scroller) {
      this.scroller.removeEventListener('scroll', this.scrolled);
      this.scroller.style.overflowAnchor = this.scrollerAnchoring;
    }
  }
}

/** What a page imports to draw a list with only its rows near the view: the list and its row directive. */
export const VIRTUAL_LIST = [VirtualList, VirtualFor] as const;
