import { Locator, Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

/**
 * What the journeys read of the screen itself: screenshots of a box decoded to RGBA, the pixels that differ
 * between two of them, and how many colours a box holds. What is drawn is checked here, never through the
 * drawing code's own record of it.
 */

/** A box on the page in CSS pixels (the journeys run at a device pixel ratio of 1). */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = [number, number, number];

/** Decoded pixels, four bytes (RGBA) each, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** A PNG of 8 bits per channel, not interlaced (what the browser's screenshots are), to RGBA. */
export function decodePng(png: Buffer): Pixels {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let type = 0;
  let palette: Buffer | null = null;
  let alphas: Buffer | null = null;
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const name = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (name === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      type = body[9];
      if (body[8] !== 8 || body[12] !== 0 || !(type in CHANNELS)) throw new Error(`PNG not read: depth ${body[8]}, type ${type}`);
    } else if (name === 'PLTE') palette = body;
    else if (name === 'tRNS') alphas = body;
    else if (name === 'IDAT') chunks.push(body);
    else if (name === 'IEND') break;
    at += 12 + length;
  }
  const channels = CHANNELS[type];
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(chunks));
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[out + x - channels] : 0;
      const up = y > 0 ? rows[out - stride + x] : 0;
      const corner = y > 0 && x >= channels ? rows[out - stride + x - channels] : 0;
      const value = line[x];
      rows[out + x] =
        filter === 0
          ? value
          : filter === 1
            ? value + left
            : filter === 2
              ? value + up
              : filter === 3
                ? value + ((left + up) >> 1)
                : value + paeth(left, up, corner);
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const d = i * 4;
    if (type === 6) data.set(rows.subarray(s, s + 4), d);
    else if (type === 2) data.set([rows[s], rows[s + 1], rows[s + 2], 255], d);
    else if (type === 0) data.set([rows[s], rows[s], rows[s], 255], d);
    else if (type === 4) data.set([rows[s], rows[s], rows[s], rows[s + 1]], d);
    else {
      const index = rows[s];
      const colour = palette ? [palette[index * 3], palette[index * 3 + 1], palette[index * 3 + 2]] : [0, 0, 0];
      data.set([...colour, alphas && index < alphas.length ? alphas[index] : 255], d);
    }
  }
  return { width, height, data };
}

/** The box cut to the viewport and to whole pixels (a screenshot clip must lie on the page). */
export function onViewport(page: Page, box: Box): Box | null {
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  const x = Math.max(0, Math.round(box.x));
  const y = Math.max(0, Math.round(box.y));
  const right = Math.min(view.width, Math.round(box.x + box.width));
  const bottom = Math.min(view.height, Math.round(box.y + box.height));
  return right - x >= 1 && bottom - y >= 1 ? { x, y, width: right - x, height: bottom - y } : null;
}

/** What the screen shows in a box of the page (the whole viewport without one). */
export async function screenPixels(page: Page, box?: Box): Promise<Pixels> {
  const clip = box ? onViewport(page, box) : null;
  if (box && !clip) throw new Error(`the box ${JSON.stringify(box)} is off screen`);
  return decodePng(await page.screenshot({ clip: clip ?? undefined, caret: 'hide', animations: 'allow' }));
}

/**
 * How many colours the pixels hold: colours within `near` of each other on every channel count as one (a
 * dithered fill is one colour), and only colours that cover at least `share` of the pixels count. Only where
 * `only` is set, when given.
 */
export function distinctColours(pixels: Pixels, near = 10, only?: PixelDiff, share = 0): number {
  const counts = new Map<number, number>();
  const { data } = pixels;
  let total = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (only && !only.changed[i / 4]) continue;
    const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
    total++;
  }
  // the commonest colours first: each gathers the rarer ones close to it
  const clusters: Array<{ rgb: number[]; count: number }> = [];
  for (const [key, count] of [...counts].sort((a, b) => b[1] - a[1])) {
    const rgb = [key >> 16, (key >> 8) & 255, key & 255];
    const home = clusters.find((c) => c.rgb.every((v, k) => Math.abs(v - rgb[k]) <= near));
    if (home) home.count += count;
    // past the commonest few, a colour of its own is an edge's or a shadow's
    else if (clusters.length < 64) clusters.push({ rgb, count });
  }
  return clusters.filter((c) => c.count >= share * total).length;
}

/** Where two shots of one box differ: one flag per pixel, set where a channel differs by more than `tolerance`. */
export interface PixelDiff {
  width: number;
  height: number;
  changed: Uint8Array;
  count: number;
}

export function diffPixels(a: Pixels, b: Pixels, tolerance = 24): PixelDiff {
  if (a.width !== b.width || a.height !== b.height) throw new Error(`shots differ in size: ${a.width}x${a.height}, ${b.width}x${b.height}`);
  const changed = new Uint8Array(a.width * a.height);
  let count = 0;
  for (let p = 0; p < changed.length; p++) {
    const i = p * 4;
    if (
      Math.abs(a.data[i] - b.data[i]) > tolerance ||
      Math.abs(a.data[i + 1] - b.data[i + 1]) > tolerance ||
      Math.abs(a.data[i + 2] - b.data[i + 2]) > tolerance
    ) {
      changed[p] = 1;
      count++;
    }
  }
  return { width: a.width, height: a.height, changed, count };
}

/** How many changed pixels lie inside `box` (in the diff's own coordinates). */
export function changedIn(diff: PixelDiff, box: Box): number {
  let count = 0;
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(diff.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(diff.height, Math.ceil(box.y + box.height));
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) count += diff.changed[y * diff.width + x];
  return count;
}

/** The smallest box holding every changed pixel, or null when nothing changed. */
export function changedBounds(diff: PixelDiff): Box | null {
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < diff.height; y++)
    for (let x = 0; x < diff.width; x++)
      if (diff.changed[y * diff.width + x]) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  return right < 0 ? null : { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/** A square box of `radius` around a point. */
export function around(point: { x: number; y: number }, radius: number): Box {
  return { x: point.x - radius, y: point.y - radius, width: 2 * radius, height: 2 * radius };
}

/** How many changed pixels lie where `allowed` (given the diff's own x, y) says nothing may change. */
export function changedOutside(diff: PixelDiff, allowed: (x: number, y: number) => boolean): number {
  let count = 0;
  for (let y = 0; y < diff.height; y++)
    for (let x = 0; x < diff.width; x++) if (diff.changed[y * diff.width + x] && !allowed(x, y)) count++;
  return count;
}

/** The distance from a point to the nearest segment of a line through `points`. */
export function distanceToLine(points: ReadonlyArray<{ x: number; y: number }>, x: number, y: number): number {
  let best = Infinity;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[Math.min(i + 1, points.length - 1)];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const t = dx || dy ? Math.max(0, Math.min(1, ((x - a.x) * dx + (y - a.y) * dy) / (dx * dx + dy * dy))) : 0;
    best = Math.min(best, Math.hypot(x - (a.x + t * dx), y - (a.y + t * dy)));
  }
  return best;
}

export const inBox = (box: Box, x: number, y: number) => x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;

/** Where an element stands on the page. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: Math.round(box.x), y: Math.round(box.y), width: Math.floor(box.width), height: Math.floor(box.height) };
}

/** Shots of the box until two in a row are the same (the map has drawn what it has), that one. */
export async function settledShot(page: Page, box: Box, timeoutMs = 10_000): Promise<Pixels> {
  const end = Date.now() + timeoutMs;
  let last = await screenPixels(page, box);
  for (;;) {
    await page.waitForTimeout(150);
    const next = await screenPixels(page, box);
    if (diffPixels(last, next).count === 0) return next;
    if (Date.now() > end) throw new Error('the screen did not settle');
    last = next;
  }
}

/** The pixels (x, y in the image) where two shots of one box differ by more than `tolerance` in a channel. */
export function changedPoints(before: Pixels, after: Pixels, tolerance = 24): Array<{ x: number; y: number }> {
  const diff = diffPixels(before, after, tolerance);
  const points: Array<{ x: number; y: number }> = [];
  for (let p = 0; p < diff.changed.length; p++) if (diff.changed[p]) points.push({ x: p % diff.width, y: Math.floor(p / diff.width) });
  return points;
}

/**
 * Waits until the newest map and its base map have drawn all they have: the base drawn whole once,
 * both loaded and still. Screenshots taken after this hold the map as it stands.
 */
export async function mapDrawn(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.waitForFunction(
    () => {
      type Engine = { loaded(): boolean; isMoving(): boolean; areTilesLoaded(): boolean };
      const view = window.kestrumTest.maps.current() as unknown as {
        map: Engine | null;
        baseMap: Engine | null;
        baseFirstDrawnMs?(): number | null;
      } | null;
      if (!view?.map || !view.baseMap || view.baseFirstDrawnMs?.() === null) return false;
      return [view.map, view.baseMap].every((m) => m.loaded() && !m.isMoving() && m.areTilesLoaded());
    },
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
}

/** The mean colour of each cell of a `columns` x `rows` grid over the picture, row by row. */
export function cellMeans({ width, height, data }: Pixels, columns: number, rows: number): Rgb[] {
  const cells: Rgb[] = [];
  for (let cy = 0; cy < rows; cy++) {
    for (let cx = 0; cx < columns; cx++) {
      const sum: Rgb = [0, 0, 0];
      let n = 0;
      for (let y = Math.floor((cy * height) / rows); y < Math.floor(((cy + 1) * height) / rows); y++) {
        for (let x = Math.floor((cx * width) / columns); x < Math.floor(((cx + 1) * width) / columns); x++) {
          const i = (y * width + x) * 4;
          for (let c = 0; c < 3; c++) sum[c] += data[i + c];
          n++;
        }
      }
      cells.push(sum.map((s) => s / n) as Rgb);
    }
  }
  return cells;
}

/** How many pixels lie within `tolerance` (on every channel) of one of the colours. */
export function pixelsNear({ data }: Pixels, colours: Rgb[], tolerance: number): number {
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (colours.some((c) => c.every((value, k) => Math.abs(value - data[i + k]) <= tolerance))) count++;
  }
  return count;
}
