// Draws the payment pages' two logos under src/assets/icon with a headless browser's canvas: the service's
// own mark and the wallet's mark, both plain text on a shape (no maker's artwork is copied).
// Run: node scripts/assets/draw-payment-images.mjs
import { openCanvas } from './canvas-images.mjs';

const out = 'src/assets/icon';
const { draw, close } = await openCanvas();

await draw(`${out}/rilologo.png`, 240, 96, `
  ctx.fillStyle = '#1565c0'; ctx.beginPath(); ctx.roundRect(4, 4, 232, 88, 18); ctx.fill();
  ctx.fillStyle = '#ffffff'; ctx.font = 'bold 40px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  ctx.fillText('Kestrum', 120, 40);
  ctx.font = '18px sans-serif'; ctx.fillText('VTS', 120, 74);
`);

await draw(`${out}/Paytm_logo.png`, 200, 64, `
  ctx.fillStyle = '#ffffff'; ctx.fillRect(0, 0, 200, 64);
  ctx.fillStyle = '#0d2b6b'; ctx.font = 'bold 34px sans-serif'; ctx.textBaseline = 'middle';
  ctx.fillText('Wallet', 12, 32);
  ctx.fillStyle = '#00b0f0'; ctx.beginPath(); ctx.arc(170, 32, 18, 0, Math.PI * 2); ctx.fill();
`);

await close();
