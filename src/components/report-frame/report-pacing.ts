import { InjectionToken } from '@angular/core';

/** A pace that stands over every report's own (null: each report keeps its own). */
export interface ReportPacing {
  delayMs: number | null;
}

/**
 * The benchmark builds rows as fast as frames allow; the app and the journeys keep each report's
 * pace. The e2e build hands the benchmark this object through the test bridge.
 */
export const REPORT_PACING = new InjectionToken<ReportPacing>('report pacing', {
  providedIn: 'root',
  factory: () => ({ delayMs: null }),
});
