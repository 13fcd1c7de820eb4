// npm run bench:places: the POI list with 100 points of interest, each card with its small map. Prints
// how long until the last card is built (the cards come 200 ms apart, so about 20 s by design), the
// most small maps alive at once (the browser keeps only about sixteen WebGL contexts), frame figures
// while the list scrolls up and down, and whether the browser warned of a lost WebGL context.
import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER, signedInPage, startBenchRig } from './bench-rig.mts';
import { frameLine, measureFrames } from './frame-figures.mts';

const POIS = Number(process.env['BENCH_POIS'] ?? 100);
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 8000);
const MAP_LIMIT = 12;
const GOAL = { fps: 55 };

const rig = await startBenchRig();
const lost: string[] = [];
let report: string[] = [];
try {
  await rig.post('__test/reset', {});
  // the demo customer has a handful of places already; the rest make up the hundred
  const have = ((await (await fetch(`${rig.origin}/poi/getPois?user=${DEMO_CUSTOMER._id}`)).json()) as unknown[]).length;
  const poi = Array.from({ length: Math.max(0, POIS - have) }, (_, i) => ({
    location: { type: 'Point', coordinates: [73.78 + (i % 10) * 0.012, 18.46 + Math.floor(i / 10) * 0.012] },
    poiname: `Bench place ${i + 1}`,
    status: 'Active',
    user: DEMO_CUSTOMER._id,
    address: `Bench street ${i + 1}, Pune`,
    ...(i % 2 === 0 ? { radius: 250 } : {}),
  }));
  if (poi.length) await rig.post('poi/addpoi', { poi });

  const { context, page } = await signedInPage(rig.browser);
  page.on('console', (message) => {
    if (/context lost|too many active webgl/i.test(message.text())) lost.push(message.text());
  });
  await page.goto(`${rig.origin}/`);
  await page.waitForFunction(() => !!(window as any).kestrumTest?.nav);

  const built = await buildList(page);
  const scroll = await scrollFigures(page, 0);
  const flicks = await scrollFigures(page, 700);
  await context.close();
  report = [
    `POI list with ${built.cards} cards (200 ms apart by design)`,
    `first card ${built.firstMs.toFixed(0)} ms | last card built ${built.lastMs.toFixed(0)} ms after the list was opened`,
    `small maps alive: at most ${Math.max(built.maxLive, scroll.maxLive, flicks.maxLive)} at once (limit ${MAP_LIMIT}); ${built.made} made while building`,
    `scrolling the whole list without a stop: ${frameLine(scroll.frames)}; ${scroll.made} maps made meanwhile`,
    `flicking a screen at a time, 700 ms still between: ${frameLine(flicks.frames)}; ${flicks.made} maps made meanwhile`,
    `WebGL context lost warnings: ${lost.length}`,
    `goal (>= ${GOAL.fps} fps while scrolling, never more than ${MAP_LIMIT} maps, no context lost): ${
      scroll.frames.fps >= GOAL.fps && Math.max(built.maxLive, scroll.maxLive, flicks.maxLive) <= MAP_LIMIT && lost.length === 0
        ? 'met'
        : 'NOT met'
    }`,
  ];
} finally {
  await rig.close();
}
console.log('\nplaces benchmark (headless Chromium, software WebGL, 412 x 860)');
for (const line of report) console.log(line);

/** Opens the list and samples the cards and live maps every 100 ms until the last card is there. */
async function buildList(page: Page) {
  return page.evaluate(
    (expected) =>
      new Promise<{ cards: number; firstMs: number; lastMs: number; maxLive: number; made: number }>((resolve, reject) => {
        const bridge = (window as any).kestrumTest;
        const start = performance.now();
        const before = bridge.maps.count().made;
        let firstMs = 0;
        let maxLive = 0;
        void bridge.nav.setRoot('PoiListPage');
        const timer = setInterval(() => {
          // the list draws the cards near the view; its rows say how many it holds
          const row = document.querySelector('page-poi-list app-virtual-list [role="listitem"]');
          const cards = row ? Number(row.getAttribute('aria-setsize')) : 0;
          maxLive = Math.max(maxLive, bridge.maps.count().live);
          if (cards > 0 && !firstMs) firstMs = performance.now() - start;
          if (cards >= expected) {
            clearInterval(timer);
            resolve({ cards, firstMs, lastMs: performance.now() - start, maxLive, made: bridge.maps.count().made - before });
          } else if (performance.now() - start > 120_000) {
            clearInterval(timer);
            reject(new Error(`only ${cards} cards after two minutes`));
          }
        }, 100);
      }),
    POIS,
  );
}

/**
 * Frame figures while the list scrolls to its end and back, 40 px a frame; with `pauseMs`, in flicks of
 * 300 ms with that long still between them, as a user reads a list.
 */
async function scrollFigures(page: Page, pauseMs: number) {
  const madeBefore = await page.evaluate(() => (window as any).kestrumTest.maps.count().made as number);
  // a plain text, so that no helper of the script's compiler ends up in the page
  await page.evaluate(`(() => {
    const host = document.querySelector('page-poi-list ion-content');
    const state = (window.__benchScroll = { maxLive: 0 });
    host.getScrollElement().then((element) => {
      const end = performance.now() + ${MEASURE_MS};
      let direction = 1;
      const begun = performance.now();
      const step = () => {
        const bottom = element.scrollHeight - element.clientHeight;
        if (element.scrollTop >= bottom - 1) direction = -1;
        else if (element.scrollTop <= 0) direction = 1;
        const moving = ${pauseMs} === 0 || (performance.now() - begun) % (300 + ${pauseMs}) < 300;
        if (moving) element.scrollTop += direction * 40;
        state.maxLive = Math.max(state.maxLive, window.kestrumTest.maps.count().live);
        if (performance.now() < end) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  })()`);
  const frames = await measureFrames(page.context(), page, MEASURE_MS - 200);
  await page.waitForTimeout(300);
  const after = await page.evaluate(() => ({
    maxLive: (window as any).__benchScroll.maxLive as number,
    made: (window as any).kestrumTest.maps.count().made as number,
  }));
  return { frames, maxLive: after.maxLive, made: after.made - madeBefore };
}
