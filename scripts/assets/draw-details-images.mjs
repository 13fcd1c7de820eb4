// Draws the vehicle details page's pictures under src/assets/imgs with a headless browser's canvas: the
// steering wheel of "Last Drive", the odometer of "Total Km" and the anti-theft shield on and off. Every
// image is drawn at twice the size it shows at or more.
// Run: node scripts/assets/draw-details-images.mjs
import { openCanvas } from './canvas-images.mjs';

const out = 'src/assets/imgs';

// 40 x 40: a steering wheel
const wheel = `
  ctx.strokeStyle = '#37474f'; ctx.fillStyle = '#37474f'; ctx.lineWidth = 4;
  ctx.beginPath(); ctx.arc(20, 20, 16, 0, Math.PI * 2); ctx.stroke();
  ctx.beginPath(); ctx.arc(20, 20, 4, 0, Math.PI * 2); ctx.fill();
  ctx.lineWidth = 3.5;
  ctx.beginPath(); ctx.moveTo(5, 18); ctx.lineTo(16, 19); ctx.moveTo(35, 18); ctx.lineTo(24, 19); ctx.moveTo(20, 24); ctx.lineTo(20, 36); ctx.stroke();
`;

// 40 x 40: an odometer dial with its needle
const odometer = `
  ctx.strokeStyle = '#37474f'; ctx.lineWidth = 4;
  ctx.beginPath(); ctx.arc(20, 24, 15, Math.PI, 0); ctx.stroke();
  ctx.lineWidth = 2;
  for (let i = 0; i <= 4; i++) {
    const a = Math.PI + (i * Math.PI) / 4;
    ctx.beginPath(); ctx.moveTo(20 + 10 * Math.cos(a), 24 + 10 * Math.sin(a)); ctx.lineTo(20 + 13 * Math.cos(a), 24 + 13 * Math.sin(a)); ctx.stroke();
  }
  ctx.strokeStyle = '#d32f2f'; ctx.lineWidth = 3; ctx.beginPath(); ctx.moveTo(20, 24); ctx.lineTo(28, 14); ctx.stroke();
  ctx.fillStyle = '#37474f'; ctx.fillRect(10, 30, 20, 6);
`;

// 64 x 64: a shield with a padlock; red with a slash when the alarm is off
const shield = `
  const { colour, slash } = args;
  ctx.fillStyle = colour;
  ctx.beginPath(); ctx.moveTo(32, 3); ctx.lineTo(57, 12); ctx.quadraticCurveTo(56, 46, 32, 61); ctx.quadraticCurveTo(8, 46, 7, 12); ctx.closePath(); ctx.fill();
  ctx.fillStyle = '#ffffff'; ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 4;
  ctx.beginPath(); ctx.arc(32, 27, 7, Math.PI, 0); ctx.stroke();
  ctx.fillRect(22, 27, 20, 15);
  if (slash) { ctx.lineWidth = 5; ctx.beginPath(); ctx.moveTo(14, 50); ctx.lineTo(50, 14); ctx.stroke(); }
`;

const { draw, close } = await openCanvas({ roundLines: true });
await draw(`${out}/statusIcons/wheel.png`, 40, 40, wheel);
await draw(`${out}/statusIcons/img_466583.png`, 40, 40, odometer);
await draw(`${out}/anti-theft_anti_theft_protection_hacker_investigate-512.png`, 64, 64, shield, { colour: '#2e9d3a' });
await draw(`${out}/anti-theft_anti_theftred.png`, 64, 64, shield, { colour: '#d32f2f', slash: true });
await close();
console.log('details images written under', out);
