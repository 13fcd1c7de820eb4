// npm run bench:list: the vehicle list (AddDevicesPage) and the notification list (AllNotificationsPage), each
// measured in one run on one page: with 50 cards (the ceiling), then grown by paging to 2000 and to 10,000
// cards. At each size the list is scrolled at a steady pace and flicked (frames per second, p95 frame time,
// main-thread JS per frame, elements inside the list); pages of the app's own size are appended at the
// start and at the end (the time from the page's reply to its rows on screen, and the script time per page).
// Everything is printed beside the 50-card ceiling as ratios.
//
// The list requests are answered in the browser from generated records: a page asked for while the list
// grows holds BENCH_GROW_ROWS (500) records, so that 10,000 cards take twenty pages rather than two thousand;
// the timed appends hold the page size the app asks for (5 vehicles, 8 notifications).
// BENCH_CARDS sets the sizes after the ceiling (default "2000,10000"); BENCH_MEASURE_MS each motion's window.
import type { Page } from '@playwright/test';
import { INDIA, VIEWPORT, signedInPage, startBenchRig } from './bench-rig.mts';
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

const SIZES = (process.env['BENCH_CARDS'] ?? '2000,10000').split(',').filter(Boolean).map(Number);
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 6000);
const GROW_ROWS = Number(process.env['BENCH_GROW_ROWS'] ?? 500);
const CEILING = 50;
const TIMED_APPENDS = 8;

interface ListCase {
  title: string;
  scope: string;
  /** Part of the list request's address. */
  path: string;
  /** From the list request's query: whether it asks for the first page, and how many records. */
  asked(query: URLSearchParams): { first: boolean; size: number };
  /** The reply's body round a page of records. */
  reply(records: unknown[]): unknown;
  /** Opens the list's page, once its requests are answered. */
  open(page: Page): Promise<void>;
}

/** Answers the list's pages in order: a first page from the start, every next page from where the last ended. */
class PagedAnswers {
  private served = 0;
  /** Records in a page while growing (the first page too); null: the page size the app asks for. */
  grow: number | null = null;
  constructor(private readonly records: unknown[]) {}
  page(first: boolean, asked: number): unknown[] {
    if (first) this.served = 0;
    const size = this.grow ?? asked;
    const page = this.records.slice(this.served, this.served + size);
    this.served += page.length;
    return page;
  }
}

const rig = await startBenchRig();
const results: boolean[] = [];
try {
  const maxCards = Math.max(CEILING, ...SIZES) + TIMED_APPENDS * 10 + GROW_ROWS;
  const { vehicles } = (await rig.post('__test/simulator', { on: false, bench: maxCards })) as { vehicles: unknown[] };
  const vehicleAnswers = new PagedAnswers(vehicles);
  results.push(
    await runCase(
      {
        title: 'vehicle list',
        scope: 'page-add-devices',
        path: 'devices/getDeviceByUser',
        asked: (query) => ({ first: query.get('skip') === '0', size: Number(query.get('limit') ?? 5) }),
        reply: (devices) => ({ devices }),
        open: (page) => page.evaluate(() => (window as any).kestrumTest.nav.push('AddDevicesPage')),
      },
      vehicleAnswers,
    ),
  );

  const notifications = Array.from({ length: maxCards }, (_, i) => ({
    _id: `n${i}`,
    type: ['overspeed', 'IGN', 'AC', 'geo', 'power', 'SOS'][i % 6],
    item: { sentence: `MH12 BENCH ${i % 97} ${i % 3 === 0 ? 'crossed the speed limit near Baner Road, Pune' : 'ignition changed'}` },
    timestamp: new Date(Date.now() - i * 60_000).toISOString(),
    vehicleName: `MH12 BENCH ${i % 97}`,
  }));
  const notificationAnswers = new PagedAnswers(notifications);
  results.push(
    await runCase(
      {
        title: 'notification list',
        scope: 'page-all-notifications',
        path: 'notifs/getNotifiLimit',
        asked: (query) => ({ first: query.get('pageNo') === '1', size: Number(query.get('size') ?? 8) }),
        reply: (notifications) => notifications,
        open: (page) => page.evaluate(() => (window as any).kestrumTest.nav.setRoot('AllNotificationsPage')),
      },
      notificationAnswers,
    ),
  );
} finally {
  await rig.close();
}
console.log(`\nall goals met: ${results.every(Boolean) ? 'yes' : 'NO'}`);

async function runCase(list: ListCase, answers: PagedAnswers): Promise<boolean> {
  const { context, page } = await signedInPage(rig.browser, INDIA);
  // every vehicle card drawn, by name, and the address lookups: one per vehicle however often it is drawn
  await page.addInitScript(`window.__drawnNames = new Set();
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes)
        if (node.nodeName === 'APP-VEHICLE-CARD') window.__drawnNames.add(node.querySelector('.name')?.textContent);
    }).observe(document, { childList: true, subtree: true });`);
  const rows: SizeRow[] = [];
  const appends: AppendFigures[] = [];
  const ends: EndScrolls = { scrolls: 0, missed: 0 };
  try {
    await page.goto(`${rig.origin}/`);
    await page.waitForFunction(() => !!(window as any).kestrumTest?.nav);
    // the first page holds the ceiling's cards, more than a screen, so that the end can be scrolled to
    answers.grow = CEILING;
    await page.route(`**/${list.path}?*`, async (route) => {
      const { first, size } = list.asked(new URL(route.request().url()).searchParams);
      await route.fulfill({ json: list.reply(answers.page(first, size)) });
    });
    await list.open(page);
    await page.waitForFunction((scope) => !!document.querySelector(`${scope} app-virtual-list .virtual-row`), list.scope);
    await page.waitForTimeout(1000);

    for (const size of [CEILING, ...SIZES]) {
      answers.grow = GROW_ROWS;
      while ((await listLength(page, list.scope)) < size) {
        answers.grow = Math.min(GROW_ROWS, size - (await listLength(page, list.scope)));
        await appendPage(page, list, ends);
      }
      answers.grow = null;
      await page.waitForTimeout(500);
      const row = await moveFigures(page, list.scope, await listLength(page, list.scope), MEASURE_MS);
      rows.push(row);
      console.log(
        `${list.title}, ${row.cards} cards: scrolling ${row.frames.scrolling.fps.toFixed(1)} fps (p95 ${row.frames.scrolling.p95.toFixed(1)} ms), ` +
          `flicking ${row.frames.flicking.fps.toFixed(1)} fps (p95 ${row.frames.flicking.p95.toFixed(1)} ms), ${row.domNodes} elements in the list`,
      );
      if (size === CEILING || size === SIZES[SIZES.length - 1]) appends.push(await timedAppends(page, list, ends));
    }
    if (list.scope === 'page-add-devices') {
      const { drawn, lookups } = await page.evaluate(() => ({
        drawn: (window as any).__drawnNames.size as number,
        lookups: (window as any).kestrumTest.fakes.geocoder.asked.length as number,
      }));
      // the first entry loads page 0 twice: those five records are new objects the second time
      console.log(`address lookups: ${lookups} for ${drawn} vehicles drawn (${(lookups / drawn).toFixed(3)} per vehicle)`);
    }
  } finally {
    await context.close();
  }
  return printSideBySide(
    `${list.title} side by side (headless Chromium, ${VIEWPORT.width} x ${VIEWPORT.height}; the first size is the ceiling)`,
    rows,
    appends,
    true,
    ends,
  );
}

/** Scrolls to the end, where the infinite scroll asks for the next page, and waits for its rows. */
async function appendPage(page: Page, list: ListCase, ends: EndScrolls): Promise<{ replyToScreenMs: number; scriptMs: number }> {
  const before = await listLength(page, list.scope);
  const done = await watchAppend(page, list.scope, list.path, before);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const scriptBefore = await script();
  await scrollToEnd(page, list.scope, ends);
  const replyToScreenMs = await done();
  const scriptMs = ((await script()) - scriptBefore) * 1000;
  await cdp.detach();
  // the infinite scroll is ready for the next page once its spinner has gone
  await page.waitForFunction((scope) => !document.querySelector(`${scope} ion-infinite-scroll.infinite-scroll-loading`), list.scope);
  return { replyToScreenMs, scriptMs };
}

async function timedAppends(page: Page, list: ListCase, ends: EndScrolls): Promise<AppendFigures> {
  const cards = await listLength(page, list.scope);
  const times: number[] = [];
  const scripts: number[] = [];
  for (let i = 0; i < TIMED_APPENDS; i++) {
    const { replyToScreenMs, scriptMs } = await appendPage(page, list, ends);
    times.push(replyToScreenMs);
    scripts.push(scriptMs);
  }
  return { cards, replyToScreenMs: median(times), scriptMs: median(scripts) };
}
