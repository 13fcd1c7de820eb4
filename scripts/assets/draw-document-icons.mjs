// Draws the document-type icons of the vehicle documents list under src/assets/imgs as WebP, with a
// headless browser's canvas: a paper card with the type's short name.
// Run: node scripts/assets/draw-document-icons.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const out = 'src/assets/imgs';
/**
 * Each row holds the file name, the label and the colour. The label is drawn at a fixed 17px on a
 * card 44 wide, so a longer one could run over its edges.
 */
const ICONS = [
  ['rc.webp', 'RC', '#1565c0'],
  ['puc.webp', 'PUC', '#2e7d32'],
  ['insurence.webp', 'INS', '#6a1b9a'],
  ['dl.webp', 'DL', '#ef6c00'],
];

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--headless=new'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="96" height="96"></canvas>');
for (const [file, label, colour] of ICONS) {
  const dataUrl = await page.evaluate(
    ({ label, colour }) => {
      // This function runs inside the browser page, so it sees only the label and colour passed
      // in, not the script's own constants.
      const canvas = document.getElementById('c');
      const ctx = canvas.getContext('2d');
      // One canvas serves all the icons, so the previous drawing has to go first.
      ctx.clearRect(0, 0, 96, 96);
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.arc(48, 48, 46, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.roundRect(26, 18, 44, 58, 5);
      ctx.fill();
      ctx.fillStyle = colour;
      ctx.font = 'bold 17px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      // 48 is the card's middle: it starts at 26 and is 44 wide, so 26 + 22.
      ctx.fillText(label, 48, 42);
      ctx.fillRect(34, 58, 28, 3);
      ctx.fillRect(34, 65, 20, 3);
      return canvas.toDataURL('image/webp', 0.9);
    },
    { label, colour },
  );
  // Only the part after the comma is image data. The folder must already exist, as nothing here
  // creates it.
  writeFileSync(`${out}/${file}`, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
