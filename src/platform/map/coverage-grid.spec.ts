/*
 * Checks the bit grid that records which parts of the view are already hidden under opaque ink.
 * Each table case resets a grid, covers one box and asks about another, with edges placed just
 * before or just past a pixel centre, where the rounding decides. The later tests check that the
 * row calls agree with the box calls, and that a reset forgets the last frame.
 */
import { CoverageGrid, Raster } from './coverage-grid';

/**
 * With one device pixel to a CSS pixel, cell n has its single sample at n + 0.5.
 */
const ONE: Raster = { ratioX: 1, ratioY: 1, centres: true };

/**
 * The default 100 columns take four 32-bit words a row, so boxes can lie within one word or run
 * across several.
 */
function grid(raster: Raster = ONE, width = 100, height = 20): CoverageGrid {
  const g = new CoverageGrid();
  g.reset(width, height, raster);
  return g;
}

describe('the coverage grid', () => {
  // Each row holds the raster, the box covered, the box asked about and the answer. Covering 0 to
  // 4 marks cells 0 to 3; asking up to 4.6 passes the centre at 4.5 and needs cell 4, while asking
  // up to 4.4 does not. A cover of 0, 0, 0, 0 marks nothing.
  it.each<[string, Raster, [number, number, number, number], [number, number, number, number], boolean]>([
    ['a box inside what was covered', ONE, [0, 0, 4, 4], [0.2, 0.2, 3.8, 3.8], true],
    ['a box reaching the centre of a pixel not covered', ONE, [0, 0, 4, 4], [0.2, 0.2, 4.6, 3.8], false],
    ['a box short of that centre', ONE, [0, 0, 4, 4], [0.2, 0.2, 4.4, 3.8], true],
    ['a box that holds no centre at all', ONE, [0, 0, 0, 0], [10.6, 5.6, 11.4, 6.4], true],
    ['a cover short of a centre covers not that pixel', ONE, [0, 0, 3.4, 4], [3.2, 0.2, 3.6, 0.8], false],
    ['many samples per pixel: a cover must hold the pixel whole', { ...ONE, centres: false }, [0, 0, 3.6, 4], [3.2, 0.2, 3.3, 0.3], false],
    ['many samples per pixel: a box touching a pixel at all needs it', { ...ONE, centres: false }, [0, 0, 4, 4], [1, 1, 4.1, 3], false],
    [
      "two device pixels to one: their centres are a CSS pixel's quarters",
      { ratioX: 2, ratioY: 2, centres: true },
      [0.2, 0.2, 0.8, 0.8],
      [0.1, 0.1, 0.9, 0.9],
      true,
    ],
    [
      'two device pixels to one: a cover short of a quarter',
      { ratioX: 2, ratioY: 2, centres: true },
      [0.3, 0.2, 0.8, 0.8],
      [0.2, 0.3, 0.7, 0.7],
      false,
    ],
    ['a cover across words of the row', ONE, [20, 2, 80, 6], [25.2, 2.2, 79.8, 5.8], true],
    ['a box across words, one pixel out', ONE, [20, 2, 80, 6], [25.2, 2.2, 80.8, 5.8], false],
    ['a box wholly off the view', ONE, [0, 0, 0, 0], [120, 2, 130, 6], true],
    ['a box partly off the view: its part in view', ONE, [90, 0, 100, 20], [95, -10, 130, 30], true],
  ])('%s', (_name, raster, cover, box, covered) => {
    const g = grid(raster);
    g.cover(...cover);
    expect(g.covers(...box)).toBe(covered);
  });

  it('covers and reads one row of cells at a time, as the boxes do', () => {
    const g = grid();
    // Marks cells 10 to 49, which crosses from the first word of the row into the second.
    g.rowCover(3, 10, 50);
    expect(g.rowCovers(3, 10.2, 49.8)).toBe(true);
    expect(g.rowCovers(3, 9.2, 49.8)).toBe(false);
    expect(g.rowCovers(4, 10.2, 49.8)).toBe(false);
    expect(g.covers(10.2, 3.2, 49.8, 3.8)).toBe(true);
    expect(g.covers(10.2, 3.2, 49.8, 4.8)).toBe(false);
    // the rows a span of the screen reaches, and where each row's samples lie
    expect([g.firstRow(3.4), g.lastRow(5.6)]).toEqual([3, 5]);
    // Row 3 has its centre at 3.5, above 3.6, and row 5 at 5.5, below 5.4, so just row 4 is left.
    expect([g.firstRow(3.6), g.lastRow(5.4)]).toEqual([4, 4]);
    expect([3 * g.pitch + g.sampleTop, 3 * g.pitch + g.sampleBottom]).toEqual([3.5, 3.5]);
  });

  it('starts each frame clear', () => {
    const g = grid();
    g.cover(0, 0, 100, 20);
    // The same size again reuses the array, so the old bits must be zeroed.
    g.reset(100, 20, ONE);
    expect(g.covers(1, 1, 2, 2)).toBe(false);
  });
});
