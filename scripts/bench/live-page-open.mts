// Opens the real fleet map page (LivePage) with a bench fleet: the local backend lists `count` running
// vehicles for the demo customer and reports each once a second; the page is pushed over the dashboard
// and timed until its map has loaded and the screen shows every vehicle's marker (the map canvas read
// back after each frame: ink at the place of every vehicle in view). A fleet marker comes
// with the vehicle's first report, so the map fills within one report interval (1 s) of the page's
// subscriptions. Then the page's frame figures with the whole fleet moving.
import { BasemapMode, basemapFirstDrawnMs, useBasemap } from './basemap-modes.mts';
import { BenchRig, signedInPage } from './bench-rig.mts';
import { FrameFigures, measureFrames } from './frame-figures.mts';

export interface PageOpenFigures {
  vehicles: number;
  /** From the push of LivePage: its map loaded, its first marker drawn, every marker drawn (ms). */
  mapMs: number;
  firstMarkerMs: number;
  /** Every vehicle's first update handled (its marker added to the map). */
  allAddedMs: number;
  allMarkersMs: number;
  /** From the page's map made to its basemap first drawn whole (ms; null without one). */
  basemapMs: number | null;
  frames: FrameFigures;
}

export async function openLivePage(
  { browser, origin, post }: BenchRig,
  count: number,
  warmUpMs: number,
  measureMs: number,
  profiling: boolean,
  basemap: BasemapMode = 'on',
): Promise<PageOpenFigures> {
  await post('__test/reset', {});
  const { vehicles } = (await post('__test/simulator', { on: true, intervalMs: 1000, bench: count })) as { vehicles: unknown[] };
  await post('__test/script', { method: 'GET', path: '/devices/getDeviceByUser', body: { devices: vehicles } });

  const { context, page } = await signedInPage(browser, {}, (context) => useBasemap(context, basemap));
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(async () => (await (window as any).kestrumTest?.nav?.activePageName()) === 'DashboardPage', undefined, {
      timeout: 30_000,
    });
    // the user looks at the dashboard before tapping "LIVE TRACKING"
    await page.waitForTimeout(1000);
    // a plain text, so that no helper of the script's compiler ends up in the page
    const times = (await page.evaluate(`new Promise((resolve, reject) => {
      const bridge = window.kestrumTest;
      const start = performance.now();
      const made = bridge.maps.count().made;
      const seen = { map: null, first: null, added: null };
      const give = setTimeout(() => reject(new Error('the markers did not all show within 30 s')), 30000);
      const frame = () => {
        const now = performance.now() - start;
        if (bridge.maps.count().made > made) {
          const p = bridge.maps.progress();
          if (seen.map === null && p.readyAt !== null) seen.map = p.readyAt - start;
          if (seen.first === null && p.someDrawn) seen.first = now;
          if (seen.added === null && p.markers >= ${count}) seen.added = now;
          if (p.markers >= ${count} && p.allDrawn) {
            clearTimeout(give);
            resolve({ map: seen.map, first: seen.first, added: seen.added, all: now });
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      void bridge.nav.push('LivePage');
      requestAnimationFrame(frame);
    })`)) as { map: number; first: number; added: number; all: number };
    const basemapMs = basemap === 'on' ? await basemapFirstDrawnMs(page) : null;
    await page.waitForTimeout(warmUpMs);
    const frames = await measureFrames(context, page, measureMs, profiling);
    return {
      vehicles: count,
      mapMs: times.map,
      firstMarkerMs: times.first,
      allAddedMs: times.added,
      allMarkersMs: times.all,
      basemapMs,
      frames,
    };
  } finally {
    await context.close();
    await post('__test/simulator', { on: false });
    await post('__test/reset', {});
  }
}
