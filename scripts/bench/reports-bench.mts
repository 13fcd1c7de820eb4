// npm run bench:reports: the trip report in one run on one page: a scripted reply of 50 trips (the ceiling),
// then searches answered with 2000 and with 10,000 trips, each built one row a frame (the pace set to 0
// through the e2e build's test bridge), each row asking the local backend's geocoder for its two addresses.
// At each size, once built: the list scrolled at a steady pace and flicked (fps, p95 frame time, JS per frame,
// elements inside the list), beside the ceiling as ratios; the main-thread script time of a row step at
// the start of the 10,000-row run and at its end; and whether every row asked for both its addresses.
// BENCH_CARDS sets the sizes after the ceiling (default "2000,10000"); BENCH_MEASURE_MS each motion's window.
import type { Page } from '@playwright/test';
import { BenchRig, DEMO_CUSTOMER, INDIA, VIEWPORT, signedInPage, startBenchRig } from './bench-rig.mts';
import { SizeRow, listLength, moveFigures, printSideBySide } from './list-figures.mts';

const SIZES = (process.env['BENCH_CARDS'] ?? '2000,10000').split(',').filter(Boolean).map(Number);
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 6000);
const CEILING = 50;
const SCOPE = 'page-trip-report';
/** Rows counted at each end of the biggest run for the script time of a row step. */
const STEP_WINDOW = 200;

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
  const trips = ((await reply.json()) as Array<Record<string, unknown>>).filter((t) => t['end_lat'] !== null && t['start_lat'] !== null);
  if (trips.length === 0) throw new Error('the demo fleet drove no trips');
  return Array.from({ length: count }, (_, i) => ({ ...trips[i % trips.length], _id: `bench${i}` }));
}

/** The geocoder questions the page has sent so far (counted in the page as each request ends). */
async function geocodeQuestions(page: Page): Promise<number> {
  return (await page.evaluate('window.__geocodes')) as number;
}

async function run(rig: BenchRig): Promise<void> {
  const { origin, browser, post } = rig;
  const { context, page } = await signedInPage(browser, INDIA);
  await page.addInitScript(`window.__geocodes = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.includes('web/geocode')) window.__geocodes++;
    }).observe({ type: 'resource' });`);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(window as any).kestrumTest?.nav);
  await page.evaluate(() => {
    const bridge = (window as any).kestrumTest;
    bridge.reportPacing.delayMs = 0;
    return bridge.nav.setRoot('TripReportPage');
  });
  await page.locator(`${SCOPE} .report-range .search`).waitFor();
  await page.waitForTimeout(1000);

  const rows: SizeRow[] = [];
  let steps: { start: number; end: number } | null = null;
  let asked = true;
  for (const size of [CEILING, ...SIZES]) {
    await post('__test/script', { method: 'GET', path: '/user_trip/trip_detail', body: await scriptedTrips(rig, size) });
    const questionsBefore = await geocodeQuestions(page);
    const started = Date.now();
    const timing = size === Math.max(CEILING, ...SIZES) ? await stepScript(page, size) : null;
    await page.locator(`${SCOPE} .report-range .search`).click();
    if (timing) steps = await timing();
    else await waitFor(async () => (await listLength(page, SCOPE)) >= size, 900_000, 100);
    const builtMs = Date.now() - started;
    // every row asks for its end and its start, drawn or not
    await waitFor(async () => (await geocodeQuestions(page)) - questionsBefore >= 2 * size, 300_000);
    const questions = (await geocodeQuestions(page)) - questionsBefore;
    asked &&= questions === 2 * size;
    await page.waitForTimeout(500);
    const row = await moveFigures(page, SCOPE, await listLength(page, SCOPE), MEASURE_MS);
    rows.push(row);
    console.log(
      `${row.cards} trips built in ${builtMs} ms, ${questions} geocoder questions; scrolling ${row.frames.scrolling.fps.toFixed(1)} fps ` +
        `(p95 ${row.frames.scrolling.p95.toFixed(1)} ms), flicking ${row.frames.flicking.fps.toFixed(1)} fps (p95 ${row.frames.flicking.p95.toFixed(1)} ms), ${row.domNodes} elements in the list`,
    );
  }
  await context.close();

  const met = printSideBySide(
    `trip report side by side (scripted trips built one row a frame, headless Chromium, ${VIEWPORT.width} x ${VIEWPORT.height}; the first size is the ceiling)`,
    rows,
    [],
    true,
  );
  if (steps) {
    const ratio = steps.end / steps.start;
    console.log(
      `row step (main-thread script per row built): ${steps.start.toFixed(2)} ms over the first ${STEP_WINDOW} rows, ` +
        `${steps.end.toFixed(2)} ms over the last ${STEP_WINDOW} of ${Math.max(...SIZES)} (ratio ${ratio.toFixed(3)})`,
    );
    console.log(`goal (a row step at the end <= 1.25 x at the start): ${ratio <= 1.25 ? 'met' : 'NOT met'}`);
  }
  console.log(`every row asked the geocoder for both its addresses, once: ${asked ? 'yes' : 'NO'}`);
  console.log(`all goals met: ${met && (!steps || steps.end <= 1.25 * steps.start) && asked ? 'yes' : 'NO'}`);
}

/**
 * Main-thread script time per row while the first `STEP_WINDOW` rows of a run are built, and while its
 * last ones are; the returned wait ends when the run has all its rows.
 */
async function stepScript(page: Page, size: number): Promise<() => Promise<{ start: number; end: number }>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const rowsNow = () => listLength(page, SCOPE);
  /** Script seconds and rows at the moment the run reaches `rows`. */
  const at = async (rows: number) => {
    await waitFor(async () => (await rowsNow()) >= rows, 900_000, 20);
    return { script: await script(), rows: await rowsNow() };
  };
  return async () => {
    // the rows of the run before go first
    await waitFor(async () => (await rowsNow()) < STEP_WINDOW, 60_000, 20);
    const a = await at(1);
    const b = await at(STEP_WINDOW);
    const c = await at(size - STEP_WINDOW);
    const d = await at(size);
    await cdp.detach();
    return {
      start: ((b.script - a.script) * 1000) / Math.max(1, b.rows - a.rows),
      end: ((d.script - c.script) * 1000) / Math.max(1, d.rows - c.rows),
    };
  };
}

async function waitFor(check: () => Promise<boolean>, timeoutMs: number, pollMs = 250): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
