import type { Injector } from '@angular/core';
import type { AppEvents } from '../app/app-events';
import type { NavService } from '../app/nav.service';
import type { ReportPacing } from '../components/report-frame/report-pacing';
import type { ApiServiceProvider } from '../services/api-service.provider';
import type { KeyValueStore } from '../services/key-value-store';
import type { LocalStore } from '../services/local-store';
import type { PlatformFakes } from './fake-platform';
import type { LiveHarness } from './live-harness';
import type { MapProbe } from './map-probe';
import type { TrailHarness } from './trail-harness';

/**
 * What the e2e build exposes to the browser journeys on `window.kestrumTest`: the platform fakes (push,
 * network, SMS, dialer...), the real map behind its probe, and the app's own services. The journeys
 * import this type only (`import type`), so nothing of the app runs in the test runner.
 */
export interface TestBridge {
  fakes: PlatformFakes;
  maps: MapProbe;
  injector: Injector;
  api: ApiServiceProvider;
  store: LocalStore;
  events: AppEvents;
  nav: NavService;
  live: LiveHarness;
  trail: TrailHarness;
  keyValues: KeyValueStore;
  /** The names the page registry can open, so a journey can go through every page without a list of its own. */
  pageNames: string[];
  /** How maps made from now on draw their markers (the GPU layer or the map's symbol layer). */
  markerDrawing: { kind: 'gpu' | 'symbol' };
  /** The benchmark's pace for report rows (null: each report's own). */
  reportPacing: ReportPacing;
  /** The Chart.js chart drawn on a canvas, so journeys read what a chart was given rather than its pixels. */
  chartOf(
    canvas: HTMLCanvasElement,
  ): Promise<{ data: { labels?: unknown[]; datasets: Array<{ label?: string; data: unknown[] }> } } | undefined>;
}

/** The bridge as the e2e build fills it, key by key, while it starts. */
export function testBridge(): Partial<TestBridge> {
  const host = window as unknown as { kestrumTest?: Partial<TestBridge> };
  host.kestrumTest ??= {};
  return host.kestrumTest;
}
