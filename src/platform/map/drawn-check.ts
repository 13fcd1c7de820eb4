/**
 * Whether the vehicle layer's draw reached the screen: once per map, right after the first draw with a
 * marker wholly in view, one small box of the frame is read back where that marker stands and compared
 * with what its atlas image puts there. A device whose GPU draws nothing (a driver fault, a lost state)
 * then shows its vehicles with the symbol layer instead of an empty map.
 */

/** An icon's pixels as a 2D canvas gives them: RGBA, not premultiplied, rows from the top. */
export interface IconImage {
  width: number;
  height: number;
  data: ArrayLike<number>;
}

/** One drawn marker: where the map puts its anchor and how its image lies around it. */
export interface CheckTarget {
  /** The anchor on the canvas, CSS pixels from its top left. */
  x: number;
  y: number;
  /** Clockwise on screen, radians. */
  angle: number;
  /** The image's anchor and size, CSS pixels. */
  anchorX: number;
  anchorY: number;
  width: number;
  height: number;
  image: IconImage;
}

/** A box of the drawing buffer, device pixels, `y` from the bottom row as the GPU counts it. */
interface ReadBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

type CheckVerdict = 'reached' | 'missed' | 'unknown';

/** The most the check reads, either way: a big icon is sampled in its middle. */
const MAX_SIDE = 48;
/** Only pixels the image covers fully are compared: whatever lies under them cannot show through. */
const OPAQUE = 250;
const TOLERANCE = 40;
const MIN_COMPARED = 8;
const MIN_SHARE = 0.5;

/** Where the image corner (`lx`, `ly`), CSS pixels in the image, stands on the canvas. */
type Placed = Omit<CheckTarget, 'image'>;

function toScreen(t: Placed, lx: number, ly: number): [number, number] {
  const dx = lx - t.anchorX;
  const dy = ly - t.anchorY;
  const cos = Math.cos(t.angle);
  const sin = Math.sin(t.angle);
  return [t.x + dx * cos - dy * sin, t.y + dx * sin + dy * cos];
}

/** The icon's footprint on the canvas, CSS pixels: [left, top, right, bottom]. */
export function footprint(t: Placed): [number, number, number, number] {
  const corners = [toScreen(t, 0, 0), toScreen(t, t.width, 0), toScreen(t, 0, t.height), toScreen(t, t.width, t.height)];
  const xs = corners.map((c) => c[0]);
  const ys = corners.map((c) => c[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/**
 * The box to read for a marker whose footprint lies wholly on the canvas (`width` × `height` CSS
 * pixels, `ratio` device pixels to one), or null when it does not.
 */
function readBox(t: CheckTarget, ratio: number, width: number, height: number): ReadBox | null {
  const [left, top, right, bottom] = footprint(t);
  if (left < 0 || top < 0 || right > width || bottom > height || right - left < 1 || bottom - top < 1) return null;
  const cx = ((left + right) / 2) * ratio;
  const cy = ((top + bottom) / 2) * ratio;
  const w = Math.max(1, Math.min(MAX_SIDE, Math.floor((right - left) * ratio)));
  const h = Math.max(1, Math.min(MAX_SIDE, Math.floor((bottom - top) * ratio)));
  const x = Math.max(0, Math.round(cx - w / 2));
  const yTop = Math.max(0, Math.round(cy - h / 2));
  const bufferHeight = Math.round(height * ratio);
  return { x, y: Math.max(0, bufferHeight - yTop - h), width: w, height: h };
}

/** The image at (`u`, `v`) in its own pixels, filtered the way the GPU filters it, premultiplied. */
function sample(image: IconImage, u: number, v: number, out: number[]): void {
  const x = u - 0.5;
  const y = v - 0.5;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  out[0] = out[1] = out[2] = out[3] = 0;
  for (const [px, py, weight] of [
    [x0, y0, (1 - fx) * (1 - fy)],
    [x0 + 1, y0, fx * (1 - fy)],
    [x0, y0 + 1, (1 - fx) * fy],
    [x0 + 1, y0 + 1, fx * fy],
  ]) {
    if (weight === 0 || px < 0 || py < 0 || px >= image.width || py >= image.height) continue;
    const at = (py * image.width + px) * 4;
    const alpha = image.data[at + 3] / 255;
    out[0] += image.data[at] * alpha * weight;
    out[1] += image.data[at + 1] * alpha * weight;
    out[2] += image.data[at + 2] * alpha * weight;
    out[3] += image.data[at + 3] * weight;
  }
}

/**
 * Compares the read box (`pixels`: RGBA rows from the box's bottom, premultiplied as the frame holds
 * them) with what the marker's image puts at each of its pixels. `reached` when most of the pixels the
 * image covers fully hold its colours; `unknown` when too few such pixels fall in the box to tell.
 */
function atlasReached(pixels: ArrayLike<number>, box: ReadBox, t: CheckTarget, ratio: number, bufferHeight: number): CheckVerdict {
  const cos = Math.cos(-t.angle);
  const sin = Math.sin(-t.angle);
  const want = [0, 0, 0, 0];
  let compared = 0;
  let matched = 0;
  for (let row = 0; row < box.height; row++) {
    const top = bufferHeight - 1 - (box.y + row);
    for (let column = 0; column < box.width; column++) {
      // the pixel's centre back into the image's own frame
      const dx = (box.x + column + 0.5) / ratio - t.x;
      const dy = (top + 0.5) / ratio - t.y;
      const lx = dx * cos - dy * sin + t.anchorX;
      const ly = dx * sin + dy * cos + t.anchorY;
      if (lx < 0 || ly < 0 || lx > t.width || ly > t.height) continue;
      sample(t.image, (lx / t.width) * t.image.width, (ly / t.height) * t.image.height, want);
      if (want[3] < OPAQUE) continue;
      compared++;
      const at = (row * box.width + column) * 4;
      if (
        Math.abs(pixels[at] - want[0]) <= TOLERANCE &&
        Math.abs(pixels[at + 1] - want[1]) <= TOLERANCE &&
        Math.abs(pixels[at + 2] - want[2]) <= TOLERANCE &&
        pixels[at + 3] >= OPAQUE - TOLERANCE
      )
        matched++;
    }
  }
  if (compared < MIN_COMPARED) return 'unknown';
  return matched / compared >= MIN_SHARE ? 'reached' : 'missed';
}

/** What the check reads of the GPU: the drawing buffer's size and one read of a box. */
export interface FrameReader {
  readonly drawingBufferWidth: number;
  readonly drawingBufferHeight: number;
  readonly RGBA: number;
  readonly UNSIGNED_BYTE: number;
  readPixels(x: number, y: number, width: number, height: number, format: number, type: number, pixels: Uint8Array): void;
}

export type CheckState = 'waiting' | 'passed' | 'failed' | 'unchecked';

/**
 * The check of one map. `afterDraw` runs right after each draw while the check waits: the drawing
 * buffer still holds the frame there, whether or not the canvas keeps it after. It reads once, the
 * first time it is given a marker wholly in view, and calls `missed` once if the image is not there.
 */
export class DrawnCheck {
  state: CheckState = 'waiting';

  constructor(private readonly missed: () => void) {}

  get waiting(): boolean {
    return this.state === 'waiting';
  }

  /** `cssWidth` × `cssHeight`: the canvas's size on the page; `target`: a marker just drawn, if any. */
  afterDraw(gl: FrameReader, cssWidth: number, cssHeight: number, target: CheckTarget | null): void {
    if (this.state !== 'waiting' || !target || !(cssWidth > 0) || !(cssHeight > 0)) return;
    const ratio = gl.drawingBufferWidth / cssWidth;
    const box = readBox(target, ratio, cssWidth, cssHeight);
    if (!box) return;
    const pixels = new Uint8Array(box.width * box.height * 4);
    gl.readPixels(box.x, box.y, box.width, box.height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    const verdict = atlasReached(pixels, box, target, ratio, gl.drawingBufferHeight);
    this.state = verdict === 'reached' ? 'passed' : verdict === 'missed' ? 'failed' : 'unchecked';
    if (this.state === 'failed') this.missed();
  }
}
