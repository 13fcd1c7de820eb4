/** An image's pixels as a 2D canvas gives them: RGBA, rows from the top. */
export interface ShapeImage {
  width: number;
  height: number;
  data: ArrayLike<number>;
}

/** Tiles per side a drawn icon is cut into, so that the part of a marker that still shows is drawn alone. */
export const TILES = 3;
/** Opaque boxes kept per icon: together they cover most of its opaque part. */
export const COVERS = 8;
/** Floats of an icon's boxes: each tile's ink box, then the opaque boxes; x0, y0, x1, y1 each (x1 <= x0: none). */
export const BOX_FLOATS = (TILES * TILES + COVERS) * 4;
/**
 * Image pixels round an inked one that a filtered sample can reach it from: half a pixel, and half
 * again for the coarse texture places of a half-float GPU.
 */
const REACH = 1;
/** An opaque box that adds fewer pixels than this share of the first is not worth its test. */
const MIN_GAIN = 0.02;

type Box = [number, number, number, number];

/**
 * What an icon puts on the screen, in CSS pixels from the top left of its drawn part. Ink: no sample
 * taken outside it holds anything but clear pixels. Opaque: every sample taken inside is wholly opaque,
 * its neighbours filtered in.
 */
export interface IconShape {
  /** Per tile, row by row, its ink box; then up to `COVERS` opaque boxes: x0, y0, x1, y1 each. */
  boxes: Float32Array;
  /** Image pixels to one CSS pixel; the drawn part's rows and columns of image pixels. */
  ratio: number;
  rows: number;
  columns: number;
  /** Per row of image pixels, where a sample on it may hold ink and where it is opaque: x0, x1 each. */
  inkRows: Float32Array;
  opaqueRows: Float32Array;
  /** Per column of image pixels, the same down it: y0, y1 each. */
  inkColumns: Float32Array;
  opaqueColumns: Float32Array;
}

/**
 * The shape of the icon drawn from the part [x0, y0, x1, y1] (whole image pixels) of `image`, at
 * `ratio` image pixels to one CSS pixel. Tiles split the part into `TILES` × `TILES` equal boxes.
 */
export function iconShape(image: ShapeImage, part: Box, ratio: number): IconShape {
  const { width, height } = image;
  const alpha = (x: number, y: number) => (x >= 0 && y >= 0 && x < width && y < height ? image.data[(y * width + x) * 4 + 3] : 0);
  const [px0, py0, px1, py1] = part;
  const boxes = new Float32Array(BOX_FLOATS);
  const put = (box: Box, at: number) => {
    boxes[at] = (box[0] - px0) / ratio;
    boxes[at + 1] = (box[1] - py0) / ratio;
    boxes[at + 2] = (box[2] - px0) / ratio;
    boxes[at + 3] = (box[3] - py0) / ratio;
  };
  for (let row = 0; row < TILES; row++)
    for (let column = 0; column < TILES; column++) {
      const tile: Box = [
        px0 + ((px1 - px0) * column) / TILES,
        py0 + ((py1 - py0) * row) / TILES,
        px0 + ((px1 - px0) * (column + 1)) / TILES,
        py0 + ((py1 - py0) * (row + 1)) / TILES,
      ];
      const ink = inkWithin(alpha, tile);
      if (ink) put(ink, (row * TILES + column) * 4);
    }
  // a pixel is safe when a filtered sample anywhere on it reads opaque pixels only
  const safe = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      let all = true;
      for (let dy = -1; dy <= 1 && all; dy++) for (let dx = -1; dx <= 1 && all; dx++) all = alpha(x + dx, y + dy) === 255;
      safe[y * width + x] = all ? 1 : 0;
    }
  coverBoxes(safe, width, height, COVERS).forEach((box, i) => put(box, (TILES * TILES + i) * 4));
  const rows = py1 - py0;
  const columns = px1 - px0;
  const inkRows = new Float32Array(rows * 2);
  const opaqueRows = new Float32Array(rows * 2);
  for (let j = 0; j < rows; j++) {
    const y = py0 + j;
    const ink = inkWithin(alpha, [px0, y, px1, y + 1]);
    if (ink) [inkRows[j * 2], inkRows[j * 2 + 1]] = [(ink[0] - px0) / ratio, (ink[2] - px0) / ratio];
    const run = longestRun(columns, (i) => safe[y * width + px0 + i] === 1);
    if (run) [opaqueRows[j * 2], opaqueRows[j * 2 + 1]] = [run[0] / ratio, run[1] / ratio];
  }
  const inkColumns = new Float32Array(columns * 2);
  const opaqueColumns = new Float32Array(columns * 2);
  for (let i = 0; i < columns; i++) {
    const x = px0 + i;
    const ink = inkWithin(alpha, [x, py0, x + 1, py1]);
    if (ink) [inkColumns[i * 2], inkColumns[i * 2 + 1]] = [(ink[1] - py0) / ratio, (ink[3] - py0) / ratio];
    const run = longestRun(rows, (j) => safe[(py0 + j) * width + x] === 1);
    if (run) [opaqueColumns[i * 2], opaqueColumns[i * 2 + 1]] = [run[0] / ratio, run[1] / ratio];
  }
  return { boxes, ratio, rows, columns, inkRows, opaqueRows, inkColumns, opaqueColumns };
}

/**
 * Within the box [x0, y0, x1, y1] (image pixels, ends excluded, any fraction), the box a sample may
 * read ink from: round the inked pixels that samples in the box reach; null when there are none.
 */
function inkWithin(alpha: (x: number, y: number) => number, [tx0, ty0, tx1, ty1]: Box): Box | null {
  let ix0 = Infinity;
  let iy0 = Infinity;
  let ix1 = -Infinity;
  let iy1 = -Infinity;
  for (let y = Math.floor(ty0) - REACH; y < Math.ceil(ty1) + REACH; y++)
    for (let x = Math.floor(tx0) - REACH; x < Math.ceil(tx1) + REACH; x++) {
      if (alpha(x, y) === 0) continue;
      ix0 = Math.min(ix0, x);
      iy0 = Math.min(iy0, y);
      ix1 = Math.max(ix1, x + 1);
      iy1 = Math.max(iy1, y + 1);
    }
  const box: Box = [Math.max(tx0, ix0 - REACH), Math.max(ty0, iy0 - REACH), Math.min(tx1, ix1 + REACH), Math.min(ty1, iy1 + REACH)];
  return box[2] > box[0] && box[3] > box[1] ? box : null;
}

/** The longest run of `length` places that are `set`: [first, end), or null. */
function longestRun(length: number, set: (i: number) => boolean): [number, number] | null {
  let best: [number, number] | null = null;
  let start = -1;
  for (let i = 0; i <= length; i++) {
    if (i < length && set(i)) {
      if (start < 0) start = i;
      continue;
    }
    if (start >= 0 && (!best || i - start > best[1] - best[0])) best = [start, i];
    start = -1;
  }
  return best;
}

/**
 * Up to `most` boxes of set pixels of `mask` (`width` × `height`) that together cover as much of it as
 * they can: each the box that adds the most pixels not yet covered, among the widest box of each run
 * of set pixels (row by row, the run of each column ending there).
 */
export function coverBoxes(mask: ArrayLike<number>, width: number, height: number, most: number): Box[] {
  const candidates: Box[] = [];
  const runs = new Int32Array(width + 1);
  const stack = new Int32Array(width + 1);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) runs[x] = mask[y * width + x] ? runs[x] + 1 : 0;
    // runs[width] stays 0: it closes every box still open at the row's end
    let top = 0;
    for (let x = 0; x <= width; x++) {
      while (top > 0 && runs[stack[top - 1]] >= runs[x]) {
        const run = runs[stack[--top]];
        const left = top > 0 ? stack[top - 1] + 1 : 0;
        if (run > 0) candidates.push([left, y + 1 - run, x, y + 1]);
      }
      stack[top++] = x;
    }
  }
  const left = Uint8Array.from({ length: width * height }, (_, i) => (mask[i] ? 1 : 0));
  // sums of the pixels left to cover, for the gain of any box in four reads
  const sums = new Int32Array((width + 1) * (height + 1));
  const chosen: Box[] = [];
  let firstGain = 0;
  while (chosen.length < most) {
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        sums[(y + 1) * (width + 1) + x + 1] =
          left[y * width + x] + sums[y * (width + 1) + x + 1] + sums[(y + 1) * (width + 1) + x] - sums[y * (width + 1) + x];
    const gain = ([x0, y0, x1, y1]: Box) =>
      sums[y1 * (width + 1) + x1] - sums[y0 * (width + 1) + x1] - sums[y1 * (width + 1) + x0] + sums[y0 * (width + 1) + x0];
    let best: Box | null = null;
    let bestGain = 0;
    for (const box of candidates) {
      const g = gain(box);
      if (g > bestGain) {
        bestGain = g;
        best = box;
      }
    }
    if (!best || bestGain < MIN_GAIN * firstGain) break;
    firstGain ||= bestGain;
    chosen.push(best);
    for (let y = best[1]; y < best[3]; y++) left.fill(0, y * width + best[0], y * width + best[2]);
  }
  return chosen;
}
