import { CheckTarget, DrawnCheck, FrameReader, IconImage } from './drawn-check';

type Rgba = [number, number, number, number];
const RED: Rgba = [220, 30, 30, 255];
const BLUE: Rgba = [20, 40, 200, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * An image shown at 10 × 10 CSS px, `density` image pixels to one: red over blue halves inside a clear
 * border of 2 CSS px.
 */
function icon(density = 2): IconImage {
  const side = 10 * density;
  const border = 2 * density;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      data.set(
        x < border || y < border || x >= side - border || y >= side - border ? CLEAR : y < side / 2 ? RED : BLUE,
        (y * side + x) * 4,
      );
  return { width: side, height: side, data };
}

function upsideDown(image: IconImage): IconImage {
  const data = new Uint8ClampedArray(image.width * image.height * 4);
  const row = image.width * 4;
  for (let y = 0; y < image.height; y++)
    data.set(Array.from(image.data).slice((image.height - 1 - y) * row, (image.height - y) * row), y * row);
  return { ...image, data };
}

/** The screen of a canvas `css` px square at `ratio`, rows from the top, premultiplied as a frame holds it. */
class Screen implements FrameReader {
  readonly RGBA = 1;
  readonly UNSIGNED_BYTE = 2;
  readonly pixels: Uint8Array;
  reads = 0;

  constructor(
    readonly css: number,
    readonly ratio: number,
    ground: Rgba = CLEAR,
  ) {
    this.pixels = new Uint8Array(this.side * this.side * 4);
    for (let i = 0; i < this.side * this.side; i++) this.pixels.set(ground, i * 4);
  }

  get side(): number {
    return this.css * this.ratio;
  }
  get drawingBufferWidth(): number {
    return this.side;
  }
  get drawingBufferHeight(): number {
    return this.side;
  }

  /** Draws the image's pixels with its top left at device pixel (`left`, `top`), turned a quarter clockwise if asked. */
  paste(image: IconImage, left: number, top: number, quarter = false): void {
    for (let y = 0; y < image.height; y++)
      for (let x = 0; x < image.width; x++) {
        const at = (y * image.width + x) * 4;
        if (image.data[at + 3] === 0) continue;
        const [sx, sy] = quarter ? [left + (image.height - 1 - y), top + x] : [left + x, top + y];
        this.pixels.set([image.data[at], image.data[at + 1], image.data[at + 2], image.data[at + 3]], (sy * this.side + sx) * 4);
      }
  }

  readPixels(x: number, y: number, width: number, height: number, _format: number, _type: number, out: Uint8Array): void {
    this.reads++;
    // the GPU counts rows from the bottom
    for (let row = 0; row < height; row++) {
      const top = this.side - 1 - (y + row);
      out.set(this.pixels.subarray((top * this.side + x) * 4, (top * this.side + x + width) * 4), row * width * 4);
    }
  }
}

/** The icon anchored at its bottom middle on (`x`, `y`) CSS px. */
const target = (x: number, y: number, angle = 0): CheckTarget => ({
  x,
  y,
  angle,
  anchorX: 5,
  anchorY: 10,
  width: 10,
  height: 10,
  image: icon(),
});

function verdict(screen: Screen, t: CheckTarget): { state: string; missed: number } {
  let missed = 0;
  const check = new DrawnCheck(() => missed++);
  check.afterDraw(screen, screen.css, screen.css, t);
  return { state: check.state, missed };
}

describe('the check that drawn markers reach the screen', () => {
  it.each([
    ['drawn where it stands', 1, (s: Screen) => s.paste(icon(1), 25, 30), 'passed'],
    ['drawn at twice the pixels', 2, (s: Screen) => s.paste(icon(), 50, 60), 'passed'],
    ['nothing drawn', 2, () => undefined, 'failed'],
    ['drawn 15 px aside', 2, (s: Screen) => s.paste(icon(), 80, 60), 'failed'],
    ['drawn upside down', 2, (s: Screen) => s.paste(upsideDown(icon()), 50, 60), 'failed'],
  ])('%s (%d device px to one)', (_name, ratio, draw, state) => {
    // an image of 10 × 10 CSS px, anchored at (30, 40): its top left at (25, 30)
    const screen = new Screen(80, ratio);
    draw(screen);
    expect(verdict(screen, { ...target(30, 40), image: icon(ratio) })).toEqual({ state, missed: state === 'failed' ? 1 : 0 });
  });

  it('compares only the pixels the image covers: a shape under it does not matter, a shape alone is no marker', () => {
    const shape: Rgba = [60, 120, 60, 255];
    const over = new Screen(80, 2, shape);
    over.paste(icon(), 50, 60);
    expect(verdict(over, target(30, 40)).state).toBe('passed');
    expect(verdict(new Screen(80, 2, shape), target(30, 40)).state).toBe('failed');
    // a translucent fill (premultiplied) of the image's own red
    expect(verdict(new Screen(80, 2, [110, 15, 15, 128]), target(30, 40)).state).toBe('failed');
  });

  it('reads a turned marker turned', () => {
    // a quarter turn clockwise about its anchor (30, 40): the image now spans x 30..40, y 35..45
    const turned = new Screen(80, 2);
    turned.paste(icon(), 60, 70, true);
    expect(verdict(turned, target(30, 40, Math.PI / 2)).state).toBe('passed');
    const unturned = new Screen(80, 2);
    unturned.paste(icon(), 50, 60);
    expect(verdict(unturned, target(30, 40, Math.PI / 2)).state).toBe('failed');
  });

  it('waits for a marker wholly in view, then reads once and only once', () => {
    const screen = new Screen(80, 1);
    let missed = 0;
    const check = new DrawnCheck(() => missed++);
    check.afterDraw(screen, 80, 80, null);
    check.afterDraw(screen, 80, 80, target(78, 40));
    check.afterDraw(screen, 80, 80, target(30, 5));
    check.afterDraw(screen, 0, 0, target(30, 40));
    expect(screen.reads).toBe(0);
    expect(check.state).toBe('waiting');
    check.afterDraw(screen, 80, 80, target(30, 40));
    check.afterDraw(screen, 80, 80, target(30, 40));
    expect({ reads: screen.reads, missed, state: check.state }).toEqual({ reads: 1, missed: 1, state: 'failed' });
  });

  it('gives no verdict on an image with nothing opaque to compare', () => {
    const faint = icon();
    const data = faint.data as Uint8ClampedArray;
    for (let i = 3; i < data.length; i += 4) data[i] = Math.min(data[i], 100);
    expect(verdict(new Screen(80, 2), { ...target(30, 40), image: faint })).toEqual({ state: 'unchecked', missed: 0 });
  });
});
