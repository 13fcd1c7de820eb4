import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiServiceProvider } from '../../services/api-service.provider';
import { LocalStore } from '../../services/local-store';
import { fakeApi } from '../../testing/fake-api';
import { FakeNav } from '../../testing/fake-nav';
import { fakeOverlays } from '../../testing/fake-overlays';
import { AppEventNames } from '../app-event-names';
import { AppEvents } from '../app-events';
import { NavService } from '../nav.service';
import { AccountSwitch, STEP_FAILED_TEXT } from './account-switch';

function tokenOf(payloadText: string): string {
  const bytes = new TextEncoder().encode(payloadText);
  return `head.${btoa(String.fromCharCode(...bytes)).replace(/=+$/, '')}.sig`;
}

const ADMIN = { _id: 'A1', fn: 'Asha', isSuperAdmin: 1, isDealer: 0 };
// the decoded text keeps its own spacing; "details" gets the record written again as JSON
const DEALER_TEXT = '{"_id": "D1", "fn": "Rohan", "isSuperAdmin": 0, "isDealer": 1, "pass": "secret-pass"}';

function setUp(reply: () => Observable<unknown>) {
  const nav = new FakeNav();
  const overlays = fakeOverlays();
  const getcustToken = vi.fn((_id: string) => reply());
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiServiceProvider, useValue: fakeApi({ getcustToken }) },
      { provide: NavService, useValue: nav },
      ...overlays.providers,
    ],
  });
  const store = TestBed.inject(LocalStore);
  const writes: string[] = [];
  const set = store.set.bind(store);
  vi.spyOn(store, 'set').mockImplementation((key, value) => {
    writes.push(key);
    set(key, value);
  });
  const events = TestBed.inject(AppEvents);
  const published: Array<[string, unknown]> = [];
  for (const name of [AppEventNames.eventSidemenu, AppEventNames.sidemenuEvent]) {
    events.subscribe(name, (payload) => published.push([name, payload]));
  }
  return { service: TestBed.inject(AccountSwitch), nav, toasts: overlays.toasts, getcustToken, writes, published, store };
}

describe('stepping into an account', () => {
  it('a dealer step writes the markers, then the account, then tells the menu and opens the dashboard', async () => {
    const reply = { custumer_token: tokenOf(DEALER_TEXT) };
    const { service, nav, writes, published, getcustToken, toasts } = setUp(() => of(reply));
    expect(await service.switchDealer('D1', ADMIN)).toBe(true);
    expect(getcustToken).toHaveBeenCalledWith('D1');
    expect(writes).toEqual(['superAdminData', 'custumer_status', 'dealer_status', 'loginflag', 'details']);
    expect(localStorage.getItem('superAdminData')).toBe(JSON.stringify(ADMIN));
    expect([localStorage.getItem('dealer_status'), localStorage.getItem('custumer_status')]).toEqual(['ON', 'OFF']);
    expect(localStorage.getItem('details')).toBe(JSON.stringify(JSON.parse(DEALER_TEXT)));
    expect(localStorage.getItem('loginflag')).toBe('loginflag');
    // the first dealer step after sign-in: no "isDealervalue" yet, so the second event carries nothing
    expect(published.map(([name]) => name)).toEqual(['event_sidemenu', 'sidemenu:event']);
    expect(JSON.parse(published[0][1] as string)).toEqual({ logindata: JSON.stringify(reply), details: DEALER_TEXT, condition_chk: 1 });
    expect(published[1][1]).toBeUndefined();
    expect(nav.log).toEqual(['setRoot DashboardPage']);
    expect(toasts.made).toEqual([]);
  });

  it('a customer step saves the account that stepped in under "dealer", and later events carry "true"', async () => {
    const customer = { _id: 'C1', fn: 'Meera', isSuperAdmin: 0, isDealer: 0 };
    const { service, writes, published } = setUp(() => of({ custumer_token: tokenOf(JSON.stringify(customer)) }));
    const dealer = { _id: 'D1', isDealer: 1, isSuperAdmin: 0 };
    await service.switchUser('C1', dealer);
    expect(writes).toEqual(['isDealervalue', 'dealer', 'custumer_status', 'dealer_status', 'loginflag', 'details']);
    expect(localStorage.getItem('dealer')).toBe(JSON.stringify(dealer));
    expect([localStorage.getItem('dealer_status'), localStorage.getItem('custumer_status'), localStorage.getItem('isDealervalue')]).toEqual(
      ['OFF', 'ON', 'true'],
    );
    expect(published[1][1]).toBe('true');
    expect(JSON.parse(published[0][1] as string).condition_chk).toBe(0);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['the request fails', () => throwError(() => new Error('offline'))],
    ['the answer has no token', () => of({ message: 'no such user' })],
    ['the answer is empty', () => of(null)],
    ['the token does not decode', () => of({ custumer_token: 'head.%%%.sig' })],
    ['the payload is no JSON', () => of({ custumer_token: tokenOf('not json') })],
    ['the payload is no record', () => of({ custumer_token: tokenOf('[1,2]') })],
  ])('when %s, every key stays as it was, nothing is published or opened, and the user is told', async (_name, reply) => {
    const { service, nav, published, toasts, store } = setUp(reply);
    const before = { details: JSON.stringify(ADMIN), loginflag: 'loginflag', isDealervalue: 'true' };
    for (const [key, value] of Object.entries(before)) localStorage.setItem(key, value);
    const log = vi.spyOn(console, 'log');
    expect(await service.switchDealer('D1', ADMIN)).toBe(false);
    expect(await service.switchUser('C1', ADMIN)).toBe(false);
    expect(store.set).not.toHaveBeenCalled();
    expect(Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))).toEqual(before);
    expect(published).toEqual([]);
    expect(nav.log).toEqual([]);
    expect(toasts.messages()).toEqual([STEP_FAILED_TEXT, STEP_FAILED_TEXT]);
    expect(log).not.toHaveBeenCalled();
  });

  it('of two taps, the answer that arrives last decides the account', async () => {
    const replies: Record<string, unknown> = {
      D1: { custumer_token: tokenOf('{"_id":"D1"}') },
      D2: { custumer_token: tokenOf('{"_id":"D2"}') },
    };
    const { service, getcustToken } = setUp(() => of(null));
    getcustToken.mockImplementation((id: string) => of(replies[id]));
    await service.switchDealer('D2', ADMIN);
    await service.switchDealer('D1', ADMIN);
    expect(JSON.parse(localStorage.getItem('details')!)._id).toBe('D1');
  });
});
