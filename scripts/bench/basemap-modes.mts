// The benchmarks run each case twice in one run: with the local backend's demo basemap under the
// markers, and without it (the style routes answer an empty style, so the map draws its plain
// background only). Side by side, the two show what the basemap costs on this machine.
import type { BrowserContext, Page } from '@playwright/test';
import { FrameFigures, measureFrames } from './frame-figures.mts';

export const BASEMAP_MODES = ['on', 'off'] as const;
export type BasemapMode = (typeof BASEMAP_MODES)[number];

const EMPTY_STYLE = JSON.stringify({ version: 8, sources: {}, layers: [] });

/** Sets a fresh browser context up for one mode. */
export async function useBasemap(context: BrowserContext, mode: BasemapMode): Promise<void> {
  if (mode === 'off')
    await context.route('**/__maps/basemap/*/style.json', (route) => route.fulfill({ contentType: 'application/json', body: EMPTY_STYLE }));
}

/** Milliseconds from the page's newest map's creation to its basemap first drawn whole (null: not within the time). */
export async function basemapFirstDrawnMs(page: Page, timeoutMs = 30_000): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(
      `(() => {
      const map = window.kestrumTest.maps.current();
      return map && map.baseFirstDrawnMs ? map.baseFirstDrawnMs() : null;
    })()`,
      undefined,
      { timeout: timeoutMs, polling: 100 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return null;
  }
}

/**
 * One figure with the basemap against the same without it, and whether the basemap's cost stays within
 * `limitPct` percent: "fps 57.9 with the basemap, 59.1 without: 2.0% lower (at most 5%: met)".
 */
export function costLine(name: string, on: number, off: number, higherIsBetter: boolean, limitPct: number, unit = ''): string {
  const worse = higherIsBetter ? (off - on) / off : (on - off) / off;
  const pct = worse * 100;
  const word = higherIsBetter ? (pct >= 0 ? 'lower' : 'higher') : pct >= 0 ? 'longer' : 'shorter';
  const verdict = pct <= limitPct ? 'met' : `NOT met, by ${(pct - limitPct).toFixed(1)} points`;
  return `${name} ${on.toFixed(1)}${unit} with the basemap, ${off.toFixed(1)}${unit} without: ${Math.abs(pct).toFixed(1)}% ${word} (at most ${limitPct}%: ${verdict})`;
}

/**
 * Frame figures of one running map with its basemap shown and hidden in turns, a window each, so that
 * the machine's own load weighs on both alike (these machines are shared and software WebGL is slow).
 */
export async function measurePaired(
  context: BrowserContext,
  page: Page,
  totalMs: number,
  windowMs = 1000,
): Promise<Record<BasemapMode, FrameFigures>> {
  const parts: Record<BasemapMode, FrameFigures[]> = { on: [], off: [] };
  const turns = Math.max(2, Math.round(totalMs / windowMs));
  for (let k = 0; k < turns; k++) {
    const mode: BasemapMode = k % 2 === 0 ? 'on' : 'off';
    await page.evaluate(`window.kestrumTest.maps.current().setBaseHidden(${mode === 'off'})`);
    await page.waitForTimeout(200);
    parts[mode].push(await measureFrames(context, page, windowMs));
  }
  await page.evaluate('window.kestrumTest.maps.current().setBaseHidden(false)');
  return { on: joined(parts.on), off: joined(parts.off) };
}

function joined(parts: FrameFigures[]): FrameFigures {
  const deltas = parts.flatMap((p) => p.deltas).sort((a, b) => a - b);
  const seconds = parts.reduce((sum, p) => sum + p.seconds, 0);
  const js = parts.reduce((sum, p) => sum + p.jsPerFrame * p.deltas.length, 0);
  return {
    fps: deltas.length / seconds,
    p95: deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))],
    jsPerFrame: js / deltas.length,
    deltas,
    seconds,
  };
}
