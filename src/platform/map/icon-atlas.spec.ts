/*
 * Checks `inkBox` on tiny hand-made images: alpha 1 already counts as ink, the box's far ends are
 * excluded, and a wholly clear image gives null.
 */
import { inkBox } from './icon-atlas';

/** An image `width` × `height` whose listed pixels have the alpha given, all others clear. */
function image(width: number, height: number, inked: Array<[number, number, number]>) {
  const data = new Uint8ClampedArray(width * height * 4);
  // Alpha is the last of four bytes: in an 8-wide image, pixel (3, 2) is byte (2 × 8 + 3) × 4 + 3
  // = 79.
  for (const [x, y, alpha] of inked) data[(y * width + x) * 4 + 3] = alpha;
  return { width, height, data };
}

describe('the box an icon image inks', () => {
  it.each([
    ['one faint pixel', image(8, 6, [[3, 2, 1]]), [3, 2, 4, 3]],
    [
      'ink touching every edge',
      image(8, 6, [
        [0, 3, 255],
        [7, 0, 40],
        [2, 5, 255],
      ]),
      [0, 0, 8, 6],
    ],
    ['a clear image', image(8, 6, []), null],
  ])('%s', (_name, picture, box) => {
    expect(inkBox(picture)).toEqual(box);
  });
});
