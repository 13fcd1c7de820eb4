/*
 * Checks how the trip list pages: a fresh search must discard a next page still under way, and the
 * "no trips" toast belongs to the first page alone. Requests are held as subjects, so a test
 * decides when, and in which order, the answers arrive. Fake timers drive the wait before a next
 * page is asked. Each test starts the frame, searches, answers, and then scrolls through
 * `pages.onInfinite`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { REPORT_PACING } from '../../components/report-frame/report-pacing';
import { setUpPage } from '../../testing/page-setup';
import { YourTripsPage } from './your-trips.page';

const USER = { _id: 'acc1', email: 'meera@example.in', isSuperAdmin: 0, isDealer: 0 };
const trips = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ trip_name: `trip ${from + i}`, start_time: '2019-05-10T15:33:01.000Z' }));

/** The trip list with every trips request held until the test answers it. */
function setUp() {
  // Stored before the page is created, so the account is there when the frame starts.
  localStorage.setItem('details', JSON.stringify(USER));
  const sent: Array<{ skip: number; reply: Subject<unknown> }> = [];
  const setup = setUpPage(YourTripsPage, {
    detectChanges: false,
    providers: [{ provide: REPORT_PACING, useValue: { delayMs: 0 } }],
    api: {
      getdevicesForAllVehiclesApi: () => of({ devices: [] }),
      getSOSReportAPI: (url: string): Observable<unknown> => {
        const reply = new Subject<unknown>();
        // Keeps the page number from the address, so the order of `sent` shows which pages were
        // asked and when.
        sent.push({ skip: Number(new URL(url).searchParams.get('skip')), reply });
        return reply;
      },
    },
  });
  const { frame, pages } = setup.page;
  const answer = (index: number, body: unknown) => {
    sent[index].reply.next(body);
    sent[index].reply.complete();
  };
  const names = () => frame.rows().map((row) => row().trip_name);
  return { ...setup, frame, pages, sent, answer, names };
}

describe('YourTripsPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // After 100 ms the next page has not been requested, so the fresh search is request 1. After 200
  // ms the next page is request 1 and the fresh search is request 2.
  it.each([
    ['still in its 200 ms wait', 100],
    ['already sent', 200],
  ])('a fresh search while a next page is %s ends that spinner, drops the page and pages on from the new search', async (_case, waited) => {
    const { frame, pages, sent, answer, names } = setUp();
    frame.start();
    frame.search();
    answer(0, trips(0, 10));
    await vi.advanceTimersByTimeAsync(1000);

    const spinner = { complete: vi.fn() };
    pages.onInfinite({ target: spinner });
    await vi.advanceTimersByTimeAsync(waited);
    frame.search();
    const fresh = sent.length - 1;
    answer(fresh, trips(100, 10));
    // This runs only when the older page was really sent; its rows must not join those of the new
    // search.
    if (fresh === 2) answer(1, trips(10, 10)); // the older page answers late
    await vi.advanceTimersByTimeAsync(1000);
    // Exactly one call: the dropped page must release its spinner, and a late answer must not
    // complete it again.
    expect(spinner.complete).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(trips(100, 10).map((t) => t.trip_name));

    const next = { complete: vi.fn() };
    pages.onInfinite({ target: next });
    await vi.advanceTimersByTimeAsync(200);
    // Counting restarts with the fresh search, so its next page is 2 again.
    expect(sent.at(-1)?.skip).toBe(2);
    answer(sent.length - 1, trips(110, 10));
    await vi.advanceTimersByTimeAsync(1000);
    expect(next.complete).toHaveBeenCalledTimes(1);
    expect(names()).toHaveLength(20);
    expect(sent.map((s) => s.skip)).toEqual(fresh === 2 ? [1, 2, 1, 2] : [1, 1, 2]);
  });

  // The `message` key decides, not its value, so an empty text or null raises the toast too, while
  // a bare empty list does not.
  it.each([
    ['a text', { message: 'No trips found' }, 1],
    ['an empty text', { message: '' }, 1],
    ['null', { message: null }, 1],
    ['no message but an empty list', [], 0],
  ])('a first page whose message is %s: "Trip(s) not found..!" %i time(s); a later page says nothing', async (_case, body, toasts) => {
    const { frame, pages, sent, answer, overlays } = setUp();
    frame.start();
    frame.search();
    answer(0, body);
    await vi.advanceTimersByTimeAsync(0);
    // The toast is raised in an effect, which runs only when Angular gets a tick.
    TestBed.tick();
    expect(overlays.toasts.messages().filter((m) => m === 'Trip(s) not found..!')).toHaveLength(toasts);

    pages.onInfinite({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(200);
    answer(sent.length - 1, { message: '' });
    await vi.advanceTimersByTimeAsync(0);
    TestBed.tick();
    // The count must stay as it was after the first page, although this later answer carries a
    // `message` key as well.
    expect(overlays.toasts.messages().filter((m) => m === 'Trip(s) not found..!')).toHaveLength(toasts);
  });
});
