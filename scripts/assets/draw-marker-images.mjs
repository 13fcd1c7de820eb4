// Draws the map marker images under src/assets/imgs with a headless browser's canvas:
// vehicles per state and type, the default pins, the POI flag, park, idle and corner markers.
// Every image is drawn at twice the size it shows at. Run: node scripts/assets/draw-marker-images.mjs
import { openCanvas } from './canvas-images.mjs';

/**
 * Images also go into the vehicles and markers subfolders, which draw creates when they are
 * missing.
 */
const out = 'src/assets/imgs';

/**
 * The keys form the first part of the file names, spaces included: 'out of reach' with 'bus' gives
 * "out of reachbus.png". Changing a key therefore changes seven file names.
 */
const states = {
  running: '#2e9d3a',
  idling: '#f2a900',
  stopped: '#d32f2f',
  maintenance: '#7b3fa0',
  'out of reach': '#1e88e5',
  'no gps': '#616161',
  expired: '#3e2723',
};
/**
 * Each type needs its own branch in the vehicle drawing. One without a branch would still produce
 * a file, but with a bare badge and no symbol.
 */
const types = ['car', 'bike', 'truck', 'bus', 'user', 'jcb', 'tractor'];

// a round badge in the state colour, a wedge that points the way the vehicle heads, the type in white
const vehicle = `
  const { colour, type } = args;
  const rr = (x, y, w, h, r) => { ctx.beginPath(); ctx.roundRect(x, y, w, h, r); ctx.fill(); };
  ctx.shadowColor = 'rgba(0,0,0,0.35)'; ctx.shadowBlur = 3; ctx.shadowOffsetY = 1;
  ctx.fillStyle = colour;
  ctx.beginPath(); ctx.moveTo(25, 1); ctx.lineTo(33, 10); ctx.lineTo(17, 10); ctx.closePath(); ctx.fill();
  ctx.beginPath(); ctx.arc(25, 27, 19, 0, Math.PI * 2); ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.lineWidth = 3; ctx.strokeStyle = '#ffffff'; ctx.stroke();
  ctx.fillStyle = '#ffffff'; ctx.strokeStyle = '#ffffff';
  if (type === 'car') {
    rr(18, 14, 14, 26, 5);
    ctx.fillStyle = colour; rr(20, 19, 10, 6, 2); rr(20, 33, 10, 4, 2);
  } else if (type === 'bike') {
    rr(23, 15, 4, 24, 2); ctx.lineWidth = 3; ctx.beginPath(); ctx.moveTo(17, 20); ctx.lineTo(33, 20); ctx.stroke();
    ctx.beginPath(); ctx.arc(25, 29, 3.5, 0, Math.PI * 2); ctx.fill();
  } else if (type === 'truck') {
    rr(18, 12, 14, 9, 3); rr(17, 23, 16, 18, 1.5);
    ctx.fillStyle = colour; rr(20, 14, 10, 3, 1);
  } else if (type === 'bus') {
    rr(18, 11, 14, 31, 3);
    ctx.fillStyle = colour; rr(20, 13, 10, 4, 1);
    for (let y = 20; y < 40; y += 5) { rr(19.5, y, 3, 3, 0.5); rr(27.5, y, 3, 3, 0.5); }
  } else if (type === 'user') {
    ctx.beginPath(); ctx.arc(25, 20, 6, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.arc(25, 38, 11, Math.PI, 0); ctx.fill();
  } else if (type === 'jcb') {
    rr(17, 24, 16, 16, 2); ctx.lineWidth = 4; ctx.beginPath(); ctx.moveTo(25, 26); ctx.lineTo(25, 14); ctx.stroke();
    rr(18, 10, 14, 5, 1.5);
  } else if (type === 'tractor') {
    rr(21, 13, 8, 22, 2); rr(14, 27, 6, 12, 2); rr(30, 27, 6, 12, 2); rr(16, 14, 4, 7, 1.5); rr(30, 14, 4, 7, 1.5);
  }
`;

// the map's default pin: a drop with a white dot
const pin = `
  const { colour } = args;
  ctx.shadowColor = 'rgba(0,0,0,0.35)'; ctx.shadowBlur = 3; ctx.shadowOffsetY = 1;
  ctx.fillStyle = colour;
  ctx.beginPath(); ctx.arc(22, 22, 18, Math.PI * 0.82, Math.PI * 2.18); ctx.lineTo(22, 70); ctx.closePath(); ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.lineWidth = 2; ctx.strokeStyle = 'rgba(0,0,0,0.25)'; ctx.stroke();
  ctx.fillStyle = '#ffffff'; ctx.beginPath(); ctx.arc(22, 22, 7, 0, Math.PI * 2); ctx.fill();
`;

/**
 * 48 x 48: a red flag on a pole. The pole is 4 wide from x 10, so its middle is x 12, where the
 * ground shadow is centred. The shadow is drawn last and darkens the foot of the pole.
 */
const flag = `
  ctx.fillStyle = '#37474f'; ctx.fillRect(10, 4, 4, 42);
  ctx.fillStyle = '#e53935'; ctx.beginPath(); ctx.moveTo(14, 5); ctx.lineTo(42, 13); ctx.lineTo(14, 22); ctx.closePath(); ctx.fill();
  ctx.fillStyle = 'rgba(0,0,0,0.25)'; ctx.beginPath(); ctx.ellipse(12, 45, 9, 3, 0, 0, Math.PI * 2); ctx.fill();
`;

/**
 * 48 x 48: a square sign with a letter and a small pointer below. The shadow is switched off
 * before the border, which strokes the same path that was just filled. The pointer comes after the
 * border and covers it between x 18 and x 30, so sign and pointer read as one shape; its tip at
 * (24, 47) marks the spot.
 */
const sign = `
  const { colour, letter } = args;
  ctx.shadowColor = 'rgba(0,0,0,0.35)'; ctx.shadowBlur = 3; ctx.shadowOffsetY = 1;
  ctx.fillStyle = colour; ctx.beginPath(); ctx.roundRect(6, 4, 36, 36, 7); ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.lineWidth = 3; ctx.strokeStyle = '#ffffff'; ctx.stroke();
  ctx.beginPath(); ctx.moveTo(18, 40); ctx.lineTo(24, 47); ctx.lineTo(30, 40); ctx.closePath(); ctx.fillStyle = colour; ctx.fill();
  ctx.fillStyle = '#ffffff'; ctx.font = 'bold 26px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  ctx.fillText(letter, 24, 23);
`;

/**
 * 32 x 32: a red dot with a white ring. Radius 12 plus half of the 4 wide line makes 14, which
 * leaves 2 free on each side of the centre at 16.
 */
const corner = `
  ctx.fillStyle = '#d80622'; ctx.beginPath(); ctx.arc(16, 16, 12, 0, Math.PI * 2); ctx.fill();
  ctx.lineWidth = 4; ctx.strokeStyle = '#ffffff'; ctx.stroke();
`;

/**
 * Opened without round lines, so strokes keep the canvas defaults of flat ends and pointed joins.
 */
const { draw, close } = await openCanvas();
// Draws every state with every type: 7 x 7 = 49 images. The wedge in each points up, so a marker
// turned by the vehicle's heading would have north as its zero position.
for (const [state, colour] of Object.entries(states)) {
  for (const type of types) await draw(`${out}/vehicles/${state}${type}.png`, 50, 50, vehicle, { colour, type });
}
// The pin's tip lies at (22, 70) in a 44 x 72 image, so the point on the map belongs at the bottom
// middle, not at the image's centre.
await draw(`${out}/markers/pin-red.png`, 44, 72, pin, { colour: '#d32f2f' });
await draw(`${out}/markers/pin-green.png`, 44, 72, pin, { colour: '#2e9d3a' });
await draw(`${out}/poiFlag.png`, 48, 48, flag);
// Parking and idling share one drawing and differ only in colour and letter.
await draw(`${out}/park.png`, 48, 48, sign, { colour: '#1565c0', letter: 'P' });
await draw(`${out}/idle.png`, 48, 48, sign, { colour: '#f2a900', letter: 'I' });
await draw(`${out}/circle1.png`, 32, 32, corner);
await close();
console.log('marker images written under', out);
