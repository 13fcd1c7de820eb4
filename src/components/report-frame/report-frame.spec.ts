/*
 * Checks the report frame, its hints and its range helpers by running small report configs against
 * fakes instead of a real backend, map service or clock. The frame tests build a page through
 * `setUp`, queue one reply for each report request, drive the frame by `start`, `pick` or
 * `search`, and then read the rows, the logged calls and the recorded overlays. Row pacing follows
 * the fake clock, so time passes only when a test advances it, while lookups and dialogs finish
 * through promises that a test awaits with `settle`. The hint and range cases need no page and
 * call their functions directly.
 */
import { Component } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { MAP_SERVICES } from '../../platform/map-services/map-services';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { FakeClock } from '../../testing/fake-clock';
import { FakeMapServices } from '../../testing/fake-map-services';
import { setUpPage } from '../../testing/page-setup';
import { inTimeZone } from '../../testing/time-zone';
import { ClearRows, EmptyFeedback, ReportConfig, defineReport, listRows } from './report-config';
import { reportFrame } from './report-frame';
import { REPORT_HINTS, reportHint } from './report-hint';
import { geocodedAddresses } from './report-lookups';
import { vehiclePicker } from './report-pickers';
import { todayUntilNow, wholeYesterday, wireTime } from './report-range';

/**
 * One element of a fake reply. A null or absent position is allowed, so that a row without
 * coordinates can be tested too.
 */
interface Stop {
  name: string;
  lat?: number | null;
  lng?: number | null;
}
interface StopRow {
  name: string;
  address: string;
}

/**
 * The dealer flag decides the picker's URL: the first test expects this account to end it with
 * `dealer=acc1`.
 */
const USER = { _id: 'acc1', email: 'meera@example.in', isSuperAdmin: 0, isDealer: 1 };
/**
 * Positions count up from 18/73, so `stops('a', 'b')` puts a at lat 18 and b at lat 19. An address
 * such as "near 19" therefore tells which row asked for it.
 */
const stops = (...names: string[]): Stop[] => names.map((name, i) => ({ name, lat: 18 + i, lng: 73 + i }));

/**
 * A complete config whose overrides are spread last, so each test names only the setting it is
 * about. By default it clears on an answer, paces rows at 100 ms and takes a vehicle under
 * `param`.
 */
function config(overrides: Partial<ReportConfig<Stop, StopRow>> = {}): ReportConfig<Stop, StopRow> {
  return defineReport<Stop, StopRow>({
    title: 'Test Report',
    pickers: [vehiclePicker({ chosen: 'Device_ID', shown: 'always' })],
    param: { picker: 'vehicle', chosenId: (v) => String(v._id), loadPickers: false },
    range: todayUntilNow,
    checks: [],
    // The argument order matters to the tests, which read `sent[0]` as from, to, chosen id,
    // account id. An id not yet picked is null and goes out as an empty text.
    request: (api, run) => api.getStoppageApi<unknown>(run.from, run.to, run.chosen['vehicle'] ?? '', run.user._id ?? ''),
    rowsOf: listRows<Stop>,
    clearRows: 'answer',
    pacingMs: 100,
    // The address starts empty and is filled only by the lookup, so an empty one in an expectation
    // means that no answer has been written.
    build: (stop) => ({ name: stop.name, address: '' }),
    lookUp: geocodedAddresses<Stop, StopRow>({ lookups: [{ field: 'address', lat: (s) => s.lat, lng: (s) => s.lng }] }),
    overlay: true,
    empty: { form: 'toast', message: 'Nothing found.' },
    ...overrides,
  });
}

/** A report page under test: replies come from `replies`, one a request, in order. */
function setUp(cfg: ReportConfig<Stop, StopRow>, replies: Array<Observable<unknown>> = []) {
  // Must come before the page is created, because the frame reads the account once, in a field
  // initialiser.
  localStorage.setItem('details', JSON.stringify(USER));
  const clock = new FakeClock();
  const services = new FakeMapServices();
  // Two results with different texts: the expected addresses are all "near ...", so a lookup that
  // took the first result would show "street" and fail.
  services.answers.geocode = (request) => ({
    status: 'OK',
    results: [
      { formatted_address: 'street', location: null },
      { formatted_address: `near ${'location' in request ? request.location.lat : ''}`, location: null },
    ],
  });
  // Both fake calls log here in the order they are made; the picker's entry starts with
  // 'vehicles', a report's entry is its bare arguments.
  const sent: unknown[][] = [];
  @Component({ selector: 'app-test-report', template: '' })
  class TestReportPage {
    /**
     * Built in a field initialiser because the frame calls `inject`, which works only in an
     * injection context.
     */
    readonly frame = reportFrame(cfg);
  }
  const setup = setUpPage(TestReportPage, {
    api: {
      getdevicesForAllVehiclesApi: (url: string) => (
        sent.push(['vehicles', url]),
        of({ devices: [{ _id: 'v1', Device_ID: 'imei1', Device_Name: 'MH12' }] })
      ),
      // Each request takes the next queued reply; once the queue is used up, it gets an empty
      // list.
      getStoppageApi: (...args: unknown[]) => (sent.push(args), replies.shift() ?? of([])),
    },
    providers: [
      { provide: ANIMATION_CLOCK, useValue: clock },
      { provide: MAP_SERVICES, useValue: services },
    ],
  });
  const frame = setup.page.frame;
  const names = () => frame.rows().map((row) => row().name);
  const addresses = () => frame.rows().map((row) => row().address);
  return { ...setup, frame, clock, services, sent, names, addresses };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so pending lookups and dialogs
 * have finished when it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('report frame', () => {
  afterEach(() => localStorage.clear());

  it('loads the picker with the role suffix; a pick sets the chosen id and runs nothing', () => {
    const { frame, sent, api } = setUp(config({ param: null }));
    frame.start();
    expect(sent).toEqual([['vehicles', `${api.mainUrl}devices/getDeviceByUser?id=acc1&email=meera%40example.in&dealer=acc1`]]);
    expect(frame.items()['vehicle']).toHaveLength(1);
    expect(api.overlays).toMatchObject({ shown: 1, open: 0 });
    frame.pick(frame.config.pickers[0], frame.items()['vehicle'][0]);
    expect(frame.chosenId('vehicle')).toBe('imei1');
    expect(sent).toHaveLength(1);
    // nothing ran yet: the shell still says what brings the report up
    expect(frame.asked()).toBe(false);
  });

  it.each([
    ['dates and a picker', todayUntilNow, 1, false, REPORT_HINTS.rangeAndPick],
    ['dates only', todayUntilNow, 0, false, REPORT_HINTS.range],
    ['a picker only', null, 1, false, REPORT_HINTS.pick],
    ['neither: it runs by itself', null, 0, false, null],
    ['dates and a picker, once run', todayUntilNow, 1, true, null],
  ] as const)('before the first run the shell says what brings up a report of %s', (_case, range, pickers, asked, hint) => {
    const shown = config({ range, pickers: pickers ? config().pickers : [] });
    expect(reportHint(shown, asked)).toBe(hint);
  });

  it('with a vehicle under param runs at once for it and never asks for the list', () => {
    const { frame, sent } = setUp(config(), [of(stops('a'))]);
    frame.start({ _id: 'v9' } as never);
    expect(sent).toHaveLength(1);
    expect(sent[0][2]).toBe('v9');
    expect(frame.items()).toEqual({});
    expect(frame.asked()).toBe(true);
  });

  it('sends an empty id before any pick, with the range on the wire', () => {
    const { frame, sent } = setUp(config({ param: null }));
    // Midnight at +05:30 is 18:30 UTC on the day before, which is why the expected start falls on
    // 9 May.
    frame.setStart('2019-05-10T00:00:00+05:30');
    frame.setEnd('2019-05-10T12:00:00+05:30');
    frame.search();
    expect(sent[0]).toEqual(['2019-05-09T18:30:00.000Z', '2019-05-10T06:30:00.000Z', '', 'acc1']);
  });

  it('paces the rows and writes each late address into its own row, whatever the order of the answers', async () => {
    const { frame, clock, services, names, addresses, api } = setUp(config(), [
      of([...stops('a', 'b', 'c'), { name: 'no position', lat: null }]),
    ]);
    // The first row is appended as soon as the reply arrives, so its lookup starts inside
    // `search()` and is the one held back.
    services.hold = true;
    frame.search();
    expect(api.overlays.open).toBe(0);
    expect(names()).toEqual(['a']);
    services.hold = false; // only row a's answer waits
    // Three steps of 100 ms bring the three remaining rows.
    clock.advance(300, 100);
    expect(names()).toEqual(['a', 'b', 'c', 'no position']);
    expect(clock.listening).toBe(0);
    await settle();
    expect(addresses()).toEqual(['', 'near 19', 'near 20', 'N/A']);
    services.release();
    await settle();
    expect(addresses()).toEqual(['near 18', 'near 19', 'near 20', 'N/A']);
  });

  it('a new search while rows still come shows only the rows of the new reply', () => {
    const { frame, clock, names } = setUp(config(), [of(stops('a', 'b', 'c', 'd')), of(stops('x', 'y'))]);
    frame.search();
    // Rows a and b are shown now, while c and d still wait. The second search has to cancel those
    // two, or the long advance below would add them after x and y.
    clock.advance(100);
    frame.search();
    clock.advance(1000);
    expect(names()).toEqual(['x', 'y']);
  });

  it.each<[ClearRows, string[], string[]]>([
    // after an empty answer, after a failed request
    ['run', [], []],
    ['answer', [], ['a', 'b']],
    ['rows', ['a', 'b'], ['a', 'b']],
  ])('clearing at "%s": rows after an empty answer %j, after a failure %j', (clearRows, afterEmpty, afterFailure) => {
    const failure = () => throwError(() => new Error('down'));
    // The replies pair up: a filled list then an empty one, a filled list then a failure. Each
    // pair starts with two rows on screen, so what remains shows the clearing rule alone.
    const { frame, clock, names, overlays } = setUp(config({ clearRows }), [of(stops('a', 'b')), of([]), of(stops('a', 'b')), failure()]);
    frame.search();
    clock.advance(100);
    frame.search();
    expect(names()).toEqual(afterEmpty);
    expect(overlays.toasts.messages()).toContain('Nothing found.');
    frame.search();
    clock.advance(100);
    frame.search();
    expect(names()).toEqual(afterFailure);
  });

  it.each<[string, EmptyFeedback, unknown]>([
    [
      'a toast at the bottom for 1500 ms',
      { form: 'toast', message: 'Nothing found.' },
      { message: 'Nothing found.', duration: 1500, position: 'bottom' },
    ],
    ['an alert with OK', { form: 'alert', message: 'No Data Found' }, { message: 'No Data Found', buttons: ['OK'] }],
  ])('tells an empty or non-list reply with %s', async (_case, empty, shown) => {
    // An object is no list, so `listRows` gives no rows, and without `emptyReply` every such reply
    // gets the feedback.
    const { frame, overlays } = setUp(config({ empty }), [of({ message: 'nothing' })]);
    frame.search();
    await settle();
    const created = empty.form === 'toast' ? overlays.toasts : overlays.alerts;
    expect(created.made[0].options).toMatchObject(shown as object);
  });

  it('with `emptyReply`, only an empty list is told; a reply of another form clears the rows silently', async () => {
    const { frame, overlays, names } = setUp(config({ empty: { form: 'alert', message: 'No Data Found' }, emptyReply: Array.isArray }), [
      of(stops('a')),
      of({ message: 'nothing' }),
      of([]),
    ]);
    frame.search();
    frame.search();
    await settle();
    expect(names()).toEqual([]);
    expect(overlays.alerts.made).toHaveLength(0);
    frame.search();
    await settle();
    expect(overlays.alerts.made).toHaveLength(1);
  });

  it('runs `whenListed` once the picker lists are in, and a search handed to `runWith` in place of its request', () => {
    const { frame, sent } = setUp(config({ param: null }));
    const runs: string[] = [];
    // Set before `start`, since the fake list answers synchronously and `whenListed` searches
    // before `start` returns.
    frame.runWith(() => runs.push('paged'));
    frame.start(undefined, () => frame.search());
    expect(runs).toEqual(['paged']);
    expect(sent).toEqual([['vehicles', expect.any(String)]]);
  });

  it('a failed check shows its message and sends nothing', async () => {
    const { frame, sent, overlays } = setUp(
      config({ checks: [({ to, from }) => (to > from ? null : { form: 'alert', message: 'To time is always greater than From Time' })] }),
    );
    // Equal ends are the boundary case: `to > from` is false, so the check fails. Comparing as
    // text works because both ends have the same ISO form.
    frame.setEnd(frame.range().start);
    frame.search();
    await settle();
    expect(sent).toHaveLength(0);
    expect(frame.asked()).toBe(false);
    expect(overlays.alerts.made[0].options).toMatchObject({ message: 'To time is always greater than From Time', buttons: ['OK'] });
  });

  it('builds every row at once without pacing, and stops writing when the page goes', async () => {
    const { frame, fixture, services, names, addresses, clock } = setUp(config({ pacingMs: null }), [of(stops('a', 'b', 'c'))]);
    services.hold = true;
    frame.search();
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(clock.listening).toBe(0);
    // The page goes while all three lookups are still held, so their answers arrive after the
    // destroy and must leave the addresses empty.
    fixture.destroy();
    services.release();
    await settle();
    expect(addresses()).toEqual(['', '', '']);
  });

  it('drops a reply that comes after the page went', () => {
    const late = new Subject<unknown>();
    const { frame, fixture, names } = setUp(config(), [late]);
    frame.search();
    fixture.destroy();
    late.next(stops('a'));
    expect(names()).toEqual([]);
  });
});

describe('report range', () => {
  // This moment is 14:45 in Kolkata and 05:15 in New York, so both zones are on 10 May and differ
  // only in when their midnight falls in UTC.
  const at = new Date('2019-05-10T09:15:00Z');
  it.each([
    ['Asia/Kolkata', '2019-05-09T18:30:00.000Z', '2019-05-08T18:30:00.000Z'],
    ['America/New_York', '2019-05-10T04:00:00.000Z', '2019-05-09T04:00:00.000Z'],
  ])('in %s: today 00:00 until now, yesterday as a whole day, sent as toISOString', (zone, todayStart, yesterdayStart) => {
    inTimeZone(zone, () => {
      const today = todayUntilNow(at);
      expect([wireTime(today.start), wireTime(today.end)]).toEqual([todayStart, '2019-05-10T09:15:00.000Z']);
      const yesterday = wholeYesterday(at);
      // Yesterday ends exactly where today starts, at the local midnight, so the two ranges meet
      // without a gap.
      expect([wireTime(yesterday.start), wireTime(yesterday.end)]).toEqual([yesterdayStart, todayStart]);
    });
  });

  it('sends an empty text for a value that is no date-time', () => {
    expect(wireTime('')).toBe('');
    expect(wireTime('not a date')).toBe('');
  });
});
