// Draws the live pages' info-drawer images under src/assets/imgs with a headless browser's canvas: the
// status icons (ignition, AC, fuel, power, GPS in their states), the geofence button, and the milestone,
// parking and running pictures. Every image is drawn at twice the size it shows at.
// Run: node scripts/assets/draw-drawer-images.mjs
import { openCanvas } from './canvas-images.mjs';

/**
 * Relative to the working directory, so the script has to be run from the project root.
 */
const out = 'src/assets/imgs';
/**
 * The state colours reach a drawing only through its args: the sources below are strings run
 * inside the browser page, where these constants do not exist.
 */
const ON = '#2e9d3a';
const OFF = '#d32f2f';
const NONE = '#9e9e9e';

// 40 x 40: a round badge in the state colour with a white symbol; "none" states get a faded badge
const badge = `
  const { colour, symbol, slash } = args;
  ctx.fillStyle = colour; ctx.beginPath(); ctx.arc(20, 20, 19, 0, Math.PI * 2); ctx.fill();
  ctx.strokeStyle = '#ffffff'; ctx.fillStyle = '#ffffff'; ctx.lineWidth = 3;
  if (symbol === 'key') {
    ctx.beginPath(); ctx.arc(14, 20, 6, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(20, 20); ctx.lineTo(32, 20); ctx.moveTo(28, 20); ctx.lineTo(28, 26); ctx.moveTo(32, 20); ctx.lineTo(32, 25); ctx.stroke();
  } else if (symbol === 'snow') {
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3;
      ctx.beginPath(); ctx.moveTo(20 - 12 * Math.cos(a), 20 - 12 * Math.sin(a)); ctx.lineTo(20 + 12 * Math.cos(a), 20 + 12 * Math.sin(a)); ctx.stroke();
    }
  } else if (symbol === 'pump') {
    ctx.beginPath(); ctx.roundRect(11, 10, 12, 21, 2); ctx.fill();
    ctx.fillStyle = args.colour; ctx.fillRect(13.5, 13, 7, 5);
    ctx.beginPath(); ctx.moveTo(23, 14); ctx.lineTo(28, 18); ctx.lineTo(28, 27); ctx.lineTo(30, 27); ctx.lineTo(30, 15); ctx.stroke();
  } else if (symbol === 'bolt') {
    ctx.beginPath(); ctx.moveTo(23, 7); ctx.lineTo(12, 22); ctx.lineTo(19, 22); ctx.lineTo(16, 33); ctx.lineTo(28, 17); ctx.lineTo(21, 17); ctx.closePath(); ctx.fill();
  }
  if (slash) { ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 3; ctx.beginPath(); ctx.moveTo(9, 31); ctx.lineTo(31, 9); ctx.stroke(); }
`;

// 60 x 40: a satellite dish with signal arcs
const gps = `
  const { colour, slash } = args;
  ctx.fillStyle = colour; ctx.beginPath(); ctx.roundRect(1, 1, 58, 38, 10); ctx.fill();
  ctx.strokeStyle = '#ffffff'; ctx.fillStyle = '#ffffff'; ctx.lineWidth = 3;
  ctx.beginPath(); ctx.arc(24, 24, 10, Math.PI * 0.25, Math.PI * 1.25); ctx.closePath(); ctx.fill();
  ctx.beginPath(); ctx.moveTo(24, 24); ctx.lineTo(31, 17); ctx.stroke();
  ctx.beginPath(); ctx.arc(31, 17, 6, -Math.PI * 0.5, 0); ctx.stroke();
  ctx.beginPath(); ctx.arc(31, 17, 12, -Math.PI * 0.5, 0); ctx.stroke();
  if (slash) { ctx.beginPath(); ctx.moveTo(14, 33); ctx.lineTo(46, 7); ctx.stroke(); }
`;

/**
 * 44 x 44: a see-through five-cornered area with a dot on each corner. The corners are written
 * twice, once for the outline and once for the dots, so moving one means changing both lists.
 */
const geo = `
  ctx.fillStyle = 'rgba(0, 255, 170, 0.45)'; ctx.strokeStyle = '#aa00ff'; ctx.lineWidth = 3.5;
  ctx.beginPath(); ctx.moveTo(8, 14); ctx.lineTo(25, 5); ctx.lineTo(38, 16); ctx.lineTo(33, 37); ctx.lineTo(11, 35); ctx.closePath(); ctx.fill(); ctx.stroke();
  ctx.fillStyle = '#aa00ff'; for (const [x, y] of [[8, 14], [25, 5], [38, 16], [33, 37], [11, 35]]) { ctx.beginPath(); ctx.arc(x, y, 3, 0, Math.PI * 2); ctx.fill(); }
`;

/**
 * 60 x 70: a milestone with a rounded top. The arc from PI to 0 around (30, 26) runs over the top
 * from x 10 to x 50, and the yellow cap repeats it so that it fits the stone exactly. The ground
 * strip comes last and covers the stone's lower edge at y 64.
 */
const milestone = `
  ctx.fillStyle = '#f5f5f5'; ctx.strokeStyle = '#455a64'; ctx.lineWidth = 3;
  ctx.beginPath(); ctx.moveTo(10, 64); ctx.lineTo(10, 26); ctx.arc(30, 26, 20, Math.PI, 0); ctx.lineTo(50, 64); ctx.closePath(); ctx.fill(); ctx.stroke();
  ctx.fillStyle = '#f2a900'; ctx.beginPath(); ctx.moveTo(10, 26); ctx.arc(30, 26, 20, Math.PI, 0); ctx.closePath(); ctx.fill(); ctx.stroke();
  ctx.fillStyle = '#263238'; ctx.font = 'bold 15px sans-serif'; ctx.textAlign = 'center'; ctx.fillText('KM', 30, 48);
  ctx.fillStyle = '#8d6e63'; ctx.fillRect(4, 64, 52, 5);
`;

/**
 * 60 x 60: a blue sign with a white frame set 4 inside its edge on every side, hence 3 + 4 = 7 for
 * the corner and 54 - 8 = 46 for the size.
 */
const parking = `
  ctx.fillStyle = '#1565c0'; ctx.beginPath(); ctx.roundRect(3, 3, 54, 54, 10); ctx.fill();
  ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 3; ctx.beginPath(); ctx.roundRect(7, 7, 46, 46, 7); ctx.stroke();
  ctx.fillStyle = '#ffffff'; ctx.font = 'bold 36px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle'; ctx.fillText('P', 30, 32);
`;

/**
 * 60 x 70: a stopwatch. The dial, both hands and the hub share the centre (30, 40), so they have
 * to move together. Radius 24 plus half of the 4 wide line reaches y 66, just inside the image.
 */
const running = `
  ctx.strokeStyle = '#2e9d3a'; ctx.fillStyle = '#ffffff'; ctx.lineWidth = 4;
  ctx.beginPath(); ctx.arc(30, 40, 24, 0, Math.PI * 2); ctx.fill(); ctx.stroke();
  ctx.fillStyle = '#2e9d3a'; ctx.fillRect(25, 4, 10, 6); ctx.fillRect(28, 9, 4, 7);
  ctx.lineWidth = 3.5; ctx.beginPath(); ctx.moveTo(30, 40); ctx.lineTo(30, 24); ctx.moveTo(30, 40); ctx.lineTo(41, 46); ctx.stroke();
  ctx.beginPath(); ctx.arc(30, 40, 3, 0, Math.PI * 2); ctx.fill();
`;

/**
 * Each key becomes the file name as it stands, so renaming one writes a new file and leaves the
 * old one in place. An entry pairs a drawing source with its args; where `slash` is left out it is
 * undefined, and the stroke across the badge is skipped.
 */
const icons = {
  ign_green: [badge, { colour: ON, symbol: 'key' }],
  ign_red: [badge, { colour: OFF, symbol: 'key' }],
  ign_idle: [badge, { colour: NONE, symbol: 'key' }],
  ac_present: [badge, { colour: '#1e88e5', symbol: 'snow' }],
  ac_empty: [badge, { colour: OFF, symbol: 'snow', slash: true }],
  ac_na: [badge, { colour: NONE, symbol: 'snow' }],
  fuel_available: [badge, { colour: ON, symbol: 'pump' }],
  fuel_empty: [badge, { colour: NONE, symbol: 'pump' }],
  power_connected: [badge, { colour: ON, symbol: 'bolt' }],
  pwer_disconnected: [badge, { colour: OFF, symbol: 'bolt', slash: true }],
  power_na: [badge, { colour: NONE, symbol: 'bolt' }],
};

/**
 * Setting the canvas size resets the drawing context, so line widths and colours do not carry over
 * from one image to the next. Only the round caps and joins are put back for each image; the
 * sources set the rest themselves.
 */
const { draw, close } = await openCanvas({ roundLines: true });
for (const [name, [source, args]] of Object.entries(icons)) await draw(`${out}/statusIcons/${name}.png`, 40, 40, source, args);
// The GPS pictures stand outside the table because they are 60 wide, while the loop draws its
// icons at 40 x 40.
await draw(`${out}/statusIcons/gps_present.png`, 60, 40, gps, { colour: ON });
await draw(`${out}/statusIcons/gps_notPresent.png`, 60, 40, gps, { colour: OFF, slash: true });
await draw(`${out}/statusIcons/gps_na.png`, 60, 40, gps, { colour: NONE });
// The last four pictures read no args, so the default empty object is enough.
await draw(`${out}/geo.png`, 44, 44, geo);
await draw(`${out}/milestone-png-1.png`, 60, 70, milestone);
await draw(`${out}/parkinglogo.png`, 60, 60, parking);
await draw(`${out}/2530791.png`, 60, 70, running);
// Ends the headless browser. A failing draw stops the script before this point, so the message
// below appears only once all the images are written.
await close();
console.log('drawer images written under', out);
