// Draws the report cards' pictures under src/assets/imgs with a headless browser's canvas: the trip
// card's road between a green and a red pin, and the summary card's car mark.
// Run: node scripts/assets/draw-report-images.mjs
import { openCanvas } from './canvas-images.mjs';

const out = 'src/assets/imgs';
const { draw, close } = await openCanvas({ roundLines: true });

await draw(`${out}/5Jzwb.webp`, 140, 140, `
  ctx.fillStyle = '#eef3ea'; ctx.fillRect(0, 0, 140, 140);
  ctx.strokeStyle = '#9aa4ad'; ctx.lineWidth = 14;
  ctx.beginPath(); ctx.moveTo(20, 120); ctx.bezierCurveTo(50, 40, 90, 110, 120, 24); ctx.stroke();
  ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 2; ctx.setLineDash([8, 8]); ctx.stroke(); ctx.setLineDash([]);
  const pin = (x, y, colour) => {
    ctx.fillStyle = colour;
    ctx.beginPath(); ctx.arc(x, y - 12, 9, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.moveTo(x - 8, y - 8); ctx.lineTo(x, y + 4); ctx.lineTo(x + 8, y - 8); ctx.fill();
    ctx.fillStyle = '#ffffff'; ctx.beginPath(); ctx.arc(x, y - 12, 3.5, 0, Math.PI * 2); ctx.fill();
  };
  pin(20, 116, '#2e9d3c'); pin(120, 22, '#d32f2f');
`);

await draw(`${out}/car_red_icon.webp`, 64, 64, `
  ctx.fillStyle = '#d32f2f'; ctx.beginPath(); ctx.arc(32, 32, 30, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath(); ctx.roundRect(14, 28, 36, 14, 4); ctx.fill();
  ctx.beginPath(); ctx.roundRect(20, 19, 24, 12, 5); ctx.fill();
  ctx.fillStyle = '#d32f2f'; ctx.fillRect(23, 22, 8, 7); ctx.fillRect(33, 22, 8, 7);
  ctx.fillStyle = '#263238';
  ctx.beginPath(); ctx.arc(22, 43, 5, 0, Math.PI * 2); ctx.fill();
  ctx.beginPath(); ctx.arc(42, 43, 5, 0, Math.PI * 2); ctx.fill();
`);

await close();
