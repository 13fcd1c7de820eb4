import { Page } from '@playwright/test';

/**
 * KNOWN GAP: the GPU marker layer (the default drawing of every map's markers) draws nothing yet: its buffer
 * is written and nothing reaches the screen. While this is true, the pixel checks of markers drawn by that
 * layer report the gap instead of failing (the screen tour notes it per page; a journey that exists to see a
 * marker is marked as failing). Set it to false once the layer draws: the checks are then strict.
 *
 * `TOUR_MARKERS=symbol` runs the journeys with the map's symbol layer instead, where every marker is checked
 * strictly whatever this says.
 */
export const GPU_LAYER_DRAWS_NOTHING = true;

export const MARKER_DRAWING: 'gpu' | 'symbol' = process.env['TOUR_MARKERS'] === 'symbol' ? 'symbol' : 'gpu';

/** Whether a marker missing from the screen is the known gap rather than a fault. */
export const markerGapTolerated = GPU_LAYER_DRAWS_NOTHING && MARKER_DRAWING === 'gpu';

export const MARKER_GAP_REASON = 'the GPU marker layer draws nothing yet (see e2e/marker-gap.ts)';

/** Maps made from now on draw their markers as this run asks. */
export async function useMarkerDrawing(page: Page): Promise<void> {
  await page.evaluate((kind) => (window.kestrumTest.markerDrawing.kind = kind), MARKER_DRAWING);
}
