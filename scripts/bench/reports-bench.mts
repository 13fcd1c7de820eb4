// npm run bench:reports: the trip report over a scripted reply of 2000 trips, its rows built one per
// frame (the pace set to 0 through the e2e build's test bridge), each row asking the local backend's
// geocoder for its two addresses. Prints the main-thread time per row step, how long until every row's
// addresses are written, and the frame figures while scrolling the whole list.
// BENCH_ROWS sets the number of trips; BENCH_MEASURE_MS the scrolling window.
import { BenchRig, DEMO_CUSTOMER, VIEWPORT, startBenchRig } from './bench-rig.mts';
import { frameLine, measureFrames } from './frame-figures.mts';

const ROWS = Number(process.env['BENCH_ROWS'] ?? 2000);
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 8000);
const GOAL = { stepMs: 16, fps: 55 };

const rig = await startBenchRig();
try {
  await run(rig);
} finally {
  await rig.close();
}

/** The demo fleet's trips of the week, repeated under new ids until there are `count`. */
async function scriptedTrips({ origin }: BenchRig, count: number): Promise<unknown[]> {
  const week = new Date(Date.now() - 7 * 86_400_000).toISOString();
  const reply = await fetch(
    `${origin}/user_trip/trip_detail?uId=${DEMO_CUSTOMER._id}&from_date=${week}&to_date=${new Date().toISOString()}`,
  );
  const trips = ((await reply.json()) as Array<Record<string, unknown>>).filter((t) => t['end_lat'] !== null);
  if (trips.length === 0) throw new Error('the demo fleet drove no trips');
  return Array.from({ length: count }, (_, i) => ({ ...trips[i % trips.length], _id: `bench${i}` }));
}

async function run(rig: BenchRig): Promise<void> {
  const { origin, browser, post } = rig;
  const trips = await scriptedTrips(rig, ROWS);
  await post('__test/script', { method: 'GET', path: '/user_trip/trip_detail', body: trips });

  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: 'Asia/Kolkata', locale: 'en-IN' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript((account) => {
    localStorage.setItem('loginflag', 'loginflag');
    localStorage.setItem('details', JSON.stringify(account));
  }, DEMO_CUSTOMER);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(window as any).kestrumTest?.nav);
  await page.evaluate(() => {
    const bridge = (window as any).kestrumTest;
    bridge.reportPacing.delayMs = 0;
    return bridge.nav.setRoot('TripReportPage');
  });
  await page.locator('page-trip-report .report-range .search').waitFor();
  await page.waitForTimeout(1000);

  // the row steps: one a frame; the main thread's script time over the run, per step
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const before = await scriptTime();
  const started = Date.now();
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__listed = false;
    const frame = (t) => { window.__frames.push(t); if (!window.__listed) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  })()`);
  await page.locator('page-trip-report .report-range .search').click();
  await page.waitForFunction((n) => document.querySelectorAll('page-trip-report .trip-card').length >= n, ROWS, {
    timeout: 600_000,
    polling: 500,
  });
  const listedMs = Date.now() - started;
  await page.evaluate('window.__listed = true');
  const scriptMs = ((await scriptTime()) - before) * 1000;
  const frames = (await page.evaluate('window.__frames')) as number[];
  const deltas = frames
    .slice(1)
    .map((t, i) => t - frames[i])
    .sort((a, b) => a - b);
  const p95 = deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))] ?? 0;

  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('page-trip-report .trip-card')].every(
        (card) => card.querySelector('.start')?.textContent?.trim() && card.querySelector('.end')?.textContent?.trim(),
      ),
    undefined,
    { timeout: 600_000, polling: 500 },
  );
  const addressedMs = Date.now() - started;
  await cdp.detach();

  // scrolling the whole list, top to bottom, a step each frame
  await page.evaluate(`(async () => {
    const content = document.querySelector('page-trip-report ion-content');
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    const step = () => { scroller.scrollTop += 60; if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight) requestAnimationFrame(step); else { scroller.scrollTop = 0; requestAnimationFrame(step); } };
    requestAnimationFrame(step);
  })()`);
  const scrolling = await measureFrames(context, page, MEASURE_MS);
  await context.close();

  const perStep = scriptMs / ROWS;
  console.log(`\ntrip report benchmark (${ROWS} scripted trips, one row a frame, headless Chromium, 412 x 860)`);
  console.log(
    `row steps: main-thread script ${perStep.toFixed(2)} ms per row step, frame p95 ${p95.toFixed(1)} ms while building, listed in ${listedMs} ms`,
  );
  console.log(`every row's two addresses written ${addressedMs} ms after the search (${2 * ROWS} geocoder questions to the local backend)`);
  console.log(`scrolling the full list: ${frameLine(scrolling)}`);
  console.log(
    `goal (each step well under ${GOAL.stepMs} ms; >= ${GOAL.fps} fps scrolling): ${perStep < GOAL.stepMs && scrolling.fps >= GOAL.fps ? 'met' : 'NOT met'}`,
  );
}
