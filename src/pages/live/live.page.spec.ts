/*
 * Drives LivePage through its methods and signals, with the server, map, vehicle feed and overlays
 * replaced by fakes. Each case starts with setUp, which creates the page and thereby sends the
 * first list request. The case then answers requests, fires feed events or taps markers, and reads
 * the outcome from the page and the fakes. With the devices option the list is answered at once;
 * without it the case answers by hand and so decides the order. The groups cover all vehicles, one
 * picked vehicle, and the page's resume and destruction.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { VehicleRecord } from '../../models/vehicle-record';
import { ApiError } from '../../services/api-error';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { StorageKeys } from '../../services/storage-keys';
import { fakeApi } from '../../testing/fake-api';
import { FakeNav } from '../../testing/fake-nav';
import { HeldModals, accEmits, liveFakes } from '../../testing/live-page-fakes';
import { aGeofence, aPoi, aVehicle } from '../../testing/records';
import { AddPoiModal } from '../../components/live/add-poi-modal/add-poi-modal';
import { LivePage } from './live.page';
import { NO_GEOFENCE_TEXT, PLOTTING_POI_TEXT } from './fleet-map-rules';

const USER = { _id: 'U1', email: 'u@x.in', fn: 'Asha', ln: 'Rao', isSuperAdmin: 0, isDealer: 0 };
const CAR = aVehicle({
  _id: 'V1',
  Device_ID: '111',
  Device_Name: 'Car',
  status: 'RUNNING',
  last_speed: 36,
  last_location: { lat: 18.5, long: 73.8 },
  total_odo: 100,
});
const BUS = aVehicle({
  _id: 'V2',
  Device_ID: '222',
  Device_Name: 'Bus',
  status: 'STOPPED',
  iconType: 'bus',
  last_location: { lat: 18.6, long: 73.9 },
  total_odo: 900,
});
/**
 * OLD and LOST are opposites: OLD has a position but is expired, LOST is not expired but has no
 * position. Together they show that framing the map and subscribing follow different conditions.
 */
const OLD = aVehicle({ _id: 'V3', Device_ID: '333', Device_Name: 'Old', status: 'Expired', last_location: { lat: 18.7, long: 74.0 } });
const LOST = aVehicle({ _id: 'V4', Device_ID: '444', Device_Name: 'Lost', status: 'NO GPS', last_location: null });
/**
 * A timer of 0 ms runs after the promise callbacks already waiting, so chains of resolved promises
 * have finished when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The arguments of one feed event, with the vehicle record in fourth place. Fields given here
 * override a copy, so the shared vehicles above stay unchanged between cases.
 */
const update = (vehicle: VehicleRecord, fields: Partial<VehicleRecord> = {}) => [
  vehicle.Device_ID,
  'time',
  'status',
  { ...vehicle, ...fields },
  null,
];

function setUp(options: { devices?: unknown; stored?: Record<string, string> } = {}) {
  // Storage has to be filled before the page is created, because the page opens its map and asks
  // for its list during creation.
  localStorage.setItem(StorageKeys.details, JSON.stringify(USER));
  for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, value);
  const fakes = liveFakes();
  const modals = new HeldModals();
  const lists: Array<Subject<unknown>> = [];
  const api = fakeApi({
    getdevicesForAllVehiclesApi: vi.fn((_url: string): Observable<unknown> => {
      // Without a given answer each request gets its own Subject: lists[0] belongs to the request
      // made on creation, and later requests follow in order.
      if (options.devices !== undefined) return of(options.devices);
      lists.push(new Subject());
      return lists[lists.length - 1];
    }),
    getGeofenceCall: vi.fn((_accountId: string): Observable<unknown> => of([])),
    getSOSReportAPI: vi.fn((_url: string): Observable<unknown> => of([])),
    getAddressApi: vi.fn((_body: unknown): Observable<unknown> => of({ results: [{}, {}, { formatted_address: 'FC Road, Pune' }] })),
    shareLivetrackCall: vi.fn((_body: unknown): Observable<unknown> => of({ t: 'T1' })),
  });
  // A modal opened through this stays open until the case calls closeModal, so the state before
  // and after closing can be checked separately.
  const nav = Object.assign(new FakeNav(), { openModal: vi.fn(modals.open) });
  nav.below = true;
  TestBed.configureTestingModule({
    providers: [{ provide: ApiServiceProvider, useValue: api }, { provide: NavService, useValue: nav }, ...fakes.providers],
  });
  // The page's own template is replaced by the bare map element, so no child component is rendered
  // and the cases act on the class directly.
  TestBed.overrideComponent(LivePage, { set: { template: '<div #mapCanvas></div>', imports: [] } });
  const fixture = TestBed.createComponent(LivePage);
  fixture.detectChanges();
  return { ...fakes, fixture, page: fixture.componentInstance, api, nav, lists, closeModal: () => modals.close() };
}

describe('LivePage: all vehicles', () => {
  it('lists the vehicles, frames those with a position at zoom 10 and subscribes every one that is not expired', () => {
    const { page, api, maps, feed } = setUp({ devices: { devices: [CAR, OLD, LOST, BUS] }, stored: { SCREEN: 'live' } });
    expect(api.getdevicesForAllVehiclesApi).toHaveBeenCalledWith('http://127.0.0.1:3000/devices/getDeviceByUser?id=U1&email=u%40x.in');
    const map = maps.last!;
    expect(map.options).toEqual({ mapType: 'Normal', controls: { zoom: false }, gestures: { rotate: false, tilt: false } });
    expect(map.cameraCalls[0]).toEqual(['animate', { target: { lat: 20.5937, lng: 78.9629 }, duration: 2000 }]);
    // Three corners for four vehicles: LOST has no position to add, while the expired OLD is still
    // framed.
    expect(map.cameraCalls[1]).toEqual([
      'move',
      {
        bounds: [
          { lat: 18.5, lng: 73.8 },
          { lat: 18.7, lng: 74.0 },
          { lat: 18.6, lng: 73.9 },
        ],
        zoom: 10,
      },
    ]);
    expect(map.padding).toEqual({ top: 20, right: 20, bottom: 20, left: 20 });
    // OLD is missing here although it is framed above, and LOST is subscribed although it has no
    // position yet.
    expect(accEmits(feed.last)).toEqual(['111', '444', '222']);
    expect(page.portstemp().map((v) => v.Device_Name)).toEqual(['Car', 'Old', 'Lost', 'Bus']);
    expect([page.showMenuBtn(), page.showBtn(), page.onClickShow(), page.selectedVehicle()]).toEqual([true, false, false, null]);
  });

  it('keeps the earlier list and subscribes nothing when the list fails, and drops an older answer', async () => {
    const { page, lists, feed, overlays } = setUp();
    lists[0].next({ devices: [CAR] });
    page.allVehicles();
    page.allVehicles();
    // Three requests are open by now. The newest, lists[2], fails first; then the older lists[1]
    // answers with two vehicles. That answer is outdated, so the list must stay at CAR, which came
    // from lists[0].
    lists[2].error(new Error('offline'));
    lists[1].next({ devices: [CAR, BUS] });
    await settle();
    expect(page.portstemp()).toEqual([CAR]);
    expect(accEmits(feed.last)).toEqual([]);
    expect(overlays.toasts.messages()).toEqual(['offline']);
  });

  it.each([
    ['an empty reply (the client fails it)', (list: Subject<unknown>) => list.error(new ApiError('decode', 'The reply was empty', 200))],
    ['a reply without a list', (list: Subject<unknown>) => list.next({ message: 'ok' })],
  ])('says the list could not be read after %s, and keeps the vehicles shown', async (_name, answer) => {
    const { page, lists, overlays } = setUp();
    lists[0].next({ devices: [CAR] });
    page.allVehicles();
    answer(lists[1]);
    await settle();
    expect(page.portstemp()).toEqual([CAR]);
    // The fixed text replaces the ApiError's own "The reply was empty", whereas the plain Error of
    // the case before is shown with its own message.
    expect(overlays.toasts.last?.options).toEqual({ message: 'The vehicle list could not be read.', duration: 2500, position: 'bottom' });
  });

  it.each([
    ['absent', null, 'Normal'],
    ['"Hybrid"', 'Hybrid', 'Hybrid'],
    ['another text', 'Roadmap', undefined],
  ])('"MAP_KEY" %s gives every map of the page the type %s', (_label, stored, type) => {
    const { page, maps } = setUp({ devices: { devices: [CAR] }, stored: stored ? { MAP_KEY: stored } : {} });
    // An absent key falls back to "Normal", but an unknown text gives no type at all.
    expect(maps.last!.options.mapType).toBe(type);
    page.controls.onClickMap('SATELLITE');
    expect(maps.last!.mapType).toBe('Satellite');
    // Picking a vehicle builds a new map, which takes the stored type again; the "Satellite"
    // chosen on the earlier map is not carried over.
    page.temp(CAR);
    expect(maps.last!.options.mapType).toBe(type);
  });

  it('puts the address of a tapped marker under its title: the third result, or "N/A"', () => {
    const { page, api, maps, feed } = setUp({ devices: { devices: [CAR] } });
    // The marker comes with the vehicle's feed event, not with the list, so one must be fired
    // before there is a marker to tap.
    feed.last.fire('111acc', ...update(CAR));
    const marker = [...maps.last!.markers.values()][0];
    marker.click();
    expect(api.getAddressApi).toHaveBeenCalledWith({ lat: 18.5, long: 73.8, api_id: '1' });
    expect(marker.snippet).toBe('FC Road, Pune');
    // This answer holds for a single call. With one result there is no third, and "N/A" must
    // replace the address left by the tap before; the failed request further down has to end the
    // same way.
    api.getAddressApi.mockReturnValueOnce(of({ results: [{}] }));
    marker.click();
    expect(marker.snippet).toBe('N/A');
    api.getAddressApi.mockReturnValueOnce(throwError(() => new Error('down')));
    marker.click();
    expect(marker.snippet).toBe('N/A');
    // With all vehicles on the map, a tap fetches the address and leaves the drawer closed.
    expect(page.onClickShow()).toBe(false);
  });

  it('draws the geofences translucently, removes them on the next tap, and says when there are none', async () => {
    const { page, api, maps, overlays } = setUp({ devices: { devices: [CAR] } });
    page.onSelectMapOption('showGeofence');
    await settle();
    expect(overlays.alerts.last!.options).toEqual({ message: NO_GEOFENCE_TEXT, buttons: ['OK'] });
    // The second geofence has a single corner, which makes no area, so one polygon is expected
    // from two records.
    api.getGeofenceCall.mockReturnValue(of([aGeofence(), aGeofence({ geofence: { coordinates: [[[73.85, 18.52]]] } })]));
    page.onSelectMapOption('showGeofence');
    await settle();
    const polygons = maps.last!.shapesOf('polygon');
    expect(polygons).toHaveLength(1);
    expect(polygons[0].options).toMatchObject({ strokeColor: '#AA00FF', strokeWidth: 2, fillColor: '#00FFAA59' });
    expect(api.getGeofenceCall).toHaveBeenCalledWith('U1');
    page.onSelectMapOption('showGeofence');
    await settle();
    expect(maps.last!.shapesOf('polygon')).toHaveLength(0);
    // Two requests for three taps: the first found nothing, the second drew, and the third just
    // removed what was drawn.
    expect(api.getGeofenceCall).toHaveBeenCalledTimes(2);
  });

  it('adds a bouncing flag per POI on every tap, under a toast', async () => {
    const { page, api, maps, overlays } = setUp({ devices: { devices: [] } });
    // The second POI has no coordinates and gets no flag, so two taps give two flags, both for
    // "Depot".
    api.getSOSReportAPI.mockReturnValue(of([aPoi(), aPoi({ poi: { poiname: 'Broken', location: { type: 'Point', coordinates: [] } } })]));
    page.getPOIs();
    await settle();
    page.getPOIs();
    await settle();
    expect(api.getSOSReportAPI).toHaveBeenCalledWith('http://127.0.0.1:3000/poi/getPois?user=U1');
    const flags = [...maps.last!.markers.values()];
    expect(flags.map((m) => [m.title, m.position, m.icon, m.bounces])).toEqual([
      ['Depot', { lat: 18.5204, lng: 73.8567 }, './assets/imgs/poiFlag.png', 1],
      ['Depot', { lat: 18.5204, lng: 73.8567 }, './assets/imgs/poiFlag.png', 1],
    ]);
    // Each tap shows a toast of its own, and it is dismissed by the code, as it carries no
    // duration in the request.
    expect(overlays.toasts.made.map((t) => [t.options.message, t.options.position, t.dismissed])).toEqual([
      [PLOTTING_POI_TEXT, 'middle', true],
      [PLOTTING_POI_TEXT, 'middle', true],
    ]);
  });

  it('switches traffic on the current map; a new map starts without it while the switch stays', () => {
    const { page, maps } = setUp({ devices: { devices: [CAR] } });
    page.onSelectMapOption('mapHideTraffic');
    // True means that traffic is shown, whatever the name suggests.
    expect([page.mapHideTraffic(), maps.last!.traffic]).toEqual([true, true]);
    page.temp(CAR);
    expect([page.mapHideTraffic(), maps.last!.traffic]).toEqual([true, false]);
    page.onSelectMapOption('mapHideTraffic');
    expect([page.mapHideTraffic(), maps.last!.traffic]).toEqual([false, false]);
  });
});

describe('LivePage: one vehicle', () => {
  it('opens the picked vehicle alone on a new map that follows it, with its own figures at once', () => {
    const { page, maps, feed, clock } = setUp({ devices: { devices: [CAR, BUS] } });
    const socket = feed.last;
    // BUS reports first, with 900 on its odometer. The 100 expected after picking CAR can
    // therefore only be CAR's own figure from the list, not one left over from the last event.
    socket.fire('222acc', ...update(BUS, { last_speed: 0, total_odo: 900 }));
    page.temp(CAR);
    expect(maps.maps[0].removed).toBe(true);
    const map = maps.last!;
    expect(map.options).toEqual({
      mapType: 'Normal',
      controls: { compass: true, zoom: false, toolbar: true },
      gestures: { rotate: false, tilt: false },
      camera: { target: { lat: 18.5, lng: 73.8 }, zoom: 15 },
    });
    expect(page.figures()?.total_odo).toBe(100);
    expect(page.tracker.current?._id).toBe('V1');
    // Picking CAR must also drop the listeners of the other vehicles, or their events would still
    // reach the page.
    expect(socket.listening('222acc')).toBe(0);
    expect(accEmits(socket).slice(-1)).toEqual(['111']);
    expect([page.onClickShow(), page.drawerState(), page.showBtn(), page.liveDataShare?._id]).toEqual([true, 'docked', true, 'V1']);

    socket.fire('111acc', ...update(CAR));
    // The first event places the marker and this one moves it, from latitude 18.5 to 18.5001.
    socket.fire('111acc', ...update(CAR, { last_location: { lat: 18.5001, long: 73.8 }, last_speed: 36, total_odo: 101 }));
    expect(page.figures()?.total_odo).toBe(101);
    // The movement runs on the fake clock. More than ten camera targets within 500 ms show that
    // the camera follows in small steps and does not jump to the end.
    clock.advance(500);
    const targets = map.cameraCalls.filter(([kind]) => kind === 'target');
    expect(targets.length).toBeGreaterThan(10);

    page.controls.reCenterMe();
    expect(map.cameraCalls.at(-1)).toEqual(['target', { lat: 18.5001, lng: 73.8 }]);
  });

  it('a list answering after a vehicle was picked fills the picker but puts no other vehicle on its map', () => {
    const { page, lists, maps, feed } = setUp();
    // The vehicle is picked while the list request is still open, so the list arrives when the
    // page already shows CAR alone.
    page.temp(CAR);
    lists[0].next({ devices: [CAR, BUS] });
    expect(page.portstemp()).toEqual([CAR, BUS]);
    expect(accEmits(feed.last)).toEqual(['111']);
    // Framing all vehicles is a "move" call, as the first case shows; none may happen here, or the
    // camera would leave the picked vehicle.
    expect(maps.last!.cameraCalls.filter(([kind]) => kind === 'move')).toEqual([]);
  });

  it('picking an expired vehicle shows the notice and clears the selection when it closes; the map stays', async () => {
    const { page, nav, maps, closeModal } = setUp({ devices: { devices: [CAR, OLD] } });
    page.temp(CAR);
    // The selection is set by hand, so that its return to null can be traced to the closing of the
    // notice.
    page.selectedVehicle.set(OLD);
    page.temp(OLD);
    expect(nav.openModal).toHaveBeenCalledWith('ExpiredPage', undefined, { cssClass: 'expired-modal' });
    const map = maps.last!;
    closeModal();
    await settle();
    expect(page.selectedVehicle()).toBeNull();
    // The map is the same object and not removed: an expired pick leaves the view of CAR as it
    // was.
    expect([maps.last, map.removed, page.showBtn(), page.onClickShow()]).toEqual([map, false, true, true]);
  });

  it('opens the settings with the picked vehicle, and opens its view again on a new map when they close', async () => {
    const { page, nav, maps, feed, closeModal } = setUp({ devices: { devices: [CAR, BUS] } });
    feed.last.fire('222acc', ...update(BUS));
    page.temp(CAR);
    // The promise is kept and not awaited here, because it settles only after the modal has
    // closed, and the case closes it further down.
    const settings = page.settings();
    expect(nav.openModal).toHaveBeenCalledWith('DeviceSettingsPage', { param: CAR }, { cssClass: 'live-card-modal' });
    const before = maps.last!;
    closeModal();
    await settings;
    expect(before.removed).toBe(true);
    expect(maps.last!.options.camera?.target).toEqual({ lat: 18.5, lng: 73.8 });
    // "111" is subscribed twice, once per opening of the view. The single listener checked next
    // shows that the earlier one was removed, so an event is not handled twice.
    expect(accEmits(feed.last).slice(-2)).toEqual(['111', '111']);
    expect(feed.last.listening('111acc')).toBe(1);
  });

  it('opens add-POI only once the current vehicle has a marker, with its feed entry', async () => {
    const { page, nav, feed } = setUp({ devices: { devices: [CAR, BUS] } });
    // BUS has a marker and CAR has none, so a marker of another vehicle must not be enough to open
    // add-POI.
    feed.last.fire('222acc', ...update(BUS));
    page.temp(CAR);
    page.addPOI();
    await settle();
    expect(nav.openModal).not.toHaveBeenCalled();
    feed.last.fire('111acc', ...update(CAR));
    page.addPOI();
    await vi.waitFor(() => expect(nav.openModal).toHaveBeenCalled());
    // The modal gets the tracker's entry, looked up by the vehicle's _id "V1" and not by its
    // Device_ID "111".
    expect(nav.openModal).toHaveBeenCalledWith(AddPoiModal, { param1: page.tracker.entries.get('V1') }, { cssClass: 'live-card-modal' });
  });

  it('shows the drawer again when the vehicle marker is tapped', () => {
    const { page, maps, feed, api } = setUp({ devices: { devices: [CAR] } });
    page.temp(CAR);
    feed.last.fire('111acc', ...update(CAR));
    // The drawer is hidden by hand first; otherwise it would still be open from the picking and
    // the tap would prove nothing.
    page.onClickShow.set(false);
    [...maps.last!.markers.values()][0].click();
    expect([page.onClickShow(), page.drawerState()]).toEqual([true, 'docked']);
    // In the one-vehicle view a marker tap opens the drawer and asks for no address, unlike a tap
    // on the map of all vehicles.
    expect(api.getAddressApi).not.toHaveBeenCalled();
  });

  it('shares the picked vehicle for 60 minutes', async () => {
    const { page, api, sheet } = setUp({ devices: { devices: [CAR] } });
    page.temp(CAR);
    page.shareLive();
    await vi.waitFor(() => expect(sheet.shared).toHaveLength(1));
    // The request carries both ids of the vehicle: its _id as "id" and its Device_ID as "imei".
    // The "T1" of the reply then becomes the "t" parameter of the shared link.
    expect(api.shareLivetrackCall).toHaveBeenCalledWith({ id: 'V1', imei: '111', sh: 'U1', ttl: 60 });
    expect(sheet.shared[0].url).toBe('http://127.0.0.1:3000/share/liveShare?t=T1');
  });
});

describe('LivePage: lifecycle', () => {
  it('offers a reload after 5 minutes in the background while shown; "YES PROCEED" starts again on a new connection', async () => {
    const { page, app, feed, overlays, lists } = setUp();
    // Nothing navigates in these cases, so the enter and leave hooks are called by hand; the offer
    // depends on whether the page is shown.
    page.ionViewWillEnter();
    // Six minutes ago is past the limit of 5. The time is stored as JSON, so it is a quoted ISO
    // text.
    localStorage.setItem(StorageKeys.backgroundModeTime, JSON.stringify(new Date(Date.now() - 6 * 60_000)));
    app.resume();
    await settle();
    await overlays.alerts.tap('YES PROCEED');
    // Starting again opens a second connection, closes the first and asks for the list once more.
    expect(feed.sockets).toHaveLength(2);
    expect(feed.sockets[0].closed).toBe(true);
    expect(lists).toHaveLength(2);
    page.ionViewWillLeave();
    localStorage.setItem(StorageKeys.backgroundModeTime, JSON.stringify(new Date(Date.now() - 6 * 60_000)));
    app.resume();
    await settle();
    // The same six minutes pass after the page was left, and the count stays at the one alert from
    // before.
    expect(overlays.alerts.made).toHaveLength(1);
  });

  it('closes its connection and map when destroyed', () => {
    const { fixture, feed, maps } = setUp({ devices: { devices: [CAR] } });
    fixture.destroy();
    // No leave hook is called before the destruction, so the clean-up must not depend on it:
    // connection, listener and map all go with the component.
    expect([feed.last.closed, feed.last.listening('111acc'), maps.last!.removed]).toEqual([true, 0, true]);
  });
});
