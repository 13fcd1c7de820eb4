// Draws the vehicle list's avatars under src/assets/imgs with a headless browser's canvas: each vehicle
// kind seen from the side in the colour of its state (red stopped, green running, blue out of reach,
// yellow idling), the grey ones of expired cards, the two people and the fuel pump. 88 x 88, shown at 44.
// Run: node scripts/assets/draw-avatar-images.mjs
import { openCanvas } from './canvas-images.mjs';

const out = 'src/assets/imgs';
const EXPIRED_CARD = '#3a3a3a';
const colours = { red: '#e53935', green: '#2e9d3a', blue: '#1e88e5', yellow: '#f2b600', grey: '#8a8a8a', gray: '#8a8a8a' };

// a pale disc in the colour, the kind's side view over it in the full colour, wheels in dark grey
const side = `
  const { colour, kind, background } = args;
  // a WebP comes on white: the expired card's own dark colour instead
  if (background) { ctx.fillStyle = background; ctx.fillRect(0, 0, 88, 88); }
  const rr = (x, y, w, h, r) => { ctx.beginPath(); ctx.roundRect(x, y, w, h, r); ctx.fill(); };
  const wheel = (x, y, r) => { ctx.fillStyle = '#333333'; ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#dddddd'; ctx.beginPath(); ctx.arc(x, y, r * 0.4, 0, Math.PI * 2); ctx.fill(); };
  ctx.globalAlpha = 0.18; ctx.fillStyle = colour; ctx.beginPath(); ctx.arc(44, 44, 43, 0, Math.PI * 2); ctx.fill();
  ctx.globalAlpha = 1; ctx.fillStyle = colour;
  if (kind === 'car') {
    rr(10, 42, 68, 18, 6); ctx.beginPath(); ctx.moveTo(24, 43); ctx.lineTo(32, 28); ctx.lineTo(58, 28); ctx.lineTo(68, 43); ctx.closePath(); ctx.fill();
    ctx.fillStyle = '#ffffff'; ctx.beginPath(); ctx.moveTo(30, 42); ctx.lineTo(35, 32); ctx.lineTo(44, 32); ctx.lineTo(44, 42); ctx.closePath(); ctx.fill();
    ctx.beginPath(); ctx.moveTo(48, 42); ctx.lineTo(48, 32); ctx.lineTo(56, 32); ctx.lineTo(62, 42); ctx.closePath(); ctx.fill();
    wheel(26, 61, 8); wheel(62, 61, 8);
  } else if (kind === 'truck') {
    rr(8, 24, 46, 34, 3); rr(56, 34, 24, 24, 4); ctx.fillStyle = '#ffffff'; rr(62, 38, 13, 9, 2);
    wheel(22, 62, 8); wheel(66, 62, 8);
  } else if (kind === 'bus') {
    rr(8, 24, 72, 34, 6); ctx.fillStyle = '#ffffff'; for (let x = 14; x < 70; x += 14) rr(x, 30, 10, 10, 2);
    wheel(24, 61, 7); wheel(64, 61, 7);
  } else if (kind === 'bike') {
    ctx.lineWidth = 5; ctx.strokeStyle = colour; ctx.beginPath(); ctx.moveTo(24, 58); ctx.lineTo(40, 40); ctx.lineTo(62, 40); ctx.lineTo(66, 58); ctx.stroke();
    rr(34, 34, 22, 10, 4); ctx.beginPath(); ctx.moveTo(58, 40); ctx.lineTo(56, 26); ctx.stroke();
    wheel(22, 60, 11); wheel(66, 60, 11);
  } else if (kind === 'jcb') {
    rr(14, 40, 40, 18, 3); rr(30, 22, 22, 20, 3); ctx.fillStyle = '#ffffff'; rr(35, 26, 12, 10, 2);
    ctx.fillStyle = colour; ctx.lineWidth = 6; ctx.strokeStyle = colour; ctx.beginPath(); ctx.moveTo(52, 44); ctx.lineTo(70, 26); ctx.lineTo(78, 48); ctx.stroke();
    rr(70, 46, 14, 10, 2); wheel(22, 62, 8); wheel(48, 62, 8);
  } else if (kind === 'tractor') {
    rr(16, 38, 44, 14, 3); rr(42, 22, 18, 18, 3); ctx.fillStyle = '#ffffff'; rr(46, 26, 10, 9, 2);
    ctx.fillStyle = colour; rr(20, 28, 5, 12, 1); wheel(54, 58, 15); wheel(20, 62, 9);
  }
`;

// a head and shoulders: the "user" kind, and the grey one of an expired card
const person = `
  const { colour, ring } = args;
  ctx.fillStyle = ring; ctx.beginPath(); ctx.arc(44, 44, 43, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = colour; ctx.beginPath(); ctx.arc(44, 34, 15, 0, Math.PI * 2); ctx.fill();
  ctx.beginPath(); ctx.arc(44, 80, 28, Math.PI, 0); ctx.fill();
`;

// 32 x 32: a fuel pump
const pump = `
  ctx.fillStyle = '#2e9d3a'; ctx.beginPath(); ctx.roundRect(5, 4, 15, 25, 2); ctx.fill();
  ctx.fillStyle = '#ffffff'; ctx.fillRect(8, 7, 9, 7);
  ctx.strokeStyle = '#2e9d3a'; ctx.lineWidth = 2.5; ctx.beginPath(); ctx.moveTo(20, 9); ctx.lineTo(26, 14); ctx.lineTo(26, 24); ctx.lineTo(28, 24); ctx.lineTo(28, 12); ctx.stroke();
`;

const active = {
  car: (c) => `car_${c}_icon.png`,
  truck: (c) => `truck_icon_${c}.png`,
  bike: (c) => `bike_${c}_icon.png`,
  jcb: (c) => `jcb_${c}.png`,
  bus: (c) => `bus_${c}.png`,
  tractor: (c) => `tractor_${c}.png`,
};
const expired = {
  car: 'car_grey_icon.webp',
  truck: 'truck_icon_grey.webp',
  bike: 'bike_grey_icon.webp',
  jcb: 'jcb_gray.webp',
  bus: 'bus_gray.webp',
  tractor: 'tractor_gray.webp',
};

const canvas = await openCanvas({ roundLines: true });
for (const [kind, name] of Object.entries(active)) {
  for (const colour of ['red', 'green', 'blue', 'yellow']) await canvas.draw(`${out}/${name(colour)}`, 88, 88, side, { colour: colours[colour], kind });
}
for (const [kind, file] of Object.entries(expired)) {
  const word = /gray/.test(file) ? 'gray' : 'grey';
  await canvas.draw(`${out}/${file}`, 88, 88, side, { colour: colours[word], kind, background: EXPIRED_CARD });
}
await canvas.draw(`${out}/user.png`, 88, 88, person, { colour: '#1e88e5', ring: 'rgba(30, 136, 229, 0.18)' });
await canvas.draw(`${out}/user-dummy.png`, 88, 88, person, { colour: '#8a8a8a', ring: 'rgba(138, 138, 138, 0.25)' });
await canvas.draw(`${out}/fuel.png`, 32, 32, pump);
await canvas.close();
