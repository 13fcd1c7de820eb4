// npm run bench:reports, second part: the speed variation chart drawn from a scripted reply of
// BENCH_READINGS (20,000) readings, timed from the reply's arrival to the chart on screen, with the frame
// figures while the page scrolls; and the daily report grown to BENCH_DAILY_ROWS (1000) rows by scrolling,
// ten a page, with the time each page takes to be appended and the frame figures while scrolling the list.
import type { Page } from '@playwright/test';
import { BenchRig, DEMO_CUSTOMER, VIEWPORT, startBenchRig } from './bench-rig.mts';
import { frameLine, measureFrames } from './frame-figures.mts';

const READINGS = Number(process.env['BENCH_READINGS'] ?? 20_000);
const DAILY_ROWS = Number(process.env['BENCH_DAILY_ROWS'] ?? 1000);
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 6000);
const GOAL = { chartMs: 1000, fps: 55 };
const VEHICLE = 'MH12 AA 1000';
/** The daily report asks for its next page this long after the scroll reaches the end. */
const NEXT_PAGE_DELAY_MS = 200;

const rig = await startBenchRig();
try {
  const chart = await speedChart(rig);
  const daily = await dailyRows(rig);
  console.log(`\nspeed chart and daily report benchmark (headless Chromium, ${VIEWPORT.width} x ${VIEWPORT.height})`);
  console.log(
    `speed chart: ${READINGS} readings drawn ${chart.drawnMs.toFixed(0)} ms after the reply arrived; while scrolling: ${frameLine(chart.frames)}`,
  );
  console.log(
    `daily report: ${daily.rows} rows in ${daily.pages} pages; append per page median ${daily.medianMs.toFixed(1)} ms, max ${daily.maxMs.toFixed(1)} ms ` +
      `(scroll to cards on screen, less the ${NEXT_PAGE_DELAY_MS} ms wait); scrolling ${daily.rows} rows: ${frameLine(daily.frames)}`,
  );
  const met = chart.drawnMs <= GOAL.chartMs && chart.frames.fps >= GOAL.fps && daily.frames.fps >= GOAL.fps;
  console.log(`goal (chart within ${GOAL.chartMs} ms; >= ${GOAL.fps} fps scrolling): ${met ? 'met' : 'NOT met'}`);
} finally {
  await rig.close();
}

async function openApp({ browser, origin }: BenchRig) {
  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: 'Asia/Kolkata', locale: 'en-IN' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.addInitScript((account) => {
    localStorage.setItem('loginflag', 'loginflag');
    localStorage.setItem('details', JSON.stringify(account));
  }, DEMO_CUSTOMER);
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

async function dailyRows(rig: BenchRig) {
  const rows = Array.from({ length: 10 }, (_, i) => ({
    _id: `bench${i}`,
    Device_ID: `35971004900${i}`,
    Device_Name: `MH12 BENCH ${i}`,
    today_running: 3_600_000 + i * 60_000,
    today_stopped: 7_200_000,
    today_odo: 120.5 + i,
    Mileage: 12,
    maxSpeed: 70 + i,
    today_trips: 3,
  }));
  await rig.post('__test/script', { method: 'POST', path: '/devices/daily_report', body: { data: rows } });
  const { context, page } = await openApp(rig);
  await page.evaluate(() => (window as any).kestrumTest.nav.setRoot('DailyReportPage'));
  const cards = page.locator('page-daily-report .daily-card');
  await page.waitForFunction(() => document.querySelectorAll('page-daily-report .daily-card').length >= 10);
  const perPage: number[] = [];
  let count = await cards.count();
  while (count < DAILY_ROWS) {
    const took = (await page.evaluate(`new Promise(async (resolve) => {
      const content = document.querySelector('page-daily-report ion-content');
      const before = document.querySelectorAll('page-daily-report .daily-card').length;
      const started = performance.now();
      await content.scrollToBottom(0);
      const look = () => {
        if (document.querySelectorAll('page-daily-report .daily-card').length > before) resolve(performance.now() - started);
        else if (performance.now() - started > 10000) resolve(-1);
        else requestAnimationFrame(look);
      };
      look();
    })`)) as number;
    if (took < 0) throw new Error(`the daily report stopped growing at ${count} rows`);
    perPage.push(Math.max(0, took - NEXT_PAGE_DELAY_MS));
    count = await cards.count();
  }
  await keepScrolling(page, 'page-daily-report');
  const frames = await measureFrames(context, page, MEASURE_MS);
  await context.close();
  const sorted = [...perPage].sort((a, b) => a - b);
  return {
    rows: count,
    pages: perPage.length + 1,
    medianMs: sorted[Math.floor(sorted.length / 2)] ?? 0,
    maxMs: sorted[sorted.length - 1] ?? 0,
    frames,
  };
}
