/*
 * Checks how the SOS report loads its pages: the first search, further pages on scroll, a failed
 * page, a page overtaken by a new search, and empty replies. `setUp` scripts one reply per request
 * and records each query body, so a test can compare what was asked for with the rows that ended
 * up listed. Time is faked, because a scroll sends its request only after a delay, and the tests
 * have to step through that delay before they look.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { setUpPage } from '../../testing/page-setup';
import type { TableQuery } from '../../models/table-query';
import { SosReportPage } from './sos-report.page';

const USER = { _id: 'acc1', email: 'meera@example.in', isSuperAdmin: 0, isDealer: 0 };
const CAR = { _id: 'v1', Device_ID: 'imei1', Device_Name: 'MH12 AB 1234' };
/**
 * Names carry a running number, so the order of the pages shows in the list: `events(10, 2)` gives
 * "car 10" and "car 11".
 */
const events = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ vehicleName: `car ${from + i}`, timestamp: '2019-05-10T15:33:01.000Z' }));

/** The SOS page with its replies scripted, one a request, in order. */
function setUp(replies: Array<Observable<unknown>>) {
  localStorage.setItem('details', JSON.stringify(USER));
  const bodies: TableQuery[] = [];
  const setup = setUpPage(SosReportPage, {
    detectChanges: false,
    api: {
      getdevicesForAllVehiclesApi: () => of({ devices: [CAR] }),
      // Records the body first, then hands out the next scripted reply. When the script has run
      // out an empty page answers, so a surplus request shows up in `bodies` and not as a crash.
      urlpasseswithdata: (_url: string, body: unknown) => (bodies.push(body as TableQuery), replies.shift() ?? of({ data: [] })),
    },
  });
  const { frame, pages } = setup.page;
  // The list is a signal and each row in it is a signal too, hence the two calls.
  const names = () => frame.rows().map((row) => row().vehicleName);
  // Plays the infinite-scroll event with a target that has nothing but `complete`, steps over the
  // 200 ms delay and returns the spy, so a test can tell whether the spinner was ended.
  const scroll = async () => {
    const target = { complete: vi.fn() };
    pages.onInfinite({ target });
    await vi.advanceTimersByTimeAsync(200);
    return target.complete;
  };
  return { ...setup, frame, pages, bodies, names, scroll };
}

describe('SosReportPage paging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches once the vehicle list is in, then asks for start 10 and 20 200 ms after each scroll and appends', async () => {
    const { bodies, names, scroll } = setUp([of({ data: events(0, 10) }), of({ data: events(10, 10) }), of({ data: events(20, 3) })]);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies.map((b) => b.start)).toEqual([0]);
    expect(bodies[0].find).not.toHaveProperty('device');
    expect(bodies[0].find['type']).toBe('SOS');

    const completed = await scroll();
    await scroll();
    expect(bodies.map((b) => b.start)).toEqual([0, 10, 20]);
    // `in` finds a key even when its value is undefined, so with no vehicle picked the key must be
    // left out of each query altogether.
    expect(bodies.every((b) => !('device' in b.find))).toBe(true);
    // 10 + 10 + 3 rows make "car 0" to "car 22", in order, with no page lost or added twice.
    expect(names()).toEqual(events(0, 23).map((e) => e.vehicleName));
    expect(completed).toHaveBeenCalled();
  });

  it('a failed next page ends the spinner and is asked for again by the next scroll', async () => {
    const { bodies, names, scroll } = setUp([
      of({ data: events(0, 10) }),
      throwError(() => new Error('down')),
      of({ data: events(10, 2) }),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    const completed = await scroll();
    expect(completed).toHaveBeenCalled();
    await scroll();
    // The failed page does not move the start on: 10 is asked for twice, and the second answer
    // brings the list to 10 + 2 = 12 rows.
    expect(bodies.map((b) => b.start)).toEqual([0, 10, 10]);
    expect(names()).toHaveLength(12);
  });

  it('later pages keep the searched vehicle and range; a new search drops a page still on its way', async () => {
    // A subject holds the second page open until the test answers it, which it does after the new
    // search.
    const late = new Subject<unknown>();
    const { frame, bodies, names, scroll } = setUp([of({ data: events(0, 10) }), late, of({ data: events(100, 1) })]);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    const [picker] = frame.config.pickers;
    // The pick and the new start change the form only. The scroll that follows must still send the
    // vehicle and range of the search already made, or one list would mix the rows of two queries.
    frame.pick(picker, CAR);
    frame.setStart('2019-05-01T00:00:00+05:30');
    await scroll();
    expect(bodies[1].start).toBe(10);
    expect(bodies[1].find).not.toHaveProperty('device');
    expect(bodies[1].find['timestamp']).toEqual(bodies[0].find['timestamp']);

    frame.search();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies[2]).toMatchObject({ start: 0, find: { device: 'imei1' } });
    // The old page answers after the new search has listed its row; had it been accepted, "car 10"
    // to "car 19" would stand in the list as well.
    late.next({ data: events(10, 10) });
    late.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['car 100']);
  });

  it('an empty search shows the toast and an empty list; an empty later page says nothing', async () => {
    const { page, names, scroll, overlays } = setUp([of({ data: events(0, 2) }), of({ data: [] }), of({ message: 'none' })]);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(0);
    await scroll();
    // Looked at before the new search, so the toast found at the end can only have come from that
    // search.
    expect(overlays.toasts.messages()).toEqual([]);
    page.frame.search();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual([]);
    expect(overlays.toasts.messages()).toEqual(['Report(s) not found for selected Dates/Vehicle.']);
  });
});
