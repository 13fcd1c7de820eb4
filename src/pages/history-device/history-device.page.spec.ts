/*
 * Tests the history page with fakes for the map, clock, overlays, navigation and backend. `setUp`
 * creates the page, optionally with a vehicle, which makes it search at once; with "MainHistory"
 * in local storage the page lists vehicles and waits for a pick and a search. Local storage
 * decides the mode, so its keys are set before `setUp`. Requests answer synchronously unless a
 * test supplies subjects, so most results can be read straight after the call that causes them.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NavService } from '../../app/nav.service';
import { TrackPoint } from '../../models/position-records';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { MAP_FACTORY } from '../../platform/map/map-view';
import { PHONE_GEOCODER } from '../../platform/phone-geocoder';
import { ApiError } from '../../services/api-error';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { FakeClock } from '../../testing/fake-clock';
import { FakeMapFactory } from '../../testing/fake-map-view';
import { createPlatformFakes } from '../../testing/fake-platform';
import { aVehicle } from '../../testing/records';
import { HistoryDevicePage, PICK_VEHICLE_HINT, SEARCH_HINT } from './history-device.page';
import { IdleTimeModal } from './idle-time-modal/idle-time-modal';
import { fakeApi } from '../../testing/fake-api';
import { fakeOverlays } from '../../testing/fake-overlays';

const USER = { _id: 'U1', email: 'u@x.in', isSuperAdmin: 0, isDealer: 0 };

/** Newest first, as "gps/v2" answers. */
const TRACK: Partial<TrackPoint>[] = [
  { lat: 18.53, lng: 73.86, insertionTime: '2026-03-10T05:03:00.000Z', speed: 40 },
  { lat: 0, lng: 0, insertionTime: '2026-03-10T05:02:30.000Z', speed: 0 },
  { lat: 18.52, lng: 73.85, insertionTime: '2026-03-10T05:02:00.000Z', speed: 35 },
  { lat: 18.51, lng: 73.84, insertionTime: '2026-03-10T05:01:00.000Z', speed: 0 },
];

function setUp(options: { device?: object; track?: () => Observable<unknown>; summary?: object } = {}) {
  const fakes = createPlatformFakes();
  const maps = new FakeMapFactory();
  const clock = new FakeClock();
  const shown = fakeOverlays();
  // Reduces each alert to header, message and first button, with an empty string for a missing
  // header or message, so that whole notices can be compared at once.
  const notices = () => shown.alerts.made.map((a) => [a.options.header ?? '', a.options.message ?? '', String(a.options.buttons?.[0])]);
  // the search's own overlay (startLoading) is counted; the picker list's is not
  const api = fakeApi({
    withLoading: <T>(request: Observable<T>) => request,
    getdevicesForAllVehiclesApi: vi.fn((_url: string) =>
      of({ devices: [aVehicle(), aVehicle({ _id: 'V2', Device_ID: 'IMEI2', Device_Name: 'Truck 2', iconType: 'truck' })] }),
    ),
    getDistanceSpeedCall: vi.fn((_imei: string, _from: unknown, _to: unknown) =>
      of(options.summary ?? { Distance: 12.4, 'Average Speed': 'NaN' }),
    ),
    gpsCall: vi.fn((_imei: string, _from: unknown, _to: unknown) => (options.track ?? (() => of(TRACK)))()),
    stoppage_detail: vi.fn((_account: string, _from: unknown, _to: unknown, _vehicle: string) => of([])),
    getSOSReportAPI: vi.fn((_url: string) => of([])),
  });
  // Modals close with the role 'backdrop' by default, as if dismissed. The cast to `object` lets a
  // test resolve a different result, such as one with `data`.
  const nav = {
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    openModal: vi.fn(async () => ({ role: 'backdrop' }) as object),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiServiceProvider, useValue: api },
      { provide: NavService, useValue: nav },
      ...shown.providers,
      { provide: APP_LIFECYCLE, useValue: fakes.app },
      { provide: PHONE_GEOCODER, useValue: fakes.geocoder },
      { provide: MAP_FACTORY, useValue: maps },
      { provide: ANIMATION_CLOCK, useValue: clock },
    ],
  });
  // A bare element under the name `mapCanvas` stands for the page's template, and with no imports
  // the child components are not rendered. Page members are therefore called directly in the
  // tests.
  TestBed.overrideComponent(HistoryDevicePage, { set: { template: '<div #mapCanvas></div>', imports: [] } });
  const fixture = TestBed.createComponent(HistoryDevicePage);
  // The input is set before the first change detection, so the page already has its vehicle when
  // it initialises.
  if (options.device) fixture.componentRef.setInput('device', options.device);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, api, nav, maps, clock, notices, alerts: shown.alerts, overlays: api.overlays };
}

describe('HistoryDevicePage', () => {
  // The stored user supplies the account id U1 and the email seen in the requests below.
  beforeEach(() => localStorage.setItem('details', JSON.stringify(USER)));

  it('opened with a vehicle: searches today at once and draws "D" on the newest, "S" on the oldest drawable fix', () => {
    localStorage.setItem('MAP_KEY', 'Terrain');
    const { page, api, maps, overlays } = setUp({ device: aVehicle() });
    const [imei, from, to] = api.getDistanceSpeedCall.mock.calls[0] as unknown as string[];
    expect(imei).toBe('359710049000001');
    // The default range starts at local midnight; the comparison is made in milliseconds, so the
    // text form of `from` does not matter.
    expect(new Date(from).getTime()).toBe(new Date(new Date().setHours(0, 0, 0, 0)).getTime());
    expect(to).toMatch(/Z$/);
    expect(api.gpsCall).toHaveBeenCalledWith(imei, from, to);
    // One overlay covers the search as a whole, though it makes a summary request and a track
    // request.
    expect(overlays).toMatchObject({ shown: 1, dismissed: 1 });
    // The stubbed summary carries the text 'NaN' as its average speed, which the page turns into
    // 0.
    expect(page.data2()?.AverageSpeed).toBe(0);
    expect(page.hideplayback()).toBe(true);

    const map = maps.last!;
    expect(map.mapType).toBe('Terrain');
    expect(map.options.gestures).toEqual({ rotate: false, tilt: false });
    // A Map keeps insertion order, so this also fixes that "D" is placed before "S". They stand on
    // the first and last entries of `TRACK`, which is newest first.
    const [d, s] = [...map.markers.values()];
    expect([d.title, d.options.pinColour, d.position, d.infoWindowShown]).toEqual(['D', 'red', { lat: 18.53, lng: 73.86 }, true]);
    expect([s.title, s.options.pinColour, s.position]).toEqual(['S', 'green', { lat: 18.51, lng: 73.84 }]);
    const [line] = map.shapesOf('polyline');
    expect(line.options).toMatchObject({ color: '#635400', width: 3, geodesic: true });
    // Four points came in and the one at 0, 0 is left out of the line.
    expect((line.options as { points: unknown[] }).points).toHaveLength(3);
    // The bounds span the three usable points: latitudes 18.51 to 18.53, longitudes 73.84 to
    // 73.86. With the 0, 0 point they would stretch to the equator.
    expect(map.cameraCalls[0]).toEqual([
      'move',
      {
        bounds: [
          { lat: 18.51, lng: 73.84 },
          { lat: 18.53, lng: 73.86 },
        ],
      },
    ]);
    // The playback runs oldest first, the reverse of the reply.
    expect(page.playback.fixes.map((f) => f[0])).toEqual([18.51, 18.52, 18.53]);
  });

  it('in "MainHistory" mode ignores a passed vehicle, lists the drop-down vehicles and wants one picked first', () => {
    localStorage.setItem('MainHistory', 'MainHistory');
    const { page, api, notices } = setUp({ device: aVehicle() });
    expect(page.showDropDown()).toBe(true);
    expect(api.getDistanceSpeedCall).not.toHaveBeenCalled();
    expect((api.getdevicesForAllVehiclesApi.mock.calls[0] as unknown as string[])[0]).toBe(
      'http://127.0.0.1:3000/devices/getDeviceByUserDropdown?id=U1&email=u%40x.in',
    );
    expect(page.portstemp()).toHaveLength(2);
    // Vehicles are listed but none is picked, so the search stops at a notice before any request.
    page.btnClicked(page.datetimeStart(), page.datetimeEnd());
    expect(notices()).toEqual([['', 'Please select the vehicle first!!', 'OK']]);
    expect(api.getDistanceSpeedCall).not.toHaveBeenCalled();
  });

  it('shows the base alone until a track is drawn: framed on the fleet, then on the picked vehicle, with what to do', () => {
    localStorage.setItem('MainHistory', 'MainHistory');
    const { page, maps } = setUp({ track: () => of([]) });
    const hint = () => (page as unknown as { hint(): string | null }).hint();
    expect(maps.maps).toHaveLength(1);
    // One camera move frames the whole fleet, as no vehicle has been picked yet.
    expect(maps.last!.cameraCalls.filter(([kind]) => kind === 'move')).toEqual([['move', { bounds: expect.any(Array), zoom: 10 }]]);
    expect(hint()).toBe(PICK_VEHICLE_HINT);

    const truck = page.portstemp()[1];
    page.onChangedSelect(truck);
    // The pick replaces the map instead of moving it: the fleet's map is removed and a new one is
    // opened on the truck's last position.
    expect(maps.maps.map((m) => m.removed)).toEqual([true, false]);
    expect(maps.last!.options.camera).toEqual({ target: { lat: truck.last_location!.lat, lng: truck.last_location!.long }, zoom: 15 });
    expect(hint()).toBe(SEARCH_HINT);
    // a search that finds nothing leaves a plain map, not an empty box
    page.btnClicked(page.datetimeStart(), page.datetimeEnd());
    expect(maps.last!.removed).toBe(false);
    expect(hint()).toBe(SEARCH_HINT);
  });

  it('hides what to do once a track is drawn', () => {
    const { page, maps } = setUp({ device: aVehicle() });
    expect(maps.last!.shapes.size).toBe(1);
    expect((page as unknown as { hint(): string | null }).hint()).toBeNull();
  });

  it('refuses a "to" before "from", accepts equal times', () => {
    localStorage.setItem('MainHistory', 'MainHistory');
    const { page, api, notices } = setUp();
    page.onChangedSelect(page.portstemp()[1]);
    // The end is one minute before the start: 04:29 against 04:30 in UTC.
    page.btnClicked('2026-03-10T10:00:00+05:30', '2026-03-10T09:59:00+05:30');
    expect(notices()).toEqual([['Select Correct Time', 'To time always greater than From Time', 'ok']]);
    expect(api.getDistanceSpeedCall).not.toHaveBeenCalled();
    page.btnClicked('2026-03-10T10:00:00+05:30', '2026-03-10T10:00:00+05:30');
    // Picker times carry their offset and go out in UTC, so 10:00 at +05:30 becomes 04:30Z. Equal
    // times pass, which makes the check strictly "before".
    expect(api.getDistanceSpeedCall).toHaveBeenCalledWith('IMEI2', '2026-03-10T04:30:00.000Z', '2026-03-10T04:30:00.000Z');
  });

  it('a reply of one point says "No Data found" and hides the controls once it closes; the old map stays', async () => {
    // The track function reads this variable at each call, so the search on opening draws four
    // points and the later one gets whatever is assigned by then.
    let reply: unknown = TRACK;
    const { page, maps, notices, alerts } = setUp({ device: aVehicle(), track: () => of(reply) });
    reply = [TRACK[0]];
    page.btnClicked(page.datetimeStart(), page.datetimeEnd());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notices()).toEqual([['', 'No Data found for selected vehicle..', 'OK']]);
    // The controls stay while the notice is open; they go after it has been closed.
    expect(page.hideplayback()).toBe(true);
    await alerts.tap('OK');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.hideplayback()).toBe(false);
    // Still the map of the first search: a reply too short to draw does not replace it.
    expect(maps.maps).toHaveLength(1);
    expect(maps.last!.removed).toBe(false);
  });

  it.each([
    ['the summary', 'getDistanceSpeedCall', 'okay'],
    ['the track', 'gpsCall', 'Okay'],
  ] as const)('a failed request for %s tells the backend text in a notice and takes the overlay down', async (_name, member, button) => {
    const { page, api, notices, overlays } = setUp({ device: aVehicle() });
    // Queued after `setUp`, so the search made on opening succeeds and the next one fails. The
    // text shown is the `message` inside the JSON body, not the error's own 'x'.
    api[member].mockReturnValueOnce(throwError(() => new ApiError('status', 'x', 404, '{"message":"No such vehicle"}')));
    page.btnClicked(page.datetimeStart(), page.datetimeEnd());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The spelling of the button, 'okay' or 'Okay', differs between the two requests, so it shows
    // which of them failed.
    expect(notices().at(-1)).toEqual(['', 'No such vehicle', button]);
    expect(overlays.open).toBe(0);
  });

  it('draws nothing when no point has a usable position, and Play does nothing', () => {
    const { page, maps } = setUp({
      device: aVehicle(),
      track: () =>
        of([
          { lat: 0, lng: 0 },
          { lat: null, lng: 'x' },
        ]),
    });
    // no track map: the plain map on the vehicle stays, with nothing on it
    expect(maps.maps).toHaveLength(1);
    expect([maps.last!.markers.size, maps.last!.shapes.size, maps.last!.removed]).toEqual([0, 0, false]);
    expect(maps.last!.options.camera?.target).toEqual({ lat: 18.5204, lng: 73.8567 });
    // No fix was usable, so there is nothing to play and the state must stay off.
    page.playback.toggle();
    expect(page.playback.playing()).toBe(false);
  });

  it('picking another vehicle removes the map and its playback; the footer keeps the summary', () => {
    localStorage.setItem('MainHistory', 'MainHistory');
    const { page, maps, clock } = setUp();
    page.onChangedSelect(page.portstemp()[0]);
    page.btnClicked(page.datetimeStart(), page.datetimeEnd());
    page.playback.toggle();
    clock.advance(300, 100);
    // Shows that the playback really was moving before the other vehicle is picked; without this
    // the checks below could pass on an idle one.
    expect(localStorage.getItem('markerTarget')).toBe('1');
    const track = maps.last!;
    page.onChangedSelect(page.portstemp()[1]);
    // The reference was taken before the pick, because `maps.last` now points to the new plain
    // map.
    expect(track.removed).toBe(true);
    expect([maps.last!.removed, maps.last!.markers.size]).toEqual([false, 0]);
    expect(page.playback.running).toBe(false);
    // The summary of the earlier search outlives its map.
    expect(page.data2()?.Distance).toBe(12.4);
    // The state is noted first and compared afterwards: without a track, the toggle must leave it
    // as it is, whichever it is.
    const playing = page.playback.playing();
    page.playback.toggle();
    expect(page.playback.playing()).toBe(playing);
    expect(page.playback.running).toBe(false);
  });

  it('asks stops for the drawn range even after the pickers changed; the chooser closed without Submit asks nothing', async () => {
    const { page, api, nav } = setUp({ device: aVehicle() });
    // The range that was really requested for the drawn track, kept so that the stop and idle
    // requests can be compared with it.
    const [, from, to] = api.gpsCall.mock.calls[0] as unknown as string[];
    // Moves the start picker far from the drawn range; a request built from the pickers would now
    // carry January.
    page.datetimeStart.set('2026-01-01T00:00:00+05:30');
    (page as unknown as { stoppages(): void }).stoppages();
    // The vehicle goes by its `_id` here, while the track request names it by its device id.
    expect(api.stoppage_detail).toHaveBeenCalledWith('U1', from, to, aVehicle()._id);

    const onIdle = () => (page as unknown as { onIdle(): Promise<void> }).onIdle();
    // The default modal result is a dismissal, so this first round opens the chooser and sends no
    // report request.
    await onIdle();
    expect(nav.openModal).toHaveBeenCalledWith(IdleTimeModal, undefined, { cssClass: 'idle-time-modal' });
    expect(api.getSOSReportAPI).not.toHaveBeenCalled();
    // Applies to one opening of the chooser; its data, '30', has to come out as `min_time=30`.
    nav.openModal.mockResolvedValueOnce({ role: 'submit', data: '30' });
    await onIdle();
    expect((api.getSOSReportAPI.mock.calls[0] as unknown as string[])[0]).toContain(`from_date=${encodeURIComponent(from)}`);
    expect((api.getSOSReportAPI.mock.calls[0] as unknown as string[])[0]).toContain('min_time=30');
  });

  it('leaving while playing stops it, and removes "markerTarget" and "MainHistory"', () => {
    localStorage.setItem('SCREEN', 'live');
    const { page, fixture, clock, nav } = setUp({ device: aVehicle() });
    page.playback.toggle();
    clock.advance(300, 100);
    (page as unknown as { goBack(): void }).goBack();
    expect(nav.setRoot).toHaveBeenCalledWith('LivePage');
    // Stored this late because, present at creation, it would have put the page in drop-down mode
    // and the passed vehicle would have been ignored.
    localStorage.setItem('MainHistory', 'MainHistory');
    fixture.destroy();
    // Time passes after the page is gone: a playback still running would write "markerTarget"
    // again and keep listening to the clock.
    clock.advance(1000, 100);
    expect(localStorage.getItem('markerTarget')).toBeNull();
    expect(localStorage.getItem('MainHistory')).toBeNull();
    expect(clock.listening).toBe(0);
  });

  it('the back arrow goes back without "SCREEN", and does nothing for an unknown start screen', () => {
    const plain = setUp({ device: aVehicle() });
    (plain.page as unknown as { goBack(): void }).goBack();
    expect(plain.nav.pop).toHaveBeenCalled();
    // The test module cannot be configured again once a component has been created from it, so it
    // is reset before the second `setUp`.
    TestBed.resetTestingModule();
    // The key is present but names no start page. Unlike the missing key above, this leaves the
    // arrow without any effect.
    localStorage.setItem('SCREEN', 'settings');
    const odd = setUp({ device: aVehicle() });
    (odd.page as unknown as { goBack(): void }).goBack();
    expect(odd.nav.pop).not.toHaveBeenCalled();
    expect(odd.nav.setRoot).not.toHaveBeenCalled();
  });

  it('only the newest search draws: an older track, or one for the vehicle picked before, that answers late is dropped', () => {
    localStorage.setItem('MainHistory', 'MainHistory');
    const replies: Array<Subject<unknown>> = [];
    // A new subject for each track request, kept in the order asked, lets the test answer the
    // searches late and out of turn.
    const { page, maps, overlays } = setUp({ track: () => (replies.push(new Subject()), replies.at(-1)!) });
    page.onChangedSelect(page.portstemp()[0]);
    page.btnClicked(page.datetimeStart(), page.datetimeEnd());
    page.btnClicked(page.datetimeStart(), page.datetimeEnd());
    // The second search has taken down the overlay of the first and holds its own: two shown, one
    // dismissed.
    expect(overlays).toMatchObject({ shown: 2, dismissed: 1 });
    // made so far: the plain map on opening, and the plain map of the picked vehicle
    const tracks = () => maps.maps.filter((m) => m.shapes.size > 0);
    // The superseded search answers first and draws nothing; the current one then draws and
    // releases the last overlay.
    replies[0].next(TRACK);
    expect(tracks()).toHaveLength(0);
    replies[1].next(TRACK);
    expect([tracks().length, overlays.dismissed]).toEqual([1, 2]);

    page.btnClicked(page.datetimeStart(), page.datetimeEnd());
    // Picking a vehicle also cancels the search under way, so the third reply, meant for the
    // vehicle before, has no effect.
    page.onChangedSelect(page.portstemp()[1]);
    replies[2].next(TRACK);
    // The factory's list keeps removed maps too, so the one track counted is that of the second
    // search, taken away by the pick.
    expect(tracks()).toHaveLength(1);
    expect(tracks()[0].removed).toBe(true);
    // Three searches, three overlays taken down: one by a newer search, one by its reply and one
    // by the pick.
    expect(overlays).toMatchObject({ shown: 3, dismissed: 3 });
  });

  it('leaving during the search takes the overlay down, and a reply after it draws nothing', () => {
    const reply = new Subject<unknown>();
    const { fixture, maps, overlays } = setUp({ device: aVehicle(), track: () => reply });
    // The track has not answered, so the overlay is still up when the page is destroyed.
    expect(overlays).toMatchObject({ shown: 1, dismissed: 0 });
    fixture.destroy();
    expect(overlays.dismissed).toBe(1);
    reply.next(TRACK);
    // Opened with a vehicle, the page makes no plain map while its first search is unanswered, so
    // the count is 0 and would become 1 if the late track were drawn.
    expect(maps.maps).toHaveLength(0);
  });
});
