/*
 * Drives the dashboard page with a fake API, fake sockets and a fake push plugin. Creating the
 * page already publishes the account, opens a socket and starts the first counts load, so each
 * test begins with one load behind it. Later loads are called by hand to check late replies,
 * failures and push registration, and destroying the fixture checks what is released.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppEvents } from '../../app/app-events';
import { ApiError } from '../../services/api-error';
import { setUpPage } from '../../testing/page-setup';
import { DashboardPage } from './dashboard.page';
import { SOCKET_CONNECTOR } from '../../platform/socket';

/**
 * Keeps handlers by event name so a test can fire an event by hand, and records the address and
 * the disconnect for later checks.
 */
class FakeSocket {
  readonly handlers = new Map<string, Array<() => void>>();
  disconnected = false;
  constructor(readonly url: string) {}
  on(event: string, handler: () => void) {
    // Appends to the earlier handlers, so several listeners on one event would each be called.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  disconnect() {
    this.disconnected = true;
  }
  fire(event: string) {
    for (const h of this.handlers.get(event) ?? []) h();
  }
}

/**
 * `counts` is called anew for each request, so a test can answer the first load and later ones
 * differently.
 */
function setUp(counts: () => Observable<object> = () => of({ Total_Vech: 3, running_devices: 3 })) {
  const sockets: FakeSocket[] = [];
  const seen: unknown[] = [];
  const kit = setUpPage(DashboardPage, {
    api: {
      dashboardcall: vi.fn((_url: string) => counts()),
      pushnotifyCall: vi.fn(() => of({ message: 'ok' })),
    },
    providers: [{ provide: SOCKET_CONNECTOR, useValue: (url: string) => (sockets.push(new FakeSocket(url)), sockets.at(-1)) }],
    // The page publishes "user:updated" in its constructor, so a listener added after creation
    // would miss it and `seen` would stay empty.
    beforeCreate: () => TestBed.inject(AppEvents).subscribe('user:updated', (p) => seen.push(p)),
  });
  return { ...kit, sockets, events: TestBed.inject(AppEvents), seen };
}

describe('DashboardPage', () => {
  // The page reads the stored account while it is being constructed, so this has to be in place
  // before `setUp` runs.
  beforeEach(() => localStorage.setItem('details', JSON.stringify({ _id: 'U1', email: 'u@x.in', isSuperAdmin: 0, isDealer: 1 })));

  it('tells the menu its account, counts the badge events on the account channel and follows "cart:updated"', () => {
    const { page, sockets, events, seen } = setUp();
    expect(seen).toEqual([{ _id: 'U1', email: 'u@x.in', isSuperAdmin: 0, isDealer: 1 }]);
    expect(sockets[0].url).toBe('http://127.0.0.1:3000/notifIO');
    sockets[0].fire('U1');
    sockets[0].fire('U1');
    // An event under another account's name has no handler, so the badge stays at 2.
    sockets[0].fire('someone-else');
    expect(page.cartCount()).toBe(2);
    // The payload replaces the count instead of adding to it: 2 becomes 0.
    events.publish('cart:updated', 0);
    expect(page.cartCount()).toBe(0);
  });

  it('asks for the counts with the dealer suffix under the overlay and keeps them in chart order', () => {
    const { page, api } = setUp(() => of({ Total_Vech: 9, running_devices: 2, 'OFF Devices': 7 }));
    expect(api.dashboardcall.mock.calls[0][0]).toMatch(/gps\/getDashboard\?email=u%40x\.in&from=.*&to=.*&id=U1&dealer=U1$/);
    expect(page.totaldevices()).toBe(9);
    expect(page.TotalDevice()).toEqual([2, 0, 7, 0, 0, 0, 0]);
    expect(api.overlays).toMatchObject({ shown: 1, open: 0 });
  });

  // `replies[0]` belongs to the load made on creation and `replies[1]` to the one called here.
  // Answering them in reverse order must leave the total at 5, and both loading overlays must
  // still close.
  it('draws only the newest load when an older reply arrives late, and nothing after destroy', () => {
    const replies: Array<Subject<object>> = [];
    const { page, fixture, api } = setUp(() => {
      replies.push(new Subject<object>());
      return replies.at(-1)!;
    });
    const answer = (reply: Subject<object>, counts: object) => (reply.next(counts), reply.complete());
    page.loadCounts();
    answer(replies[1], { Total_Vech: 5 });
    answer(replies[0], { Total_Vech: 1 });
    expect(page.totaldevices()).toBe(5);
    expect(api.overlays.open).toBe(0);

    page.loadCounts();
    // The third load is still out when the page goes away; its 8 must not reach the signal, yet
    // its overlay has to close.
    fixture.destroy();
    answer(replies[2], { Total_Vech: 8 });
    expect(page.totaldevices()).toBe(5);
    expect(api.overlays.open).toBe(0);
  });

  it('reads no vehicle total before counts have come or when the first load fails', () => {
    const { page, overlays } = setUp(() => throwError(() => new ApiError('decode', 'The reply was empty', 200)));
    // Null, and not 0, keeps "no counts yet" apart from an account without vehicles.
    expect(page.totaldevices()).toBeNull();
    expect(page.TotalDevice()).toEqual([]);
    expect(overlays.toasts.made.length + overlays.alerts.made.length).toBe(0);
  });

  it('keeps the chart as it was when a load fails, and shows nothing', () => {
    let fail = false;
    const { page, overlays } = setUp(() => (fail ? throwError(() => new Error('down')) : of({ Total_Vech: 4 })));
    // Switched only after `setUp`, so the first load has already brought 4 and just the second one
    // fails.
    fail = true;
    page.loadCounts();
    expect(page.totaldevices()).toBe(4);
    expect(overlays.toasts.made.length + overlays.alerts.made.length).toBe(0);
  });

  it('registers for push once when no token is stored and uploads the token the registration brings', () => {
    localStorage.setItem('VeryFirstLoginUser', 'U1');
    const { page, api, fakes } = setUp();
    // A second load still finds no token and asks to register again, but the plugin must have been
    // started only once.
    page.loadCounts();
    expect(fakes.push.inits).toHaveLength(1);
    // The registration callback stores the token and then goes through the upload decision again.
    // The stored first account matches 'U1', so this time the token is sent, and once despite two
    // loads.
    fakes.push.register('tok-9');
    expect(localStorage.getItem('DEVICE_TOKEN')).toBe('tok-9');
    expect(api.pushnotifyCall).toHaveBeenCalledTimes(1);
    expect(api.pushnotifyCall).toHaveBeenCalledWith({ uid: 'U1', token: 'tok-9', os: 'android' });
  });

  it('releases its socket, its event handler and its push listener when destroyed', () => {
    localStorage.setItem('VeryFirstLoginUser', 'U1');
    const { fixture, sockets, events, fakes, api } = setUp();
    // Compared as a difference, so handlers that others hold on the same event do not disturb the
    // check.
    const before = events.handlerCount('cart:updated');
    fixture.destroy();
    expect(sockets[0].disconnected).toBe(true);
    expect(events.handlerCount('cart:updated')).toBe(before - 1);
    // A token arriving after destruction must not cause an upload, even though the stored first
    // account matches.
    fakes.push.register('tok-late');
    expect(api.pushnotifyCall).not.toHaveBeenCalled();
  });
});
