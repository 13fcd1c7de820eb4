/** How a list numbers its pages: the first page's number and what each next page adds (1, or 10 rows). */
export interface PageNumbering {
  first: number;
  step: number;
}

/** A first page replaces the rows; a next page is appended to them. */
export type PageKind = 'first' | 'next';

/** One request of a list: which page of which query, and the generation it belongs to. */
export interface PageTicket<Q> {
  readonly kind: PageKind;
  readonly page: number;
  readonly query: Q;
  readonly generation: number;
}

/**
 * The page counter of a list, without timers or requests. Each start (a new search, a reload) opens a new
 * generation: answers of older generations are stale. The counter holds the last page shown, so a page
 * that fails or is dropped is asked for again on the next scroll, and at most one next page is in flight.
 */
export class PagingState<Q> {
  private generationNumber = 0;
  private shown: { query: Q; page: number } | null = null;
  private latest: { query: Q } | null = null;
  private pending: PageKind | null = null;

  constructor(private readonly numbering: PageNumbering) {}

  get generation(): number {
    return this.generationNumber;
  }

  /** The number of the last page shown; the first page's number before anything was shown. */
  get page(): number {
    return this.shown?.page ?? this.numbering.first;
  }

  /** The query of the rows on screen: later pages keep it, whatever the pickers show since. */
  get shownQuery(): Q | undefined {
    return this.shown?.query;
  }

  /** The query of the last start, answered or not. */
  get latestQuery(): Q | undefined {
    return this.latest?.query;
  }

  get waiting(): PageKind | null {
    return this.pending;
  }

  /** A new list from its first page; every answer still in flight becomes stale. */
  start(query: Q): PageTicket<Q> {
    this.generationNumber++;
    this.latest = { query };
    this.pending = 'first';
    return { kind: 'first', page: this.numbering.first, query, generation: this.generationNumber };
  }

  /**
   * The page after the last one shown, of the same query; null while nothing is shown yet, while the first
   * page of a new start or another next page is still awaited.
   */
  next(): PageTicket<Q> | null {
    if (!this.shown || this.pending) return null;
    this.pending = 'next';
    const page = this.shown.page + this.numbering.step;
    return { kind: 'next', page, query: this.shown.query, generation: this.generationNumber };
  }

  isCurrent(ticket: PageTicket<Q>): boolean {
    return ticket.generation === this.generationNumber && this.pending === ticket.kind;
  }

  /** The ticket's rows arrived: true when they are to be shown (the ticket is current), and counted. */
  answered(ticket: PageTicket<Q>): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.pending = null;
    this.shown = { query: ticket.query, page: ticket.page };
    return true;
  }

  /** The ticket's request failed: nothing is counted, so its page is asked for again. */
  failed(ticket: PageTicket<Q>): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.pending = null;
    return true;
  }

  /** A next page given up before it was sent (the list was left): the scroll may ask for it again. */
  withdraw(ticket: PageTicket<Q>): void {
    if (this.isCurrent(ticket)) this.pending = null;
  }

  /** The rows were emptied: what shows now is the first page of the last start, answered or not. */
  emptied(): void {
    if (this.latest) this.shown = { query: this.latest.query, page: this.numbering.first };
  }

  /** Every answer in flight becomes stale (the page is being left). */
  invalidate(): void {
    this.generationNumber++;
    this.pending = null;
  }
}
