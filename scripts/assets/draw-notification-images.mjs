// Draws the notification list's type icons and the profile pages' pictures under src/assets/imgs with a
// headless browser's canvas, each in the format its file name says. Every image is drawn at twice the
// size it shows at.
// Run: node scripts/assets/draw-notification-images.mjs
import { openCanvas } from './canvas-images.mjs';

const out = 'src/assets/imgs';

// 72 x 72: a round badge in the type's colour with a short white mark
const badge = `
  const { colour, mark } = args;
  ctx.fillStyle = colour; ctx.beginPath(); ctx.arc(36, 36, 34, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = '#ffffff'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  ctx.font = 'bold ' + (mark.length > 2 ? 20 : 30) + 'px sans-serif';
  ctx.fillText(mark, 36, 38);
`;

const icons = [
  ['sos.webp', '#d32f2f', 'SOS'],
  ['speedlimit.webp', '#e65100', '80'],
  ['geofence.jpg', '#6a1b9a', 'GF'],
  ['ignition-switch-icon.jpg', '#2e7d32', 'IG'],
  ['car2.webp', '#1565c0', 'POI'],
  ['petrolpump4.jpg', '#f9a825', 'F'],
  ['system_status-noun_63767_cc.webp', '#455a64', 'i'],
  ['AccurateMapping.jpg', '#00838f', 'R'],
  ['397px-Snow_flake.svg.png', '#0288d1', 'AC'],
  ['power-png-icon-6.webp', '#c62828', 'P'],
  ['key_orange.jpg', '#ef6c00', 'K'],
  ['342e07b3a6f1628afd14c9b4e6c93afe_icon.webp', '#37474f', '!'],
];

const typeOf = (file) => (file.endsWith('.jpg') ? 'image/jpeg' : file.endsWith('.webp') ? 'image/webp' : 'image/png');

const canvas = await openCanvas();
for (const [file, colour, mark] of icons) await canvas.draw(`${out}/${file}`, 72, 72, badge, { colour, mark }, typeOf(file));

// 220 x 220: a grey head and shoulders
await canvas.draw(
  `${out}/dummy_user.jpg`,
  220,
  220,
  `
  ctx.fillStyle = '#e0e0e0'; ctx.fillRect(0, 0, 220, 220);
  ctx.fillStyle = '#9e9e9e';
  ctx.beginPath(); ctx.arc(110, 82, 42, 0, Math.PI * 2); ctx.fill();
  ctx.beginPath(); ctx.ellipse(110, 215, 80, 72, 0, Math.PI, 0); ctx.fill();
`,
  {},
  'image/jpeg',
);

// 110 x 38: the maker's signature
await canvas.draw(
  `${out}/sign.png`,
  110,
  38,
  `
  ctx.fillStyle = '#1565c0'; ctx.font = 'italic bold 26px serif'; ctx.textBaseline = 'middle';
  ctx.fillText('Kestrum', 4, 20);
`,
);
await canvas.close();
