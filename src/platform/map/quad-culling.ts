import { CoverageGrid, Raster } from './coverage-grid';
import { BOX_FLOATS, COVERS, IconShape } from './icon-shape';
import { Field, INSTANCE_FLOATS, VehicleInstances } from './vehicle-instances';

/**
 * How far the CPU's place of a quad may stand from where the GPU rasterises it (single floats, another
 * rounding), CSS pixels: ink grows by it, opaque parts shrink by it.
 */
const SLACK = 0.25;
/** How far a corner of a quad counted as upright may stand from where its slight turn puts it, CSS pixels. */
const TURN_SLACK = 0.05;
const UPRIGHT_SLACK = SLACK + TURN_SLACK;
/** The side of a coarse cell, about, CSS pixels. */
const KNOWN_CELL = 8;

/** The view a frame is drawn for. */
export interface CullView extends Raster {
  /** The map's matrix from world (0..1) to clip space, column by column. */
  matrix: ArrayLike<number>;
  /** CSS pixels. */
  width: number;
  height: number;
  /** Radians. */
  bearing: number;
}

/**
 * The largest upright box centred in a box of half sizes `a` × `b` turned by an angle of cosine `cos`
 * and sine `sin`: its half sizes into `out` (0, 0 when there is none). Its corners lie within the turned
 * box: ex·|cos| + ey·|sin| <= a and ex·|sin| + ey·|cos| <= b; the best lies where both meet or halfway
 * along one of them.
 */
export function inscribedHalves(a: number, b: number, cos: number, sin: number, out: Float64Array): void {
  const c = Math.abs(cos);
  const s = Math.abs(sin);
  out[0] = out[1] = 0;
  if (s < 1e-9 || c < 1e-9) {
    out[0] = s < 1e-9 ? a : b;
    out[1] = s < 1e-9 ? b : a;
    return;
  }
  const det = c * c - s * s;
  if (Math.abs(det) > 1e-9) consider((a * c - b * s) / det, (b * c - a * s) / det, a, b, c, s, out);
  consider(a / (2 * c), a / (2 * s), a, b, c, s, out);
  consider(b / (2 * s), b / (2 * c), a, b, c, s, out);
}

/** Keeps (`ex`, `ey`) in `out` when its corners fit and it is larger than what `out` holds. */
function consider(ex: number, ey: number, a: number, b: number, c: number, s: number, out: Float64Array): void {
  const fits = ex >= 0 && ey >= 0 && ex * c + ey * s <= a * (1 + 1e-12) && ex * s + ey * c <= b * (1 + 1e-12);
  if (fits && ex * ey > out[0] * out[1]) {
    out[0] = ex;
    out[1] = ey;
  }
}

/**
 * How an upright quad lies on the screen: a row of the screen runs along the icon's rows (turned 0° or
 * 180°) or its columns (90°, 270°). Down the screen the icon's own place `u` = `uBase` + `uSign` × dy;
 * across, dx = `xSign` × (place along its row or column − `xBase`); dx, dy from the anchor.
 */
interface Upright {
  byRows: boolean;
  uSign: number;
  xSign: number;
}

const UPRIGHT: Upright[] = [
  { byRows: true, uSign: 1, xSign: 1 },
  { byRows: false, uSign: 1, xSign: -1 },
  { byRows: true, uSign: -1, xSign: -1 },
  { byRows: false, uSign: -1, xSign: 1 },
];

/**
 * The screen rows an upright quad reaches (`first`..`last`, with `reach` more either way), and the rows
 * or columns of its image under each: from floor(`lo0` + row × `step`) to floor(`hi0` + row × `step`),
 * with the slack either way; across, a span's ends stand at `xFrom` + `xSign` × end.
 */
class UprightRows {
  length = 0;
  first = 0;
  last = -1;
  step = 0;
  lo0 = 0;
  hi0 = 0;
  xFrom = 0;

  set(shape: IconShape, lie: Upright, sx: number, sy: number, ax: number, ay: number, grid: CoverageGrid, reach: number): this {
    const { ratio } = shape;
    const { uSign } = lie;
    this.length = lie.byRows ? shape.rows : shape.columns;
    const uBase = lie.byRows ? ay : ax;
    const xBase = lie.byRows ? ax : ay;
    this.xFrom = lie.xSign > 0 ? sx - xBase : sx + xBase;
    const down = this.length / ratio;
    const top = uSign > 0 ? sy - uBase : sy + uBase - down;
    this.first = grid.firstRow(top - reach);
    this.last = grid.lastRow(top + down + reach);
    const slack = UPRIGHT_SLACK;
    this.step = uSign * ratio * grid.pitch;
    this.lo0 = uSign > 0 ? ratio * (uBase - sy - slack + grid.sampleTop) : ratio * (uBase + sy - slack - grid.sampleBottom);
    this.hi0 = uSign > 0 ? ratio * (uBase - sy + slack + grid.sampleBottom) : ratio * (uBase + sy + slack - grid.sampleTop);
    return this;
  }
}

/**
 * The quads one frame needs. Walking from the top-most quad down over a coverage grid of the view, a
 * quad is left out when its ink lies off the view or wholly under the opaque parts of quads drawn above
 * it (whose pixels stay the same whatever lay under them); each quad drawn then marks the cells under
 * its own opaque part. An upright quad (turned by
 * a quarter turn or none) counts with its icon's ink and opaque part row by row; a turned one with the
 * upright box round it and the upright boxes inside its opaque boxes. What is left keeps the
 * drawing order, so the same marker stays on top. A quad whose image has no known shape is drawn whole
 * and hides nothing.
 */
export class QuadCuller {
  private readonly grid = new CoverageGrid();
  /**
   * Coarse cells known to be covered whole: a box found covered marks those it holds, so that the many
   * quads deep under others are found hidden in a few reads.
   */
  private readonly known = new CoverageGrid(KNOWN_CELL);
  private readonly halves = new Float64Array(2);
  private readonly rows = new UprightRows();
  /** `BOX_FLOATS` per icon. */
  private boxes = new Float32Array(0);
  private shapes: Array<IconShape | undefined> = [];
  /** The quads to draw, bottom-most first: the first `cull` returns of them. */
  order = new Int32Array(64);

  /** What icon `icon` inks and covers. */
  setShape(icon: number, shape: IconShape): void {
    if (this.boxes.length < (icon + 1) * BOX_FLOATS) {
      const boxes = new Float32Array(Math.max(icon + 1, 16, (this.boxes.length / BOX_FLOATS) * 2) * BOX_FLOATS);
      boxes.set(this.boxes);
      this.boxes = boxes;
    }
    this.boxes.set(shape.boxes, icon * BOX_FLOATS);
    this.shapes[icon] = shape;
  }

  /** With `occlude` false, every shown quad is kept whole, in view or not. */
  cull(instances: VehicleInstances, view: CullView, occlude = true): number {
    const { data: floats, places, turns, count } = instances;
    if (this.order.length < count) this.order = new Int32Array(Math.max(count, this.order.length * 2));
    const { order } = this;
    let kept = 0;
    if (!occlude) {
      for (let i = 0; i < count; i++) if (instances.shown(i)) order[kept++] = i;
      return kept;
    }
    const { matrix: m, width, height } = view;
    const { grid, known, shapes } = this;
    grid.reset(width, height, view);
    known.reset(width, height, view);
    const bearingCos = Math.cos(view.bearing);
    const bearingSin = Math.sin(view.bearing);
    for (let i = count - 1; i >= 0; i--) {
      if (!instances.shown(i)) continue;
      const x = places[i * 2];
      const y = places[i * 2 + 1];
      const w = m[3] * x + m[7] * y + m[15];
      // behind the camera: the GPU clips it whole
      if (!(w > 0)) continue;
      const sx = ((m[0] * x + m[4] * y + m[12]) / w + 1) * 0.5 * width;
      const sy = (1 - (m[1] * x + m[5] * y + m[13]) / w) * 0.5 * height;
      const rc = turns[i * 2];
      const rs = turns[i * 2 + 1];
      // the turn on screen: the quad's rotation less the map's bearing
      const cos = rc * bearingCos + rs * bearingSin;
      const sin = rs * bearingCos - rc * bearingSin;
      const c = Math.abs(cos);
      const s = Math.abs(sin);
      const at = i * INSTANCE_FLOATS;
      const ax = floats[at + Field.AnchorX];
      const ay = floats[at + Field.AnchorY];
      const qw = floats[at + Field.Width];
      const qh = floats[at + Field.Height];
      if (hidden(grid, known, sx, sy, cos, sin, c, s, -ax, -ay, qw - ax, qh - ay)) continue;
      const icon = floats[at + Field.Icon] | 0;
      const shape = shapes[icon];
      if (!shape) {
        order[kept++] = i;
        continue;
      }
      // turned so little from a quarter turn that no corner moves more than the slack from it
      const upright = s * (qw + qh) < TURN_SLACK ? (cos > 0 ? 0 : 2) : c * (qw + qh) < TURN_SLACK ? (sin > 0 ? 1 : 3) : -1;
      const lie = upright >= 0 ? UPRIGHT[upright] : null;
      if (lie ? this.uprightHidden(shape, lie, sx, sy, ax, ay) : this.disc(shape.inkDisc, sx, sy, cos, sin, ax, ay, false)) continue;
      order[kept++] = i;
      // a quad the clip space's depth would cut hides nothing
      const z = m[2] * x + m[6] * y + m[14];
      if (!(z > -w && z < w)) continue;
      if (lie) this.uprightCover(shape, lie, sx, sy, ax, ay);
      else if (shape.round) this.disc(shape.opaqueDisc, sx, sy, cos, sin, ax, ay, true);
      else this.turnedCover(icon * BOX_FLOATS, sx, sy, cos, sin, ax, ay);
    }
    // walked top-most first: drawn bottom-most first
    for (let a = 0, b = kept - 1; a < b; a++, b--) {
      const slot = order[a];
      order[a] = order[b];
      order[b] = slot;
    }
    return kept;
  }

  /** Whether the ink of an upright quad lies wholly under covered cells, row by row of the screen. */
  private uprightHidden(shape: IconShape, lie: Upright, sx: number, sy: number, ax: number, ay: number): boolean {
    const { grid } = this;
    const rows = this.rows.set(shape, lie, sx, sy, ax, ay, grid, UPRIGHT_SLACK);
    const spans = lie.byRows ? shape.inkRows : shape.inkColumns;
    const { length, step, lo0, hi0, xFrom } = rows;
    const slack = UPRIGHT_SLACK;
    for (let row = rows.first; row <= rows.last; row++) {
      const lo = Math.max(0, Math.floor(lo0 + row * step));
      const hi = Math.min(length - 1, Math.floor(hi0 + row * step));
      let x0 = Infinity;
      let x1 = -Infinity;
      for (let j = lo; j <= hi; j++) {
        x0 = Math.min(x0, spans[j * 2]);
        x1 = Math.max(x1, spans[j * 2 + 1]);
      }
      if (!(x1 > x0)) continue;
      const covered =
        lie.xSign > 0
          ? grid.rowCovers(row, xFrom + x0 - slack, xFrom + x1 + slack)
          : grid.rowCovers(row, xFrom - x1 - slack, xFrom - x0 + slack);
      if (!covered) return false;
    }
    return true;
  }

  /** Marks the cells under the opaque part of an upright quad, row by row of the screen. */
  private uprightCover(shape: IconShape, lie: Upright, sx: number, sy: number, ax: number, ay: number): void {
    const { grid } = this;
    const rows = this.rows.set(shape, lie, sx, sy, ax, ay, grid, 0);
    const spans = lie.byRows ? shape.opaqueRows : shape.opaqueColumns;
    const { length, step, lo0, hi0, xFrom, first, last } = rows;
    const slack = UPRIGHT_SLACK;
    const forward = lie.xSign > 0;
    for (let row = first, lo = lo0 + first * step, hi = hi0 + first * step; row <= last; row++, lo += step, hi += step) {
      const j0 = Math.floor(lo);
      const j1 = Math.floor(hi);
      // every sample of the row must fall on opaque rows of the icon
      if (j0 < 0 || j1 >= length) continue;
      let x0 = spans[j0 * 2];
      let x1 = spans[j0 * 2 + 1];
      for (let j = j0 + 1; j <= j1; j++) {
        if (spans[j * 2] > x0) x0 = spans[j * 2];
        if (spans[j * 2 + 1] < x1) x1 = spans[j * 2 + 1];
      }
      if (!(x1 - x0 > 2 * slack)) continue;
      if (forward) grid.rowCover(row, xFrom + x0 + slack, xFrom + x1 - slack);
      else grid.rowCover(row, xFrom - x1 + slack, xFrom - x0 - slack);
    }
  }

  /**
   * Whether a disc of the icon (x, y from its top left, radius), turned about the anchor, lies wholly
   * under covered cells (`cover` false), or marks the cells under it (`cover` true), row by row.
   */
  private disc(disc: Float32Array, sx: number, sy: number, cos: number, sin: number, ax: number, ay: number, cover: boolean): boolean {
    const { grid } = this;
    const r = disc[2] + (cover ? -SLACK : SLACK);
    if (!(r > 0)) return false;
    const kx = disc[0] - ax;
    const ky = disc[1] - ay;
    const cx = sx + kx * cos - ky * sin;
    const cy = sy + kx * sin + ky * cos;
    const first = grid.firstRow(cy - r);
    const last = grid.lastRow(cy + r);
    for (let row = first; row <= last; row++) {
      // the row's samples, the slack either way, from the centre
      const top = row * grid.pitch + grid.sampleTop - SLACK - cy;
      const bottom = row * grid.pitch + grid.sampleBottom + SLACK - cy;
      if (cover) {
        const far = Math.max(-top, bottom);
        if (far >= r) continue;
        const half = Math.sqrt(r * r - far * far);
        grid.rowCover(row, cx - half, cx + half);
        continue;
      }
      const near = top > 0 ? top : bottom < 0 ? -bottom : 0;
      if (near >= r) continue;
      const half = Math.sqrt(r * r - near * near);
      if (!grid.rowCovers(row, cx - half, cx + half)) return false;
    }
    return true;
  }

  /** Marks the cells under the upright boxes inside a turned quad's opaque boxes. */
  private turnedCover(base: number, sx: number, sy: number, cos: number, sin: number, ax: number, ay: number): void {
    const { boxes, halves, grid } = this;
    for (let b = 0; b < COVERS; b++) {
      const k = base + b * 4;
      if (!(boxes[k + 2] > boxes[k] && boxes[k + 3] > boxes[k + 1])) continue;
      const kx = (boxes[k] + boxes[k + 2]) / 2 - ax;
      const ky = (boxes[k + 1] + boxes[k + 3]) / 2 - ay;
      inscribedHalves((boxes[k + 2] - boxes[k]) / 2, (boxes[k + 3] - boxes[k + 1]) / 2, cos, sin, halves);
      const ex = halves[0] - SLACK;
      const ey = halves[1] - SLACK;
      if (!(ex > 0 && ey > 0)) continue;
      const ox = sx + kx * cos - ky * sin;
      const oy = sy + kx * sin + ky * cos;
      grid.cover(ox - ex, oy - ey, ox + ex, oy + ey);
    }
  }
}

/**
 * Whether the box [x0, x1] × [y0, y1] (CSS pixels about the anchor at `sx`, `sy`, turned by `cos`, `sin`;
 * `c`, `s` their sizes), the slack round it, lies off the view or under known cells, else under covered
 * cells, which are then known.
 */
function hidden(
  grid: CoverageGrid,
  known: CoverageGrid,
  sx: number,
  sy: number,
  cos: number,
  sin: number,
  c: number,
  s: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): boolean {
  const bx = (x0 + x1) / 2;
  const by = (y0 + y1) / 2;
  const cx = sx + bx * cos - by * sin;
  const cy = sy + bx * sin + by * cos;
  const hx = (c * (x1 - x0) + s * (y1 - y0)) / 2 + SLACK;
  const hy = (s * (x1 - x0) + c * (y1 - y0)) / 2 + SLACK;
  if (known.covers(cx - hx, cy - hy, cx + hx, cy + hy)) return true;
  if (!grid.covers(cx - hx, cy - hy, cx + hx, cy + hy)) return false;
  known.cover(cx - hx, cy - hy, cx + hx, cy + hy);
  return true;
}
