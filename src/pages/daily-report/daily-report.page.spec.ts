/*
 * Runs the daily report page against a fake API that records each table query and counts the
 * vehicle list requests. The tests follow the query from opening the page through scrolling,
 * picking a vehicle and picking a day, checking the start offset, vehicle and date each time. Fake
 * timers hold back the page's delayed work, so each step has to advance them before its results
 * can be read.
 */
import { of } from 'rxjs';
import { setUpPage } from '../../testing/page-setup';
import type { TableQuery } from '../../models/table-query';
import { DailyReportPage } from './daily-report.page';

const USER = { _id: 'acc1', email: 'meera@example.in', isSuperAdmin: 0, isDealer: 0 };
const CAR = { _id: 'v1', Device_ID: 'imei1', Device_Name: 'MH12 AB 1234' };
/**
 * Gives `count` rows with distinct names; the fake reply always carries ten, so there is always
 * another page to ask for.
 */
const rows = (count: number) => ({ data: Array.from({ length: count }, (_, i) => ({ Device_Name: `car ${i}`, today_running: 0 })) });

function setUp(param?: object) {
  localStorage.setItem('details', JSON.stringify(USER));
  const bodies: TableQuery[] = [];
  let listed = 0;
  const setup = setUpPage(DailyReportPage, {
    detectChanges: false,
    inputs: param ? { param } : {},
    api: {
      getdevicesForAllVehiclesApi: () => (listed++, of({ devices: [CAR] })),
      getDailyReport1: (_url: string, body: unknown) => (bodies.push(body as TableQuery), of(rows(10))),
    },
  });
  // Stands in for the infinite scroll event, whose target needs a `complete` method, then lets 200
  // ms pass so the next page is requested and added.
  const scroll = async () => {
    setup.page.pages.onInfinite({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(200);
  };
  return { ...setup, bodies, scroll, listed: () => listed };
}

describe('DailyReportPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on today for all vehicles; three scrolls ask 10, 20, 30 of that day; a new day starts from 0 again', async () => {
    const { page, bodies, scroll, api, listed } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(listed()).toBe(1);
    expect(bodies[0]).toMatchObject({ start: 0, find: { user_id: 'acc1' } });
    expect(bodies[0].find).not.toHaveProperty('devId');
    // Kept for comparison: the page's day is set once at creation, so picking a vehicle later must
    // send this same date.
    const shownDay = bodies[0].find['date'];
    await scroll();
    await scroll();
    await scroll();
    // Four requests of ten rows each leave 40 rows in the frame, so later pages are appended and
    // not swapped in.
    expect(bodies.map((b) => b.start)).toEqual([0, 10, 20, 30]);
    expect(page.frame.rows()).toHaveLength(40);
    // one overlay: the first report's, none for the vehicle list or the later pages
    expect(api.overlays.shown).toBe(1);

    // picking a vehicle runs a new report for it, from the first page
    page.frame.pick(page.frame.config.pickers[0], CAR);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies.at(-1)).toMatchObject({ start: 0, find: { devId: 'imei1', date: shownDay } });
    expect(page.frame.rows()).toHaveLength(10);
    // `pickDay` is protected, hence the cast. 10:00 at +05:30 is 04:30 in UTC, which is the date
    // text expected in the query.
    (page as unknown as { pickDay(v: string): void }).pickDay('2019-05-03T10:00:00+05:30');
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies.at(-1)).toMatchObject({ start: 0, find: { devId: 'imei1', date: '2019-05-03T04:30:00.000Z' } });
    expect(bodies.at(-1)?.columns[0]).toEqual({ data: 'ID.Device_Name' });
  });

  it("opened with a vehicle: the first report is that vehicle's and the picker's list still loads", async () => {
    const { bodies, listed } = setUp(CAR);
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one query: the frame runs the report itself when started with a vehicle, and a
    // further search from the page would show up as a second body.
    expect(bodies).toHaveLength(1);
    expect(bodies[0].find['devId']).toBe('imei1');
    expect(listed()).toBe(1);
  });
});
