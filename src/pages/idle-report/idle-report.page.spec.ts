import { Subject, of } from 'rxjs';
import { ANIMATION_CLOCK } from '../../services/live/animation-clock';
import { FakeClock } from '../../testing/fake-clock';
import { setUpPage } from '../../testing/page-setup';
import type { TableQuery } from '../../models/table-query';
import { IdleReportPage } from './idle-report.page';

const USER = { _id: 'acc1', email: 'meera@example.in', isSuperAdmin: 0, isDealer: 0 };
const CAR = { _id: 'v1', Device_ID: 'imei1', Device_Name: 'MH12 AB 1234' };
const period = (name: string, lat: number | null = 18.5) => ({
  device: { Device_Name: name },
  lat,
  long: 73.8,
  ac_status: 'ON',
  idle_time: 300_000,
});

function setUp(replies: unknown[]) {
  localStorage.setItem('details', JSON.stringify(USER));
  const clock = new FakeClock();
  const bodies: TableQuery[] = [];
  const lookups: Array<{ body: unknown; answer: Subject<unknown> }> = [];
  const setup = setUpPage(IdleReportPage, {
    detectChanges: false,
    providers: [{ provide: ANIMATION_CLOCK, useValue: clock }],
    api: {
      getdevicesForAllVehiclesApi: () => of({ devices: [CAR] }),
      urlpasseswithdata: (_url: string, body: unknown) => (bodies.push(body as TableQuery), of(replies.shift() ?? { data: [] })),
      getAddressApi: (body: unknown) => {
        const answer = new Subject<unknown>();
        lookups.push({ body, answer });
        return answer;
      },
    },
  });
  const { frame } = setup.page;
  const pick = () => frame.pick(frame.config.pickers[0], CAR);
  const texts = () => frame.rows().map((row) => `${row().Device_Name} ${row().StartLocation}`);
  return { ...setup, frame, clock, bodies, lookups, pick, texts };
}

describe('IdleReportPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without a vehicle only tells the user to pick one', async () => {
    const { frame, bodies, overlays } = setUp([]);
    await vi.advanceTimersByTimeAsync(0);
    frame.search();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies).toEqual([]);
    expect(overlays.toasts.messages()).toEqual(['Please select vehicle and try again..']);
  });

  it('sends the minimum idle time in milliseconds, an emptied field as 0', async () => {
    const { page, frame, bodies, pick } = setUp([]);
    await vi.advanceTimersByTimeAsync(0);
    pick();
    frame.search();
    (page as unknown as { setMinTime(v: unknown): void }).setMinTime('');
    frame.search();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies.map((b) => b.find['idle_time'])).toEqual([{ $gte: 300000 }, { $gte: 0 }]);
    expect(bodies[0].find['device']).toEqual({ $in: ['v1'] });
  });

  it('each row reads "N/A" until its own third address comes; an empty answer clears the rows', async () => {
    const { frame, clock, lookups, pick, texts } = setUp([{ data: [period('a'), period('b', null)] }, { data: [] }]);
    await vi.advanceTimersByTimeAsync(0);
    pick();
    frame.search();
    await vi.advanceTimersByTimeAsync(0);
    clock.advance(100);
    expect(texts()).toEqual(['a N/A', 'b N/A']);
    // the row without a latitude still asks, without the key; the keys go in the backend's order
    expect(lookups.map((l) => JSON.stringify(l.body))).toEqual(['{"lat":18.5,"long":73.8,"api_id":"1"}', '{"long":73.8,"api_id":"1"}']);
    const results = (third: string | null) => ({
      results: [{ formatted_address: 'one' }, { formatted_address: 'two' }, third && { formatted_address: third }],
    });
    lookups[1].answer.next(results('Baner, Pune'));
    lookups[0].answer.next({ results: [{ formatted_address: 'one' }, { formatted_address: 'two' }] });
    expect(texts()).toEqual(['a N/A', 'b Baner, Pune']);

    frame.search();
    await vi.advanceTimersByTimeAsync(0);
    expect(texts()).toEqual([]);
  });
});
