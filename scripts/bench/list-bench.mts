// npm run bench:list: the vehicle list (AddDevicesPage) grown by scrolling to 500 and to 2000 cards. The
// local backend (in this process) makes the simulator's bench fleet and the page's list requests are
// answered from it, five a page as the backend pages them; headless Chromium runs the e2e build.
// Prints the time to append a page (after the page's own 500 ms wait), the scroll frame figures (fps,
// p95, main-thread JS per frame) at each size, and the address lookups per created card (the first
// entry's two loads of page 0 create its first cards twice).
// BENCH_CARDS sets the sizes (default "500,2000"); BENCH_PAGE_ROWS=50 answers each page with 50 vehicles
// (the app asks for 5) to try a change sooner.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER, VIEWPORT, startBenchRig } from './bench-rig.mts';
import { frameLine, measureFrames } from './frame-figures.mts';

const SIZES = (process.env['BENCH_CARDS'] ?? '500,2000').split(',').filter(Boolean).map(Number);
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 6000);
const NEXT_PAGE_DELAY_MS = 500;
// BENCH_PAGE_ROWS answers each page with more vehicles than the page asks for, to reach a size sooner
const PAGE_ROWS = Number(process.env['BENCH_PAGE_ROWS'] ?? 0);
const GOAL = { fps: 55 };

const rig = await startBenchRig();
const biggest = Math.max(...SIZES);
const { vehicles } = (await rig.post('__test/simulator', { on: false, bench: biggest })) as { vehicles: unknown[] };

interface Row {
  cards: number;
  appendMs: { median: number; p95: number };
  fps: number;
  p95: number;
  jsPerFrame: number;
  lookupsPerCard: number;
}

const rows: Row[] = [];
const context = await rig.browser.newContext({ viewport: VIEWPORT });
try {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // the list's requests are answered from the bench fleet, paged as the backend pages them
  await page.route('**/devices/getDeviceByUser?*', async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const limit = PAGE_ROWS || Number(query.get('limit') ?? 5);
    const skip = Number(query.get('skip') ?? 0);
    await route.fulfill({ json: { devices: vehicles.slice(skip * limit, skip * limit + limit) } });
  });
  await page.addInitScript((account) => {
    localStorage.setItem('loginflag', 'loginflag');
    localStorage.setItem('details', JSON.stringify(account));
  }, DEMO_CUSTOMER);
  // every card element created, the ones a reload replaced included
  await page.addInitScript(`window.__cardsCreated = 0;
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node.nodeName === 'APP-VEHICLE-CARD') window.__cardsCreated++;
    }).observe(document, { childList: true, subtree: true });`);
  await page.goto(`${rig.origin}/`);
  await page.waitForFunction(() => !!(window as any).kestrumTest?.nav);
  await page.evaluate(() => (window as any).kestrumTest.nav.push('AddDevicesPage'));
  await page.waitForFunction(() => document.querySelectorAll('app-vehicle-card').length >= 5);

  const appendTimes: number[] = [];
  for (const size of [...SIZES].sort((a, b) => a - b)) {
    const times: number[] = [];
    while ((await cardCount(page)) < size) times.push(await appendOnePage(page));
    appendTimes.push(...times);
    const frames = await scrollFrames(page);
    const { cards, created, lookups } = await page.evaluate(() => ({
      cards: document.querySelectorAll('app-vehicle-card').length,
      created: (window as any).__cardsCreated as number,
      lookups: (window as any).kestrumTest.fakes.geocoder.asked.length as number,
    }));
    const row = { cards, appendMs: spread(times), ...frames, lookupsPerCard: lookups / created };
    rows.push(row);
    console.log(
      `${cards} cards: append ${row.appendMs.median.toFixed(0)} ms (p95 ${row.appendMs.p95.toFixed(0)}), scrolling ${frameLine(frames)}`,
    );
  }
} finally {
  await context.close();
  await rig.close();
}

console.log('\nvehicle list benchmark (headless Chromium, 412 x 860; appends after the 500 ms wait)');
console.log('cards | append ms median | append ms p95 |   fps | p95 frame ms | JS ms/frame | lookups per created card');
for (const r of rows) {
  console.log(
    `${String(r.cards).padStart(5)} | ${r.appendMs.median.toFixed(1).padStart(16)} | ${r.appendMs.p95.toFixed(1).padStart(13)} | ${r.fps.toFixed(1).padStart(5)} | ${r.p95.toFixed(1).padStart(12)} | ${r.jsPerFrame.toFixed(2).padStart(11)} | ${r.lookupsPerCard.toFixed(2).padStart(12)}`,
  );
}
const met = rows.every((r) => r.fps >= GOAL.fps);
console.log(`goal (>= ${GOAL.fps} fps while scrolling at every size): ${met ? 'met' : 'NOT met'}`);
console.log(`each created card asked for its address once: ${rows.every((r) => r.lookupsPerCard === 1) ? 'yes' : 'NO'}`);

function cardCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('app-vehicle-card').length);
}

// The in-page parts are plain texts, so that no helper of the script's compiler ends up in the page.

/** Scrolls to the end and waits for the next page's cards; the time from the scroll, less the page's wait. */
async function appendOnePage(page: Page): Promise<number> {
  return (await page.evaluate(`(async () => {
    const content = document.querySelector('page-add-devices ion-content');
    const before = document.querySelectorAll('app-vehicle-card').length;
    const start = performance.now();
    await content.scrollToBottom(0);
    await new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error('no page appended after ' + before + ' cards')), 10000);
      const check = () => {
        if (document.querySelectorAll('app-vehicle-card').length > before) {
          clearTimeout(give);
          requestAnimationFrame(() => resolve());
        } else requestAnimationFrame(check);
      };
      check();
    });
    return performance.now() - start - ${NEXT_PAGE_DELAY_MS};
  })()`)) as number;
}

/** Frame figures while the list scrolls up and down through its upper part (clear of the infinite scroll). */
async function scrollFrames(page: Page) {
  await page.evaluate(`(async () => {
    const content = document.querySelector('page-add-devices ion-content');
    const scroller = await content.getScrollElement();
    content.querySelector('ion-infinite-scroll').disabled = true;
    window.__benchScroll = true;
    let step = 40;
    const frame = () => {
      if (!window.__benchScroll) return;
      const end = (scroller.scrollHeight - scroller.clientHeight) * 0.8;
      if (scroller.scrollTop + step > end || scroller.scrollTop + step < 0) step = -step;
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const frames = await measureFrames(context, page, MEASURE_MS);
  await page.evaluate(`(() => {
    window.__benchScroll = false;
    document.querySelector('page-add-devices ion-infinite-scroll').disabled = false;
  })()`);
  return frames;
}

function spread(values: number[]): { median: number; p95: number } {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return { median: 0, p95: 0 };
  return { median: sorted[Math.floor(sorted.length / 2)], p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] };
}
