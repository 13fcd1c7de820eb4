// npm run bench:reports, second part: the speed variation chart drawn from a scripted reply of
// BENCH_READINGS (20,000) readings, timed from the reply's arrival to the chart on screen, with the frame
// figures while the page scrolls; and the daily report on one page with 50 rows (the ceiling), then grown by
// scrolling to 2000 and to 10,000 rows (BENCH_DAILY_ROWS sets the sizes after the ceiling): scrolling and
// flicking figures at each size beside the ceiling as ratios, and the time from a page's reply to its rows
// on screen at the start and at the end.
import type { Page } from '@playwright/test';
import { BenchRig, INDIA, VIEWPORT, signedInPage, startBenchRig } from './bench-rig.mts';
import { frameLine, measureFrames } from './frame-figures.mts';
import {
  AppendFigures,
  EndScrolls,
  SizeRow,
  listLength,
  median,
  moveFigures,
  printSideBySide,
  scrollToEnd,
  watchAppend,
} from './list-figures.mts';

const READINGS = Number(process.env['BENCH_READINGS'] ?? 20_000);
const DAILY_SIZES = (process.env['BENCH_DAILY_ROWS'] ?? '2000,10000').split(',').filter(Boolean).map(Number);
const DAILY_CEILING = 50;
const DAILY = 'page-daily-report';
/** Rows in each page while the daily report grows: 10,000 rows in twenty pages rather than a thousand. */
const GROW_ROWS = 500;
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 6000);
const GOAL = { chartMs: 1000, fps: 55 };
const VEHICLE = 'MH12 AA 1000';

const rig = await startBenchRig();
try {
  const chart = await speedChart(rig);
  const daily = await dailyRows(rig);
  console.log(`\nspeed chart benchmark (headless Chromium, ${VIEWPORT.width} x ${VIEWPORT.height})`);
  console.log(
    `speed chart: ${READINGS} readings drawn ${chart.drawnMs.toFixed(0)} ms after the reply arrived; while scrolling: ${frameLine(chart.frames)}`,
  );
  const chartMet = chart.drawnMs <= GOAL.chartMs && chart.frames.fps >= GOAL.fps;
  console.log(`goal (chart within ${GOAL.chartMs} ms; >= ${GOAL.fps} fps scrolling): ${chartMet ? 'met' : 'NOT met'}`);
  printSideBySide(
    `daily report side by side (ten rows a page, headless Chromium, ${VIEWPORT.width} x ${VIEWPORT.height}; the first size is the ceiling)`,
    daily.sizes,
    daily.appends,
    true,
    daily.ends,
  );
} finally {
  await rig.close();
}

async function openApp({ browser, origin }: BenchRig) {
  const { context, page } = await signedInPage(browser, INDIA);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(window as any).kestrumTest?.nav);
  return { context, page };
}

/** Scrolls a page's content up and down, a step each frame, until the page is left. */
async function keepScrolling(page: Page, scope: string): Promise<void> {
  await page.evaluate(`(async () => {
    const content = document.querySelector('${scope} ion-content');
    const scroller = await content.getScrollElement();
    let down = true;
    const step = () => {
      scroller.scrollTop += down ? 60 : -60;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) down = false;
      if (scroller.scrollTop <= 0) down = true;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
}

async function speedChart(rig: BenchRig) {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  const readings = Array.from({ length: READINGS }, (_, i) => ({
    speed: Math.round(40 + 30 * Math.sin(i / 50)),
    time: new Date(start.getTime() + (READINGS - i) * 3000).toISOString(),
  }));
  await rig.post('__test/script', { method: 'GET', path: '/gps/getGpsSpeedReport', body: readings });
  const { context, page } = await openApp(rig);
  await page.evaluate(() => (window as any).kestrumTest.nav.setRoot('SpeedRepoPage'));
  const picker = page.locator('page-speed-repo .report-picker[data-picker="vehicle"] .select-field');
  await picker.waitFor();
  await page.waitForTimeout(1000);
  await picker.click();
  await page.locator('ion-modal ion-searchbar input').fill(VEHICLE.slice(-7));
  // the reply's arrival (resource timing) and the first frame that shows the chart with every reading
  await page.evaluate(`(() => {
    window.__replyAt = null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.includes('getGpsSpeedReport')) window.__replyAt = entry.responseEnd;
    }).observe({ type: 'resource', buffered: false });
  })()`);
  await page.locator('ion-modal ion-item', { hasText: VEHICLE }).click();
  const drawnMs = (await page.evaluate(`new Promise((resolve) => {
    const canvas = document.querySelector('page-speed-repo canvas');
    const look = async () => {
      const chart = await window.kestrumTest.chartOf(canvas);
      if (chart && chart.data.datasets[0].data.length === ${READINGS} && window.__replyAt !== null) {
        requestAnimationFrame(() => resolve(performance.now() - window.__replyAt));
      } else requestAnimationFrame(look);
    };
    look();
  })`)) as number;
  await keepScrolling(page, 'page-speed-repo');
  const frames = await measureFrames(context, page, MEASURE_MS);
  await context.close();
  return { drawnMs, frames };
}

/**
 * The daily report on one page: 50 rows (the ceiling), then grown by scrolling to 2000 and to 10,000. While
 * it grows each page is answered with `GROW_ROWS` rows; the timed appends get the report's own ten.
 */
async function dailyRows(rig: BenchRig) {
  const rowsOf = (count: number, from: number) =>
    Array.from({ length: count }, (_, i) => ({
      _id: `bench${from + i}`,
      Device_ID: `35971004900${(from + i) % 10}`,
      Device_Name: `MH12 BENCH ${from + i}`,
      today_running: 3_600_000 + ((from + i) % 60) * 60_000,
      today_stopped: 7_200_000,
      today_odo: 120.5 + ((from + i) % 50),
      Mileage: 12,
      maxSpeed: 70 + ((from + i) % 30),
      today_trips: 3,
    }));
  const answer = (count: number) =>
    rig.post('__test/script', { method: 'POST', path: '/devices/daily_report', body: { data: rowsOf(count, 0) } });
  await answer(10);
  const { context, page } = await openApp(rig);
  await page.evaluate(() => (window as any).kestrumTest.nav.setRoot('DailyReportPage'));
  await page.waitForFunction(() => !!document.querySelector('page-daily-report app-virtual-list .virtual-row'));
  await page.waitForTimeout(1000);
  const sizes: SizeRow[] = [];
  const appends: AppendFigures[] = [];
  const ends: EndScrolls = { scrolls: 0, missed: 0 };
  for (const size of [DAILY_CEILING, ...DAILY_SIZES]) {
    while ((await listLength(page, DAILY)) < size) {
      await answer(Math.min(GROW_ROWS, size - (await listLength(page, DAILY))));
      await appendPage(page, ends);
    }
    await answer(10);
    await page.waitForTimeout(500);
    sizes.push(await moveFigures(page, DAILY, await listLength(page, DAILY), MEASURE_MS));
    if (size === DAILY_CEILING || size === DAILY_SIZES[DAILY_SIZES.length - 1]) {
      const cards = await listLength(page, DAILY);
      const times: number[] = [];
      for (let i = 0; i < 8; i++) times.push(await appendPage(page, ends));
      appends.push({ cards, replyToScreenMs: median(times) });
    }
  }
  await context.close();
  return { sizes, appends, ends };
}

/** Scrolls the daily report to its end and times its next page from the reply to its rows on screen. */
async function appendPage(page: Page, ends: EndScrolls): Promise<number> {
  const done = await watchAppend(page, DAILY, 'devices/daily_report', await listLength(page, DAILY));
  await scrollToEnd(page, DAILY, ends);
  const ms = await done();
  await page.waitForFunction(() => !document.querySelector('page-daily-report ion-infinite-scroll.infinite-scroll-loading'));
  return ms;
}
