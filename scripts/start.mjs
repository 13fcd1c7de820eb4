// npm start: the local backend with its demo data, and the app's dev server pointed at it.
import { spawn } from 'node:child_process';

const children = [];
function start(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) console.error(`${command} ${args.join(' ')} ended with ${code}`);
    stop();
  });
  return child;
}

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(0), 500);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

start('npx', ['tsx', 'dev-backend/src/main.ts'], { PORT: '3000' });
start('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200']);

const APP = 'http://127.0.0.1:4200/';
const BACKEND = 'http://127.0.0.1:3000/__maps/basemap/normal/style.json';

/** Whether an address answers 200 now. */
async function answers(url) {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await reply.arrayBuffer();
    return reply.ok;
  } catch {
    return false;
  }
}

// the banner only once the dev server serves the app (its first build done) and the backend answers
(async () => {
  while (!stopping) {
    if ((await answers(APP)) && (await answers(`${APP}main.js`)) && (await answers(BACKEND))) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  if (stopping) return;
  console.log(`\n  Kestrum is served at     ${APP}`);
  console.log('  Demo sign-in:           customer@kestrum.example / demo1234');
  console.log('  (also dealer@kestrum.example and admin@kestrum.example, same password)\n');
})();
