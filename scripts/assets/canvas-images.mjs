// Draws PNG images on a headless browser's canvas, for the scripts that make the app's images.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Opens one canvas. `draw(path, width, height, source, args)` runs `source`, the body of a function of
 * `ctx` (the canvas's 2D context) and `args`, on a clear canvas of that size and writes the PNG to
 * `path`. With `roundLines` every image starts with round line caps and joins. `type` picks the encoding
 * (by default a WebP for a path ending in ".webp", else a PNG; "image/jpeg" and "image/webp" paint a white
 * background first).
 */
export async function openCanvas({ roundLines = false } = {}) {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--headless=new'] });
  const page = await browser.newPage();
  await page.setContent('<canvas id="c"></canvas>');

  async function draw(path, width, height, source, args = {}, type = path.endsWith('.webp') ? 'image/webp' : 'image/png') {
    const dataUrl = await page.evaluate(
      ({ width, height, source, args, roundLines, type }) => {
        const canvas = document.getElementById('c');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        ctx.clearRect(0, 0, width, height);
        if (type !== 'image/png') {
          ctx.fillStyle = '#ffffff';
          ctx.fillRect(0, 0, width, height);
        }
        if (roundLines) {
          ctx.lineCap = 'round';
          ctx.lineJoin = 'round';
        }
        new Function('ctx', 'args', source)(ctx, args);
        return canvas.toDataURL(type, 0.9);
      },
      { width, height, source, args, roundLines, type },
    );
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }

  return { draw, close: () => browser.close() };
}
