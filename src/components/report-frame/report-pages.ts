import { DestroyRef, Signal, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { failureMessage } from '../../services/failure-message';
import { PagedList } from '../paged-list/paged-list';
import { dataRows } from './report-config';
import type { ReportRun } from './report-config';
import type { ReportFrame } from './report-frame';

/** The wait between the scroll reaching the end and the next page's request. */
export const NEXT_PAGE_DELAY_MS = 200;

export interface ReportPagesOptions<Element, Q> {
  /** The query of a search, taken from the pickers as they stand; every later page keeps it. */
  queryOf: (run: ReportRun) => Q;
  /** The request of the page starting at row `start`. */
  request: (api: ApiServiceProvider, query: Q, start: number) => Observable<unknown>;
  /** The elements of a reply (the `data` list by default); `start` tells a first page from a later one. */
  rowsOf?: (reply: unknown, start: number) => readonly Element[];
  /** Rows a page adds: 10 by default. */
  step?: number;
  /** The first page's number: 0 by default (a list that counts pages from 1 says 1, with a step of 1). */
  first?: number;
  /** The overlay around a search (never around a later page). */
  overlay?: boolean;
}

/**
 * A report that comes ten rows at a time, on its frame: a search (the icon, a pick, `param`) asks for the
 * first page under the overlay and shows it by the frame's rules; the infinite scroll appends the pages
 * after it, 200 ms after the scroll, without the overlay. Later pages keep the search's query, a failed
 * page is asked for again on the next scroll, and a search drops every page still on its way.
 *
 *   readonly frame = reportFrame(IDLE_REPORT);
 *   readonly pages = reportPages(this.frame, { queryOf, request });
 *   <app-paged-list-more [list]="pages" />
 */
export class ReportPages<Element, Row extends object, Q> {
  private readonly api = inject(ApiServiceProvider);
  readonly list: PagedList<Element, Q>;

  constructor(
    private readonly frame: ReportFrame<Element, Row>,
    private readonly options: ReportPagesOptions<Element, Q>,
  ) {
    this.list = new PagedList<Element, Q>({
      numbering: { first: options.first ?? 0, step: options.step ?? 10 },
      nextDelayMs: NEXT_PAGE_DELAY_MS,
      destroyRef: inject(DestroyRef),
      fetch: ({ kind, query, page, quiet }) => {
        const request = options.request(this.api, query, page);
        const sent = !quiet && (options.overlay ?? true) ? this.api.withLoading(request) : request;
        return sent.pipe(
          map((reply) => {
            if (kind === 'first') frame.lastReply.set(reply);
            return options.rowsOf ? options.rowsOf(reply, page) : dataRows<Element>(reply);
          }),
        );
      },
      show: (rows, request) => {
        if (request.kind === 'first') frame.showAnswer(frame.lastReply(), rows);
        else frame.appendRows(rows);
      },
    });
    frame.runWith(() => this.search());
  }

  /** Whether the infinite scroll is on: from the first search on, never switched off. */
  get scrolling(): Signal<boolean> {
    return this.list.scrolling;
  }

  /** A new search from the first page, with the pickers as they stand. */
  search(): void {
    const run = this.frame.currentRun();
    if (!this.frame.beginRun(run)) return;
    void this.list.start(this.options.queryOf(run)).then((outcome) => {
      // the reports tell nobody of a failed request: the rows stay as the clearing rule left them
      if (outcome.status === 'failed') console.log(`${this.frame.config.title}: the report request failed`, failureMessage(outcome.error));
    });
  }

  /** `(ionInfinite)`: the next page of the last search; a failure only ends the spinner. */
  onInfinite(event: { target?: unknown }): void {
    const target = event?.target as { complete?: () => unknown } | undefined;
    void this.list.next().then((outcome) => {
      if (outcome.status === 'failed') console.log(`${this.frame.config.title}: the next page failed`, failureMessage(outcome.error));
      void target?.complete?.();
    });
  }
}

/** The paging of a report page; call in the page's field initialisers, after its frame. */
export function reportPages<Element, Row extends object, Q>(
  frame: ReportFrame<Element, Row>,
  options: ReportPagesOptions<Element, Q>,
): ReportPages<Element, Row, Q> {
  return new ReportPages(frame, options);
}
