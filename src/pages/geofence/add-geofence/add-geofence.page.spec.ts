/*
 * Plays whole editing sessions on the geofence editor against a fake map, position source, API and
 * overlays. setUp draws the first map and records what is sent, published and navigated; the tests
 * then tap the map, move the slider and save. Several cases turn on timing: a position that
 * arrives after a tap, a second save during the first, and a page destroyed while its toast shows.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AppEventNames } from '../../../app/app-event-names';
import { AppEvents } from '../../../app/app-events';
import { MapHost } from '../../../components/map-host/map-host';
import { AddPoiBody, NewGeofenceBody } from '../../../models/place-records';
import { MAP_FACTORY } from '../../../platform/map/map-view';
import { MAP_SERVICES } from '../../../platform/map-services/map-services';
import { FakeMapServices } from '../../../testing/fake-map-services';
import { FakeCircle, FakeMapFactory, FakeMarker } from '../../../testing/fake-map-view';
import { setUpPage } from '../../../testing/page-setup';
import { AddGeofencePage, FIELDS_REQUIRED_TEXT, INVALID_POLYGON_TEXT } from './add-geofence.page';

const PHONE = { lat: 18.5204, lng: 73.8567 };
/**
 * A timer fires after the promise callbacks already queued, so the page's short async chains have
 * run by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

async function setUp(api: Record<string, unknown> = {}, holdPosition = false) {
  const factory = new FakeMapFactory();
  const polygons: NewGeofenceBody[] = [];
  const circles: AddPoiBody[] = [];
  const setup = setUpPage(AddGeofencePage, {
    api: {
      // The comma expression records the body and then returns the answer. The `api` overrides are
      // spread in later and replace this recorder, so a test that overrides the call must record
      // for itself.
      addgeofenceCall: (body: NewGeofenceBody) => (polygons.push(body), of({ status: 200 })),
      addPOIAPI: (body: AddPoiBody) => (circles.push(body), of({})),
      ...api,
    } as never,
    providers: [
      { provide: MAP_FACTORY, useValue: factory },
      { provide: MAP_SERVICES, useValue: new FakeMapServices() },
    ],
  });
  // the class is tested without its template: the map goes into an element of the test's own
  setup.fixture.debugElement.injector.get(MapHost).attach(() => document.createElement('div'));
  // Must be set before drawGeofence, which asks for the position once the map is ready.
  setup.fakes.geolocation.hold = holdPosition;
  setup.page.drawGeofence();
  // Taps are heard only after `map.ready` has resolved, so tests may click the map only after this
  // wait.
  await tick();
  const published: unknown[] = [];
  TestBed.inject(AppEvents).subscribe(AppEventNames.reloadDetails, () => published.push(1));
  // `map` is a function because a redraw creates a new map; a stored one would go stale.
  return { ...setup, factory, polygons, circles, published, map: () => factory.last! };
}

/** Three corner taps of a polygon, in the order they are drawn. */
const TRIANGLE = [
  { lat: 18.5, lng: 73.8 },
  { lat: 18.5, lng: 73.9 },
  { lat: 18.6, lng: 73.9 },
];

const circleOf = (map: ReturnType<FakeMapFactory['create']>) => map.shapesOf('circle')[0] as FakeCircle | undefined;

describe('AddGeofencePage', () => {
  it('a circle at the phone, moved by a tap, sized by the slider, saved with the alert ticks checked first', async () => {
    const { page, map, overlays, circles, published, nav } = await setUp();
    expect(circleOf(map())?.center).toEqual(PHONE);
    expect(circleOf(map())?.options).toMatchObject({
      radius: 200,
      strokeColor: '#d80622',
      strokeWidth: 2,
      fillColor: 'rgb(255, 128, 128, 0.5)',
    });
    map().click({ lat: 18.53, lng: 73.86 });
    // The tap moves the circle by putting it again under the same key, so there is still just one.
    expect(map().shapesOf('circle')).toHaveLength(1);
    page.callThis(750);
    expect(circleOf(map())?.radius).toBe(750);

    page.geofence_name.set('Yard');
    // Not awaited here: with neither tick set the call stays pending until its alert is answered.
    const checking = page.creategoefence();
    await vi.waitFor(() => expect(overlays.alerts.last?.options.message).toBe(FIELDS_REQUIRED_TEXT));
    await overlays.alerts.tap('Try Again');
    await checking;
    expect(circles).toEqual([]);

    page.enteringFunc(true);
    await page.creategoefence();
    // The body holds longitude first, the reverse of the tap's lat and lng.
    expect(circles[0].poi[0]).toMatchObject({ location: { coordinates: [73.86, 18.53] }, radius: 750, address: 'N/A' });
    expect(published).toHaveLength(1);
    expect(nav.log).toEqual(['pop']);
  });

  it('"Polygon" drops the circle and the radius; "Circular" again draws it at the phone with 200', async () => {
    const { page, map } = await setUp();
    page.callThis(900);
    page.radioChecked('polygon');
    expect(map().shapesOf('circle')).toHaveLength(0);
    // Leaving circle mode with a circle on the map puts 900 back to the minimum of 200.
    expect(page.fence()).toBe(200);
    page.radioChecked('circular');
    await tick();
    expect(circleOf(map())).toMatchObject({ center: PHONE, radius: 200 });
  });

  it('corner taps close the polygon once; a refused save clears the drawing on a fresh map and keeps the name and ticks', async () => {
    const { page, map, factory, overlays, polygons } = await setUp({
      addgeofenceCall: (body: NewGeofenceBody) => (polygonsSent.push(body), throwError(() => ({ status: 400 }))),
    });
    // Declared after setUp although the override uses it: the closure reads it only when a save is
    // sent, much later.
    const polygonsSent: NewGeofenceBody[] = [];
    page.radioChecked('polygon');
    for (const at of TRIANGLE) map().click(at);
    // The marker at the phone's position is given no icon, so the filter leaves the three corners.
    const corners = [...map().markers.values()].filter((m) => m.icon !== null) as FakeMarker[];
    expect(corners).toHaveLength(3);
    expect(map().shapesOf('polyline')).toHaveLength(1);
    corners[0].click();
    // The second corner tap finds the draft closed already and draws nothing more.
    corners[2].click();
    expect(map().shapesOf('polygon')).toHaveLength(1);

    page.geofence_name.set('Zone');
    page.exitingFunc(true);
    const saving = page.creategoefence();
    await vi.waitFor(() => expect(overlays.alerts.last?.options.message).toBe(INVALID_POLYGON_TEXT));
    // Three corners become four pairs, the first repeated to close the ring.
    expect(polygonsSent[0].geofence).toEqual([
      [
        [73.8, 18.5],
        [73.9, 18.5],
        [73.9, 18.6],
        [73.8, 18.5],
      ],
    ]);
    // `flags` starts empty and only the exit box was changed, so the body has no `entering` key at
    // all.
    expect(Object.keys(polygonsSent[0])).toEqual(['uid', 'geoname', 'exiting', 'geofence']);
    await overlays.alerts.tap('OK');
    await saving;
    await tick();
    // Clearing and redrawing wait for the OK; the redraw then makes a second map and the first is
    // removed.
    expect(factory.maps).toHaveLength(2);
    expect(factory.maps[0].isRemoved()).toBe(true);
    expect(page.draft.corners).toEqual([]);
    expect(map().shapesOf('polygon')).toHaveLength(0);
    expect(page.geofence_name()).toBe('Zone');
    expect(page.check1()).toBe(true);
    expect(polygons).toEqual([]);
  });

  it("a circle placed by a tap stays where it is when the phone's position arrives late; the camera still goes there", async () => {
    const { map, fakes } = await setUp({}, true);
    const tapped = { lat: 18.6, lng: 73.7 };
    map().click(tapped);
    // The position arrives after the tap has set `circleTapped`, so only the camera and the
    // position marker follow it.
    fakes.geolocation.release();
    await tick();
    expect(map().shapesOf('circle')).toHaveLength(1);
    expect(circleOf(map())?.center).toEqual(tapped);
    expect(map().camera.target).toEqual(PHONE);
  });

  it('"Create Geofence" tapped twice saves once; back during its toast still tells the list, and the late pop leaves the list alone', async () => {
    const answer = new Subject<unknown>();
    const sent: NewGeofenceBody[] = [];
    const { page, map, overlays, published, nav, fixture } = await setUp({
      addgeofenceCall: (body: NewGeofenceBody) => (sent.push(body), answer),
    });
    page.radioChecked('polygon');
    for (const at of TRIANGLE) map().click(at);
    page.geofence_name.set('Zone');
    page.enteringFunc(true);
    const saving = page.creategoefence();
    // The first save is still waiting for `answer`, so the guard lets this one send nothing.
    void page.creategoefence();
    await tick();
    expect(sent).toHaveLength(1);
    answer.next({ status: 200 });
    answer.complete();
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Geofence created successfully']));
    // back while the toast shows: the editor is gone, the list is on top
    nav.showing = false;
    fixture.destroy();
    // The success handler waits for its toast before it publishes. Ending the toast lets it go on:
    // the event goes out, but the pop is held back because the page is no longer shown.
    await overlays.toasts.expireAll();
    await saving;
    expect(published).toHaveLength(1);
    expect(nav.log).toEqual([]);
  });
});
