/**
 * The report frame: one page shell and one state class that every report page is built on.
 *
 * A report page is a thin component holding its own `ReportConfig` (report-config.ts) and its card; the
 * shell draws the cards near the view in its virtual list:
 *
 *   export const TRIP_REPORT = defineReport<TripDetailRecord, TripRow>({ title: 'Trip Report', ... });
 *
 *   @Component({ imports: [ReportShell, VirtualFor], template: `
 *     <app-report-shell [frame]="frame">
 *       <div class="report-card" *appVirtualFor="let row of frame.rows()">{{ row().Device_Name }} ...</div>
 *     </app-report-shell>` })
 *   export class TripReportPage implements OnInit {
 *     readonly param = input<VehicleRecord>();
 *     protected readonly frame = reportFrame(TRIP_REPORT);
 *     ngOnInit() { this.frame.start(this.param()); }
 *   }
 *
 * What a config holds (each a variable of the report):
 * - `title`; `pickers`: zero to two `ReportPicker`s (report-pickers.ts: `vehiclePicker({ chosen, shown,
 *   runsOnPick, form, overlay })`, `geofencePicker()`, `poiPicker()`, or one of your own: key, label,
 *   item text field, `load(api, user)`, `chosenId(item)`, shown 'always' | 'non-empty', runs on pick,
 *   overlay while loading);
 * - `param`: the picker a vehicle under `param` fills, the field taken, and whether the lists load anyway;
 *   the report then runs at once. Null: no `param`;
 * - `range`: the defaults of From and To (`todayUntilNow`, `wholeYesterday`, or your own), or null for a
 *   page without the range row (the page puts its own control in the shell's `reportHeaderEnd` slot and
 *   writes `frame.setStart/setEnd`);
 * - `checks`: tests before the request, each giving an alert or toast message, or null to pass;
 * - `request(api, run)`: the one request; `run` holds the account, From and To on the wire
 *   (`toISOString()` of each end) and the chosen id of each picker (null until picked);
 * - `rowsOf(reply)`: the reply's elements (`listRows` for a bare list, `dataRows` for {data});
 * - `clearRows`: 'run' | 'answer' | 'rows' (see `ClearRows`);
 * - `pacingMs`: the delay between rows (100, 200, 5000), 0 for one row per frame, null for all at once;
 * - `build(element, index)`: the row's display fields; `lookUp(element, write, tools)`: its lookups
 *   (`geocodedAddresses(...)` in report-lookups.ts for the map geocoder; `tools.api` for the backend's);
 *   `write` patches that row only, whenever the answer comes;
 * - `overlay`: around the report request; `empty`: the toast, alert or nothing for a reply without rows.
 *
 * Extras stay with the page: a chart reads `frame.lastReply()`, a next page (infinite scroll) sends its
 * own request and hands the elements to `frame.appendRows(...)`. A report that comes a page at a time
 * runs through `ReportPages` (report-pages.ts), which takes the frame's search over (`runWith`).
 */
import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ScreenFeedback } from '../../app/screen-feedback';
import type { PickerRange } from '../../models/time-range';
import type { SignedInUser } from '../../models/signed-in-user';
import type { VehicleRecord } from '../../models/vehicle-record';
import { MAP_SERVICES } from '../../platform/map-services/map-services';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { failureMessage } from '../../services/failure-message';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { LocalStore } from '../../services/local-store';
import { newestWins } from '../../services/newest-wins';
import { PacedRows } from './paced-rows';
import { EMPTY_TOAST_MS, ReportConfig, ReportPicker, ReportRun } from './report-config';
import { REPORT_PACING } from './report-pacing';
import { wireTime } from './report-range';

export class ReportFrame<Element, Row extends object> {
  private readonly api = inject(ApiServiceProvider);
  private readonly feedback = inject(ScreenFeedback);
  private readonly services = inject(MAP_SERVICES);
  private readonly destroyRef = inject(DestroyRef);
  private readonly line = newestWins(this.destroyRef);
  private readonly builder: PacedRows<Element, Row>;
  private readonly chosen: Record<string, string | null> = {};
  private runner: (() => void) | null = null;

  /** The signed-in account, read when the page is created. */
  readonly user: SignedInUser = inject(LocalStore).details();
  /** From and To as the pickers hold them (local date-times with the zone offset). */
  readonly range = signal<PickerRange>({ start: '', end: '' });
  /** Each picker's items, by key; empty until its list answers. */
  readonly items = signal<Readonly<Record<string, readonly unknown[]>>>({});
  /** Each picker's picked item, by key. */
  readonly picked = signal<Readonly<Record<string, unknown>>>({});
  /** The last reply of the report request, as received. */
  readonly lastReply = signal<unknown>(undefined);
  /** Whether the report has been run at all (the search icon, a pick, `param` or the page itself). */
  readonly asked = signal(false);
  /** The rows, in list order; each its own signal, so a late lookup changes only its card. */
  readonly rows: Signal<ReadonlyArray<Signal<Row>>>;

  constructor(
    readonly config: ReportConfig<Element, Row>,
    now = new Date(),
  ) {
    if (config.range) this.range.set(config.range(now));
    for (const picker of config.pickers) this.chosen[picker.key] = null;
    this.builder = new PacedRows<Element, Row>({
      clock: inject(ANIMATION_CLOCK),
      delayMs: config.pacingMs === null ? 0 : (inject(REPORT_PACING).delayMs ?? config.pacingMs),
      build: config.build,
      lookUp: config.lookUp
        ? (_row, write, element) => config.lookUp?.(element, write, { services: this.services, api: this.api })
        : undefined,
      destroyRef: this.destroyRef,
    });
    this.rows = this.builder.rows;
  }

  /**
   * The page's start: with a vehicle under `param` (where the report takes one) it runs at once.
   * `whenListed` runs once every picker's list has arrived (not after a failed one).
   */
  start(param?: VehicleRecord | null, whenListed?: () => void): void {
    const byParam = this.config.param;
    if (byParam && param && typeof param === 'object') {
      this.chosen[byParam.picker] = byParam.chosenId(param);
      if (byParam.loadPickers) this.loadPickers(whenListed);
      this.search();
      return;
    }
    this.loadPickers(whenListed);
  }

  /** The search icon, a pick and `param` run `runner` in place of the frame's one request. */
  runWith(runner: () => void): void {
    this.runner = runner;
  }

  /** The chosen id of a picker, null until a pick. */
  chosenId(key: string): string | null {
    return this.chosen[key] ?? null;
  }

  /** A pick: the whole item is kept, its id goes into the next requests, and some reports run at once. */
  pick(picker: ReportPicker, item: unknown): void {
    this.picked.update((picked) => ({ ...picked, [picker.key]: item }));
    this.chosen[picker.key] = picker.chosenId(item as never);
    if (picker.runsOnPick) this.search();
  }

  setStart(value: string): void {
    this.range.update((range) => ({ ...range, start: value }));
  }

  setEnd(value: string): void {
    this.range.update((range) => ({ ...range, end: value }));
  }

  /** What a run sends: the account, the range on the wire and the chosen ids. */
  currentRun(): ReportRun {
    const { start, end } = this.range();
    return { user: this.user, from: wireTime(start), to: wireTime(end), chosen: { ...this.chosen } };
  }

  /** Runs the report: the search icon, `param`, or a pick where the report says so. */
  search(): void {
    if (this.runner) {
      this.asked.set(true);
      this.runner();
      return;
    }
    const run = this.currentRun();
    if (!this.beginRun(run)) return;
    this.asked.set(true);
    const request = this.config.request(this.api, run);
    this.line.run(this.config.overlay ? this.api.withLoading(request) : request, {
      next: (reply) => this.answer(reply),
      // the reports tell nobody of a failed request: the rows stay as the clearing rule left them
      error: (error: unknown) => console.log(`${this.config.title}: the report request failed`, failureMessage(error)),
    });
  }

  /** More rows at the end (a next page), at the report's pace. */
  appendRows(elements: readonly Element[]): void {
    if (this.config.pacingMs === null) this.builder.appendAtOnce(elements);
    else this.builder.append(elements);
  }

  /**
   * The start of a run: rows still waiting never come, the rows clear where the report clears them on a
   * run, and the checks are made; false (its message shown) when one failed.
   */
  beginRun(run: ReportRun): boolean {
    this.builder.cancel();
    if (this.config.clearRows === 'run') this.builder.clear();
    for (const check of this.config.checks) {
      const failed = check(run);
      if (!failed) continue;
      if (failed.form === 'alert') void this.feedback.notice('', failed.message, 'OK');
      else void this.feedback.toast(failed.message, EMPTY_TOAST_MS, 'bottom');
      return false;
    }
    return true;
  }

  /** The rows of a run's answer in place of those shown, by the report's clearing rule and feedback. */
  showAnswer(reply: unknown, elements: readonly Element[] = this.config.rowsOf(reply)): void {
    if (this.config.clearRows === 'answer') this.builder.clear();
    if (elements.length === 0) {
      if (this.config.emptyReply?.(reply) ?? true) this.tellEmpty();
      return;
    }
    if (this.config.pacingMs === null) this.builder.runAtOnce(elements);
    else this.builder.run(elements);
  }

  private answer(reply: unknown): void {
    this.lastReply.set(reply);
    this.showAnswer(reply);
  }

  private tellEmpty(): void {
    const empty = this.config.empty;
    if (empty.form === 'toast') void this.feedback.toast(empty.message, EMPTY_TOAST_MS, 'bottom');
    else if (empty.form === 'alert') void this.feedback.notice('', empty.message, 'OK');
  }

  private loadPickers(whenListed?: () => void): void {
    let waiting = this.config.pickers.length;
    if (waiting === 0) whenListed?.();
    for (const picker of this.pickersInLoadOrder()) {
      const request: Observable<unknown[]> = picker.load(this.api, this.user);
      (picker.overlay ? this.api.withLoading(request) : request).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (items) => {
          this.items.update((all) => ({ ...all, [picker.key]: items }));
          if (--waiting === 0) whenListed?.();
        },
        // an empty picker is all the user sees: the reports that need no pick still run
        error: (error: unknown) => console.log(`${this.config.title}: the ${picker.key} list failed`, failureMessage(error)),
      });
    }
  }

  private pickersInLoadOrder(): readonly ReportPicker[] {
    const order = this.config.loadOrder;
    if (!order) return this.config.pickers;
    const rank = (picker: ReportPicker) => (order.includes(picker.key) ? order.indexOf(picker.key) : order.length);
    return [...this.config.pickers].sort((a, b) => rank(a) - rank(b));
  }
}

/** The frame of one report page; call in the page's field initialisers. */
export function reportFrame<Element, Row extends object>(config: ReportConfig<Element, Row>): ReportFrame<Element, Row> {
  return new ReportFrame(config);
}
