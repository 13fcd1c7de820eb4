/*
 * Exercises the trip review page and its share text with the map, animation clock, SMS and message
 * box replaced by fakes. setUp creates the page with a canned answer to the trip request, and the
 * page tests then read what the fakes recorded. The default answer is a synchronous observable, so
 * the track is already drawn when setUp returns; only the timeout case has to move time forward.
 * The share tests call page.share directly with a spy for close, so no alert prompt is opened.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { MAP_FACTORY } from '../../../platform/map/map-view';
import { REQUEST_BOUND_MS } from '../../../services/api-service.provider';
import { ANIMATION_CLOCK } from '../../../services/live/animation-clock';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeMapFactory } from '../../../testing/fake-map-view';
import { setUpPage } from '../../../testing/page-setup';
import { aTripDetail } from '../../../testing/records';
import { INVALID_NUMBER_TEXT, SMS_READY_TEXT, SMS_UNAVAILABLE_TEXT, TripReviewPage } from './trip-review.page';
import { isMobileNumber, tripShareText } from './trip-share';

/**
 * The middle fix has latitude 0: it counts as a point of the drawn line but not as a fix of the
 * replay, which is why the first test expects 3 points and 2 fixes.
 */
const FIXES = [
  { latDecimal: 18.5, longDecimal: 73.8, insertionTime: '2026-03-10T03:00:00.000Z', speed: 0 },
  { latDecimal: 0, longDecimal: 73.81, insertionTime: '2026-03-10T03:01:00.000Z', speed: 20 },
  { latDecimal: 18.52, longDecimal: 73.82, insertionTime: '2026-03-10T03:02:00.000Z', speed: 40 },
];

function setUp(answer: () => Observable<unknown> = () => of(FIXES)) {
  const maps = new FakeMapFactory();
  // Planted so that the first test can see ngOnInit remove it.
  localStorage.setItem('tripTarget', '7');
  const kit = setUpPage(TripReviewPage, {
    api: { tripReviewCall: vi.fn((_imei: string, _from: unknown, _to: unknown) => answer()) },
    providers: [
      { provide: MAP_FACTORY, useValue: maps },
      { provide: ANIMATION_CLOCK, useValue: new FakeClock() },
    ],
    inputs: { params: aTripDetail(), device_id: '359710049000001' },
    // the page draws into its map element
    beforeCreate: () => TestBed.overrideComponent(TripReviewPage, { set: { template: '<div #mapArea></div>', imports: [] } }),
  });
  // `overlays` here is the loading overlay record of the api and hides the kit's own `overlays`,
  // so the toasts are lifted out under a separate name.
  return { ...kit, maps, overlays: kit.api.overlays, toasts: kit.overlays.toasts };
}

describe('TripReviewPage', () => {
  it('draws every usable point between "S" on the first and "D" on the last, and replays the usable ones', () => {
    const { page, api, maps, overlays } = setUp();
    expect(api.tripReviewCall).toHaveBeenCalledWith('359710049000001', '2026-03-10T03:00:00.000Z', '2026-03-10T04:05:00.000Z');
    expect(localStorage.getItem('tripTarget')).toBeNull();
    // The page dismisses on the answer and again in finalize, so the 1 stands for one closed
    // overlay, not for the number of dismiss calls.
    expect(overlays).toMatchObject({ shown: 1, dismissed: 1 });
    const map = maps.last!;
    expect(map.options).toEqual({});
    // A Map iterates in insertion order, so this relies on "S" being added before "D".
    const [s, d] = [...map.markers.values()];
    expect([s.title, s.options.pinColour, s.position, s.infoWindowShown]).toEqual(['S', 'green', { lat: 18.5, lng: 73.8 }, true]);
    expect([d.title, d.options.pinColour, d.position]).toEqual(['D', 'red', { lat: 18.52, lng: 73.82 }]);
    const [line] = map.shapesOf('polyline');
    expect(line.options).toMatchObject({ color: 'blue', width: 4, geodesic: true });
    expect((line.options as { points: unknown[] }).points).toHaveLength(3);
    expect(page.playback.fixes).toHaveLength(2);
    page.playback.toggle();
    expect(page.playback.movingMarker!.getPosition()).toEqual({ lat: 18.5, lng: 73.8 });
    // The moving marker is added after the two end pins, hence index 2.
    expect([...map.markers.values()][2].options.icon).toEqual({
      url: './assets/imgs/vehicles/runningcar.png',
      anchor: { x: 12.5, y: 12.5 },
    });
  });

  it('a request that never answers ends at the bound with the overlay gone and "Timeout has occurred"', async () => {
    // The fake timers must be in place before setUp, because the request's time limit starts
    // running as soon as the page is created.
    vi.useFakeTimers();
    try {
      const { overlays, toasts, maps } = setUp(() => NEVER);
      await vi.advanceTimersByTimeAsync(REQUEST_BOUND_MS);
      // The error path never reaches draw, so no map is created; a toast appears because this
      // error is a timeout, unlike the plain failure in the next test.
      expect([overlays.open, maps.maps.length, toasts.messages()]).toEqual([0, 0, ['Timeout has occurred']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed request or an answer without points leaves the page without a map, and play does nothing', () => {
    const failed = setUp(() => throwError(() => new Error('down')));
    expect(failed.overlays.dismissed).toBe(1);
    expect(failed.toasts.made).toHaveLength(0);
    expect(failed.maps.maps).toHaveLength(0);
    failed.page.playback.toggle();
    expect(failed.page.playback.playing()).toBe(false);
    // TestBed cannot be configured again once it has created a component, so the second setUp
    // needs a reset first.
    TestBed.resetTestingModule();
    // An empty list leaves nothing to draw, and draw returns before it asks the host for a map.
    const empty = setUp(() => of([]));
    expect(empty.maps.maps).toHaveLength(0);
  });

  it.each([
    ['nine digits', '987654321', false],
    ['ten characters that are not ten digits', '98765.4321', false],
    ['eleven digits', '98765432100', false],
    ['ten digits', '9876543210', true],
  ])('share with %s', async (_label, number, valid) => {
    expect(isMobileNumber(number)).toBe(valid);
    const { page, fakes } = setUp();
    const close = vi.fn();
    await page.share(number, close);
    // Both outcomes close the prompt once: a refused number after its message, an accepted one
    // after the send.
    expect(close).toHaveBeenCalledTimes(1);
    if (valid) {
      expect(fakes.sms.sent).toEqual([{ phoneNumber: '9876543210', message: tripShareText(aTripDetail(), '359710049000001') }]);
      expect(fakes.messageBox.shown).toEqual([]);
    } else {
      expect(fakes.sms.sent).toEqual([]);
      expect(fakes.messageBox.shown).toEqual([INVALID_NUMBER_TEXT]);
    }
  });

  it('where the phone can only say its composer closed, closes the prompt and says the trip is ready to send', async () => {
    const { page, fakes } = setUp();
    // With this outcome the send still resolves, so the prompt closes before the message is shown.
    fakes.sms.outcome = 'composed';
    const close = vi.fn();
    await page.share('9876543210', close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(fakes.sms.sent).toHaveLength(1);
    expect(fakes.messageBox.shown).toEqual([SMS_READY_TEXT]);
  });

  it('where SMS cannot be sent, says so and keeps the prompt open', async () => {
    const { page, fakes } = setUp();
    fakes.sms.isAvailable = false;
    const close = vi.fn();
    await page.share('9876543210', close);
    // close comes after the awaited send, so a rejected send skips it and the user can try again
    // from the same prompt.
    expect(close).not.toHaveBeenCalled();
    expect(fakes.messageBox.shown).toEqual([SMS_UNAVAILABLE_TEXT]);
  });

  it('writes the trip for the message: the vehicle, its start and end in local time', () => {
    // Built from local date parts (month 2 is March), so the expected text holds in whatever time
    // zone the tests run.
    const trip = { start_time: new Date(2026, 2, 10, 8, 30).toISOString(), end_time: new Date(2026, 2, 10, 9, 35).toISOString() };
    expect(tripShareText({ ...trip, device: { Device_Name: 'MH12 AA 1000' } }, 'IMEI')).toBe(
      'Trip of MH12 AA 1000: from 10/03/2026 08:30 am to 10/03/2026 09:35 am',
    );
    // Without a device on the row, the name falls back to the id passed in.
    expect(tripShareText(trip, 'IMEI')).toBe('Trip of IMEI: from 10/03/2026 08:30 am to 10/03/2026 09:35 am');
  });
});
