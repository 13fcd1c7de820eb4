// npm run bench:live: the fleet map side by side with its ceiling and the jumping baseline at 500, 2000,
// 5000 and 20,000 moving vehicles (see side-by-side.mts), then the
// real fleet map page (LivePage) opened with 5000 vehicles: how soon it shows its map and every marker,
// and its frame figures; then a followed vehicle with its trail on after 1, 10 and 30 minutes of driving. The local backend (in this process) moves a bench fleet and reports every
// vehicle once a second on "/gps"; headless Chromium (software WebGL) runs the e2e build: the live
// harness (the real map, feed, update handler and animation) and the page itself.
// Prints fps, the 95th percentile frame time and main-thread JS per frame.
// BENCH_CASES=ours runs only some of the side-by-side cases; BENCH_COUNTS=5000 BENCH_PROFILE=1 also prints the frame-time spread and the heaviest functions;
// BENCH_PAGE_COUNT sets the page run's fleet (0 skips it); BENCH_TRAIL=0 skips the trail case.
import { startBenchRig } from './bench-rig.mts';
import { frameLine } from './frame-figures.mts';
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
  fps: number;
  p95: number;
  jsPerFrame: number;
  updatesPerSecond: number;
}

const rows: Row[] = [];
const sideBySide: CaseRow[] = [];
let opened: PageOpenFigures | null = null;
let trail: TrailRow[] = [];
try {
  for (const count of COUNTS) {
    for (const mode of RUN_CASES) {
      const row = await runCase(rig, count, mode, { warmUpMs: WARM_UP_MS, measureMs: MEASURE_MS, sampleMs: SAMPLE_MS, profiling: PROFILING });
      sideBySide.push(row);
      if (mode === 'ours') rows.push({ vehicles: count, ...row.frames, updatesPerSecond: row.updatesPerSecond });
    }
  }
  if (PAGE_COUNT > 0) opened = await openLivePage(rig, PAGE_COUNT, WARM_UP_MS, MEASURE_MS, PROFILING);
  if (TRAIL) trail = await runTrail(rig, WARM_UP_MS, MEASURE_MS);
} finally {
  await rig.close();
}

printSideBySide(sideBySide);

console.log('\nours, panning (headless Chromium, software WebGL, 412 x 860)');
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
if (opened) {
  const f = opened.frames;
  console.log(`\nLivePage opened with ${opened.vehicles} vehicles (pushed over the dashboard)`);
  console.log(
    `map loaded ${opened.mapMs.toFixed(0)} ms | first marker drawn ${opened.firstMarkerMs.toFixed(0)} ms | every vehicle's first update in ${opened.allAddedMs.toFixed(0)} ms | every marker drawn ${opened.allMarkersMs.toFixed(0)} ms`,
  );
  console.log(`then: ${frameLine(f)}`);
  console.log(`goal (map and markers within ${GOAL.openMs} ms): ${opened.allMarkersMs <= GOAL.openMs ? 'met' : 'NOT met'}`);
  if (opened.vehicles === 5000) {
    const met = f.fps >= GOAL.fps && f.p95 <= GOAL.p95;
    console.log(`goal (LivePage with 5000 vehicles: >= ${GOAL.fps} fps, p95 <= ${GOAL.p95} ms): ${met ? 'met' : 'NOT met'}`);
  }
}

printTrail(trail);
