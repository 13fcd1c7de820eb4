import { Page } from '@playwright/test';

export type Rgb = [number, number, number];

/** A screenshot's pixels, RGBA, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Decodes a screenshot in the page (the browser reads PNG) and hands its pixels back. */
export async function pixelsOf(page: Page, shot: Buffer): Promise<Pixels> {
  const decoded = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: image.width, height: image.height, rgba: btoa(binary) };
  }, shot.toString('base64'));
  return { width: decoded.width, height: decoded.height, data: new Uint8Array(Buffer.from(decoded.rgba, 'base64')) };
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
