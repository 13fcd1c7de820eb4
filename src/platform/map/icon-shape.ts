/** An image's pixels as a 2D canvas gives them: RGBA, rows from the top. */
export interface ShapeImage {
  width: number;
  height: number;
  data: ArrayLike<number>;
}

/** Opaque boxes kept per icon: together they cover most of its opaque part. */
export const COVERS = 8;
/** Floats of an icon's opaque boxes: x0, y0, x1, y1 each (x1 <= x0: none). */
export const BOX_FLOATS = COVERS * 4;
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
  /** Up to `COVERS` opaque boxes, together most of the opaque part. */
  boxes: Float32Array;
  /** Image pixels to one CSS pixel; the drawn part's rows and columns of image pixels. */
  ratio: number;
  rows: number;
  columns: number;
  /** Per row of image pixels, where a sample on it may hold ink and where it is opaque: x0, x1 each (none: ∞, −∞). */
  inkRows: Float32Array;
  opaqueRows: Float32Array;
  /** Per column of image pixels, the same down it: y0, y1 each. */
  inkColumns: Float32Array;
  opaqueColumns: Float32Array;
  /**
   * A disc round the ink and one inside the opaque part: x, y of the centre and the radius each (radius
   * 0: none), which a turn about any point leaves discs; `round`: whether the opaque disc covers more
   * than the opaque boxes do once turned.
   */
  inkDisc: Float32Array;
  opaqueDisc: Float32Array;
  round: boolean;
}

/**
 * The shape of the icon drawn from the part [x0, y0, x1, y1] (whole image pixels) of `image`, at
 * `ratio` image pixels to one CSS pixel.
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
  // a pixel is safe when a filtered sample anywhere on it reads opaque pixels only
  const safe = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      let all = true;
      for (let dy = -1; dy <= 1 && all; dy++) for (let dx = -1; dx <= 1 && all; dx++) all = alpha(x + dx, y + dy) === 255;
      safe[y * width + x] = all ? 1 : 0;
    }
  const covers = coverBoxes(safe, width, height, COVERS);
  covers.forEach((box, i) => put(box, i * 4));
  const rows = py1 - py0;
  const columns = px1 - px0;
  const inkRows = nowhere(rows);
  const opaqueRows = nowhere(rows);
  for (let j = 0; j < rows; j++) {
    const y = py0 + j;
    const ink = inkWithin(alpha, [px0, y, px1, y + 1]);
    if (ink) [inkRows[j * 2], inkRows[j * 2 + 1]] = [(ink[0] - px0) / ratio, (ink[2] - px0) / ratio];
    const run = longestRun(columns, (i) => safe[y * width + px0 + i] === 1);
    if (run) [opaqueRows[j * 2], opaqueRows[j * 2 + 1]] = [run[0] / ratio, run[1] / ratio];
  }
  const inkColumns = nowhere(columns);
  const opaqueColumns = nowhere(columns);
  for (let i = 0; i < columns; i++) {
    const x = px0 + i;
    const ink = inkWithin(alpha, [x, py0, x + 1, py1]);
    if (ink) [inkColumns[i * 2], inkColumns[i * 2 + 1]] = [(ink[1] - py0) / ratio, (ink[3] - py0) / ratio];
    const run = longestRun(rows, (j) => safe[(py0 + j) * width + x] === 1);
    if (run) [opaqueColumns[i * 2], opaqueColumns[i * 2 + 1]] = [run[0] / ratio, run[1] / ratio];
  }
  // the ink disc about the drawn part's middle; the opaque one about the best place near the opaque part's middle
  const mx = (px0 + px1) / 2;
  const my = (py0 + py1) / 2;
  let reach = 0;
  for (let y = py0; y < py1; y++)
    for (let x = px0; x < px1; x++) {
      if (alpha(x, y) === 0) continue;
      const dx = Math.max(Math.abs(x - REACH - mx), Math.abs(x + 1 + REACH - mx));
      const dy = Math.max(Math.abs(y - REACH - my), Math.abs(y + 1 + REACH - my));
      reach = Math.max(reach, Math.hypot(dx, dy));
    }
  const inkDisc = Float32Array.of((mx - px0) / ratio, (my - py0) / ratio, reach / ratio);
  const disc = opaqueDiscOf(safe, width, height);
  const opaqueDisc = disc ? Float32Array.of((disc[0] - px0) / ratio, (disc[1] - py0) / ratio, disc[2] / ratio) : new Float32Array(3);
  // boxes turned at random keep 2/π of their area upright inside them, on average; a disc keeps it all
  const round = !!disc && Math.PI * disc[2] * disc[2] > (2 / Math.PI) * unionArea(covers, width, height);
  return { boxes, ratio, rows, columns, inkRows, opaqueRows, inkColumns, opaqueColumns, inkDisc, opaqueDisc, round };
}

/** How far the disc inside a mask's set pixels may reach from around their middle: [x, y, radius], or null. */
function opaqueDiscOf(mask: Uint8Array, width: number, height: number): [number, number, number] | null {
  let sx = 0;
  let sy = 0;
  let n = 0;
  const unset: number[] = [];
  for (let y = -1; y <= height; y++)
    for (let x = -1; x <= width; x++) {
      const set = x >= 0 && y >= 0 && x < width && y < height && mask[y * width + x] === 1;
      if (set) {
        sx += x + 0.5;
        sy += y + 0.5;
        n++;
      } else unset.push(x, y);
    }
  if (n === 0) return null;
  let best: [number, number, number] | null = null;
  // every point of the disc must lie on set pixels: it keeps clear of the nearest point of each unset one
  for (let dy = -4; dy <= 4; dy += 0.5)
    for (let dx = -4; dx <= 4; dx += 0.5) {
      const cx = sx / n + dx;
      const cy = sy / n + dy;
      let r = Infinity;
      for (let k = 0; k < unset.length && r > (best?.[2] ?? 0); k += 2) {
        const nx = Math.max(unset[k] - cx, 0, cx - unset[k] - 1);
        const ny = Math.max(unset[k + 1] - cy, 0, cy - unset[k + 1] - 1);
        r = Math.min(r, Math.hypot(nx, ny));
      }
      if (r > (best?.[2] ?? 0)) best = [cx, cy, r];
    }
  return best;
}

/** The pixels the boxes cover together. */
function unionArea(boxes: Box[], width: number, height: number): number {
  const covered = new Uint8Array(width * height);
  for (const [x0, y0, x1, y1] of boxes) for (let y = y0; y < y1; y++) covered.fill(1, y * width + x0, y * width + x1);
  return covered.reduce((sum, v) => sum + v, 0);
}

/** Spans for `length` rows or columns, each empty: from ∞ to −∞, so that unions and overlaps need no test. */
function nowhere(length: number): Float32Array {
  const spans = new Float32Array(length * 2);
  for (let i = 0; i < length; i++) [spans[i * 2], spans[i * 2 + 1]] = [Infinity, -Infinity];
  return spans;
}

/**
 * Within the box [x0, y0, x1, y1] (image pixels, ends excluded), the box a sample may read ink from:
 * round the inked pixels that samples in the box reach; null when there are none.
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
