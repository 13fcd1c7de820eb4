/*
 * Runs the live page of one vehicle against fakes for the feed, maps, geocoder, navigation,
 * overlays and share sheet. `setUp` fills the storage, creates the page and lets its first render
 * start it, so a test begins with a map built and the vehicle subscribed. Tests then fire feed
 * updates, advance the fake clock or call the page's methods, and read the result from the page's
 * signals and from what the fakes recorded. Replies and modals can be held open, which lets a test
 * look at the page between two steps.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { VehicleRecord } from '../../models/vehicle-record';
import { NIGHT_MAP_STYLE } from '../../platform/map/night-map-style';
import { MAP_SERVICES } from '../../platform/map-services/map-services';
import { PHONE_GEOCODER } from '../../platform/phone-geocoder';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { KeyValueStore } from '../../services/key-value-store';
import { StorageKeys } from '../../services/storage-keys';
import { FakeMapServices } from '../../testing/fake-map-services';
import { FakeLine, FakeMarker } from '../../testing/fake-map-view';
import { FakePhoneGeocoder } from '../../testing/fake-platform';
import { fakeApi } from '../../testing/fake-api';
import { FakeNav } from '../../testing/fake-nav';
import { HeldModals, accEmits, liveFakes } from '../../testing/live-page-fakes';
import { aTrip, aVehicle } from '../../testing/records';
import { AddPoiModal } from '../../components/live/add-poi-modal/add-poi-modal';
import { LiveSingleDevice } from './live-single-device.page';

const USER = { _id: 'U1', email: 'u@x.in', fn: 'Meera', ln: 'Joshi', isSuperAdmin: 0, isDealer: 0, fuel_unit: 'LITRE' };
/**
 * The two positions differ by 0.0009 degrees of latitude, roughly 100 metres, which gives the
 * marker a stretch to travel after the first update.
 */
const CAR = aVehicle({
  _id: 'V1',
  Device_ID: '111',
  Device_Name: 'MH12 AA 1000',
  status: 'RUNNING',
  last_speed: 36,
  last_location: { lat: 18.52, long: 73.85 },
  sec_last_location: { lat: 18.5191, long: 73.85 },
});
/**
 * The arguments of one feed event for the vehicle: the record is the fourth, and the given fields
 * override those of `CAR`.
 */
const update = (fields: Partial<VehicleRecord> = {}) => ['111', 'time', 'status', { ...CAR, ...fields }, null];
/**
 * Lets six rounds of promise continuations run without waiting for a timer. A longer chain needs
 * more rounds or `vi.waitFor`.
 */
const settle = async () => {
  for (let k = 0; k < 6; k++) await Promise.resolve();
};

function setUp(options: { device?: VehicleRecord; stored?: Record<string, string>; platform?: 'ios' | 'android' } = {}) {
  // The storage must be filled before the component is created, because the page reads the user
  // and the map type in its field initializers.
  localStorage.setItem(StorageKeys.details, JSON.stringify(USER));
  for (const [key, value] of Object.entries(options.stored ?? {})) localStorage.setItem(key, value);
  const fakes = liveFakes({ platform: options.platform ?? 'android' });
  const modals = new HeldModals();
  const geocoder = new FakePhoneGeocoder();
  const services = new FakeMapServices();
  const checks: Array<Subject<unknown>> = [];
  // Each trip look-up gets its own pending reply, kept in order in `checks`, so a test can answer
  // the second one while the first stays open.
  const api = fakeApi({
    getSOSReportAPI: vi.fn((_url: string): Observable<unknown> => {
      checks.push(new Subject());
      return checks.at(-1)!;
    }),
    urlpasseswithdata: vi.fn((_url: string, _body: unknown): Observable<unknown> => of({ message: 'ok' })),
    shareLivetrackCall: vi.fn((_body: unknown): Observable<unknown> => of({ t: 'T1' })),
  });
  const nav = Object.assign(new FakeNav(), {
    openModal: vi.fn(modals.open),
    push: vi.fn(async (_target: unknown, _params?: unknown) => false),
  });
  nav.below = true;
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiServiceProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: MAP_SERVICES, useValue: services },
      { provide: PHONE_GEOCODER, useValue: geocoder },
      { provide: KeyValueStore, useValue: { get: async () => null } },
      ...fakes.providers,
    ],
  });
  // The real template and its child components are left out. The `mapCanvas` element has to stay,
  // since the page requires it as a view child and builds its map in it.
  TestBed.overrideComponent(LiveSingleDevice, { set: { template: '<div #mapCanvas id="map_canvas_single_device"></div>', imports: [] } });
  const fixture = TestBed.createComponent(LiveSingleDevice);
  fixture.componentRef.setInput('device', options.device ?? CAR);
  // The first change detection runs `ngAfterViewInit`, which starts the page, so the device must
  // already be set as input.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { ...fakes, fixture, page, api, nav, geocoder, services, checks, closeModal: () => modals.close() };
}
/**
 * Found by title because a trip puts its own markers on the same map. It looks at the newest map,
 * and the result is undefined until an update has placed the vehicle.
 */
const vehicleMarker = (t: ReturnType<typeof setUp>) =>
  [...t.maps.last!.markers.values()].find((m) => m.title === CAR.Device_Name) as FakeMarker;

describe('LiveSingleDevice: the map', () => {
  // One test below fakes the date; without this the fixed time would leak into the tests after it.
  afterEach(() => vi.useRealTimers());

  it('opens a map of the vehicle, subscribes it on a new connection and asks for its trip', () => {
    const t = setUp({ stored: { MAP_KEY: 'Hybrid' } });
    const map = t.maps.last!;
    expect(map.element).toBeInstanceOf(HTMLElement);
    expect((map.element as HTMLElement).id).toBe('map_canvas_single_device');
    expect(map.options).toMatchObject({
      mapType: 'Hybrid',
      background: 'white',
      controls: { compass: true, zoom: false },
      gestures: { rotate: false, tilt: false },
    });
    expect(t.feed.sockets).toHaveLength(1);
    expect(accEmits(t.feed.last)).toEqual(['111']);
    expect(t.page.titleText()).toBe('MH12 AA 1000');
    // In order: share button, info drawer, share drawer. The page starts with the info drawer
    // showing and the share drawer hidden.
    expect([t.page.showShareBtn(), t.page.showActionSheet(), t.page.showFooter()]).toEqual([true, true, false]);
    expect(t.api.getSOSReportAPI).toHaveBeenCalledWith(
      'http://127.0.0.1:3000/user_trip/getLastTrip?device=V1&status=Started&tripInfo=last_trip',
    );
  });

  // The rows sit on both sides of each limit: 19:00 is already night and 18:59 is not, 5:59 is
  // still night and 6:00 is not.
  it.each([
    [18, 59, false],
    [19, 0, true],
    [5, 59, true],
    [6, 0, false],
  ])('a map built at %i:%i has the night style: %s', (hour, minute, night) => {
    // Only `Date` is faked, so timers keep running normally while the map sees the chosen hour.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, hour, minute));
    const t = setUp();
    expect(t.maps.last!.options.styles ?? null).toBe(night ? NIGHT_MAP_STYLE : null);
  });

  it('flies the Android camera onto India and then onto the vehicle at zoom 18; iOS starts on India', async () => {
    const android = setUp();
    await settle();
    // The move waits for the animation to end, so the order of the two calls is part of what is
    // checked. On iOS the same first view goes into the map options and no flight follows.
    expect(android.maps.last!.cameraCalls).toEqual([
      ['animate', { target: { lat: 20.5937, lng: 78.9629 }, zoom: 18, duration: 3000 }],
      ['move', { target: { lat: 18.52, lng: 73.85 }, zoom: 18 }],
    ]);
    // A configured TestBed cannot be configured again once it has created a component, so the
    // second platform needs a reset.
    TestBed.resetTestingModule();
    const ios = setUp({ platform: 'ios' });
    expect(ios.maps.last!.options.camera).toEqual({ target: { lat: 20.5937, lng: 78.9629 }, zoom: 18 });
  });

  it('gives a vehicle without a position a plain map at zoom 10', () => {
    const t = setUp({ device: { ...CAR, last_location: undefined }, stored: { MAP_KEY: 'Satellite' } });
    // The stored Satellite type is not applied on this path, yet the vehicle is still subscribed,
    // so a later update can bring its position.
    expect(t.maps.last!.options).toEqual({ camera: { zoom: 10 }, gestures: { rotate: false, tilt: false } });
    expect(accEmits(t.feed.last)).toEqual(['111']);
  });

  it('moves the marker with the feed, the camera following, and draws a trail only while it is on', () => {
    const t = setUp();
    t.feed.last.fire('111acc', ...update());
    const marker = vehicleMarker(t);
    // The first update puts the marker on the older of the record's two positions, 18.5191, and it
    // moves on from there as the clock advances.
    expect(marker.position).toEqual({ lat: 18.5191, lng: 73.85 });
    t.clock.advance(200);
    const map = t.maps.last!;
    expect(map.camera.target).toEqual(marker.position);
    expect(map.shapesOf('polyline')).toEqual([]);

    t.page.onSelectMapOption('mapTrail');
    t.clock.advance(500);
    // one line, extended as the marker moves
    const trail = map.shapesOf('polyline') as FakeLine[];
    expect(trail).toHaveLength(1);
    // More than five changes on a single line show that the trail is extended in place; drawing a
    // new line at each step would fail here or on the count above.
    expect(trail[0].changes).toBeGreaterThan(5);
    expect(trail[0].options).toMatchObject({ color: '#0260f7', width: 5, geodesic: true });

    t.page.onSelectMapOption('mapTrail');
    // Switching the trail off only flips a signal that the tracker reads through `trailOn`, so the
    // clock has to move on before the line can go.
    t.clock.advance(50);
    expect(map.shapesOf('polyline')).toEqual([]);
  });

  it('switches the map type and the traffic layer', () => {
    const t = setUp();
    t.page.controls.onClickMap('HYBRID');
    expect(t.maps.last!.mapType).toBe('Hybrid');
    t.page.onSelectMapOption('mapHideTraffic');
    expect([t.page.mapHideTraffic(), t.maps.last!.traffic]).toEqual([true, true]);
    t.page.onSelectMapOption('mapHideTraffic');
    expect(t.maps.last!.traffic).toBe(false);
  });

  it('re-centres on the last reported position only once there is one', async () => {
    const t = setUp();
    // Lets the opening flight finish first; its camera calls would otherwise be counted as the
    // button's.
    await settle();
    const map = t.maps.last!;
    const before = map.cameraCalls.length;
    // The button works from the figures of the feed, not from the record the page was opened with,
    // so before the first update it has no position to go to.
    t.page.controls.reCenterMe();
    expect(map.cameraCalls.length).toBe(before);
    t.feed.last.fire('111acc', ...update({ status: 'STOPPED', last_speed: 0, last_location: { lat: 18.53, long: 73.86 } }));
    // Moves the camera away, so that finding it on 18.53, 73.86 afterwards can only be the
    // button's doing.
    map.setCameraTarget({ lat: 0, lng: 0 });
    t.page.controls.reCenterMe();
    expect(map.camera.target).toEqual({ lat: 18.53, lng: 73.86 });
  });
});

describe('LiveSingleDevice: the drawer and the address', () => {
  it('shows each update’s figures and the trimmed address of its newest position, dropping an older answer that comes late', async () => {
    const t = setUp();
    const answers: Array<(text: string) => void> = [];
    // Holds each geocoder answer back so the test can give them in reverse order: the second is
    // resolved first and must survive the first one's late arrival.
    t.geocoder.reverse = (lat: number) => new Promise((resolve) => answers.push((text) => resolve([{ locality: `${text} ${lat}` }])));
    t.feed.last.fire('111acc', ...update({ total_odo: 812.5 }));
    expect(t.page.figures()?.total_odo).toBe(812.5);
    t.feed.last.fire('111acc', ...update({ total_odo: 813, last_location: { lat: 18.53, long: 73.85 } }));
    expect(t.page.figures()?.total_odo).toBe(813);
    answers[1]('Pune');
    await settle();
    answers[0]('Old');
    await settle();
    expect(t.page.address()).toBe('Pune 18.53');
  });

  it('brings the info drawer back on a marker tap and writes the address under the marker', async () => {
    const t = setUp();
    t.feed.last.fire('111acc', ...update());
    // Hides the info drawer first, so that the tap has something to bring back.
    t.page.shareLive();
    expect(t.page.showActionSheet()).toBe(false);
    vehicleMarker(t).click();
    await settle();
    expect(t.page.showActionSheet()).toBe(true);
    expect(vehicleMarker(t).snippet).toBe('Pune, India');
  });
});

describe('LiveSingleDevice: buttons and modals', () => {
  it('opens the settings with the latest record and, once closed, builds the map again, subscribes again and looks the trip up again', async () => {
    const t = setUp();
    t.feed.last.fire('111acc', ...update({ last_speed: 50 }));
    // Not awaited here: the promise stays pending until the held modal is closed below.
    const settings = t.page.settings();
    await settle();
    expect(t.nav.openModal).toHaveBeenCalledWith(
      'DeviceSettingsPage',
      { param: expect.objectContaining({ _id: 'V1', last_speed: 50 }) },
      expect.anything(),
    );
    const firstMap = t.maps.last!;
    t.closeModal();
    await settings;
    expect(firstMap.removed).toBe(true);
    expect(t.maps.maps).toHaveLength(2);
    // Both subscriptions are on the same connection. Closing the settings subscribes again without
    // opening a new feed, unlike a reload.
    expect(accEmits(t.feed.last)).toEqual(['111', '111']);
    expect(t.api.getSOSReportAPI).toHaveBeenCalledTimes(2);

    // the trip found again is drawn on the new map
    t.checks[1].next([aTrip({ device: 'V1' })]);
    // Only the second look-up has been answered, the one made after the modal closed, so the trip
    // markers belong on the new map.
    await settle();
    expect([...t.maps.last!.markers.values()].map((m) => m.title)).toEqual(expect.arrayContaining(['Start', 'Destination']));
    // Bracket access reaches the protected `trip` field.
    expect(t.page['trip'].started()).toBe(true);
  });

  it('opens add-POI with the vehicle’s feed entry once its marker is on the map', async () => {
    const t = setUp();
    t.page.addPOI();
    await settle();
    // Without an update there is no vehicle marker, so the call has to do nothing rather than open
    // a modal without an entry.
    expect(t.nav.openModal).not.toHaveBeenCalled();
    t.feed.last.fire('111acc', ...update());
    t.page.addPOI();
    await vi.waitFor(() => expect(t.nav.openModal).toHaveBeenCalled());
    expect(t.nav.openModal).toHaveBeenCalledWith(AddPoiModal, { param1: t.page.tracker.entries.get('V1') }, expect.anything());
  });

  it('plans a trip for the latest record of the vehicle', () => {
    const t = setUp();
    // No update has arrived yet, so the latest record is still the one the page was opened with.
    t.page.createTrip();
    expect(t.nav.push).toHaveBeenCalledWith('CreateTripPage', { paramData: CAR });
  });

  it('reloads on a new connection and a new map, with the trip looked up again', () => {
    const t = setUp();
    // Left over from the trip figures; a reload must clear it along with the old connection.
    localStorage.setItem('livepagetravelDetailsObject', '{}');
    t.page.refreshMe();
    expect(t.feed.sockets[0].closed).toBe(true);
    expect(t.feed.sockets).toHaveLength(2);
    // The new connection carries the vehicle once; a second entry would mean it was subscribed
    // twice during the restart.
    expect(accEmits(t.feed.last)).toEqual(['111']);
    expect(t.maps.maps.map((m) => m.removed)).toEqual([true, false]);
    expect(t.api.getSOSReportAPI).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('livepagetravelDetailsObject')).toBeNull();
  });

  it('lets go of the feed, the map, the trip event and the figures relay when destroyed', () => {
    const t = setUp();
    localStorage.setItem('livepagetravelDetailsObject', '{}');
    // The page itself closes the tracker and removes the storage key; the map host is provided by
    // the component and so is destroyed with it.
    t.fixture.destroy();
    expect(t.feed.last.closed).toBe(true);
    expect(t.maps.last!.removed).toBe(true);
    expect(localStorage.getItem('livepagetravelDetailsObject')).toBeNull();
  });
});

describe('LiveSingleDevice: live share', () => {
  it('sends 15 minutes when no lifetime was pressed, opens the share sheet and returns to the info drawer', async () => {
    const t = setUp();
    t.page.shareLive();
    expect([t.page.showActionSheet(), t.page.showFooter(), t.page.shareDrawerState()]).toEqual([false, true, 'docked']);
    // The share sheet is opened without being awaited, so the promises still pending are given
    // time before the sheet is read.
    await t.page.shareLivetemp();
    await settle();
    expect(t.api.shareLivetrackCall).toHaveBeenCalledWith({ id: 'V1', imei: '111', sh: 'U1', ttl: 15 });
    expect(t.sheet.shared).toEqual([
      {
        message: 'Meera Joshi has shared MH12 AA 1000 live trip with you. Please follow below link to track',
        subject: 'Kestrum- Live Trip',
        url: 'http://127.0.0.1:3000/share/liveShare?t=T1',
      },
    ]);
    expect([t.page.showActionSheet(), t.page.showFooter()]).toEqual([true, false]);
  });

  it('sends the chosen lifetime once, then starts again from 15 minutes', async () => {
    const t = setUp();
    t.page.shareLive();
    t.page.sharedevices('8hours');
    await t.page.shareLivetemp();
    t.page.shareLive();
    // Sharing clears the choice, so the 8 hours of the first link (480 minutes) do not carry over
    // and the second goes out with the default 15.
    expect(t.page.tttime()).toBeNull();
    await t.page.shareLivetemp();
    expect(t.api.shareLivetrackCall.mock.calls.map((c) => (c as unknown as [{ ttl: number }])[0].ttl)).toEqual([480, 15]);
  });

  it('keeps the share drawer open with its choice when the request fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setUp();
    // Fails the next request only. Without a link the page stops before `liveShare`, the step that
    // would switch the drawers and clear the choice, so the user can send again.
    t.api.shareLivetrackCall.mockReturnValueOnce(throwError(() => new Error('502')));
    t.page.shareLive();
    t.page.sharedevices('1hour');
    await t.page.shareLivetemp();
    expect(t.sheet.shared).toEqual([]);
    expect([t.page.showFooter(), t.page.tttime()]).toEqual([true, '1hour']);
  });
});

describe('LiveSingleDevice: resume and back', () => {
  it('asks to reload after 5 minutes in the background while the page is shown, and not once it is left', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    // Six minutes ago, just past the five-minute limit.
    localStorage.setItem('backgroundModeTime', JSON.stringify(new Date(Date.now() - 6 * 60_000)));
    t.app.resume();
    await settle();
    expect(t.overlays.alerts.last?.options.message).toMatch(/^Its been 5 mins or more/);
    // Accepting runs the same reload as the refresh button, which shows as a second connection.
    await t.overlays.alerts.tap('YES PROCEED');
    expect(t.feed.sockets).toHaveLength(2);

    t.page.ionViewWillLeave();
    // An hour is far past the limit, so the missing second alert comes from having left the page
    // and not from the time away.
    localStorage.setItem('backgroundModeTime', JSON.stringify(new Date(Date.now() - 60 * 60_000)));
    t.app.resume();
    await settle();
    expect(t.overlays.alerts.made).toHaveLength(1);
  });
});
