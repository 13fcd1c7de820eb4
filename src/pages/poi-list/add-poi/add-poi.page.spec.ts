/*
 * Tests how the add and edit page of a point of interest settles the marker's place and address,
 * and what a save then sends. setUp() puts a fake marker on the page directly and serves the
 * saving tests; onMap() lets the page draw on a fake map whose camera flights end on demand, for
 * the tests about who places the marker. A save looks up an address before it writes, so several
 * tests act around that gap: they drag, type, leave or tap again.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AppEventNames } from '../../../app/app-event-names';
import { AppEvents } from '../../../app/app-events';
import { MapHost } from '../../../components/map-host/map-host';
import { AddPoiBody, PoiUpdateBody } from '../../../models/place-records';
import { MAP_FACTORY } from '../../../platform/map/map-view';
import { MAP_SERVICES } from '../../../platform/map-services/map-services';
import { GeocoderResult } from '../../../platform/phone-geocoder';
import { FakeMapServices } from '../../../testing/fake-map-services';
import { FakeMapFactory, FakeMapView } from '../../../testing/fake-map-view';
import { setUpPage } from '../../../testing/page-setup';
import { aPoi } from '../../../testing/records';
import { AddPoiPage, FILL_FIELDS_TEXT, POI_MARKER_TITLE } from './add-poi.page';

const A = { lat: 18.5, lng: 73.8 };
const B = { lat: 18.6, lng: 73.9 };

/**
 * addFails is the number of adds that fail before one succeeds; answer, when given, takes over and
 * leaves the add pending until the test emits.
 */
function setUp(options: { addFails?: number; param?: unknown; answer?: Subject<unknown> } = {}) {
  const added: AddPoiBody[] = [];
  const updated: PoiUpdateBody[] = [];
  let failures = options.addFails ?? 0;
  const setup = setUpPage(AddPoiPage, {
    api: {
      // The comma expression records the body first, so failed adds are listed too. With addFails
      // 1 the first call compares 1 > 0 and fails, the second compares 0 > 0 and succeeds.
      addPOIAPI: (body: AddPoiBody) => (
        added.push(body),
        options.answer ?? (failures-- > 0 ? throwError(() => ({ status: 500 })) : of({}))
      ),
      updatePOIAPI: (body: PoiUpdateBody) => (updated.push(body), of({})),
      livedatacall: () =>
        of({
          devices: [
            { _id: 'V1', Device_Name: 'One' },
            { _id: 'V2', Device_Name: 'Two' },
          ],
        }),
    } as never,
    inputs: options.param ? { param: options.param } : {},
    providers: [{ provide: MAP_SERVICES, useValue: new FakeMapServices() }],
  });
  // Missing parts leave their space in the address: without subAdministrativeArea this one becomes
  // 'Pune Baner  India' with two spaces, and the next, without subLocality, 'Pune  Haveli India'.
  setup.fakes.geocoder.results.set(`${A.lat},${A.lng}`, [{ locality: 'Pune', subLocality: 'Baner', countryName: 'India' }]);
  setup.fakes.geocoder.results.set(`${B.lat},${B.lng}`, [{ locality: 'Pune', subAdministrativeArea: 'Haveli', countryName: 'India' }]);
  const marker = new FakeMapFactory().create('map').addMarker({ position: A, draggable: true, title: POI_MARKER_TITLE });
  // With a marker already set, the page's own first placement adds none, so the marker stays at A
  // until a test drags it.
  setup.page.markerObj = marker;
  const loading = (setup.api as unknown as { overlays: { open: number } }).overlays;
  return { ...setup, added, updated, marker, loading };
}

/** The page drawn on a map of its own; the camera flights end when the test lets them (`land()`). */
function onMap(param?: unknown) {
  const factory = new FakeMapFactory();
  const flights: Array<() => void> = [];
  const make = factory.create.bind(factory);
  factory.create = (element, options) => {
    const map = make(element, options);
    // The move is recorded at once but the promise stays open until land(), which gives a test
    // time to choose a place in mid-flight.
    map.animateCamera = async (move) => {
      map.cameraCalls.push(['animate', move]);
      await new Promise<void>((resolve) => flights.push(resolve));
    };
    return map;
  };
  const kit = setUpPage(AddPoiPage, {
    api: { livedatacall: () => of({ devices: [] }) } as never,
    inputs: param ? { param } : {},
    detectChanges: false,
    providers: [
      { provide: MAP_SERVICES, useValue: new FakeMapServices() },
      { provide: MAP_FACTORY, useValue: factory },
    ],
  });
  // MapHost is provided by the component, so it comes from the component's injector;
  // TestBed.inject would not give this page's instance. The plain div replaces the page's own map
  // element.
  kit.fixture.debugElement.injector.get(MapHost).attach(() => document.createElement('div'));
  kit.fakes.geocoder.forwardResults = [{ latitude: B.lat, longitude: B.lng }];
  // splice(0) empties the list before the ends are called, so a flight ends once and one begun
  // later waits for the next land().
  const land = () => flights.splice(0).forEach((end) => end());
  return { ...kit, map: () => factory.last as FakeMapView, land };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AddPoiPage', () => {
  it('a retry after a failed save sends where the marker stands now, looked up again', async () => {
    const { page, added, marker, fakes } = setUp({ addFails: 1 });
    page.poi_name.set('Yard');
    page.radius.set(150);
    await page.createPOI();
    // Coordinates go out as longitude, then latitude: A with lat 18.5 and lng 73.8 becomes [73.8,
    // 18.5].
    expect(added[0].poi[0]).toMatchObject({ location: { coordinates: [73.8, 18.5] }, address: 'Pune Baner  India', radius: 150 });
    expect(page.query()).toBe('Pune Baner  India');

    marker.drag(B);
    await page.createPOI();
    expect(added[1].poi[0]).toMatchObject({ location: { coordinates: [73.9, 18.6] }, address: 'Pune  Haveli India' });
    expect(fakes.geocoder.asked).toEqual([
      [18.5, 73.8],
      [18.6, 73.9],
    ]);
  });

  it('a marker that has not moved keeps the address in the box, typed or looked up', async () => {
    const { page, added, fakes } = setUp({ addFails: 1 });
    page.poi_name.set('Yard');
    page.radius.set(150);
    await page.createPOI();
    page.updateSearch('Gate 2');
    await page.createPOI();
    // The marker still stands where its address was looked up, so the box wins over a new lookup
    // and the geocoder is asked once in total.
    expect(added[1].poi[0].address).toBe('Gate 2');
    expect(fakes.geocoder.asked).toHaveLength(1);
  });

  it.each<[string, string | undefined, number | null | undefined, boolean]>([
    ['no name', undefined, 100, false],
    ['no radius', 'Yard', undefined, false],
    ['a radius emptied', 'Yard', null, false],
    ['a name typed and emptied', '', 100, true],
  ])('SUBMIT with %s', async (_name, name, radius, sends) => {
    const { page, added, overlays } = setUp();
    page.poi_name.set(name);
    page.radius.set(radius);
    // Not awaited yet: with a field missing, createPOI waits for the notice to be closed, so
    // awaiting it here would block the tap on Okay.
    const saving = page.createPOI();
    if (!sends) {
      await vi.waitFor(() => expect(overlays.alerts.last?.options.message).toBe(FILL_FIELDS_TEXT));
      await overlays.alerts.tap('Okay');
    }
    await saving;
    expect(added).toHaveLength(sends ? 1 : 0);
  });

  it('a phone geocoder that finds nothing sends nothing', async () => {
    const { page, added, fakes } = setUp();
    fakes.geocoder.results.set(`${A.lat},${A.lng}`, []);
    page.poi_name.set('Yard');
    page.radius.set(100);
    await page.createPOI();
    expect(added).toEqual([]);
  });

  it('SAVE sends the unticked vehicles and a cleared radius as null, then tells the list', async () => {
    const { page, updated, nav } = setUp({ param: aPoi({ _id: 'P9', radius: 300 }) });
    const reloads: unknown[] = [];
    TestBed.inject(AppEvents).subscribe(AppEventNames.reloadpoilist, () => reloads.push(1));
    expect(page.text()).toBe('Edit');
    expect(page.radius()).toBe(300);
    page.vehiclesTicked(['Two']);
    page.radius.set(null);
    await page.update();
    // Of V1 'One' and V2 'Two' only 'Two' is ticked, so deviceArr holds V1.
    expect(updated[0]).toMatchObject({ poiid: 'P9', radius: null, deviceArr: ['V1'] });
    expect(reloads).toHaveLength(1);
    expect(nav.log).toEqual(['pop']);
  });

  it('SUBMIT tapped twice saves once; the answer after the user left still tells the list, and pops nothing', async () => {
    const answer = new Subject<unknown>();
    const { page, added, nav, fixture, overlays, loading } = setUp({ answer });
    const reloads: unknown[] = [];
    TestBed.inject(AppEvents).subscribe(AppEventNames.reloadpoilist, () => reloads.push(1));
    page.poi_name.set('Yard');
    page.radius.set(150);
    void page.createPOI();
    void page.createPOI();
    // The write follows an asynchronous address lookup, so it has not been made right after the
    // taps.
    await vi.waitFor(() => expect(added).toHaveLength(1));
    nav.showing = false;
    fixture.destroy();
    expect(loading.open).toBe(0);
    answer.next({});
    answer.complete();
    await vi.waitFor(() => expect(reloads).toHaveLength(1));
    expect(overlays.toasts.messages()).toEqual(['POI added successfully!']);
    await settle();
    expect(nav.log).toEqual([]);
    expect(added).toHaveLength(1);
  });

  it.each([
    ['Cancel', (page: AddPoiPage) => page.cancel()],
    ['back', (page: AddPoiPage) => page.ionViewWillLeave()],
  ])('%s while the save waits for its address sends nothing and pops no other page', async (_name, leave) => {
    const { page, added, fakes, nav, fixture, loading } = setUp();
    let found!: (results: GeocoderResult[]) => void;
    fakes.geocoder.reverse = () => new Promise((resolve) => (found = resolve));
    page.poi_name.set('Yard');
    page.radius.set(150);
    const saving = page.createPOI();
    // found is assigned when the lookup starts, so the page needs a turn to reach it before the
    // test leaves.
    await settle();
    leave(page);
    nav.showing = false;
    found([{ locality: 'Pune' }]);
    await saving;
    fixture.destroy();
    expect(added).toEqual([]);
    // Cancel pops its own page once; ionViewWillLeave pops nothing, as the page is already going.
    expect(nav.log.filter((step) => step === 'pop')).toHaveLength(_name === 'Cancel' ? 1 : 0);
    expect(loading.open).toBe(0);
  });

  it.each([
    ['finds nothing', () => Promise.resolve([])],
    ['fails', () => Promise.reject(new Error('no geocoder'))],
  ])("a reverse lookup that %s sends nothing; the next SUBMIT sends with the search box's text", async (_name, reverse) => {
    const { page, added, fakes } = setUp();
    fakes.geocoder.reverse = vi.fn(reverse);
    page.poi_name.set('Yard');
    page.radius.set(100);
    await page.createPOI();
    expect(added).toEqual([]);
    page.updateSearch('Gate 2, Baner');
    await page.createPOI();
    expect(added).toHaveLength(1);
    expect(added[0].poi[0]).toMatchObject({ location: { coordinates: [A.lng, A.lat] }, address: 'Gate 2, Baner' });
    // The place is remembered before the lookup is made, whether it succeeds or not, so the second
    // save at A takes the box's text without asking again.
    expect(fakes.geocoder.reverse).toHaveBeenCalledTimes(1);
  });

  it("a place chosen before the phone's position arrives keeps its marker: the late fix moves nothing", async () => {
    const { page, fixture, fakes, map, land } = onMap();
    // Held before the first change detection, because that is what makes the page ask for the
    // position.
    fakes.geolocation.hold = true;
    fixture.detectChanges();
    await page.chooseItem({ description: 'Baner', place_id: 'b' } as never);
    fakes.geolocation.release();
    await settle();
    // Would end a flight begun by the late fix; the page finds a marker set and returns before
    // flying.
    land();
    await settle();
    expect([...map().markers.values()].map((m) => m.getPosition())).toEqual([B]);
    expect(page.markerObj?.getPosition()).toEqual(B);
    expect(map().camera.target).toEqual(B);
  });

  it('in edit mode a place chosen during the flight to the record keeps its marker when the flight ends', async () => {
    const { page, fixture, map, land } = onMap(aPoi());
    fixture.detectChanges();
    await settle();
    await page.chooseItem({ description: 'Baner', place_id: 'b' } as never);
    // The flight to the record ends with a marker already at B, so the first placement adds no
    // second one.
    land();
    await settle();
    expect([...map().markers.values()].map((m) => m.getPosition())).toEqual([B]);
    expect(page.markerObj?.getPosition()).toEqual(B);
  });
});
