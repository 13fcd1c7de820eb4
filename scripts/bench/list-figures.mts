// What the list benchmarks share: the two ways of moving a long list (scrolling at a steady pace and
// flicking it), its DOM size, the time from a page's reply to its rows on screen, and the table of figures
// at each size side by side with the 50-card ceiling, as ratios.
import type { Page } from '@playwright/test';
import { FrameFigures, measureFrames } from './frame-figures.mts';

export type Motion = 'scrolling' | 'flicking';
export const MOTIONS: Motion[] = ['scrolling', 'flicking'];

export interface SizeRow {
  cards: number;
  frames: Record<Motion, FrameFigures>;
  /** Elements inside the list, the most seen while it moved. */
  domNodes: number;
}

export interface AppendFigures {
  /** Cards in the list when the appends were timed. */
  cards: number;
  /** Median ms from a page's reply to the frame that shows its rows. */
  replyToScreenMs: number;
  /** Median main-thread script ms spent on one page, where measured. */
  scriptMs?: number;
}

/** Windows measured for each motion: the least disturbed one counts (the machine is shared). */
const WINDOWS = Number(process.env['BENCH_WINDOWS'] ?? 3);

/** Of several windows, the one least disturbed by the rest of the machine: the most frames, then the lowest p95. */
function leastDisturbed(windows: FrameFigures[]): FrameFigures {
  return windows.reduce((best, f) => (f.fps > best.fps + 0.5 || (Math.abs(f.fps - best.fps) <= 0.5 && f.p95 < best.p95) ? f : best));
}

/**
 * Moves the list in `scope` (its `ion-content`) from the middle of its length, 2 ways, with the infinite
 * scroll off: "scrolling" 40 px a frame, turning at either end; "flicking" a fling of 160 px a frame slowing
 * by a twentieth each frame, 250 ms still, the next fling, turning at either end. Each motion is measured in
 * `WINDOWS` windows of `measureMs`; the least disturbed counts. Returns the frame figures of each motion and
 * the most elements the list held meanwhile.
 */
export async function moveFigures(page: Page, scope: string, cards: number, measureMs: number): Promise<SizeRow> {
  const frames = {} as Record<Motion, FrameFigures>;
  let domNodes = 0;
  for (const motion of Array.from({ length: WINDOWS }, () => MOTIONS).flat()) {
    // a plain text, so that no helper of the script's compiler ends up in the page
    await page.evaluate(`(async () => {
      const content = document.querySelector('${scope} ion-content');
      const scroller = await content.getScrollElement();
      const list = content.querySelector('app-virtual-list');
      const more = content.querySelector('ion-infinite-scroll');
      if (more) more.disabled = true;
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
      const state = (window.__benchMove = { on: true, nodes: 0 });
      let direction = 1;
      let speed = 160;
      let stillUntil = 0;
      const step = (now) => {
        if (!state.on) return;
        const end = scroller.scrollHeight - scroller.clientHeight;
        if ('${motion}' === 'scrolling') speed = 40;
        else if (now < stillUntil) speed = 0;
        else if (speed < 2) { speed = 160; stillUntil = now + 250; }
        else speed *= 0.95;
        if (speed > 0) {
          if (scroller.scrollTop + direction * speed > end - 1 || scroller.scrollTop + direction * speed < 1) direction = -direction;
          scroller.scrollTop += direction * speed;
        }
        state.nodes = Math.max(state.nodes, list ? list.querySelectorAll('*').length : 0);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })()`);
    await page.waitForTimeout(300);
    const window = await measureFrames(page.context(), page, measureMs);
    frames[motion] = frames[motion] ? leastDisturbed([frames[motion], window]) : window;
    domNodes = Math.max(
      domNodes,
      (await page.evaluate(`(() => {
        window.__benchMove.on = false;
        const more = document.querySelector('${scope} ion-infinite-scroll');
        if (more) more.disabled = false;
        return window.__benchMove.nodes;
      })()`)) as number,
    );
  }
  return { cards, frames, domNodes };
}

/** Scrolls to the end of a list, counted: each scroll should make its infinite scroll ask for the next page. */
export interface EndScrolls {
  scrolls: number;
  /** Scrolls after which the infinite scroll asked for nothing (the list was scrolled again). */
  missed: number;
}

/** How long a scroll to the end may take to set the infinite scroll loading before it counts as missed. */
const ASK_WAIT_MS = 3000;

/**
 * Scrolls the list of `scope` to its end from a screen above it, so the infinite scroll always sees a
 * scroll, until the infinite scroll starts loading; a scroll that leaves it idle is counted in `tally`
 * and the list is scrolled again (a few times at most, then it gives up).
 */
export async function scrollToEnd(page: Page, scope: string, tally: EndScrolls): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    tally.scrolls++;
    const asked = (await page.evaluate(`(async () => {
      const content = document.querySelector('${scope} ion-content');
      const more = content.querySelector('ion-infinite-scroll');
      const scroller = await content.getScrollElement();
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - 2 * scroller.clientHeight);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const loading = new Promise((resolve) => {
        const seen = () => more.classList.contains('infinite-scroll-loading') && resolve(true);
        new MutationObserver(seen).observe(more, { attributes: true, attributeFilter: ['class'] });
        setTimeout(() => resolve(false), ${ASK_WAIT_MS});
      });
      await content.scrollToBottom(0);
      return loading;
    })()`)) as boolean;
    if (asked) return;
    tally.missed++;
  }
  throw new Error(`the infinite scroll of ${scope} asked for no page after 4 scrolls to the end`);
}

/** How many rows the list of `scope` holds (its drawn rows carry the list's length). */
export async function listLength(page: Page, scope: string): Promise<number> {
  return (await page.evaluate(`(() => {
    const row = document.querySelector('${scope} app-virtual-list .virtual-row');
    return row ? Number(row.getAttribute('aria-setsize')) : 0;
  })()`)) as number;
}

/**
 * Starts watching for the next reply whose address contains `path` and for the first frame after it in
 * which the list of `scope` holds more than `before` rows; `done()` gives the ms between the two.
 */
export async function watchAppend(page: Page, scope: string, path: string, before: number): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    const state = (window.__benchAppend = { replyAt: null, shownAt: null });
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name.includes('${path}') && state.replyAt === null) state.replyAt = entry.responseEnd;
    });
    observer.observe({ type: 'resource', buffered: false });
    const look = (now) => {
      const row = document.querySelector('${scope} app-virtual-list .virtual-row');
      if (row && Number(row.getAttribute('aria-setsize')) > ${before} && document.querySelector('${scope} app-virtual-list .virtual-row[aria-posinset="${before + 1}"]')) {
        state.shownAt = now;
        observer.disconnect();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  return async () => {
    await page.waitForFunction(() => (window as any).__benchAppend.shownAt !== null, undefined, { timeout: 30_000, polling: 50 });
    const { replyAt, shownAt } = (await page.evaluate('window.__benchAppend')) as { replyAt: number | null; shownAt: number };
    if (replyAt === null) throw new Error(`no reply of ${path} was seen`);
    return shownAt - replyAt;
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
}

const pad = (text: string, width: number) => text.padStart(width);
const ratio = (value: number, ceiling: number) => (ceiling > 0 ? (value / ceiling).toFixed(3) : '-');

/**
 * The table of one list: each size beside the 50-card ceiling (the first row), for each motion, with
 * ratios; then the appends at the start and at the end; then the goals.
 */
export function printSideBySide(title: string, rows: SizeRow[], appends: AppendFigures[], goals: boolean, ends?: EndScrolls): boolean {
  const ceiling = rows[0];
  console.log(`\n${title}`);
  console.log(`(each motion: the least disturbed of ${WINDOWS} windows)`);
  console.log('cards  | motion    |   fps | p95 ms | JS ms/frame | DOM nodes | fps/ceiling | p95/ceiling | DOM/ceiling');
  for (const row of rows) {
    for (const motion of MOTIONS) {
      const f = row.frames[motion];
      const c = ceiling.frames[motion];
      console.log(
        `${pad(String(row.cards), 6)} | ${motion.padEnd(9)} | ${pad(f.fps.toFixed(1), 5)} | ${pad(f.p95.toFixed(1), 6)} | ${pad(f.jsPerFrame.toFixed(2), 11)} | ${pad(String(row.domNodes), 9)} | ${pad(ratio(f.fps, c.fps), 11)} | ${pad(ratio(f.p95, c.p95), 11)} | ${pad(ratio(row.domNodes, ceiling.domNodes), 11)}`,
      );
    }
  }
  let appendMet = true;
  if (appends.length > 0) {
    const start = appends[0];
    console.log('appending a page: cards | reply to rows on screen ms (median) | script ms per page (median) | ratio to the start');
    for (const a of appends) {
      console.log(
        `${pad(String(a.cards), 22)} | ${pad(a.replyToScreenMs.toFixed(1), 35)} | ${pad(a.scriptMs === undefined ? '-' : a.scriptMs.toFixed(2), 27)} | ${pad(ratio(a.replyToScreenMs, start.replyToScreenMs), 18)}`,
      );
    }
    const end = appends[appends.length - 1];
    appendMet = end.replyToScreenMs <= 1.25 * start.replyToScreenMs;
  }
  if (ends) console.log(`scrolls to the end: ${ends.scrolls}, of which ${ends.missed} asked for no page and were scrolled again`);
  if (!goals) return true;
  const big = rows.filter((row) => row.cards >= 2000);
  const framesMet = big.every((row) =>
    MOTIONS.every((m) => row.frames[m].fps >= 0.95 * ceiling.frames[m].fps && row.frames[m].p95 <= 1.25 * ceiling.frames[m].p95),
  );
  const domMet = big.every((row) => row.domNodes <= 1.25 * ceiling.domNodes);
  console.log(
    `goal (2000 and 10,000 cards: fps >= 0.95 x ceiling, p95 <= 1.25 x ceiling, scrolling and flicking): ${framesMet ? 'met' : 'NOT met'}`,
  );
  if (appends.length > 0) console.log(`goal (appending a page at the end <= 1.25 x at the start): ${appendMet ? 'met' : 'NOT met'}`);
  console.log(`goal (the list's DOM nodes do not grow with its cards): ${domMet ? 'met' : 'NOT met'}`);
  const endsMet = !ends || ends.missed === 0;
  if (ends) console.log(`goal (every scroll to the end asks for the next page): ${endsMet ? 'met' : 'NOT met'}`);
  return framesMet && appendMet && domMet && endsMet;
}
