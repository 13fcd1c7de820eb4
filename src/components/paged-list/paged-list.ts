import { Signal, computed, signal } from '@angular/core';
import { Observable, Subscription, isObservable, take } from 'rxjs';
import { PageKind, PageNumbering, PageTicket, PagingState } from './paging-state';

/** What the list asks its page for: the page number of a query, and whether it replaces or appends. */
export interface PageRequest<Q> {
  readonly kind: PageKind;
  readonly page: number;
  readonly query: Q;
  /** Sent without the loading overlay: every next page, and a start asked to be quiet. */
  readonly quiet: boolean;
}

export interface StartOptions {
  /** No loading overlay for this first page (a quiet reload on coming back to the page). */
  quiet?: boolean;
}

export type PageFetch<Row, Q> = (request: PageRequest<Q>) => Observable<readonly Row[]> | Promise<readonly Row[]>;

export interface PagedListOptions<Row, Q> {
  /** The first page's number (0, or 1 where the backend counts from 1) and what a next page adds. */
  numbering?: Partial<PageNumbering>;
  /** The wait between the infinite scroll firing and the next page's request. */
  nextDelayMs?: number;
  /** The request of one page, its reply already read into rows (an absent list read as none). */
  fetch: PageFetch<Row, Q>;
  /** Whether a query pages on when scrolled to the end; a search of one page answers with all it has. */
  scrolls?: (query: Q) => boolean;
  /** Where rows go instead of the list's own `rows` (a paced row builder, say). */
  show?: (rows: readonly Row[], request: PageRequest<Q>) => void;
  /** The page's life: the list is left when it ends. */
  destroyRef?: { onDestroy(callback: () => void): unknown };
}

/** How one request ended: its rows shown, or stale and dropped, or failed, or never sent. */
export type PageOutcome<Row> =
  | { status: 'shown'; kind: PageKind; rows: readonly Row[] }
  | { status: 'dropped' }
  | { status: 'failed'; error: unknown }
  | { status: 'skipped' };

/** An Ionic control that is told when its work is done (`ion-infinite-scroll`, `ion-refresher`). */
interface Completable {
  complete(): unknown;
}

function complete(event: { target?: unknown } | null | undefined): void {
  const target = event?.target as Partial<Completable> | null | undefined;
  if (target && typeof target.complete === 'function') void target.complete();
}

/**
 * A list that is loaded a page at a time: a start (search or reload) shows its first page, the infinite
 * scroll appends the next pages of that same query, and only the newest start's answers are shown.
 *
 * Template wiring:
 *   <ion-refresher slot="fixed" (ionRefresh)="list.onRefresh($event)">…</ion-refresher>
 *   <app-paged-list-more [list]="list" />   (or ion-infinite-scroll with [disabled]="!list.scrolling()"
 *                                            and (ionInfinite)="list.onInfinite($event)")
 */
export class PagedList<Row, Q> {
  private readonly state: PagingState<Q>;
  private readonly rowList = signal<readonly Row[]>([]);
  private readonly latest = signal<{ query: Q } | null>(null);
  private readonly requests = new Set<Subscription>();
  /** The delayed next page, with what to do when it is called off. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onCancel = new Map<ReturnType<typeof setTimeout>, () => void>();
  private destroyed = false;

  /** The rows shown, in order (unless `show` takes them). */
  readonly rows: Signal<readonly Row[]> = this.rowList.asReadonly();
  /** Whether the infinite scroll is on: a query was started and it pages. */
  readonly scrolling: Signal<boolean> = computed(() => {
    const latest = this.latest();
    return latest !== null && (this.options.scrolls?.(latest.query) ?? true);
  });

  constructor(private readonly options: PagedListOptions<Row, Q>) {
    this.state = new PagingState<Q>({ first: options.numbering?.first ?? 0, step: options.numbering?.step ?? 1 });
    options.destroyRef?.onDestroy(() => this.destroy());
  }

  /** The number of the last page shown. */
  get page(): number {
    return this.state.page;
  }

  /** The query of the last start: what a reload asks for again. */
  get query(): Q | undefined {
    return this.state.latestQuery;
  }

  /** A new list for `query` from its first page; the answers of earlier starts and pages are dropped. */
  start(query: Q, options: StartOptions = {}): Promise<PageOutcome<Row>> {
    if (this.destroyed) return Promise.resolve({ status: 'skipped' });
    this.cancelTimers();
    this.latest.set({ query });
    return this.send(this.state.start(query), options.quiet ?? false);
  }

  /** The last started query again, from its first page. */
  reload(options: StartOptions = {}): Promise<PageOutcome<Row>> {
    const latest = this.latest();
    return latest ? this.start(latest.query, options) : Promise.resolve({ status: 'skipped' });
  }

  /** The next page of the rows shown, after the list's delay; skipped while it cannot page. */
  next(): Promise<PageOutcome<Row>> {
    if (this.destroyed || !this.scrolling()) return Promise.resolve({ status: 'skipped' });
    const ticket = this.state.next();
    if (!ticket) return Promise.resolve({ status: 'skipped' });
    const delay = this.options.nextDelayMs ?? 0;
    if (delay <= 0) return this.send(ticket, true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.onCancel.delete(timer);
        // a start since the scroll made this page stale: it is not sent at all
        if (this.state.isCurrent(ticket)) void this.send(ticket, true).then(resolve);
        else resolve({ status: 'dropped' });
      }, delay);
      this.timers.add(timer);
      this.onCancel.set(timer, () => {
        this.state.withdraw(ticket);
        resolve({ status: 'dropped' });
      });
    });
  }

  /**
   * Empties the rows shown (a refused search): the list now stands at the first page of the last started
   * query, so the next scroll asks for that query's second page rather than the rows that went.
   */
  clear(): void {
    this.state.emptied();
    this.rowList.set([]);
  }

  /** `(ionInfinite)`: the next page; the scroll's spinner ends when that page has come, failed or been dropped. */
  onInfinite(event: { target?: unknown }): void {
    void this.next().then(() => complete(event));
  }

  /** `(ionRefresh)`: a reload from the first page; the pull ends at once, without waiting for the answer. */
  onRefresh(event: { target?: unknown }): void {
    void this.reload();
    complete(event);
  }

  /** Leaving the page: no timer fires, no request is left open, and no answer is shown. */
  destroy(): void {
    this.destroyed = true;
    this.state.invalidate();
    this.cancelTimers();
    for (const request of this.requests) request.unsubscribe();
    this.requests.clear();
  }

  private cancelTimers(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
      this.onCancel.get(timer)?.();
    }
    this.timers.clear();
    this.onCancel.clear();
  }

  private send(ticket: PageTicket<Q>, quiet: boolean): Promise<PageOutcome<Row>> {
    const request: PageRequest<Q> = { kind: ticket.kind, page: ticket.page, query: ticket.query, quiet };
    return new Promise((resolve) => {
      const arrived = (rows: readonly Row[] | null | undefined) => {
        if (!this.state.answered(ticket)) return resolve({ status: 'dropped' });
        const list = Array.isArray(rows) ? rows : [];
        this.showRows(list, request);
        resolve({ status: 'shown', kind: ticket.kind, rows: list });
      };
      const failed = (error: unknown) => {
        resolve(this.state.failed(ticket) ? { status: 'failed', error } : { status: 'dropped' });
      };
      let reply: Observable<readonly Row[]> | Promise<readonly Row[]>;
      try {
        reply = this.options.fetch(request);
      } catch (error) {
        failed(error);
        return;
      }
      if (!isObservable(reply)) {
        reply.then(arrived, failed);
        return;
      }
      let settled = false;
      // a reply that answers at once completes before `subscribe` returns
      let subscription: Subscription | undefined = undefined;
      subscription = reply.pipe(take(1)).subscribe({
        next: (rows) => {
          settled = true;
          arrived(rows);
        },
        error: (error: unknown) => {
          settled = true;
          failed(error);
        },
        complete: () => {
          // a reply that ended without a value counts as an empty page
          if (!settled) arrived([]);
          if (subscription) this.requests.delete(subscription);
        },
      });
      const held = subscription;
      if (!held.closed) {
        this.requests.add(held);
        held.add(() => {
          this.requests.delete(held);
          // unsubscribed on destroy before any answer
          if (!settled) resolve({ status: 'dropped' });
        });
      }
    });
  }

  private showRows(rows: readonly Row[], request: PageRequest<Q>): void {
    if (this.options.show) this.options.show(rows, request);
    else if (request.kind === 'first') this.rowList.set(rows);
    else this.rowList.update((shown) => [...shown, ...rows]);
  }
}
