import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppEvents } from '../../app/app-events';
import { VehicleRecord } from '../../models/vehicle-record';
import { SOCKET_CONNECTOR } from '../../platform/socket';
import { setUpPage } from '../../testing/page-setup';
import { inTimeZone } from '../../testing/time-zone';
import { AllNotificationsPage } from './all-notifications.page';
import { notificationIcon, notificationWhen } from './notification-icons';
import { usableRange } from './notification-modes';

const ACCOUNT = { _id: 'U1', email: 'u@x.in', isSuperAdmin: 0, isDealer: 0 };
const CAR = { _id: 'V1', Device_ID: '3591', Device_Name: 'MH12 AB 1' } as VehicleRecord;
const BUS = { _id: 'V2', Device_ID: '3592', Device_Name: 'MH12 CD 2' } as VehicleRecord;
const row = (type: string, n = 1) => ({
  _id: `${type}${n}`,
  type,
  item: { sentence: `${type} ${n}` },
  timestamp: '2026-03-01T04:30:00.000Z',
});

/** One request the page sent: which member, the decoded query, and the reply still to come. */
interface Sent {
  member: string;
  query: Record<string, string>;
  reply: Subject<unknown>;
}

function setUp(param?: VehicleRecord) {
  const sent: Sent[] = [];
  const socket = {
    handlers: new Map<string, (v: unknown) => void>(),
    url: '',
    transports: undefined as string[] | undefined,
    closed: false,
  };
  const record = (member: string, query: Record<string, string>) => {
    const reply = new Subject<unknown>();
    sent.push({ member, query, reply });
    return reply;
  };
  const fromUrl = (url: string) => Object.fromEntries(new URL(url).searchParams);
  const kit = setUpPage(AllNotificationsPage, {
    inputs: param ? { param } : {},
    api: {
      getDataOnScroll: (user: string, pageNo: number, size: number) => record('plain', { user, pageNo: `${pageNo}`, size: `${size}` }),
      getFilteredcall: (user: string, pageNo: number, size: number, device: string) =>
        record('vehicle', { user, pageNo: `${pageNo}`, size: `${size}`, device }),
      filterByType: (url: string) => record('type', fromUrl(url)),
      filterByDateCall: (user: string, pageNo: number, size: number, range: { fromDate?: unknown }) =>
        record('dates', { user, pageNo: `${pageNo}`, size: `${size}`, f: String(range.fromDate) }),
      getVehicleListCall: (url: string) => record('vehicles', fromUrl(url)),
    },
    providers: [
      {
        provide: SOCKET_CONNECTOR,
        useValue: (url: string, options: { transports?: string[] }) => {
          socket.url = url;
          socket.transports = options.transports;
          return {
            on: (event: string, handler: (v: unknown) => void) => socket.handlers.set(event, handler),
            disconnect: () => (socket.closed = true),
          };
        },
      },
    ],
    beforeCreate: () => TestBed.inject(AppEvents).subscribe('cart:updated', (value) => badge.push(value)),
  });
  const last = (member: string) => [...sent].reverse().find((s) => s.member === member)!;
  return { ...kit, sent, last, socket };
}
const badge: unknown[] = [];

/** The pop-over closes after "Apply Filter" with these entries ticked, in this order. */
async function applyTypes(page: AllNotificationsPage, nav: { overlayResult: unknown }, ...types: string[]) {
  localStorage.setItem('types', 'types');
  nav.overlayResult = { data: types.map((filterValue, i) => ({ filterID: i + 1, filterName: filterValue, filterValue, checked: true })) };
  await page.filterby();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AllNotificationsPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('details', JSON.stringify(ACCOUNT));
    badge.length = 0;
  });

  it('clears the badge, loads the first page quietly with the vehicle list, and keeps feed events off screen', () => {
    localStorage.setItem('filterByType', 'filterByType');
    const { page, sent, api, socket, fixture } = setUp();
    expect(badge).toEqual([0]);
    expect(localStorage.getItem('filterByType')).toBeNull();
    expect(sent.map((s) => s.member)).toEqual(['plain', 'vehicles']);
    expect(sent[0].query).toEqual({ user: 'U1', pageNo: '1', size: '8' });
    expect(sent[1].query).toEqual({ id: 'U1', email: 'u@x.in' });
    expect(api.overlays.shown).toBe(0);
    sent[0].reply.next([row('IGN'), row('MAXSTOPPAGE')]);
    expect(page.list.rows().map((r) => r.type)).toEqual(['IGN', 'MAXSTOPPAGE']);

    expect(socket.url).toBe('http://127.0.0.1:3000/sbNotifIO');
    expect(socket.transports).toEqual(['websocket', 'polling']);
    socket.handlers.get('U1')!({ type: 'SOS' });
    expect(page.NotifyData).toEqual([{ type: 'SOS' }]);
    expect(page.list.rows()).toHaveLength(2);
    fixture.destroy();
    expect(socket.closed).toBe(true);
  });

  // each mode's request, as the backend receives it
  it.each([
    ['without a vehicle', undefined, { user: 'U1', pageNo: '1', size: '8', type: 'IGN,overspeed' }],
    ['opened for a vehicle', CAR, { user: 'U1', pageNo: '1', size: '8', type: 'IGN,overspeed', device: '3591' }],
  ])('a type filter %s sends the types in ticking order, narrowed only by the vehicle it was opened for', async (_, param, query) => {
    const { page, nav, last, api } = setUp(param);
    if (!param) page.onChangedSelect(BUS); // a picked vehicle never narrows a type filter
    await applyTypes(page, nav, 'IGN', 'overspeed');
    expect(last('type').query).toEqual(query);
    expect(api.overlays.open).toBe(1);
    last('type').reply.next([]);
    expect(api.overlays.open).toBe(0);
  });

  it('opened for a vehicle: no picker list, its events first; a picked vehicle and a date range send their own keys', async () => {
    const { page, sent, last } = setUp(CAR);
    expect(sent.map((s) => s.member)).toEqual(['vehicle']);
    expect(sent[0].query).toEqual({ user: 'U1', pageNo: '1', size: '8', device: '3591' });
    page.onChangedSelect(BUS);
    expect(last('vehicle').query.device).toBe('3592');
    localStorage.setItem('dates', 'dates');
    page.onFilterClosed({ fromDate: '2026-03-01T00:00:00.000Z', toDate: '2026-03-02T00:00:00.000Z' });
    expect(last('dates').query).toEqual({ user: 'U1', pageNo: '1', size: '8', f: '2026-03-01T00:00:00.000Z' });
    expect(localStorage.getItem('filterByDate')).toBe('filterByDate');
  });

  it('a filter after scrolling starts at page 1; next pages follow the filter, and answers of a left mode are dropped', async () => {
    vi.useFakeTimers();
    try {
      const { page, nav, sent, last } = setUp();
      sent[0].reply.next([row('IGN', 1)]);
      void page.list.next();
      await vi.advanceTimersByTimeAsync(100);
      const plainPage2 = last('plain');
      expect(plainPage2.query.pageNo).toBe('2');
      await applyTypes(page, nav, 'Fuel');
      expect(last('type').query.pageNo).toBe('1');
      plainPage2.reply.next([row('IGN', 2)]); // the left mode's page arrives late
      last('type').reply.next([row('Fuel', 1)]);
      expect(page.list.rows().map((r) => r._id)).toEqual(['Fuel1']);
      void page.list.next();
      await vi.advanceTimersByTimeAsync(100);
      expect(last('type').query).toMatchObject({ pageNo: '2', type: 'Fuel' });
      last('type').reply.next([row('Fuel', 2)]);
      expect(page.list.rows().map((r) => r._id)).toEqual(['Fuel1', 'Fuel2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the marks: set by a mode, handed-over keys gone after any closing, and the shown mode's mark back after a failure", async () => {
    const { page, nav, sent, last, api } = setUp();
    sent[0].reply.next([row('IGN')]);
    await applyTypes(page, nav, 'IGN');
    expect(localStorage.getItem('types')).toBeNull();
    expect(localStorage.getItem('filterByType')).toBe('filterByType');
    last('type').reply.next([row('IGN', 2)]);
    await settle();

    // a vehicle pick fails: the type rows stay, and so does their mark
    page.onChangedSelect(CAR);
    expect(localStorage.getItem('filterByType')).toBeNull();
    last('vehicle').reply.error(new Error('offline'));
    await settle();
    expect(localStorage.getItem('filterByType')).toBe('filterByType');
    expect(page.list.rows().map((r) => r._id)).toEqual(['IGN2']);
    expect(api.overlays.open).toBe(0);

    // "Cancel": nothing handed back, nothing written, nothing sent
    const count = sent.length;
    nav.overlayResult = { data: undefined };
    await page.filterby();
    expect(sent).toHaveLength(count);
  });

  it('"Apply Filter" with no type and no usable dates starts nothing: no overlay, rows and marks as they were', async () => {
    const { page, nav, sent, api } = setUp();
    sent[0].reply.next([row('IGN')]);
    localStorage.setItem('dates', 'dates');
    nav.overlayResult = { data: {} };
    await page.filterby();
    expect(sent).toHaveLength(2);
    expect(api.overlays.shown).toBe(0);
    expect(localStorage.getItem('dates')).toBeNull();
    expect(localStorage.getItem('filterByDate')).toBeNull();
    expect(page.list.rows()).toHaveLength(1);
  });

  it('shows the picker only when the vehicle list has vehicles', () => {
    const { sent, page } = setUp();
    sent[1].reply.next({ devices: [CAR] });
    expect((page as unknown as { portstemp: () => unknown[] }).portstemp()).toEqual([CAR]);
  });
});

describe('notification rows', () => {
  it.each([
    ['SOS', 'assets/imgs/sos.webp'],
    ['Geo-Fence', 'assets/imgs/geofence.jpg'],
    ['AC', 'assets/imgs/397px-Snow_flake.svg.png'],
    ['MAXSTOPPAGE', null],
    ['ign', null],
    ['constructor', null],
  ])('type %s has the icon %s', (type, icon) => expect(notificationIcon(type)).toBe(icon));

  it('dates in the medium form and times in the short form, local time', () => {
    inTimeZone('Asia/Kolkata', () =>
      expect(notificationWhen('2026-03-01T04:30:00.000Z')).toEqual({ date: 'Mar 1, 2026', time: '10:00 AM' }),
    );
    inTimeZone('America/New_York', () =>
      expect(notificationWhen('2026-03-01T04:30:00.000Z')).toEqual({ date: 'Feb 28, 2026', time: '11:30 PM' }),
    );
  });

  it.each([
    [{}, false],
    [{ fromDate: '2026-03-01', toDate: '' }, false],
    [{ fromDate: 'soon', toDate: '2026-03-02' }, false],
    [{ fromDate: '2026-03-01', toDate: '2026-03-02' }, true],
  ])('a date range %j is usable: %s', (range, usable) => expect(usableRange(range) !== null).toBe(usable));
});
