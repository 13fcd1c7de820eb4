// The fleet map side by side, in one run, at each fleet size: the ceiling (the same map, no vehicles,
// panned the same way), the jumping baseline (one GeoJSON source set from each report, no animation)
// and ours (the app's fleet tracker and its GPU vehicle layer), with `symbol`: the same tracker drawn by
// the map's symbol layer fed from a GeoJSON source. The map pans round a small circle in every case.
// Then, out of the timed window and read from the screen (the map canvas read back after each frame it
// draws, around a few markers that stand alone), with the camera still: how often a marker's pixels
// change per second, and how far its drawn image stands from the animator's place, measured at zoom 16
// (and scaled to zoom 12). Goals are ratios of one run, met within 1 %.
import { BenchRig, VIEWPORT } from './bench-rig.mts';
import { FrameFigures, atLeast, atMost, frameLine, measureFrames } from './frame-figures.mts';

export type Case = 'ceiling' | 'jumping' | 'symbol' | 'ours';
export const CASES: Case[] = ['ceiling', 'jumping', 'symbol', 'ours'];

export interface CaseRow {
  vehicles: number;
  mode: Case;
  frames: FrameFigures;
  updatesPerSecond: number;
  /** Markers the GPU layer sent in one frame while panning (the rest off the view or under others). */
  sent: number | null;
  drawn: { markers: number; perSecond: number | null; zoom: number | null; gapPx12: number | null; gapPx16: number | null } | null;
}

export interface CaseTiming {
  warmUpMs: number;
  measureMs: number;
  sampleMs: number;
  profiling: boolean;
}

export async function runCase({ origin, browser, post }: BenchRig, count: number, mode: Case, t: CaseTiming): Promise<CaseRow> {
  const { vehicles } = (await post('__test/simulator', { on: true, intervalMs: 1000, bench: count })) as { vehicles: unknown[] };
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => !!(window as any).kestrumTest?.live);
    await page.evaluate(([list, m]) => (window as any).kestrumTest.live.start(list, m), [vehicles, mode] as const);
    if (mode !== 'ceiling')
      await page.waitForFunction((n) => (window as any).kestrumTest.live.stats().markers >= n, count, { timeout: 60_000 });
    await page.evaluate(() => (window as any).kestrumTest.live.startPan());
    await page.waitForTimeout(t.warmUpMs);
    const updatesBefore = await page.evaluate(() => (window as any).kestrumTest.live.stats().updates as number);
    const frames = await measureFrames(context, page, t.measureMs, t.profiling);
    const { updates: updatesAfter, sent } = (await page.evaluate(() => (window as any).kestrumTest.live.stats())) as {
      updates: number;
      sent: number | null;
    };
    const drawn = mode === 'ceiling' ? null : await page.evaluate((ms) => (window as any).kestrumTest.live.sampleDrawn(ms), t.sampleMs);
    await page.evaluate(() => (window as any).kestrumTest.live.stop());
    const row = { vehicles: count, mode, frames, updatesPerSecond: (updatesAfter - updatesBefore) / frames.seconds, sent, drawn };
    console.log(`${count} vehicles, ${mode}: ${frameLine(frames)}`);
    return row;
  } finally {
    await context.close();
    await post('__test/simulator', { on: false });
  }
}

const pad = (text: string, width: number) => text.padStart(width);
const px = (value: number | null | undefined) => (value === null || value === undefined ? '-' : value.toFixed(2));
const drawnRate = (d: CaseRow['drawn']) =>
  d && d.perSecond !== null && d.zoom !== null ? `${d.perSecond.toFixed(2)} (${d.markers}, z${d.zoom.toFixed(1)})` : '-';

/** The side-by-side table, ours against the ceiling and the baseline, and the goals as ratios. */
export function printSideBySide(rows: CaseRow[]): void {
  console.log('\nfleet map side by side (headless Chromium, software WebGL, 412 x 860, panning)');
  console.log(
    'vehicles | case    |   fps | p95 ms | JS ms/frame | fps/ceiling | p95/ceiling | drawn/s/marker (markers, zoom) | gap px z12 | gap px z16',
  );
  const counts = [...new Set(rows.map((r) => r.vehicles))];
  for (const count of counts) {
    const ceiling = rows.find((r) => r.vehicles === count && r.mode === 'ceiling');
    for (const r of rows.filter((row) => row.vehicles === count)) {
      const f = r.frames;
      const fpsRatio = ceiling ? (f.fps / ceiling.frames.fps).toFixed(3) : '-';
      const p95Ratio = ceiling ? (f.p95 / ceiling.frames.p95).toFixed(3) : '-';
      console.log(
        `${pad(String(count), 8)} | ${r.mode.padEnd(7)} | ${pad(f.fps.toFixed(1), 5)} | ${pad(f.p95.toFixed(1), 6)} | ${pad(f.jsPerFrame.toFixed(2), 11)} | ${pad(fpsRatio, 11)} | ${pad(p95Ratio, 11)} | ${pad(drawnRate(r.drawn), 30)} | ${pad(px(r.drawn?.gapPx12), 10)} | ${pad(px(r.drawn?.gapPx16), 10)}`,
      );
    }
  }
  const sent = rows.filter((r) => r.mode === 'ours' && r.sent !== null);
  if (sent.length)
    console.log(
      `ours sends per frame (the rest off the view or under others): ${sent.map((r) => `${r.sent} of ${r.vehicles}`).join(', ')}`,
    );
  const of = (count: number, mode: Case) => rows.find((r) => r.vehicles === count && r.mode === mode);
  const goal = (text: string, met: boolean | null) =>
    console.log(`goal (${text}): ${met === null ? 'not measured' : met ? 'met' : 'NOT met'}`);
  const pair = (count: number) => {
    const ours = of(count, 'ours');
    const ceiling = of(count, 'ceiling');
    return ours && ceiling ? { ours: ours.frames, ceiling: ceiling.frames, drawn: ours.drawn } : null;
  };
  const at5000 = pair(5000);
  goal(
    '5000 vehicles: fps >= 0.95 x ceiling, p95 <= 1.25 x ceiling',
    at5000 ? atLeast(at5000.ours.fps / at5000.ceiling.fps, 0.95) && atMost(at5000.ours.p95 / at5000.ceiling.p95, 1.25) : null,
  );
  const at20000 = pair(20000);
  goal('20,000 vehicles: fps >= 0.8 x ceiling', at20000 ? atLeast(at20000.ours.fps / at20000.ceiling.fps, 0.8) : null);
  const smooth = counts.map((count) => {
    const ours = of(count, 'ours');
    const jumping = of(count, 'jumping');
    return ours && jumping ? atLeast(ours.frames.fps / jumping.frames.fps, 1) && atMost(ours.frames.p95 / jumping.frames.p95, 1) : null;
  });
  goal('every count: ours at least as smooth as jumping (fps and p95)', smooth.includes(null) ? null : smooth.every(Boolean));
  const gap = at5000?.drawn?.gapPx16;
  goal('5000 vehicles: drawn-vs-animated gap <= 1 px at zoom 16', gap === null || gap === undefined ? null : atMost(gap, 1));
}
