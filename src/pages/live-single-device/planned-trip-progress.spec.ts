/*
 * Exercises PlannedTripProgress with a fake map, fake map services and a hand-answered API, while
 * trip figures pass through the real localStorage. The tests build a fresh module with setUp,
 * start a check, and answer it through the Subject that the check's request left behind. From
 * there the route answer leads to the drawing, the drawing to the distance request, and the poll
 * carries the figures from localStorage to the signal. Promise steps are flushed with settle and
 * poll ticks with the fake clock, so a test decides separately when an answer arrives and when it
 * is shown.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppEvents } from '../../app/app-events';
import { ScreenFeedback } from '../../app/screen-feedback';
import { TripRecord } from '../../models/trip-records';
import { MAP_SERVICES } from '../../platform/map-services/map-services';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { KeyValueStore } from '../../services/key-value-store';
import { FakeMapServices } from '../../testing/fake-map-services';
import { FakeMapView } from '../../testing/fake-map-view';
import { aTrip } from '../../testing/records';
import { FIGURES_POLL_MS, FIGURES_POLL_TRIES, NO_TRIP_TO_END_TEXT, PlannedTripProgress, TRIP_ENDED_TEXT } from './planned-trip-progress';

/**
 * The host reports this id as its vehicle. A trip record needs the same value in `device` to count
 * as this vehicle's when a stored trip is to be ended.
 */
const V = '5b0000000000000100000001';
/**
 * The localStorage key under which the class leaves the figures for its poll, spelled out here so
 * the tests can look at the stored value directly.
 */
const RELAY = 'livepagetravelDetailsObject';
const PATH = Array.from({ length: 40 }, (_, k) => ({ lat: 18.52 + k * 0.002, lng: 73.85 - k * 0.001 }));

interface AlertOptions {
  header: string;
  message: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
}

/**
 * `stored` is what the key-value store yields when the end of a trip looks for a saved one; left
 * out, the read gives null and only a checked trip can be ended.
 */
function setUp(options: { stored?: unknown } = {}) {
  // One Subject per request, in the order sent. Keeping them all lets a test answer an older check
  // after a newer one, or fail one.
  const checks: Array<Subject<unknown>> = [];
  const api = {
    mainUrl: 'http://127.0.0.1:3000/',
    getSOSReportAPI: vi.fn(() => {
      checks.push(new Subject<unknown>());
      return checks.at(-1)!.asObservable();
    }),
    urlpasseswithdata: vi.fn((): Observable<unknown> => of({ message: 'Trip updated successfully' })),
    loading: { shown: 0, open: 0 },
    // `shown` only grows while `open` falls again on dismiss, so `{ shown: 1, open: 0 }` means the
    // spinner appeared once and is gone.
    startLoading: () => ({
      present: async () => void (api.loading.shown++, api.loading.open++),
      dismiss: async () => void api.loading.open--,
    }),
  };
  const services = new FakeMapServices();
  services.answers.route = { status: 'OK', routes: [{ overview_path: PATH }] };
  const alerts: AlertOptions[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      PlannedTripProgress,
      { provide: ApiServiceProvider, useValue: api },
      { provide: MAP_SERVICES, useValue: services },
      { provide: KeyValueStore, useValue: { get: vi.fn(async () => options.stored ?? null) } },
      { provide: AlertController, useValue: { create: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) } },
      { provide: ScreenFeedback, useValue: { toast: async (text: string) => void toasts.push(text) } },
    ],
  });
  // Reassigned by newMap. The host and the returned `map` are functions so that both read the
  // present map instead of the one that existed at set-up.
  let map = new FakeMapView();
  const trip = TestBed.inject(PlannedTripProgress);
  // Has to come before any check: without a host the vehicle id is empty and check() returns
  // without a request. It also subscribes to "tripstatUpdated".
  trip.attach({ map: () => map, vehicleId: () => V });
  // Answers the newest check unless an index is given, then lets the promise steps that follow the
  // answer run.
  const answerCheck = async (answer: unknown, k = checks.length - 1) => {
    checks[k].next(answer);
    checks[k].complete();
    await settle();
  };
  return {
    trip,
    api,
    services,
    alerts,
    toasts,
    checks,
    answerCheck,
    events: TestBed.inject(AppEvents),
    map: () => map,
    newMap: () => (map = new FakeMapView()),
  };
}

/**
 * Lets chained promise callbacks run without moving the fake clock: the route and matrix answers
 * come through, but no poll tick fires.
 */
const settle = async () => {
  for (let k = 0; k < 5; k++) await Promise.resolve();
};

/** Starts a check and answers it with a started trip; the route and the matrix answer have come. */
async function startedTrip(t: ReturnType<typeof setUp>, trip: TripRecord = aTrip({ device: V })) {
  t.trip.check();
  await t.answerCheck([trip]);
}

describe('PlannedTripProgress', () => {
  // The poll is a setInterval, so it ticks only when a test advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the vehicle’s last started trip and draws its route once: two markers, one line, one figures request', async () => {
    const t = setUp();
    // The start comes as strings and the end as numbers; the expectations below want numbers for
    // both, in the requests as well as on the markers.
    await startedTrip(t, aTrip({ start_lat: '18.52', start_long: '73.85', end_lat: 18.6, end_long: 73.78 }));

    expect(t.api.getSOSReportAPI).toHaveBeenCalledWith(
      'http://127.0.0.1:3000/user_trip/getLastTrip?device=5b0000000000000100000001&status=Started&tripInfo=last_trip',
    );
    expect(t.trip.tripStat()).toBe('Started');
    expect(t.services.callsOf('route')).toEqual([
      { origin: { lat: 18.52, lng: 73.85 }, destination: { lat: 18.6, lng: 73.78 }, travelMode: 'DRIVING', optimizeWaypoints: true },
    ]);
    const markers = [...t.map().markers.values()];
    expect(markers.map((m) => [m.title, m.options.pinColour, m.position])).toEqual([
      ['Start', 'green', { lat: 18.52, lng: 73.85 }],
      ['Destination', 'red', { lat: 18.6, lng: 73.78 }],
    ]);
    const lines = t.map().shapesOf('polyline');
    expect(lines).toHaveLength(1);
    expect(lines[0].options).toEqual({ points: PATH, color: '#4aa9d5', width: 4, geodesic: true });
    expect(t.services.callsOf('distanceMatrix')).toEqual([
      { origins: [{ lat: 18.52, lng: 73.85 }], destinations: [{ lat: 18.6, lng: 73.78 }], travelMode: 'DRIVING' },
    ]);
    // the camera is left to follow the vehicle
    expect(t.map().cameraCalls).toEqual([]);
  });

  it('shows the figures at the first tick after the answer and stops polling there', async () => {
    const t = setUp();
    await startedTrip(t);
    expect(JSON.parse(localStorage.getItem(RELAY)!)).toEqual({ distance: '5.2 km', duration: '14 mins' });
    // The figures are already in localStorage here, but the signal is filled only by a poll tick,
    // the first of which comes after 3000 ms.
    expect(t.trip.figures()).toBeNull();
    await vi.advanceTimersByTimeAsync(FIGURES_POLL_MS);
    expect(t.trip.figures()).toEqual({ distance: '5.2 km', duration: '14 mins' });
    expect(t.trip.pollRunning).toBe(false);
  });

  it('stops polling at the tick after an answer without figures, and after its last try when no answer comes', async () => {
    const t = setUp();
    // With no usable element nothing is relayed, yet the answer still counts as arrived, so the
    // first tick ends the poll instead of waiting out all its tries.
    t.services.answers.distanceMatrix = { status: 'OK', rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] };
    await startedTrip(t);
    await vi.advanceTimersByTimeAsync(FIGURES_POLL_MS);
    expect(t.trip.pollRunning).toBe(false);
    expect(t.trip.figures()).toBeNull();

    t.services.hold = true;
    t.trip.check();
    await t.answerCheck([aTrip({ device: V })]);
    // Lets the held route answer through, which draws the route and starts the poll. The matrix
    // answer stays out, leaving the try limit as the only thing that can stop it.
    t.services.release();
    await settle();
    // 19 ticks, 57 seconds: one short of the limit of 20. The next period brings the twentieth
    // tick, which stops the poll.
    await vi.advanceTimersByTimeAsync(FIGURES_POLL_MS * (FIGURES_POLL_TRIES - 1));
    expect(t.trip.pollRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(FIGURES_POLL_MS);
    expect(t.trip.pollRunning).toBe(false);
  });

  it('keeps one drawing when a later check finds the trip again, and draws nothing for a route the service cannot give', async () => {
    const t = setUp();
    await startedTrip(t);
    await startedTrip(t);
    expect([...t.map().markers.values()].map((m) => m.title)).toEqual(['Start', 'Destination']);
    expect(t.map().shapesOf('polyline')).toHaveLength(1);
    // The second check asks for the figures again even though the drawing is replaced, not
    // doubled.
    expect(t.services.callsOf('distanceMatrix')).toHaveLength(2);

    // Destroys the first instance and allows the module to be configured a second time within the
    // test.
    TestBed.resetTestingModule();
    const fresh = setUp();
    fresh.services.answers.route = { status: 'ZERO_RESULTS', routes: [] };
    await startedTrip(fresh);
    expect(fresh.map().markers.size + fresh.map().shapes.size).toBe(0);
    expect(fresh.services.callsOf('distanceMatrix')).toEqual([]);
    // The status is set before the route is requested, so a missing route costs the drawing but
    // not the started state.
    expect(fresh.trip.started()).toBe(true);
  });

  it.each([
    ['{message}', { message: 'No trip found' }],
    ['an empty list', []],
  ])('a check answering %s changes nothing', async (_case, answer) => {
    const t = setUp();
    await startedTrip(t);
    t.trip.check();
    await t.answerCheck(answer);
    expect(t.trip.tripStat()).toBe('Started');
    expect(t.map().shapesOf('polyline')).toHaveLength(1);
  });

  it('an older check answering after a newer one changes nothing', async () => {
    const t = setUp();
    t.trip.check();
    t.trip.check();
    // The newer check, index 1, is answered first. Were the older "completed" answer still heard,
    // it would clear the line and change the status.
    await t.answerCheck([aTrip({ device: V })], 1);
    await t.answerCheck([aTrip({ device: V, trip_status: 'completed' })], 0);
    expect(t.trip.tripStat()).toBe('Started');
    expect(t.map().shapesOf('polyline')).toHaveLength(1);
  });

  it('a failed check leaves the trip as it was', async () => {
    const t = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await startedTrip(t);
    t.trip.check();
    t.checks.at(-1)!.error(new Error('offline'));
    await settle();
    expect(t.trip.started()).toBe(true);
  });

  it('runs the check on "tripstatUpdated" with a payload only, and lets go of the event, the poll and the relay when destroyed', async () => {
    const t = setUp();
    t.events.publish('tripstatUpdated', 'Trip Created');
    t.events.publish('tripstatUpdated', '');
    t.events.publish('tripstatUpdated');
    // Of the three events only the one with text passes the payload test; the empty string and the
    // missing payload are ignored.
    expect(t.api.getSOSReportAPI).toHaveBeenCalledTimes(1);

    await t.answerCheck([aTrip({ device: V })]);
    expect(t.trip.pollRunning).toBe(true);
    expect(localStorage.getItem(RELAY)).not.toBeNull();
    TestBed.resetTestingModule();
    expect(t.trip.pollRunning).toBe(false);
    expect(localStorage.getItem(RELAY)).toBeNull();
    expect(t.events.handlerCount('tripstatUpdated')).toBe(0);
  });

  it('a new map empties the trip state and drops the answers asked for the old one', async () => {
    const t = setUp();
    // Holds the route answer back so that it is still on its way when the map is swapped.
    t.services.hold = true;
    t.trip.check();
    await t.answerCheck([aTrip({ device: V })]);
    t.newMap();
    t.trip.resetForNewMap();
    // The late route answer arrives now. Its drawing was cancelled by the reset, so it neither
    // reaches the new map nor leads to a distance request.
    t.services.release();
    await settle();
    expect(t.trip.tripStat()).toBeNull();
    expect(t.map().markers.size).toBe(0);
    expect(t.services.callsOf('distanceMatrix')).toEqual([]);
  });

  describe('ending the trip', () => {
    async function confirm(t: ReturnType<typeof setUp>) {
      await t.trip.endTrip();
      const alert = t.alerts.at(-1)!;
      expect([alert.header, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
        'Confirm',
        'Do you want to end the trip?',
        ['YES PROCEED', 'Back'],
      ]);
      // Stands for the tap on "YES PROCEED". The handler returns at once while the stored-trip
      // read and the request run on, hence the settle after it.
      alert.buttons[0].handler!();
      await settle();
    }

    it('ends the trip the check found, then clears it from the map and checks again', async () => {
      // Months count from 0, so this is 11 March, 11:00. The trip below starts on 10 March at
      // 10:00, which gives the expected "25 hours 00 mins".
      vi.setSystemTime(new Date(2026, 2, 11, 11, 0));
      // A saved trip of another vehicle, present to show that the trip found by the check is the
      // one that gets ended.
      const stored = { message: 'Trip Created', doc: aTrip({ _id: 'OTHER-VEHICLE', device: 'someone-else' }) };
      const t = setUp({ stored });
      await startedTrip(t, aTrip({ _id: 'T1', user: 'U1', device: V, start_time: new Date(2026, 2, 10, 10, 0).toISOString() }));
      // Brings the figures onto the signal first; otherwise the later expectation that they are
      // null would hold without any clearing.
      await vi.advanceTimersByTimeAsync(FIGURES_POLL_MS);

      await confirm(t);
      const [url, body] = t.api.urlpasseswithdata.mock.calls[0] as unknown as [string, Record<string, unknown>];
      expect(url).toBe('http://127.0.0.1:3000/user_trip/updatePlantrip');
      expect(body).toMatchObject({ user: 'U1', device: V, trip_id: 'T1', trip_status: 'completed', duration: '25 hours 00 mins' });
      expect(t.api.loading).toEqual({ shown: 1, open: 0 });
      expect(t.toasts).toEqual([TRIP_ENDED_TEXT]);
      expect(t.trip.tripStat()).toBe('completed');
      expect(t.trip.figures()).toBeNull();
      expect(localStorage.getItem(RELAY)).toBeNull();
      expect(t.map().markers.size + t.map().shapes.size).toBe(0);
      // One check from the test and one that the class starts itself once the trip has ended.
      expect(t.api.getSOSReportAPI).toHaveBeenCalledTimes(2);
      // the check after the end answers that no trip is under way: the header stays on "plan"
      await t.answerCheck({ message: 'No trip found' });
      expect(t.trip.started()).toBe(false);
    });

    it('ends the stored trip only when it is this vehicle’s, and otherwise says so and sends nothing', async () => {
      // No check has run, so there is no checked trip and the stored one is used, its device being
      // this vehicle.
      const mine = setUp({ stored: { message: 'Trip Created', doc: aTrip({ _id: 'STORED', device: V }) } });
      await confirm(mine);
      expect((mine.api.urlpasseswithdata.mock.calls[0] as unknown as [string, { trip_id: string }])[1].trip_id).toBe('STORED');

      TestBed.resetTestingModule();
      const other = setUp({ stored: { message: 'Trip Created', doc: aTrip({ _id: 'STORED', device: 'another' }) } });
      await confirm(other);
      expect(other.api.urlpasseswithdata).not.toHaveBeenCalled();
      expect(other.toasts).toEqual([NO_TRIP_TO_END_TEXT]);
    });

    it('leaves the trip as it was when the end request fails', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const t = setUp();
      await startedTrip(t);
      await vi.advanceTimersByTimeAsync(FIGURES_POLL_MS);
      t.api.urlpasseswithdata.mockReturnValueOnce(throwError(() => new Error('502')));
      await confirm(t);
      expect(t.toasts).toEqual([]);
      // The failure handler only logs, so status, figures and line stay and the end can be tried
      // again.
      expect(t.trip.started()).toBe(true);
      expect(t.trip.figures()).not.toBeNull();
      expect(t.map().shapesOf('polyline')).toHaveLength(1);
    });

    it('one end for two quick confirmations; leaving while it is out still tells the trip ended and touches nothing more', async () => {
      const t = setUp();
      await startedTrip(t);
      // Keeps the end request unanswered, so the second confirmation falls while the first is
      // still under way.
      const answer = new Subject<unknown>();
      t.api.urlpasseswithdata.mockReturnValueOnce(answer);
      await confirm(t);
      t.alerts.at(-1)!.buttons[0].handler!();
      await settle();
      expect(t.api.urlpasseswithdata).toHaveBeenCalledTimes(1);
      expect(t.api.loading.open).toBe(1);
      // the page goes, and with it everything it provided
      TestBed.resetTestingModule();
      expect(t.api.loading.open).toBe(0);
      answer.next({ message: 'Trip updated successfully' });
      answer.complete();
      await settle();
      // The request outlives the page: its answer still brings the toast, but the class then stops
      // before its follow-up check, which leaves the count at one.
      expect(t.toasts).toEqual([TRIP_ENDED_TEXT]);
      expect(t.api.getSOSReportAPI).toHaveBeenCalledTimes(1);
    });

    it('drops a check that was under way when the trip ended', async () => {
      const t = setUp();
      await startedTrip(t);
      t.trip.check();
      // Remembered now because ending the trip starts a further check, after which the default
      // index would point at that one.
      const late = t.checks.length - 1;
      await confirm(t);
      await t.answerCheck([aTrip({ device: V })], late);
      expect(t.trip.tripStat()).toBe('completed');
      expect(t.map().markers.size).toBe(0);
    });
  });
});
