/*
 * Tests the page that draws one polygon geofence on a map, using a fake map factory and a stubbed
 * backend call. `setUp` creates the page with change detection off, gives its map host an element
 * by hand and calls `ngOnInit` itself, so with a synchronous reply the drawing is done when
 * `setUp` returns. The tests then read the recorded URLs, the fake map's shapes and camera calls,
 * the message box and the overlay counts.
 */
import { of, throwError } from 'rxjs';
import { MapHost } from '../../../components/map-host/map-host';
import { MAP_FACTORY } from '../../../platform/map/map-view';
import { FakeMapFactory, FakeShape } from '../../../testing/fake-map-view';
import { FAKE_MAIN_URL } from '../../../testing/fake-api';
import { setUpPage } from '../../../testing/page-setup';
import { aGeofence } from '../../../testing/records';
import { GeofenceShowPage } from './geofence-show.page';

function setUp(reply: () => unknown) {
  const factory = new FakeMapFactory();
  const urls: string[] = [];
  const setup = setUpPage(GeofenceShowPage, {
    api: { geofencingURL: `${FAKE_MAIN_URL}geofencing`, getdevicegeofenceCall: ((url: string) => (urls.push(url), reply())) as never },
    inputs: { param: aGeofence({ _id: 'G 1', geoname: '<i>Depot</i>' }) },
    providers: [{ provide: MAP_FACTORY, useValue: factory }],
    detectChanges: false,
  });
  // With `detectChanges: false` the page's own `ngAfterViewInit` has not run, so the host gets its
  // element here, ahead of `ngOnInit`, whose `of(...)` reply draws at once.
  setup.fixture.debugElement.injector.get(MapHost).attach(() => document.createElement('div'));
  setup.page.ngOnInit();
  return { ...setup, factory, urls };
}

describe('GeofenceShowPage', () => {
  it('draws the stored ring as received, framed, and a tap shows the listed name as plain text', async () => {
    const ring = [
      [73.85, 18.52],
      [73.86, 18.52],
      [73.86, 18.53],
      [73.85, 18.52],
    ];
    const { factory, urls, fakes, api } = setUp(() => of([aGeofence({ geoname: 'From the reply', geofence: { coordinates: [ring] } })]));
    expect(urls).toEqual(['http://127.0.0.1:3000/geofencing/getdevicegeofence?gid=G%201']);
    expect(api.overlays).toMatchObject({ shown: 1, dismissed: 1 });
    const map = factory.last!;
    const [polygon] = map.shapesOf('polygon') as FakeShape[];
    // The stored pairs are longitude first: [73.85, 18.52] must arrive as { lat: 18.52, lng: 73.85
    // }. The repeated closing point is kept, so four pairs give four points.
    expect((polygon.options as { points: unknown[] }).points).toEqual(ring.map(([lng, lat]) => ({ lat, lng })));
    expect(map.cameraCalls.some(([name, move]) => name === 'move' && !!(move as { bounds?: unknown }).bounds)).toBe(true);
    polygon.click({ lat: 18.525, lng: 73.855 });
    await Promise.resolve();
    // The name is that of the `param` input, although the reply carries another one, 'From the
    // reply'.
    expect(fakes.messageBox.shown).toEqual(['<b>Geo Fence</b><br>Name: <i>Depot</i>']);
  });

  it.each([
    ['an empty reply', () => of([])],
    ['a failure', () => throwError(() => ({ status: 500 }))],
  ])('%s shows no map and leaves no overlay', (_name, reply) => {
    const { factory, api } = setUp(reply);
    expect(factory.maps).toEqual([]);
    expect(api.overlays.open).toBe(0);
  });
});
