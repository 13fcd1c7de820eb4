import { Signal, WritableSignal, signal } from '@angular/core';
import { AnimationClock } from '../../services/live/animation-clock';
import { Unlisten } from '../../platform/listener';

/** Writes looked-up fields into one row, and into no other. */
export type RowWriter<Row> = (patch: Partial<Row>) => void;

export interface PacedRowsOptions<Element, Row> {
  clock: AnimationClock;
  /** The wait between one row and the next (100, 200 or 5000 ms; 0 puts one row in each frame). */
  delayMs: number;
  /** Row `index` (its place in the whole list) from one element of a reply. */
  build: (element: Element, index: number) => Row;
  /** Starts the row's lookups when it is appended; each answer goes through `write`. */
  lookUp?: (row: Row, write: RowWriter<Row>, element: Element) => void;
  /** The page's life: the builder stops when it ends. */
  destroyRef?: { onDestroy(callback: () => void): unknown };
}

/**
 * Turns the elements of a reply into rows one at a time: the first at once, each next one `delayMs` after the
 * one before was built, so the map service gets at most a row's lookups per delay. Each row is its own signal, so a
 * lookup answering late, after other rows were appended or another run started, changes only its row.
 *
 *   <app-virtual-list><app-trip-card *appVirtualFor="let row of builder.rows()" [trip]="row()" /></app-virtual-list>
 */
export class PacedRows<Element, Row extends object> {
  private readonly list = signal<ReadonlyArray<WritableSignal<Row>>>([]);
  private readonly pending = signal(0);
  private queue: Element[] = [];
  private nextAt = 0;
  private unlisten: Unlisten | null = null;
  private destroyed = false;

  /** The rows appended so far, in reply order. */
  readonly rows: Signal<ReadonlyArray<Signal<Row>>> = this.list.asReadonly();
  /** How many elements still wait for their step. */
  readonly waiting: Signal<number> = this.pending.asReadonly();

  constructor(private readonly options: PacedRowsOptions<Element, Row>) {
    options.destroyRef?.onDestroy(() => this.destroy());
  }

  /** A new run: the rows of earlier runs go, their waiting steps never run, and row 0 is built at once. */
  run(elements: readonly Element[]): void {
    if (this.destroyed) return;
    this.clear();
    this.append(elements);
  }

  /** A run without pacing: every row at once, each still its own signal with its own lookups. */
  runAtOnce(elements: readonly Element[]): void {
    if (this.destroyed) return;
    this.clear();
    for (const element of elements) this.appendRow(element);
  }

  /** Rows of a next page without pacing: all at once, after those already shown. */
  appendAtOnce(elements: readonly Element[]): void {
    if (this.destroyed) return;
    for (const element of elements) this.appendRow(element);
  }

  /** Rows of a next page, built after those still waiting, at the same pace. */
  append(elements: readonly Element[]): void {
    if (this.destroyed || elements.length === 0) return;
    const idle = this.queue.length === 0;
    this.queue.push(...elements);
    this.pending.set(this.queue.length);
    if (idle) this.step();
  }

  /** Empties the list and ends the run. */
  clear(): void {
    this.cancel();
    this.list.set([]);
  }

  /** Ends the run: no further step runs; the rows appended stay, and so do their lookups. */
  cancel(): void {
    this.queue = [];
    this.pending.set(0);
    this.stopListening();
  }

  /** Leaving the page: nothing is built or written any more. */
  destroy(): void {
    this.destroyed = true;
    this.cancel();
  }

  private step(): void {
    const element = this.queue.shift() as Element;
    this.pending.set(this.queue.length);
    this.appendRow(element);
    if (this.queue.length === 0) {
      this.stopListening();
      return;
    }
    // a chain: the next row waits its whole delay from the moment this one was built, so a late row (a long
    // task, a hidden tab) never lets the next one follow at once
    this.nextAt = this.options.clock.now() + this.options.delayMs;
    this.unlisten ??= this.options.clock.onFrame((now) => {
      if (now >= this.nextAt && this.queue.length > 0) this.step();
    });
  }

  private appendRow(element: Element): void {
    const index = this.list().length;
    const row = signal(this.options.build(element, index));
    this.list.update((rows) => [...rows, row]);
    this.options.lookUp?.(
      row(),
      (patch) => {
        if (!this.destroyed) row.update((current) => ({ ...current, ...patch }));
      },
      element,
    );
  }

  private stopListening(): void {
    this.unlisten?.();
    this.unlisten = null;
  }
}
