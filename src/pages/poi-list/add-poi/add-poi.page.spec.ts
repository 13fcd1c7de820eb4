import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AppEventNames } from '../../../app/app-event-names';
import { AppEvents } from '../../../app/app-events';
import { AddPoiBody, PoiUpdateBody } from '../../../models/place-records';
import { MAP_SERVICES } from '../../../platform/map-services/map-services';
import { FakeMapServices } from '../../../testing/fake-map-services';
import { FakeMapFactory } from '../../../testing/fake-map-view';
import { setUpPage } from '../../../testing/page-setup';
import { aPoi } from '../../../testing/records';
import { AddPoiPage, FILL_FIELDS_TEXT, POI_MARKER_TITLE } from './add-poi.page';

const A = { lat: 18.5, lng: 73.8 };
const B = { lat: 18.6, lng: 73.9 };

function setUp(options: { addFails?: number; param?: unknown } = {}) {
  const added: AddPoiBody[] = [];
  const updated: PoiUpdateBody[] = [];
  let failures = options.addFails ?? 0;
  const setup = setUpPage(AddPoiPage, {
    api: {
      addPOIAPI: (body: AddPoiBody) => (added.push(body), failures-- > 0 ? throwError(() => ({ status: 500 })) : of({})),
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
  setup.fakes.geocoder.results.set(`${A.lat},${A.lng}`, [{ locality: 'Pune', subLocality: 'Baner', countryName: 'India' }]);
  setup.fakes.geocoder.results.set(`${B.lat},${B.lng}`, [{ locality: 'Pune', subAdministrativeArea: 'Haveli', countryName: 'India' }]);
  const marker = new FakeMapFactory().create('map').addMarker({ position: A, draggable: true, title: POI_MARKER_TITLE });
  setup.page.markerObj = marker;
  return { ...setup, added, updated, marker };
}

describe('AddPoiPage', () => {
  it('a retry after a failed save sends where the marker stands now, looked up again', async () => {
    const { page, added, marker, fakes } = setUp({ addFails: 1 });
    page.poi_name.set('Yard');
    page.radius.set(150);
    await page.createPOI();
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
    expect(updated[0]).toMatchObject({ poiid: 'P9', radius: null, deviceArr: ['V1'] });
    expect(reloads).toHaveLength(1);
    expect(nav.log).toEqual(['pop']);
  });
});
