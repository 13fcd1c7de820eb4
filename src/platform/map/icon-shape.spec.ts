import { COVERS, TILES, coverBoxes, iconShape } from './icon-shape';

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
    expect(box(shape.boxes, TILES * TILES)).toEqual([2, 1.5, 3, 4.5]);
    for (let i = 1; i < COVERS; i++) expect(box(shape.boxes, TILES * TILES + i)).toEqual([0, 0, 0, 0]);
  });

  it('inks wherever a filtered sample may reach an inked pixel, faint ones too, and not in a tile without any', () => {
    // tiles of 4 pixels: the top-left one inks from a pixel before the opaque part
    expect(box(shape.boxes, 0)).toEqual([1, 0.5, 2, 2]);
    expect(box(shape.boxes, TILES - 1)).toEqual([0, 0, 0, 0]);
    // the middle-right one round the faint pixel
    expect(box(shape.boxes, TILES + TILES - 1)).toEqual([4.5, 2, 6, 3.5]);
  });

  it.each([
    ['a row above the ink', 0, [0, 0], [0, 0]],
    ['the row before the opaque part', 1, [1, 4], [0, 0]],
    ['a row of the opaque part, near the faint pixel', 6, [1, 6], [2, 3]],
    ["the opaque part's last row", 9, [1, 4], [0, 0]],
  ])('row by row: %s', (_name, row, ink, opaque) => {
    expect(Array.from(shape.inkRows.subarray(row * 2, row * 2 + 2))).toEqual(ink);
    expect(Array.from(shape.opaqueRows.subarray(row * 2, row * 2 + 2))).toEqual(opaque);
  });

  it('column by column the same, down', () => {
    expect(Array.from(shape.inkColumns.subarray(5 * 2, 5 * 2 + 2))).toEqual([0.5, 5.5]);
    expect(Array.from(shape.opaqueColumns.subarray(5 * 2, 5 * 2 + 2))).toEqual([1.5, 4.5]);
    expect(Array.from(shape.inkColumns.subarray(10 * 2, 10 * 2 + 2))).toEqual([2, 3.5]);
  });

  it('covers a cross with its two bars', () => {
    const cross = image(9, 9, (x, y) => ((x >= 3 && x <= 5) || (y >= 3 && y <= 5) ? 1 : 0)).data.filter((_, i) => i % 4 === 3);
    expect(coverBoxes(cross, 9, 9, 4).sort()).toEqual([
      [0, 3, 9, 6],
      [3, 0, 6, 9],
    ]);
  });
});
