/** Rows `start` (inclusive) to `end` (exclusive). */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * The heights of a list's rows and where each row starts, without the DOM. A row keeps the height it was
 * measured at, by its key, for as long as the list holds that key; a row never measured counts as the
 * average of those that were (or `fallback` before any was), so the rows out of sight stand in for their
 * likely size until they are drawn. That average is taken when `settle()` is called, not at each
 * measurement: a new guess moves every row below rows never measured, which the list allows only where
 * it moves nothing on screen or when the list is being scrolled anyway.
 *
 * Two Fenwick trees (the measured heights, and how many rows are measured) give a row's top, the row under
 * a point and a new measurement in a few steps however long the list is, so a list of 10,000 rows costs a
 * scroll or a measurement no more than one of 50.
 */
export class RowHeights {
  private keys: readonly unknown[] = [];
  private readonly indexOfKey = new Map<unknown, number>();
  private readonly memory = new Map<unknown, number>();
  /** Per row, its measured height, 0 while it has none. */
  private heights = new Float64Array(0);
  /** 1-based Fenwick trees over the rows: measured heights, and measured rows counted. */
  private sums = new Float64Array(1);
  private counts = new Float64Array(1);
  private capacity = 0;
  private measuredSum = 0;
  private measuredCount = 0;
  private guess: number;

  constructor(private readonly fallback: number) {
    this.guess = fallback;
  }

  get length(): number {
    return this.keys.length;
  }

  /** The rows' keys, in order: heights of keys still listed are kept, the others forgotten. */
  setKeys(keys: readonly unknown[]): void {
    const before = this.keys;
    const grew = keys.length >= before.length && before.every((key, i) => keys[i] === key);
    this.keys = keys;
    if (!grew) {
      this.rebuild();
      return;
    }
    if (keys.length > this.capacity) {
      this.rebuild();
      return;
    }
    // appended rows: new keys, or keys measured before (a row listed again keeps its height)
    for (let i = before.length; i < keys.length; i++) {
      this.indexOfKey.set(keys[i], i);
      const known = this.memory.get(keys[i]);
      if (known !== undefined) this.place(i, known);
    }
  }

  /** A row's height as drawn; false when it was already known (or is no height: a hidden row). */
  measure(key: unknown, height: number): boolean {
    if (!(height > 0)) return false;
    const index = this.indexOfKey.get(key);
    if (index === undefined || this.heights[index] === height) return false;
    this.memory.set(key, height);
    this.place(index, height);
    return true;
  }

  /** Whether the row of `key` was drawn and measured (else its height is a guess). */
  isMeasured(key: unknown): boolean {
    return this.memory.has(key);
  }

  /** What a row never drawn counts as, since the last `settle()`. */
  estimate(): number {
    return this.guess;
  }

  /** Whether the rows measured since the last `settle()` make a new guess. */
  get unsettled(): boolean {
    return this.average() !== this.guess;
  }

  /** Rows never drawn count as the average of the rows measured now; true when that changed the guess. */
  settle(): boolean {
    const guess = this.average();
    if (guess === this.guess) return false;
    this.guess = guess;
    return true;
  }

  private average(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.fallback;
  }

  /** Whether a row above row `index` was never measured (its height a guess). */
  guessesBefore(index: number): boolean {
    const rows = Math.max(0, Math.min(index, this.keys.length));
    let count = 0;
    for (let i = rows; i > 0; i -= i & -i) count += this.counts[i];
    return count < rows;
  }

  /** The row of a key, or -1 when the list does not hold it. */
  indexOf(key: unknown): number {
    return this.indexOfKey.get(key) ?? -1;
  }

  /** The top of row `index`, from the list's top; `offsetOf(length)` is the whole list's height. */
  offsetOf(index: number): number {
    const rows = Math.max(0, Math.min(index, this.keys.length));
    let sum = 0;
    let count = 0;
    for (let i = rows; i > 0; i -= i & -i) {
      sum += this.sums[i];
      count += this.counts[i];
    }
    return sum + (rows - count) * this.estimate();
  }

  total(): number {
    return this.offsetOf(this.keys.length);
  }

  /** The row under `y` (from the list's top), clamped to the rows there are; 0 for an empty list. */
  indexAt(y: number): number {
    const count = this.keys.length;
    if (count === 0 || y <= 0) return 0;
    const estimate = this.estimate();
    // the most rows, from the top, whose heights together stay at or below y
    let rows = 0;
    let reached = 0;
    for (let step = highestBit(this.capacity); step > 0; step >>= 1) {
      const next = rows + step;
      if (next > count) continue;
      const span = this.sums[next] + (step - this.counts[next]) * estimate;
      if (reached + span <= y) {
        rows = next;
        reached += span;
      }
    }
    return Math.min(rows, count - 1);
  }

  /** The rows that reach into `top`..`bottom` (from the list's top); empty when that lies outside the list. */
  rangeOf(top: number, bottom: number): RowRange {
    if (this.keys.length === 0 || bottom <= 0 || bottom <= top || top >= this.total()) return { start: 0, end: 0 };
    return { start: this.indexAt(top), end: this.indexAt(bottom) + 1 };
  }

  private place(index: number, height: number): void {
    const before = this.heights[index];
    this.heights[index] = height;
    this.measuredSum += height - before;
    if (before === 0) this.measuredCount++;
    for (let i = index + 1; i <= this.capacity; i += i & -i) {
      this.sums[i] += height - before;
      if (before === 0) this.counts[i] += 1;
    }
  }

  /** Trees and indexes made afresh for the keys listed now; heights of keys no longer listed go. */
  private rebuild(): void {
    const keys = this.keys;
    this.capacity = Math.max(64, this.capacity, 2 ** Math.ceil(Math.log2(keys.length + 1)));
    this.heights = new Float64Array(this.capacity);
    this.sums = new Float64Array(this.capacity + 1);
    this.counts = new Float64Array(this.capacity + 1);
    this.measuredSum = 0;
    this.measuredCount = 0;
    this.indexOfKey.clear();
    const listed = new Map<unknown, number>();
    keys.forEach((key, i) => {
      this.indexOfKey.set(key, i);
      const known = this.memory.get(key);
      if (known === undefined) return;
      listed.set(key, known);
      this.heights[i] = known;
      this.sums[i + 1] = known;
      this.counts[i + 1] = 1;
      this.measuredSum += known;
      this.measuredCount++;
    });
    this.memory.clear();
    for (const [key, height] of listed) this.memory.set(key, height);
    // each node takes in its children's sums: the trees in one pass
    for (let i = 1; i <= this.capacity; i++) {
      const parent = i + (i & -i);
      if (parent <= this.capacity) {
        this.sums[parent] += this.sums[i];
        this.counts[parent] += this.counts[i];
      }
    }
  }
}

function highestBit(value: number): number {
  let bit = 1;
  while (bit * 2 <= value) bit *= 2;
  return bit;
}
