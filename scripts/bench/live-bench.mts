// npm run bench:live: the fleet map side by side with its ceiling and the jumping baseline at 500, 2000,
// 5000 and 20,000 moving vehicles (see side-by-side.mts), then frames per second of one map with those
// fleets, then the
// real fleet map page (LivePage) opened with 5000 vehicles: how soon it shows its map and every marker,
// and its frame figures; then a followed vehicle with its trail on after 1, 10 and 30 minutes of driving. The local backend (in this process) moves a bench fleet and reports every
// vehicle once a second on "/gps"; headless Chromium (software WebGL) runs the e2e build: the live
// harness (the real map, feed, update handler and animation) and the page itself.
// Prints fps, the 95th percentile frame time and main-thread JS per frame.
// BENCH_CASES=ours runs only some of the side-by-side cases (none: BENCH_CASES=-); BENCH_COUNTS=5000 BENCH_PROFILE=1 also prints the frame-time spread and the heaviest functions;
// BENCH_PAGE_COUNT sets the page run's fleet (0 skips it); BENCH_TRAIL=0 skips the trail case.
// Every case runs with the demo basemap under the markers and once without it (basemap-modes.mts): the
// one-map runs on one map with the basemap shown and hidden in turns, the page runs in two page loads.
import { BASEMAP_MODES, BasemapMode, basemapFirstDrawnMs, costLine, measurePaired } from './basemap-modes.mts';
import { BenchRig, VIEWPORT, startBenchRig } from './bench-rig.mts';
import { atLeast, atMost, frameLine, measureFrames } from './frame-figures.mts';
import { PageOpenFigures, openLivePage } from './live-page-open.mts';
import { TrailRow, printTrail, runTrail } from './trail-run.mts';
import { CASES, Case, CaseRow, printSideBySide, runCase } from './side-by-side.mts';

const COUNTS = (process.env['BENCH_COUNTS'] ?? '500,2000,5000,20000').split(',').filter(Boolean).map(Number);
const PAGE_COUNT = Number(process.env['BENCH_PAGE_COUNT'] ?? 5000);
const WARM_UP_MS = Number(process.env['BENCH_WARM_UP_MS'] ?? 4000);
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 10_000);
const PROFILING = process.env['BENCH_PROFILE'] === '1';
const TRAIL = process.env['BENCH_TRAIL'] !== '0';
const RUN_CASES = (process.env['BENCH_CASES']?.split(',') ?? CASES).filter((c): c is Case => (CASES as string[]).includes(c));
const SAMPLE_MS = Number(process.env['BENCH_SAMPLE_MS'] ?? 3000);
const GOAL = { fps: 55, p95: 20, openMs: 2000 };

const rig = await startBenchRig();

interface Row {
  vehicles: number;
  basemap: BasemapMode;
  /** The basemap's first full render, from the map's creation (ms). */
  basemapMs: number | null;
  fps: number;
  p95: number;
  jsPerFrame: number;
  updatesPerSecond: number;
}

const rows: Row[] = [];
const sideBySide: CaseRow[] = [];
const openedBy: Partial<Record<BasemapMode, PageOpenFigures>> = {};
let trail: TrailRow[] = [];
try {
  for (const count of COUNTS) {
    for (const mode of RUN_CASES)
      sideBySide.push(
        await runCase(rig, count, mode, { warmUpMs: WARM_UP_MS, measureMs: MEASURE_MS, sampleMs: SAMPLE_MS, profiling: PROFILING }),
      );
  }
  for (const count of COUNTS) rows.push(...(await run(rig, count)));
  if (PAGE_COUNT > 0)
    for (const mode of BASEMAP_MODES) openedBy[mode] = await openLivePage(rig, PAGE_COUNT, WARM_UP_MS, MEASURE_MS, PROFILING, mode);
  if (TRAIL) trail = await runTrail(rig, WARM_UP_MS, MEASURE_MS);
} finally {
  await rig.close();
}

printSideBySide(sideBySide);

console.log('\nlive map benchmark (headless Chromium, software WebGL, 412 x 860)');
console.log('vehicles | basemap |   fps | p95 frame ms | JS ms/frame | updates/s | basemap drawn ms');
for (const r of rows) {
  console.log(
    `${String(r.vehicles).padStart(8)} | ${r.basemap.padStart(7)} | ${r.fps.toFixed(1).padStart(5)} | ${r.p95.toFixed(1).padStart(12)} | ${r.jsPerFrame.toFixed(2).padStart(11)} | ${r.updatesPerSecond.toFixed(0).padStart(9)} | ${r.basemapMs === null ? '-' : r.basemapMs.toFixed(0)}`,
  );
}
const top = rows.find((r) => r.vehicles === 5000 && r.basemap === 'on');
if (top) {
  const met = atLeast(top.fps, GOAL.fps) && atMost(top.p95, GOAL.p95);
  console.log(`goal (5000 vehicles: >= ${GOAL.fps} fps, p95 <= ${GOAL.p95} ms): ${met ? 'met' : 'NOT met'}`);
}
printBasemapCost(rows);
for (const mode of BASEMAP_MODES) {
  const opened = openedBy[mode];
  if (!opened) continue;
  const f = opened.frames;
  console.log(`\nLivePage opened with ${opened.vehicles} vehicles (pushed over the dashboard), basemap ${mode}`);
  if (opened.basemapMs !== null) console.log(`basemap first drawn whole ${opened.basemapMs.toFixed(0)} ms after the page's map was made`);
  console.log(
    `map loaded ${opened.mapMs.toFixed(0)} ms | first marker drawn ${opened.firstMarkerMs.toFixed(0)} ms | every vehicle's first update in ${opened.allAddedMs.toFixed(0)} ms | every marker drawn ${opened.allMarkersMs.toFixed(0)} ms`,
  );
  console.log(`then: ${frameLine(f)}`);
  console.log(`goal (map and markers within ${GOAL.openMs} ms): ${atMost(opened.allMarkersMs, GOAL.openMs) ? 'met' : 'NOT met'}`);
  if (opened.vehicles === 5000) {
    const met = atLeast(f.fps, GOAL.fps) && atMost(f.p95, GOAL.p95);
    console.log(`goal (LivePage with 5000 vehicles: >= ${GOAL.fps} fps, p95 <= ${GOAL.p95} ms): ${met ? 'met' : 'NOT met'}`);
  }
}

printTrail(trail);

if (openedBy.on && openedBy.off) {
  console.log('\nLivePage: the basemap against none');
  console.log(`  ${costLine('fps', openedBy.on.frames.fps, openedBy.off.frames.fps, true, 5)}`);
  console.log(`  ${costLine('p95 frame', openedBy.on.frames.p95, openedBy.off.frames.p95, false, 5, ' ms')}`);
}

/** What the basemap costs the one-map runs at 5000 vehicles (or the largest fleet run). */
function printBasemapCost(all: Row[]): void {
  const most = Math.max(...all.map((r) => r.vehicles));
  const on = all.find((r) => r.vehicles === most && r.basemap === 'on');
  const off = all.find((r) => r.vehicles === most && r.basemap === 'off');
  if (!on || !off) return;
  console.log(`\n${most} vehicles: the basemap against none`);
  console.log(`  ${costLine('fps', on.fps, off.fps, true, 5)}`);
  console.log(`  ${costLine('p95 frame', on.p95, off.p95, false, 5, ' ms')}`);
}

async function run({ origin, browser, post }: BenchRig, count: number): Promise<Row[]> {
  const { vehicles } = (await post('__test/simulator', { on: true, intervalMs: 1000, bench: count })) as { vehicles: unknown[] };
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(window as unknown as { kestrumTest?: { live?: unknown } }).kestrumTest?.live);
  await page.evaluate((list) => (window as any).kestrumTest.live.start(list), vehicles);
  await page.waitForFunction((n) => (window as any).kestrumTest.live.stats().markers >= n, count, { timeout: 30_000 });
  const basemapMs = await basemapFirstDrawnMs(page);
  await page.waitForTimeout(WARM_UP_MS);

  const updatesBefore = await page.evaluate(() => (window as any).kestrumTest.live.stats().updates as number);
  const started = Date.now();
  // BENCH_PROFILE=1 profiles one window with the basemap first
  if (PROFILING) await measureFrames(context, page, 2000, true);
  const paired = await measurePaired(context, page, 2 * MEASURE_MS);
  const updatesAfter = await page.evaluate(() => (window as any).kestrumTest.live.stats().updates as number);
  const updatesPerSecond = (updatesAfter - updatesBefore) / ((Date.now() - started) / 1000);
  await page.evaluate(() => (window as any).kestrumTest.live.stop());
  await context.close();
  await post('__test/simulator', { on: false });

  return BASEMAP_MODES.map((basemap) => {
    const frames = paired[basemap];
    const row = {
      vehicles: count,
      basemap,
      basemapMs: basemap === 'on' ? basemapMs : null,
      fps: frames.fps,
      p95: frames.p95,
      jsPerFrame: frames.jsPerFrame,
      updatesPerSecond,
    };
    console.log(`${count} vehicles, basemap ${basemap}: ${frameLine(row)}`);
    return row;
  });
}
