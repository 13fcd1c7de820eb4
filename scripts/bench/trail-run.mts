// The trail case of npm run bench:live: a followed vehicle (the single-vehicle page's tracker and trail on
// the real map) driving with its trail on. It reports once a second; the drive is run fast up to 1, 10 and
// 30 minutes of reports, and at each of these the frame figures are taken while it drives at its own pace.
// The trail is one line that gains a point per turn, so the figures at 30 minutes should match those at 1.
import { BenchRig, VIEWPORT } from './bench-rig.mts';
import { FrameFigures, frameLine, measureFrames } from './frame-figures.mts';

export const TRAIL_MINUTES = [1, 10, 30];
/** At 30 minutes the fps and p95 may be at most this share worse than at 1 minute. */
export const TRAIL_TOLERANCE = 0.05;
const FAST_MS = 10;

export interface TrailRow {
  minutes: number;
  trailPoints: number;
  frames: FrameFigures;
}

export async function runTrail({ origin, browser }: BenchRig, warmUpMs: number, measureMs: number): Promise<TrailRow[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const rows: TrailRow[] = [];
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => !!(window as any).kestrumTest?.trail);
    await page.evaluate(() => (window as any).kestrumTest.trail.start());
    for (const minutes of TRAIL_MINUTES) {
      const sent = (await page.evaluate(() => (window as any).kestrumTest.trail.stats().legs)) as number;
      const fast = Math.max(0, minutes * 60 - sent);
      await page.evaluate(([legs, ms]) => (window as any).kestrumTest.trail.drive(legs, ms), [fast, FAST_MS]);
      // then at the feed's pace, one report a second, through the warm-up and the measurement
      const paced = Math.ceil((warmUpMs + measureMs) / 1000) + 2;
      await page.evaluate((legs) => void (window as any).kestrumTest.trail.drive(legs, 1000), paced);
      await page.waitForTimeout(warmUpMs);
      const frames = await measureFrames(context, page, measureMs);
      const { trailPoints } = (await page.evaluate(() => (window as any).kestrumTest.trail.stats())) as { trailPoints: number };
      rows.push({ minutes, trailPoints, frames });
      console.log(`trail after ${minutes} min (${trailPoints} points): ${frameLine(frames)}`);
    }
  } finally {
    await context.close();
  }
  return rows;
}

/** The table and the goal: fps and p95 at the last mark within the tolerance of the first. */
export function printTrail(rows: TrailRow[]): void {
  if (rows.length === 0) return;
  console.log('\nfollowed vehicle with its trail on (one report a second)');
  console.log('driven | trail points |   fps | p95 frame ms | JS ms/frame');
  for (const { minutes, trailPoints, frames: f } of rows) {
    console.log(
      `${`${minutes} min`.padStart(6)} | ${String(trailPoints).padStart(12)} | ${f.fps.toFixed(1).padStart(5)} | ${f.p95.toFixed(1).padStart(12)} | ${f.jsPerFrame.toFixed(2).padStart(11)}`,
    );
  }
  const first = rows[0].frames;
  const last = rows[rows.length - 1].frames;
  const fpsHeld = last.fps >= first.fps * (1 - TRAIL_TOLERANCE);
  const p95Held = last.p95 <= first.p95 * (1 + TRAIL_TOLERANCE);
  const pct = (a: number, b: number) => `${(((a - b) / b) * 100).toFixed(1)}%`;
  console.log(
    `goal (at ${rows[rows.length - 1].minutes} min fps and p95 at most ${TRAIL_TOLERANCE * 100}% worse than at ${rows[0].minutes} min): ${fpsHeld && p95Held ? 'met' : 'NOT met'} (fps ${pct(last.fps, first.fps)}, p95 ${pct(last.p95, first.p95)})`,
  );
}
