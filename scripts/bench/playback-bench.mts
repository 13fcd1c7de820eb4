// Part of npm run bench:live: history playback of a 100,000-point track. The local backend (in this
// process) answers the track request with a generated track; headless Chromium (software WebGL) runs
// the e2e build's history page on it. Prints the time from the reply's arrival to the track drawn on the
// map (for the browser's first map, which also starts WebGL, and for a later search), then the frame
// figures while the playback runs (fps, 95th percentile frame time, JS per frame). It runs with the demo
// basemap under the track and once without it, and prints both side by side.
import type { Browser } from '@playwright/test';
import { BASEMAP_MODES, BasemapMode, basemapFirstDrawnMs, costLine, useBasemap } from './basemap-modes.mts';
import { INDIA, signedInPage, startBenchRig } from './bench-rig.mts';
import { FrameFigures, frameLine, measureFrames } from './frame-figures.mts';

const POINTS = Number(process.env['BENCH_POINTS'] ?? 100_000);
const MEASURE_MS = Number(process.env['BENCH_MEASURE_MS'] ?? 10_000);
const GOAL = { drawMs: 1000, fps: 55 };
const CAR = { _id: '5b0000000000000100000001', Device_ID: '359710049000001', Device_Name: 'MH12 AA 1000', iconType: 'car' };

/**
 * A drive of `count` fixes a second apart around Pune, newest first as the backend sends it: about 12 m
 * between fixes, turning a little at every fix and turning back at the edge of a 20 km square.
 */
function generatedTrack(count: number): Array<{ lat: number; lng: number; insertionTime: string; speed: number }> {
  const centre = { lat: 18.5204, lng: 73.8567 };
  const halfSide = 0.09;
  let seed = 42;
  const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  let { lat, lng } = centre;
  let heading = 0;
  const end = Date.now() - 60_000;
  const oldestFirst = [];
  for (let i = 0; i < count; i++) {
    heading += (random() - 0.5) * 0.3;
    if (Math.abs(lat - centre.lat) > halfSide || Math.abs(lng - centre.lng) > halfSide)
      heading = Math.atan2(centre.lng - lng, centre.lat - lat);
    const metres = 8 + random() * 8;
    lat += (metres * Math.cos(heading)) / 111_320;
    lng += (metres * Math.sin(heading)) / (111_320 * Math.cos((lat * Math.PI) / 180));
    oldestFirst.push({
      lat: +lat.toFixed(6),
      lng: +lng.toFixed(6),
      insertionTime: new Date(end - (count - i) * 1000).toISOString(),
      speed: Math.round(metres * 3.6),
    });
  }
  return oldestFirst.reverse();
}

interface PlaybackFigures {
  first: { ms: number; bytes: number };
  again: { ms: number; bytes: number };
  frames: FrameFigures;
  fixesPerSecond: number;
  basemapMs: number | null;
}

const { browser, post, origin, close } = await startBenchRig();

try {
  const track = generatedTrack(POINTS);
  await post('__test/script', { method: 'GET', path: '/gps/v2', body: track });
  const by: Partial<Record<BasemapMode, PlaybackFigures>> = {};
  for (const mode of BASEMAP_MODES) by[mode] = await playback(browser, mode);
  for (const mode of BASEMAP_MODES) {
    const { first, again, frames, fixesPerSecond, basemapMs } = by[mode]!;
    console.log(
      `\nhistory playback benchmark (${POINTS.toLocaleString('en')} points, headless Chromium, software WebGL, 412 x 860), basemap ${mode}`,
    );
    if (basemapMs !== null) console.log(`basemap first drawn whole ${basemapMs.toFixed(0)} ms after the page's map was made`);
    console.log(
      `track reply ${(first.bytes / 1e6).toFixed(1)} MB; drawn (parse, lists, map, line, end markers, line tiles) after it arrived:`,
    );
    console.log(`  ${again.ms.toFixed(0)} ms (a later search: the map engine has started)`);
    console.log(`  ${first.ms.toFixed(0)} ms (the browser's first map, which also starts WebGL and the map's workers)`);
    console.log(`playing at 200 km/h: ${frameLine(frames)}, ${fixesPerSecond.toFixed(1)} fixes reached/s`);
    const met = again.ms <= GOAL.drawMs && frames.fps >= GOAL.fps;
    console.log(
      `goal (drawn within ${GOAL.drawMs} ms, played at >= ${GOAL.fps} fps): ${met ? 'met' : 'NOT met'}${first.ms > GOAL.drawMs ? ` (the first map of the browser: ${first.ms.toFixed(0)} ms)` : ''}`,
    );
  }
  if (by.on && by.off) {
    console.log('\nhistory playback: the basemap against none');
    console.log(`  ${costLine('track drawn (a later search)', by.on.again.ms, by.off.again.ms, false, 10, ' ms')}`);
    console.log(`  ${costLine('fps while playing', by.on.frames.fps, by.off.frames.fps, true, 5)}`);
    console.log(`  ${costLine('p95 frame while playing', by.on.frames.p95, by.off.frames.p95, false, 5, ' ms')}`);
  }
} finally {
  await close();
}

async function playback(browser: Browser, mode: BasemapMode): Promise<PlaybackFigures> {
  const { context, page } = await signedInPage(browser, INDIA, (context) => useBasemap(context, mode));
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!(window as any).kestrumTest?.nav);

  // plain texts, so that no helper of the script's compiler ends up in the page
  const drawTime = async (search: () => Promise<unknown>): Promise<{ ms: number; bytes: number }> => {
    const seen = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/gps/v2')).length`,
    )) as number;
    await page.evaluate(`window.__drawnAt = new Promise((resolve) => {
      const check = () => {
        const replied = performance.getEntriesByType('resource').filter((e) => e.name.includes('/gps/v2')).length > ${seen};
        if (replied && window.kestrumTest.maps.linesDrawn()) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    undefined`);
    await search();
    const drawnAt = (await Promise.race([
      page.evaluate('window.__drawnAt'),
      new Promise((_, reject) => setTimeout(() => reject(new Error('the track was not drawn within 30 s')), 30_000)),
    ])) as number;
    const reply = (await page.evaluate(`(() => {
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/gps/v2')).pop();
      return { end: entry.responseEnd, bytes: entry.encodedBodySize || entry.transferSize };
    })()`)) as { end: number; bytes: number };
    return { ms: drawnAt - reply.end, bytes: reply.bytes };
  };
  // opened with the vehicle, the page searches today at once; the second search draws on a warm map library
  const first = await drawTime(() =>
    page.evaluate((car) => (window as any).kestrumTest.nav.push('HistoryDevicePage', { device: car }), CAR),
  );
  const basemapMs = mode === 'on' ? await basemapFirstDrawnMs(page) : null;
  const again = await drawTime(() => page.locator('page-history-device ion-button.search').click());
  await page.locator('page-history-device ion-button.play-pause').click();
  await page.waitForTimeout(1000);
  const legBefore = Number(await page.evaluate(() => localStorage.getItem('markerTarget')));
  const frames = await measureFrames(context, page, MEASURE_MS);
  const legAfter = Number(await page.evaluate(() => localStorage.getItem('markerTarget')));
  await context.close();
  return { first, again, frames, fixesPerSecond: (legAfter - legBefore) / frames.seconds, basemapMs };
}
