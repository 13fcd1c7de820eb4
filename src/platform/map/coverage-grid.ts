/** The side of one cell of the coverage grid, about, in CSS pixels: a whole number of device pixels. */
const CELL = 1;

/** The drawing buffer a frame goes to. */
export interface Raster {
  /** Device pixels to one CSS pixel, across and down. */
  ratioX: number;
  ratioY: number;
  /** Whether each pixel is one sample at its centre (no multisampling). */
  centres: boolean;
}

/**
 * Which cells of the view are wholly under opaque ink already drawn: one bit per cell of a whole number
 * of device pixels, each row of cells in 32-bit words. Places are given in CSS pixels. When a pixel is
 * one sample at its centre only the centres count: a box touches the cells holding a centre inside it,
 * and covers the cells whose every centre it holds.
 */
export class CoverageGrid {
  private bits = new Int32Array(0);
  private columns = 0;
  private rows = 0;
  private words = 0;
  /** CSS pixels to cells, across and down, and how far a cell's outer samples stand inside it, in cells. */
  private scaleX = 1;
  private scaleY = 1;
  private insetX = 0;
  private insetY = 0;

  /** `cell`: the side of a cell, about, in CSS pixels. */
  constructor(private readonly cell = CELL) {}

  /** A clear grid over a view of `width` × `height` CSS pixels. */
  reset(width: number, height: number, raster: Raster): void {
    const cellX = Math.max(1, Math.round(this.cell * raster.ratioX));
    const cellY = Math.max(1, Math.round(this.cell * raster.ratioY));
    this.scaleX = raster.ratioX / cellX;
    this.scaleY = raster.ratioY / cellY;
    this.insetX = raster.centres ? 0.5 / cellX : 0;
    this.insetY = raster.centres ? 0.5 / cellY : 0;
    this.pitch = 1 / this.scaleY;
    this.sampleTop = this.insetY / this.scaleY;
    this.sampleBottom = (1 - this.insetY) / this.scaleY;
    this.columns = Math.max(0, Math.ceil(width * this.scaleX));
    this.rows = Math.max(0, Math.ceil(height * this.scaleY));
    this.words = (this.columns + 31) >>> 5;
    const size = this.rows * this.words;
    if (this.bits.length < size) this.bits = new Int32Array(size);
    else this.bits.fill(0, 0, size);
  }

  /** The first row of cells whose samples reach below `top` (CSS pixels); the view's rows only. */
  firstRow(top: number): number {
    return Math.max(0, Math.floor(top * this.scaleY + this.insetY));
  }

  /** The last row of cells whose samples reach above `bottom`. */
  lastRow(bottom: number): number {
    return Math.min(this.rows - 1, Math.ceil(bottom * this.scaleY - this.insetY) - 1);
  }

  /**
   * Where the samples of a row lie: row `r` holds them from `r` × `pitch` + `sampleTop` down to
   * `r` × `pitch` + `sampleBottom`, CSS pixels.
   */
  pitch = 1;
  sampleTop = 0;
  sampleBottom = 1;

  /** Whether every cell the box touches inside the view is covered (a box wholly outside is). */
  covers(left: number, top: number, right: number, bottom: number): boolean {
    const x0 = Math.max(0, Math.floor(left * this.scaleX + this.insetX));
    const x1 = Math.min(this.columns - 1, Math.ceil(right * this.scaleX - this.insetX) - 1);
    const y0 = this.firstRow(top);
    const y1 = this.lastRow(bottom);
    if (x0 > x1 || y0 > y1) return true;
    const { bits, words } = this;
    const w0 = x0 >> 5;
    const w1 = x1 >> 5;
    const first = fromBit(x0 & 31);
    const last = toBit(x1 & 31);
    if (w0 === w1) {
      const only = first & last;
      for (let at = y0 * words + w0, end = y1 * words + w0; at <= end; at += words) if ((bits[at] & only) !== only) return false;
      return true;
    }
    for (let row = y0 * words, end = y1 * words; row <= end; row += words) {
      if ((bits[row + w0] & first) !== first || (bits[row + w1] & last) !== last) return false;
      for (let w = w0 + 1; w < w1; w++) if (bits[row + w] !== -1) return false;
    }
    return true;
  }

  /** Marks the cells whose samples all lie inside the box. */
  cover(left: number, top: number, right: number, bottom: number): void {
    const y0 = Math.max(0, Math.ceil(top * this.scaleY - this.insetY));
    const y1 = Math.min(this.rows - 1, Math.floor(bottom * this.scaleY + this.insetY) - 1);
    for (let row = y0; row <= y1; row++) this.rowCover(row, left, right);
  }

  /** Whether every cell of row `row` that `left`..`right` touches is covered (none touched: it is). */
  rowCovers(row: number, left: number, right: number): boolean {
    const x0 = Math.max(0, Math.floor(left * this.scaleX + this.insetX));
    const x1 = Math.min(this.columns - 1, Math.ceil(right * this.scaleX - this.insetX) - 1);
    if (x0 > x1 || row < 0 || row >= this.rows) return true;
    const { bits } = this;
    const at = row * this.words;
    const w0 = x0 >> 5;
    const w1 = x1 >> 5;
    const first = fromBit(x0 & 31);
    const last = toBit(x1 & 31);
    if (w0 === w1) return (bits[at + w0] & first & last) === (first & last);
    if ((bits[at + w0] & first) !== first || (bits[at + w1] & last) !== last) return false;
    for (let w = w0 + 1; w < w1; w++) if (bits[at + w] !== -1) return false;
    return true;
  }

  /** Marks the cells of row `row` whose samples all lie in `left`..`right`. */
  rowCover(row: number, left: number, right: number): void {
    const x0 = Math.max(0, Math.ceil(left * this.scaleX - this.insetX));
    const x1 = Math.min(this.columns - 1, Math.floor(right * this.scaleX + this.insetX) - 1);
    if (x0 > x1 || row < 0 || row >= this.rows) return;
    const { bits } = this;
    const at = row * this.words;
    const w0 = x0 >> 5;
    const w1 = x1 >> 5;
    const first = fromBit(x0 & 31);
    const last = toBit(x1 & 31);
    if (w0 === w1) {
      bits[at + w0] |= first & last;
      return;
    }
    bits[at + w0] |= first;
    bits[at + w1] |= last;
    for (let w = w0 + 1; w < w1; w++) bits[at + w] = -1;
  }
}

/** The bits of a word from bit `low` up. */
function fromBit(low: number): number {
  return ~((1 << low) - 1);
}

/** The bits of a word up to bit `high`. */
function toBit(high: number): number {
  return high === 31 ? -1 : (1 << (high + 1)) - 1;
}
