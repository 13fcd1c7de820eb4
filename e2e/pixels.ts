import { Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

/** A box on the page in CSS pixels (the journeys run at a device pixel ratio of 1). */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Decoded pixels, four bytes (RGBA) each, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** Decodes an 8-bit, non-interlaced PNG (what Chromium's screenshots are) into RGBA pixels. */
export function decodePng(png: Buffer): Pixels {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const chunks: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = CHANNELS[colour] ?? 0;
      if (depth !== 8 || !channels || interlace !== 0) throw new Error(`unsupported PNG (depth ${depth}, colour ${colour})`);
    } else if (type === 'IDAT') chunks.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? rows[out + i - channels] : 0;
      const up = y > 0 ? rows[out + i - stride] : 0;
      const corner = y > 0 && i >= channels ? rows[out + i - stride - channels] : 0;
      let value = line[i];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      rows[out + i] = value & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    const [r, g, b, a] =
      channels === 4
        ? [rows[s], rows[s + 1], rows[s + 2], rows[s + 3]]
        : channels === 3
          ? [rows[s], rows[s + 1], rows[s + 2], 255]
          : channels === 2
            ? [rows[s], rows[s], rows[s], rows[s + 1]]
            : [rows[s], rows[s], rows[s], 255];
    data.set([r, g, b, a], p * 4);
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
