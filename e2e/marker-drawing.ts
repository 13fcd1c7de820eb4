import { Page } from '@playwright/test';

/**
 * How the journeys' maps draw their markers: the app's default (the GPU layer), or the map's symbol layer with
 * `TOUR_MARKERS=symbol`, so both drawings can be checked by the same pixels.
 */
export const MARKER_DRAWING: 'gpu' | 'symbol' = process.env['TOUR_MARKERS'] === 'symbol' ? 'symbol' : 'gpu';

/** Maps made from now on draw their markers as this run asks. */
export async function useMarkerDrawing(page: Page): Promise<void> {
  await page.evaluate((kind) => (window.kestrumTest.markerDrawing.kind = kind), MARKER_DRAWING);
}
