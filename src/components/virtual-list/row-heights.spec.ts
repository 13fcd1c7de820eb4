import { RowHeights } from './row-heights';

/** What the Fenwick trees must agree with: the rows' tops added up one by one. */
function reference(keys: readonly unknown[], measured: Map<unknown, number>, fallback: number) {
  const heights = [...measured.values()];
  const estimate = heights.length ? heights.reduce((a, b) => a + b, 0) / heights.length : fallback;
  const tops = [0];
  for (const key of keys) tops.push(tops[tops.length - 1] + (measured.get(key) ?? estimate));
  const indexAt = (y: number) => {
    if (keys.length === 0 || y <= 0) return 0;
    let index = 0;
    while (index + 1 < keys.length && tops[index + 1] <= y) index++;
    return index;
  };
  return { tops, indexAt };
}

const keysOf = (count: number, tag = 'r') => Array.from({ length: count }, (_, i) => `${tag}${i}`);

describe('row heights', () => {
  it('counts rows never drawn as the average of those measured when settled, or the first guess before any', () => {
    const rows = new RowHeights(150);
    rows.setKeys(keysOf(10));
    expect(rows.total()).toBe(1500);
    expect(rows.measure('r0', 100)).toBe(true);
    expect(rows.measure('r1', 200)).toBe(true);
    expect(rows.settle()).toBe(false);
    expect(rows.estimate()).toBe(150);
    expect(rows.measure('r2', 60)).toBe(true);
    // until settled, the rows never drawn keep the guess they had
    expect(rows.estimate()).toBe(150);
    expect(rows.unsettled).toBe(true);
    expect(rows.total()).toBe(360 + 7 * 150);
    expect(rows.settle()).toBe(true);
    expect(rows.estimate()).toBe(120);
    expect(rows.offsetOf(3)).toBe(360);
    expect(rows.total()).toBe(360 + 7 * 120);
    // a hidden page reports rows of no height, an unknown key or an unchanged height changes nothing
    expect(rows.measure('r3', 0)).toBe(false);
    expect(rows.measure('gone', 80)).toBe(false);
    expect(rows.measure('r0', 100)).toBe(false);
    expect(rows.settle()).toBe(false);
    // which rows above a place are guesses
    expect([0, 3, 4, 10].map((index) => rows.guessesBefore(index))).toEqual([false, false, true, true]);
    expect([rows.isMeasured('r2'), rows.isMeasured('r3')]).toEqual([true, false]);
  });

  it('finds the row under a point and the rows reaching into a stretch', () => {
    const rows = new RowHeights(100);
    rows.setKeys(keysOf(5));
    rows.measure('r1', 50);
    rows.settle();
    // the rows not drawn count as the one measured: tops 0, 50, 100, 150, 200, the end at 250
    expect(rows.estimate()).toBe(50);
    expect([0, 49, 50, 99, 100, 149, 150, 199, 200, 1e6].map((y) => rows.indexAt(y))).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4]);
    expect(rows.rangeOf(60, 110)).toEqual({ start: 1, end: 3 });
    expect(rows.rangeOf(-500, -10)).toEqual({ start: 0, end: 0 });
    expect(rows.rangeOf(250, 900)).toEqual({ start: 0, end: 0 });
    expect(rows.rangeOf(-500, 20)).toEqual({ start: 0, end: 1 });
  });

  it('keeps every height when the list grows, and drops only the rows that went when it is replaced', () => {
    const rows = new RowHeights(100);
    rows.setKeys(['a', 'b']);
    rows.measure('a', 40);
    rows.measure('b', 60);
    rows.settle();
    rows.setKeys(['a', 'b', 'c']);
    expect(rows.offsetOf(2)).toBe(100);
    expect(rows.total()).toBe(150);
    // a new search: b stays (now first), a went
    rows.setKeys(['b', 'x']);
    rows.settle();
    expect(rows.indexOf('a')).toBe(-1);
    expect(rows.offsetOf(1)).toBe(60);
    expect(rows.total()).toBe(120);
    rows.setKeys(['a', 'b', 'x']);
    rows.settle();
    expect(rows.total()).toBe(180); // a was forgotten: it counts as the average again
  });

  it.each([1, 63, 64, 65, 1000, 10_000])('agrees with adding the rows up one by one in a list of %i', (count) => {
    const rows = new RowHeights(170);
    const measured = new Map<unknown, number>();
    let keys = keysOf(Math.ceil(count / 2));
    rows.setKeys(keys);
    // a deterministic spread of heights, measured in no particular order, while the list grows by paging
    let seed = count;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    const measureSome = () => {
      for (let i = 0; i < Math.min(200, keys.length); i++) {
        const key = keys[next() % keys.length];
        const height = 80 + (next() % 200);
        rows.measure(key, height);
        measured.set(key, height);
      }
    };
    measureSome();
    keys = [...keys, ...keysOf(count - keys.length, 'p')];
    rows.setKeys(keys);
    measureSome();
    rows.settle();

    const { tops, indexAt } = reference(keys, measured, 170);
    for (const i of [0, 1, Math.floor(keys.length / 3), keys.length - 1, keys.length]) expect(rows.offsetOf(i)).toBeCloseTo(tops[i], 6);
    for (const y of [0, 1, tops[1] - 0.5, tops[Math.floor(keys.length / 2)] + 3, tops[keys.length] - 1, tops[keys.length] + 50]) {
      expect(rows.indexAt(y)).toBe(indexAt(y));
    }
  });
});
