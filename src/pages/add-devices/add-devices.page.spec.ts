import { Subject, of, throwError } from 'rxjs';
import { VehicleListReply, VehicleRecord } from '../../models/vehicle-record';
import { setUpPage } from '../../testing/page-setup';
import { aVehicle } from '../../testing/records';
import { AddDevicesPage } from './add-devices.page';

const CUSTOMER = { _id: 'U1', email: 'u+1@x.in', isDealer: 0, isSuperAdmin: 0, fuel_unit: 'LITRE' };
const cars = (from: number, count: number): VehicleRecord[] =>
  Array.from({ length: count }, (_, i) => aVehicle({ _id: `V${from + i}`, Device_Name: `Car ${from + i}`, last_location: null }));

/** The query of a request address, decoded, in order. */
const queryOf = (url: string) => [...new URL(url).searchParams.entries()];
const params = (url: string) => Object.fromEntries(queryOf(url));

interface Pending {
  url: string;
  reply: Subject<VehicleListReply>;
}

/** A page whose list and search requests wait until the test answers them. */
function setUp(options: { inputs?: Record<string, unknown> } = {}) {
  const pending: Pending[] = [];
  const ask = (url: string) => {
    const reply = new Subject<VehicleListReply>();
    pending.push({ url, reply });
    return reply;
  };
  const kit = setUpPage(AddDevicesPage, {
    inputs: options.inputs,
    api: {
      getdevicesForAllVehiclesApi: vi.fn(ask),
      callSearchService: vi.fn(ask),
      dataRemoveFuncCall: vi.fn(() => of({ message: 'removed' })),
    },
  });
  const answer = (at: number, devices: VehicleRecord[] | null) => {
    const { reply } = pending[at];
    reply.next(devices === null ? ({} as VehicleListReply) : { devices });
    reply.complete();
  };
  const fail = (at: number) => pending[at].reply.error(new Error('offline'));
  const names = () => kit.page.list.rows().map((v) => v.Device_Name);
  return { ...kit, pending, answer, fail, names };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('AddDevicesPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('details', JSON.stringify(CUSTOMER));
  });
  afterEach(() => vi.useRealTimers());

  it('enters with a load under the overlay and a quiet one, both of page 0; the later answer is shown', async () => {
    const t = setUp();
    t.page.ionViewWillEnter();
    expect(t.pending.map((p) => params(p.url).skip)).toEqual(['0', '0']);
    expect(queryOf(t.pending[0].url)).toEqual([
      ['id', 'U1'],
      ['email', 'u+1@x.in'],
      ['skip', '0'],
      ['limit', '5'],
    ]);
    expect(t.api.overlays.shown).toBe(1);
    t.answer(1, cars(0, 5));
    t.answer(0, cars(50, 5));
    await settle();
    expect(t.names()).toEqual(['Car 0', 'Car 1', 'Car 2', 'Car 3', 'Car 4']);
    expect(t.api.overlays.open).toBe(0);
  });

  it('holds the list to the dashboard slice: "statuss" on every list and scroll request, never on a search', async () => {
    vi.useFakeTimers();
    localStorage.setItem('status', 'STOPPED');
    const t = setUp({ inputs: { label: 'STOPPED', value: 3 } });
    t.answer(0, cars(0, 5));
    await settle();
    t.page.doInfinite({});
    await vi.advanceTimersByTimeAsync(500);
    t.page.doRefresh({});
    t.page.callSearch({ target: { value: 'MH' } });
    const keys = t.pending.map((p) =>
      queryOf(p.url)
        .map(([key]) => key)
        .join(','),
    );
    expect(keys.slice(0, 3)).toEqual(Array(3).fill('id,email,statuss,skip,limit'));
    expect(t.pending.slice(0, 3).map((p) => params(p.url).statuss)).toEqual(['STOPPED', 'STOPPED', 'STOPPED']);
    expect(keys[3]).toBe('email,id,skip,limit,search');
  });

  it('opened from the tile (no slice) while "status" still holds an earlier one: no filter', () => {
    localStorage.setItem('status', 'RUNNING');
    const t = setUp({ inputs: { label: 'RUNNING', value: 0 } });
    expect(params(t.pending[0].url).statuss).toBeUndefined();
  });

  it('appends the next page 500 ms after the scroll, asks a failed page again, and reloads from page 0', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.answer(0, cars(0, 5));
    await settle();
    t.page.doInfinite({});
    expect(t.pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(params(t.pending[1].url).skip).toBe('1');
    expect(t.api.overlays.shown).toBe(1);
    t.fail(1);
    await settle();
    t.page.doInfinite({});
    await vi.advanceTimersByTimeAsync(500);
    expect(params(t.pending[2].url).skip).toBe('1');
    t.answer(2, cars(5, 5));
    await settle();
    expect(t.names()).toHaveLength(10);

    // the pop-over closes: the list starts again at page 0, under the overlay
    await t.page.presentPopover(undefined, t.page.list.rows()[0]);
    expect(t.nav.calls.at(-1)).toMatchObject({ action: 'openPopover', params: { vehData: t.page.list.rows()[0] } });
    expect(params(t.pending[3].url).skip).toBe('0');
    expect(t.api.overlays.shown).toBe(2);
    t.answer(3, cars(0, 5));
    await settle();
    expect(t.names()).toHaveLength(5);
  });

  it('searches per input, drops an older answer that comes late, scrolls no further while searching; clearing lists again', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.answer(0, cars(0, 5));
    await settle();
    t.page.callSearch({ target: { value: 'M' } });
    t.page.callSearch({ target: { value: 'MH ' } });
    expect(params(t.pending[2].url).search).toBe('MH ');
    t.answer(2, cars(20, 1));
    t.answer(1, cars(30, 3));
    await settle();
    expect(t.names()).toEqual(['Car 20']);
    expect(t.page.list.scrolling()).toBe(false);
    t.page.doInfinite({});
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.pending).toHaveLength(3);

    t.page.onClear();
    expect(params(t.pending[3].url)).toMatchObject({ skip: '0', limit: '5' });
    expect(t.api.overlays.shown).toBe(2);
    t.answer(3, cars(0, 5));
    await settle();
    expect(t.page.list.scrolling()).toBe(true);
  });

  it('works out the per-vehicle actions on each list answer', async () => {
    const t = setUp();
    t.answer(0, cars(0, 1));
    await settle();
    expect(t.page.option_switch()).toBe(false);
    localStorage.setItem('isDealervalue', 'true');
    t.page.getdevicesTemp();
    t.answer(1, null);
    await settle();
    expect(t.page.option_switch()).toBe(true);
    expect(t.names()).toEqual([]);
    t.page.showVehicleDetails(cars(7, 1)[0]);
    expect(t.nav.calls.at(-1)).toMatchObject({ action: 'push', target: 'VehicleDetailsPage', params: { option_switch: true } });
  });

  it('ends a share after "YES PROCEED" and reloads only once the toast has closed', async () => {
    const t = setUp();
    t.answer(0, cars(0, 5));
    const removal = t.page.sharedVehicleDelete(cars(3, 1)[0]);
    await settle();
    expect(t.overlays.alerts.last?.options.message).toBe('Do you want to delete this share vehicle ?');
    await t.overlays.alerts.tap('YES PROCEED');
    await settle();
    expect(t.api.dataRemoveFuncCall).toHaveBeenCalledWith('U1', 'V3');
    expect(t.overlays.toasts.last?.options).toMatchObject({
      message: 'Shared Device was deleted successfully!',
      duration: 1500,
      position: 'bottom',
    });
    expect(t.pending).toHaveLength(1);
    await t.overlays.toasts.expireAll();
    await removal;
    expect(t.pending).toHaveLength(2);
    expect(t.api.overlays.open).toBe(1);
  });

  it('leaving during a share removal takes its overlay down; the answer still shows its toast and reloads nothing', async () => {
    const t = setUp();
    const answer = new Subject<{ message: string }>();
    t.api.dataRemoveFuncCall.mockImplementation(() => answer);
    const removal = t.page.sharedVehicleDelete(cars(3, 1)[0]);
    await settle();
    await t.overlays.alerts.tap('YES PROCEED');
    await settle();
    t.nav.showing = false;
    t.fixture.destroy();
    expect(t.api.overlays.open).toBe(0);
    answer.next({ message: 'removed' });
    answer.complete();
    await vi.waitFor(() => expect(t.overlays.toasts.messages()).toEqual(['Shared Device was deleted successfully!']));
    await t.overlays.toasts.expireAll();
    await removal;
    expect(t.pending).toHaveLength(1);
  });

  it('sends nothing when the share removal is declined, and reloads nothing when it fails', async () => {
    const t = setUp();
    t.api.dataRemoveFuncCall.mockImplementation(() => throwError(() => new Error('refused')));
    const declined = t.page.sharedVehicleDelete(cars(3, 1)[0]);
    await settle();
    await t.overlays.alerts.tap('NO');
    await declined;
    expect(t.api.dataRemoveFuncCall).not.toHaveBeenCalled();
    await t.page.removeDevice('V3');
    expect(t.overlays.toasts.made).toHaveLength(0);
    expect(t.pending).toHaveLength(1);
  });

  it.each([
    ['live', 'setRoot LivePage'],
    ['dashboard', 'setRoot DashboardPage'],
    ['settings', 'pop'],
    [null, 'pop'],
  ])('the back arrow with "SCREEN" %j: %s', (screen, step) => {
    if (screen) localStorage.setItem('SCREEN', screen);
    const t = setUp();
    t.page.backArrow();
    expect(t.nav.log).toEqual([step]);
  });

  it('dials the driver, and does nothing for a vehicle without a number', () => {
    const t = setUp();
    t.page.dialNumber('9810010000');
    t.page.dialNumber(undefined);
    t.page.dialNumber('');
    expect(t.fakes.dialer.urls).toEqual(['tel:9810010000']);
  });

  it('looks each created card up once and writes the address into the record it was started for', async () => {
    const t = setUp();
    t.fakes.geocoder.defaultResults = [{ thoroughfare: 'FC Road', locality: 'Pune' }];
    const [located, lost] = [aVehicle({ _id: 'A', last_location: { lat: 18.5, long: 73.8 } }), aVehicle({ _id: 'B', last_location: null })];
    t.page.device_address(located);
    t.page.device_address(lost);
    expect(located.address).toBe('N/A');
    await settle();
    expect(located.address).toBe('FC Road, Pune');
    expect(t.page.addresses.of(located)()).toBe('FC Road, Pune');
    expect(lost.address).toBe('N/A');
    expect(t.fakes.geocoder.asked).toEqual([[18.5, 73.8]]);

    // the list draws a card again when it scrolls back into view: the record keeps its address, asked once
    t.page.device_address(located);
    await settle();
    expect(located.address).toBe('FC Road, Pune');
    expect(t.fakes.geocoder.asked).toHaveLength(1);
    // a reload's records are new ones: their cards ask again
    const reloaded = aVehicle({ _id: 'A', last_location: { lat: 18.5, long: 73.8 } });
    t.page.device_address(reloaded);
    expect(t.fakes.geocoder.asked).toHaveLength(2);
  });
});
