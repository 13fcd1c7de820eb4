/*
 * Checks `iconShape` and `coverBoxes` on small drawn images whose results can be worked out by
 * hand. One picture, shaped once at 2 image pixels to a CSS pixel, serves the box, row, column and
 * roundness checks; a disc and a cross have their own. Expected values are in CSS pixels, except
 * the cross's boxes, which stay in mask pixels.
 */
import { COVERS, coverBoxes, iconShape } from './icon-shape';

/** A `width` × `height` image whose pixels have `alpha(x, y)`. */
function image(width: number, height: number, alpha: (x: number, y: number) => number) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data[(y * width + x) * 4 + 3] = alpha(x, y);
  return { width, height, data };
}

const box = (boxes: Float32Array, i: number) => Array.from(boxes.subarray(i * 4, i * 4 + 4));

describe('what an icon inks and covers', () => {
  // 12 × 12 pixels drawn at 6 × 6 CSS px: opaque from 3 to 6 across and 2 to 9 down, one faint pixel at (10, 5)
  const picture = image(12, 12, (x, y) => (x >= 3 && x <= 6 && y >= 2 && y <= 9 ? 255 : x === 10 && y === 5 ? 2 : 0));
  const shape = iconShape(picture, [0, 0, 12, 12], 2);

  it('covers only where a filtered sample reads opaque pixels alone: a pixel in from the edge', () => {
    // The opaque pixels span [3, 2, 7, 10]; losing one on each side leaves [4, 3, 6, 9], halved by
    // the ratio.
    expect(box(shape.boxes, 0)).toEqual([2, 1.5, 3, 4.5]);
    for (let i = 1; i < COVERS; i++) expect(box(shape.boxes, i)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['a row above the ink', 0, [Infinity, -Infinity], [Infinity, -Infinity]],
    ['the row before the opaque part', 1, [1, 4], [Infinity, -Infinity]],
    ['a row of the opaque part, near the faint pixel', 6, [1, 6], [2, 3]],
    ["the opaque part's last row", 9, [1, 4], [Infinity, -Infinity]],
  ])('row by row: %s', (_name, row, ink, opaque) => {
    // Row 6 also reaches row 5, where the faint pixel ends at 11: one pixel further is 12, so its
    // ink runs to 6.
    expect(Array.from(shape.inkRows.subarray(row * 2, row * 2 + 2))).toEqual(ink);
    expect(Array.from(shape.opaqueRows.subarray(row * 2, row * 2 + 2))).toEqual(opaque);
  });

  it('column by column the same, down', () => {
    expect(Array.from(shape.inkColumns.subarray(5 * 2, 5 * 2 + 2))).toEqual([0.5, 5.5]);
    expect(Array.from(shape.opaqueColumns.subarray(5 * 2, 5 * 2 + 2))).toEqual([1.5, 4.5]);
    // The faint pixel spans 5 to 6 down, widened to 4 to 7, then halved.
    expect(Array.from(shape.inkColumns.subarray(10 * 2, 10 * 2 + 2))).toEqual([2, 3.5]);
  });

  it('holds its ink in a disc about its middle, and a disc inside its opaque part', () => {
    // a disc of 8 pixels' radius opaque in 24 × 24 pixels, drawn at 12 × 12 CSS px
    const round = iconShape(
      image(24, 24, (x, y) => (Math.hypot(x + 0.5 - 12, y + 0.5 - 12) < 8 ? 255 : 0)),
      [0, 0, 24, 24],
      2,
    );
    const [ix, iy, ir] = round.inkDisc;
    expect([ix, iy]).toEqual([6, 6]);
    // the ink ends 8 px out: a filtered sample reaches it from a pixel further
    expect(ir).toBeGreaterThanOrEqual(4.5);
    expect(ir).toBeLessThan(5.5);
    const [ox, oy, or] = round.opaqueDisc;
    expect(Math.hypot(ox - 6, oy - 6)).toBeLessThan(0.5);
    expect(or).toBeGreaterThan(3);
    expect(or).toBeLessThanOrEqual(3.5);
    expect(round.round).toBe(true);
    // Its fully opaque samples fill 2 × 6 pixels: a disc of radius 1 covers π, less than 2/π × 12
    // ≈ 7.6.
    expect(shape.round).toBe(false);
  });

  it('covers a cross with its two bars', () => {
    const cross = image(9, 9, (x, y) => ((x >= 3 && x <= 5) || (y >= 3 && y <= 5) ? 1 : 0)).data.filter((_, i) => i % 4 === 3);
    // Either bar gains 27 pixels first, the other then adds 18 and nothing is left, so two boxes
    // come back though four are allowed. Sorting keeps the check independent of which bar wins the
    // tie.
    expect(coverBoxes(cross, 9, 9, 4).sort()).toEqual([
      [0, 3, 9, 6],
      [3, 0, 6, 9],
    ]);
  });
});
