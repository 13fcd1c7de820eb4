/*
 * Supplies the platform services for browser journeys and publishes the handles that tests use on
 * the test bridge. Loading the module already puts the fakes, the map probe and the marker drawing
 * there. The app initializer adds the services that exist only once Angular has an injector.
 */
import { EnvironmentProviders, Injector, Provider, inject, provideAppInitializer } from '@angular/core';
import { AppEvents } from '../app/app-events';
import { NavService } from '../app/nav.service';
import { PAGE_REGISTRY } from '../app/page-registry';
import { ApiServiceProvider } from '../services/api-service.provider';
import { KeyValueStore } from '../services/key-value-store';
import { LocalStore } from '../services/local-store';
import { createPlatformFakes, platformFakeProviders } from '../testing/fake-platform';
import { LiveHarness } from '../testing/live-harness';
import { TrailHarness } from '../testing/trail-harness';
import { MapProbe } from '../testing/map-probe';
import { testBridge } from '../testing/test-bridge';
import { LiveTrackerFactory } from '../services/live/live-tracker.factory';
import { environment } from '../environments/environment';
import { loadChart } from '../components/charts/chart-loader';
import { MAP_FACTORY } from './map/map-view';
import { APP_FILES, MemoryAppFiles } from './app-files';
import { MapLibreMapFactory } from './map/maplibre-map-factory';
import { markerDrawing } from './map/marker-drawing';
import { REPORT_PACING } from '../components/report-frame/report-pacing';

/** Browser journeys: every facility is a fake that Playwright drives through `window.kestrumTest`. */
const fakes = createPlatformFakes();
testBridge().fakes = fakes;
/**
 * One probe wraps the real map factory and is both published on the bridge and provided to the
 * app, so tests and app share the same object.
 */
const maps = new MapProbe(new MapLibreMapFactory(environment.mapBase));
testBridge().maps = maps;
testBridge().markerDrawing = markerDrawing;

export const crashReporter = fakes.crashReporter;

export function platformProviders(): Array<Provider | EnvironmentProviders> {
  // For a repeated token Angular takes the last provider, so the map and file entries must stay
  // after the spread to win over a fake of the same token.
  return [
    ...platformFakeProviders(fakes),
    // the real WebGL map: journeys check what it draws
    { provide: MAP_FACTORY, useValue: maps },
    // the real multipart upload to the local backend, from copies kept in memory
    { provide: APP_FILES, useValue: new MemoryAppFiles() },
    provideAppInitializer(() => {
      // `inject` works only during the synchronous run of the initializer, so these lookups must
      // not move behind an await.
      const bridge = testBridge();
      bridge.injector = inject(Injector);
      bridge.api = inject(ApiServiceProvider);
      bridge.store = inject(LocalStore);
      bridge.events = inject(AppEvents);
      bridge.nav = inject(NavService);
      bridge.pageNames = Object.keys(inject(PAGE_REGISTRY));
      bridge.live = new LiveHarness(inject(LiveTrackerFactory), inject(MAP_FACTORY));
      bridge.trail = new TrailHarness(inject(LiveTrackerFactory), inject(MAP_FACTORY));
      bridge.keyValues = inject(KeyValueStore);
      bridge.reportPacing = inject(REPORT_PACING);
      // The chart code is asked for when a test calls this, not at startup.
      bridge.chartOf = async (canvas) => (await loadChart()).getChart(canvas);
    }),
  ];
}
