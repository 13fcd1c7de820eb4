import { Locator, Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

/**
 * What the journeys read of the screen itself: screenshots of a box decoded to RGBA, the pixels that
 * differ between two of them, and how many colours a box holds. What is drawn is checked here, never
 * through the drawing code's own record of it.
 */

/** Decoded pixels: RGBA, rows from the top. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

export type Rgb = [number, number, number];

/** A box on the page or in an image, CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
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

/** Where an element stands on the page. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: Math.round(box.x), y: Math.round(box.y), width: Math.floor(box.width), height: Math.floor(box.height) };
}

/** A screenshot of one box of the page, decoded. */
export async function shotOf(page: Page, box: Box): Promise<Pixels> {
  return decodePng(await page.screenshot({ clip: box, caret: 'hide', scale: 'css' }));
}

/** Screenshots of the box until two in a row are the same (the map has drawn what it has), that one. */
export async function settledShot(page: Page, box: Box, timeoutMs = 10_000): Promise<Pixels> {
  const end = Date.now() + timeoutMs;
  let last = await shotOf(page, box);
  for (;;) {
    await page.waitForTimeout(150);
    const next = await shotOf(page, box);
    if (changedPixels(last, next).length === 0) return next;
    if (Date.now() > end) throw new Error('the screen did not settle');
    last = next;
  }
}

/** The pixels (x, y in the image) where two images of one size differ by more than `tolerance` in a channel. */
export function changedPixels(before: Pixels, after: Pixels, tolerance = 24): Array<{ x: number; y: number }> {
  if (before.width !== after.width || before.height !== after.height) throw new Error('the images differ in size');
  const changed: Array<{ x: number; y: number }> = [];
  for (let i = 0; i < before.width * before.height; i++) {
    const at = i * 4;
    for (let c = 0; c < 4; c++) {
      if (Math.abs(before.data[at + c] - after.data[at + c]) > tolerance) {
        changed.push({ x: i % before.width, y: Math.floor(i / before.width) });
        break;
      }
    }
  }
  return changed;
}

export function inBox(point: { x: number; y: number }, box: Box): boolean {
  return point.x >= box.x && point.x < box.x + box.width && point.y >= box.y && point.y < box.y + box.height;
}

/** A square of `side` pixels around a point. */
export function around(point: { x: number; y: number }, side: number): Box {
  return { x: Math.round(point.x - side / 2), y: Math.round(point.y - side / 2), width: side, height: side };
}

/** How many colours a box of the image holds (channels rounded to `step`), for "is anything drawn here". */
export function distinctColours(image: Pixels, box: Box = { x: 0, y: 0, width: image.width, height: image.height }, step = 8): number {
  const seen = new Set<number>();
  for (let y = Math.max(0, box.y); y < Math.min(image.height, box.y + box.height); y++) {
    for (let x = Math.max(0, box.x); x < Math.min(image.width, box.x + box.width); x++) {
      const at = (y * image.width + x) * 4;
      const q = (v: number) => Math.round(image.data[at + v] / step);
      seen.add(((q(0) * 64 + q(1)) * 64 + q(2)) * 64 + q(3));
    }
  }
  return seen.size;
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
