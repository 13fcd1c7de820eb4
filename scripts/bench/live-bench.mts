// npm run bench:live: frames per second of one map with 500, 2000 and 5000 moving vehicles.
// The local backend (in this process) moves a bench fleet and reports every vehicle once a second on
// "/gps"; headless Chromium (software WebGL) runs the e2e build's live harness: the real map, feed,
// update handler and animation. Prints fps, the 95th percentile frame time and main-thread JS per frame.
// BENCH_COUNTS=5000 BENCH_PROFILE=1 also prints the frame-time spread and the heaviest functions.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startBackend } from '../../dev-backend/src/server.ts';

const APP_DIR = 'dist/kestrum-e2e';
const COUNTS = (process.env['BENCH_COUNTS'] ?? '500,2000,5000').split(',').map(Number);
const WARM_UP_MS = Number(process.env['BENCH_WARM_UP_MS'] ?? 4000);
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 10_000);
const GOAL = { fps: 55, p95: 20 };

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

if (!existsSync(`${APP_DIR}/index.html`)) {
  console.error(`No e2e build in ${APP_DIR}: run "npx ng build --configuration e2e" first`);
  process.exit(1);
}

const backend = await startBackend({ testMode: true, appDir: APP_DIR, port: 0 });
const origin = backend.url.replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--no-first-run', '--disable-background-networking'],
});

interface Row {
  vehicles: number;
  fps: number;
  p95: number;
  jsPerFrame: number;
  updatesPerSecond: number;
}

const rows: Row[] = [];
try {
  for (const count of COUNTS) rows.push(await run(count));
} finally {
  await browser.close();
  await backend.close();
}

console.log('\nlive map benchmark (headless Chromium, software WebGL, 412 x 860)');
console.log('vehicles |   fps | p95 frame ms | JS ms/frame | updates/s');
for (const r of rows) {
  console.log(
    `${String(r.vehicles).padStart(8)} | ${r.fps.toFixed(1).padStart(5)} | ${r.p95.toFixed(1).padStart(12)} | ${r.jsPerFrame.toFixed(2).padStart(11)} | ${r.updatesPerSecond.toFixed(0).padStart(9)}`,
  );
}
const top = rows.find((r) => r.vehicles === 5000);
if (top) {
  const met = top.fps >= GOAL.fps && top.p95 <= GOAL.p95;
  console.log(`goal (5000 vehicles: >= ${GOAL.fps} fps, p95 <= ${GOAL.p95} ms): ${met ? 'met' : 'NOT met'}`);
}

async function run(count: number): Promise<Row> {
  const reply = await fetch(`${origin}/__test/simulator`, { method: 'POST', body: JSON.stringify({ on: true, intervalMs: 1000, bench: count }) });
  const { vehicles } = (await reply.json()) as { vehicles: unknown[] };
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(window as unknown as { kestrumTest?: { live?: unknown } }).kestrumTest?.live);
  await page.evaluate((list) => (window as any).kestrumTest.live.start(list), vehicles);
  await page.waitForFunction((n) => (window as any).kestrumTest.live.stats().markers >= n, count, { timeout: 30_000 });
  await page.waitForTimeout(WARM_UP_MS);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (name: string) => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0);
  const profiling = process.env['BENCH_PROFILE'] === '1';
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const scriptBefore = await metric('ScriptDuration');
  const updatesBefore = await page.evaluate(() => (window as any).kestrumTest.live.stats().updates as number);
  // a plain text, so that no helper of the script's compiler ends up in the page
  const frames = (await page.evaluate(`new Promise((resolve) => {
    const times = [];
    const end = performance.now() + ${MEASURE_MS};
    const frame = (t) => {
      times.push(t);
      if (t < end) requestAnimationFrame(frame);
      else resolve(times);
    };
    requestAnimationFrame(frame);
  })`)) as number[];
  const scriptAfter = await metric('ScriptDuration');
  const updatesAfter = await page.evaluate(() => (window as any).kestrumTest.live.stats().updates as number);
  await page.evaluate(() => (window as any).kestrumTest.live.stop());
  await context.close();
  await fetch(`${origin}/__test/simulator`, { method: 'POST', body: JSON.stringify({ on: false }) });

  const deltas = frames.slice(1).map((t, i) => t - frames[i]).sort((a, b) => a - b);
  if (profiling) {
    const buckets = new Map<number, number>();
    for (const d of deltas) buckets.set(Math.round(d / 8.33) * 8.33, (buckets.get(Math.round(d / 8.33) * 8.33) ?? 0) + 1);
    console.log('frame times:', [...buckets.entries()].sort((a, b) => a[0] - b[0]).map(([ms, n]) => `${ms.toFixed(0)}ms x${n}`).join(', '));
  }
  const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
  const row = {
    vehicles: count,
    fps: deltas.length / seconds,
    p95: deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))],
    jsPerFrame: ((scriptAfter - scriptBefore) * 1000) / deltas.length,
    updatesPerSecond: (updatesAfter - updatesBefore) / seconds,
  };
  console.log(`${count} vehicles: ${row.fps.toFixed(1)} fps, p95 ${row.p95.toFixed(1)} ms, JS ${row.jsPerFrame.toFixed(2)} ms/frame`);
  return row;
}

/** BENCH_PROFILE=1: the main thread's heaviest functions by self time. */
function printProfile(profile: { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>; samples?: number[]; timeDeltas?: number[] }): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  // inclusive time of a few entry points
  const parent = new Map<number, number>();
  for (const n of profile.nodes as Array<{ id: number; children?: number[] }>) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = byId.get(at)!.callFrame.functionName;
      if (['flush', 'frame', '_render', 'handleUpdate', 'ws.onmessage'].includes(name) && !seen.has(name)) {
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
      }
    }
  });
  console.log('inclusive:', [...inclusive.entries()].map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}ms`).join(', '));
  for (const [key, us] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${((100 * us) / total).toFixed(1).padStart(5)}%  ${(us / 1000).toFixed(0).padStart(6)} ms  ${key}`);
  }
}
