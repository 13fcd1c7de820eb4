/*
 * Drives the root component through fakes for navigation, overlays, push, network, speech and app
 * exit. `setUp` builds the page and returns those fakes together with small readers that turn
 * recorded calls into plain values. Cases write `localStorage` before `setUp`, because the
 * constructor already reads the account and picks the first page. Work that hangs on platform
 * readiness or on a back press is asynchronous, so cases wait with `flush` before they look at the
 * result.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, Platform } from '@ionic/angular';
import { FakeNav } from '../testing/fake-nav';
import { setUpPage } from '../testing/page-setup';
import { AppEvents } from './app-events';
import { AppMainPage, OFFLINE_TEXT } from './app-main.page';
import { NavService } from './nav.service';

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of already
 * resolved promises are finished when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { active?: string; canGoBack?: boolean; menuOpen?: boolean } = {}) {
  const menu = { isOpen: async () => options.menuOpen ?? false, close: vi.fn(async () => true) };
  const kit = setUpPage(AppMainPage, {
    providers: [
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: MenuController, useValue: menu },
    ],
    // Runs before the page exists: its constructor asks `isRegistered` while choosing the root
    // page, so the list of unregistered pages must be in place by then.
    beforeCreate: () => {
      const nav = TestBed.inject(NavService) as unknown as FakeNav;
      nav.unregistered = ['LivePage'];
      nav.active = options.active;
      nav.below = options.canGoBack ?? false;
    },
    detectChanges: false,
  });
  const { nav, overlays } = kit;
  const toasts = () => overlays.toasts.made.map((t) => t.options);
  const alerts = () => overlays.alerts.made.map((a) => a.options);
  // A function, not a value, so each call reads the navigation record as it stands at that moment.
  const roots = () => nav.calls.filter((c) => c.action === 'setRoot').map((c) => c.target);
  const pops = () => nav.calls.filter((c) => c.action === 'pop').length;
  return { ...kit, toasts, alerts, roots, pops, menu, events: TestBed.inject(AppEvents) };
}

describe('AppMainPage', () => {
  it('starts on the login page when not signed in, with the header and menu of the stored account', () => {
    localStorage.setItem('details', JSON.stringify({ fn: 'Asha', isSuperAdmin: 1, isDealer: 0 }));
    const { page } = setUp();
    expect(page.rootPage).toBe('LoginPage');
    expect(page.islogin().fn).toBe('Asha');
    expect(page.options()[2].displayText).toBe('Dealers');
  });

  // `SCREEN` asks for the live page, but `setUp` lists `LivePage` as unregistered, so the choice
  // ends at `DashboardPage`.
  it('falls back to the dashboard while the live page is not part of the build', () => {
    localStorage.setItem('loginflag', 'loginflag');
    localStorage.setItem('SCREEN', 'live');
    expect(setUp().page.rootPage).toBe('DashboardPage');
  });

  it('stores the voice choice and takes the account of "user:updated"', () => {
    const { page, events } = setUp();
    events.publish('notif:updated', true);
    // The boolean is stored as text; `onPushMessage` later compares with exactly "true".
    expect(localStorage.getItem('notifValue')).toBe('true');
    events.publish('user:updated', { fn: 'Rohan' });
    expect(page.islogin().fn).toBe('Rohan');
  });

  it('handles push messages once however often registration runs', async () => {
    localStorage.setItem('notifValue', 'true');
    const { page, fakes, toasts } = setUp();
    await flush();
    // Platform readiness has already registered once; these two calls make it three registrations,
    // which must still give a single init.
    page.pushSetup();
    await page.pushNotify();
    expect(fakes.push.inits).toHaveLength(1);
    expect(fakes.push.inits[0].android?.senderID).toBeTruthy();

    fakes.push.deliver('Vehicle MH12 started', true);
    fakes.push.deliver('Vehicle MH14 stopped', false);
    await flush();
    expect(fakes.speech.spoken).toEqual(['Vehicle MH12 started', 'Vehicle MH14 stopped']);
    // Both messages are spoken, but only the one delivered in the foreground also becomes a toast.
    expect(toasts()).toEqual([{ message: 'Vehicle MH12 started', duration: 2000 }]);

    // The voice choice is read for each message, so switching it off works without registering
    // again: the count of spoken texts stays at 2.
    localStorage.setItem('notifValue', 'false');
    fakes.push.deliver('quiet', true);
    await flush();
    expect(fakes.speech.spoken).toHaveLength(2);

    expect(fakes.push.register('token-1')).toBe(true);
    expect(localStorage.getItem('DEVICE_TOKEN')).toBe('token-1');
    // a token nobody asked for never arrives; registering again asks anew, with no second set of handlers
    expect(fakes.push.register('unasked')).toBe(false);
    page.pushSetup();
    fakes.push.register('token-2');
    expect(localStorage.getItem('DEVICE_TOKEN')).toBe('token-2');
    expect(fakes.push.inits).toHaveLength(1);
  });

  it('shows the offline alert once per loss and the connection type on return', async () => {
    const { fakes } = setUp();
    await flush();
    fakes.network.goOffline();
    fakes.network.goOffline();
    fakes.network.goOnline('cellular');
    fakes.network.goOnline('wifi');
    await flush();
    // Four network changes give two messages: the second loss and the second return are swallowed.
    // The type is asked for during the first return, hence "cellular" and not "wifi".
    expect(fakes.messageBox.shown).toEqual([OFFLINE_TEXT, 'network:online ==> cellular']);
  });

  it('asks before leaving from the dashboard, and "Close App" exits', async () => {
    const { fakes, alerts, overlays } = setUp({ active: 'DashboardPage' });
    await flush();
    fakes.app.pressBack();
    await flush();
    // A second press while the question is still open must not stack another one, so one alert is
    // expected after two presses.
    fakes.app.pressBack();
    await flush();
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0].header).toBe('App termination');
    expect(alerts()[0].buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Cancel', 'Close App']);
    // Asking alone must not exit; only the button's handler does.
    expect(fakes.app.exits).toBe(0);
    await overlays.alerts.tap('Close App');
    expect(fakes.app.exits).toBe(1);
  });

  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])('back on another page (can go back: %s) exits %i times and pops %i', async (canGoBack, exits, pops) => {
    const { fakes, pops: popped } = setUp({ active: 'GroupsPage', canGoBack });
    await flush();
    // Neither case runs on the dashboard, so no question comes up: with a page below, one pop and
    // no exit; without one, the reverse.
    fakes.app.pressBack();
    await flush();
    expect(fakes.app.exits).toBe(exits);
    expect(popped()).toBe(pops);
  });

  it.each([
    ['pops', true],
    ['exits', false],
  ])('back that %s takes down the "Please wait..." of the page it leaves', async (_name, canGoBack) => {
    const { fakes, api } = setUp({ active: 'LivePage', canGoBack });
    await flush();
    void api.startLoading().present();
    fakes.app.pressBack();
    await flush();
    // `shown: 1` proves that the loading overlay really was up, so `open: 0` means it was taken
    // down and not that it never appeared.
    expect(api.overlays).toMatchObject({ shown: 1, open: 0 });
  });

  it('closes what lies over the page first: the top overlay, then the side menu, and only then goes back', async () => {
    const { fakes, pops, menu, alerts } = setUp({ active: 'DashboardPage', canGoBack: true, menuOpen: true });
    // a modal shown over the page; its own lifecycle has settled before the test puts it on screen
    const dismissed: string[] = [];
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    await flush();
    modal.classList.remove('overlay-hidden');
    Object.assign(modal, {
      presented: true,
      // Records the role, then marks the modal as no longer presented. That second step lets the
      // next press pass it by and reach the side menu, although the element is still in the
      // document.
      dismiss: async (_data: unknown, role: string) => (dismissed.push(role), Object.assign(modal, { presented: false }), true),
    });
    fakes.app.pressBack();
    await flush();
    expect(dismissed).toEqual(['backdrop']);
    expect(menu.close).not.toHaveBeenCalled();

    fakes.app.pressBack();
    await flush();
    expect(menu.close).toHaveBeenCalledTimes(1);
    // The first two presses were used up by the modal and the menu, so nothing was popped, asked
    // or exited, even on the dashboard.
    expect([pops(), alerts().length, fakes.app.exits]).toEqual([0, 0, 0]);
    // The element was added to the shared document by hand, so it has to be taken out by hand
    // before the next case.
    modal.remove();
  });

  it('the way back from a customer restores the dealer and opens the dashboard', async () => {
    const dealer = JSON.stringify({ _id: 'D', fn: 'Rohan', isSuperAdmin: 0, isDealer: 1 });
    localStorage.setItem('details', JSON.stringify({ _id: 'C', isSuperAdmin: 0, isDealer: 0 }));
    localStorage.setItem('dealer', dealer);
    localStorage.setItem('dealer_status', 'OFF');
    localStorage.setItem('custumer_status', 'ON');
    const { page, roots } = setUp();
    // With `dealer_status` "OFF" and `custumer_status` "ON", the third entry (index 2) is the way
    // back.
    expect(page.options()[2]).toMatchObject({ displayText: 'Dealers', component: 'DashboardPage' });
    await page.onOptionSelected(page.options()[2]);
    expect(localStorage.getItem('details')).toBe(dealer);
    expect(localStorage.getItem('OnlyDealer')).toBe('true');
    expect(localStorage.getItem('custumer_status')).toBe('OFF');
    expect(roots()).toEqual(['DashboardPage']);
  });

  // The same two flags as in the case before, but no `dealer` entry is stored, so there is nothing
  // to restore.
  it('a way back whose saved account is gone switches nothing and stops offering it', async () => {
    const customer = JSON.stringify({ _id: 'C', isSuperAdmin: 0, isDealer: 0 });
    localStorage.setItem('details', customer);
    localStorage.setItem('dealer_status', 'OFF');
    localStorage.setItem('custumer_status', 'ON');
    const { page, roots, toasts } = setUp();
    await page.onOptionSelected(page.options()[2]);
    expect(localStorage.getItem('details')).toBe(customer);
    expect(page.options()[2].displayText).toBe('Notifications');
    expect(toasts()[0].message).toContain('could not be restored');
    // The option's own page still opens after the failed switch.
    expect(roots()).toEqual(['DashboardPage']);
  });

  it('stepping into an account rebuilds the menu before the "Dealers" way back is put at position 3', () => {
    const { page, events } = setUp();
    // The first opening of the menu subscribes to "event_sidemenu"; without this call the publish
    // below would reach no handler.
    page.chkCondition();
    events.publish(
      'event_sidemenu',
      JSON.stringify({ logindata: '{}', details: JSON.stringify({ _id: 'C', isSuperAdmin: 0, isDealer: 0 }), condition_chk: 0 }),
    );
    expect(page.islogin()._id).toBe('C');
    events.publish('sidemenu:event', 'true');
    expect(page.options()[2]).toMatchObject({ displayText: 'Dealers', component: 'DashboardPage', iconName: 'person' });
    // An empty payload neither adds nor removes the way back, so the entry set just before stays.
    events.publish('sidemenu:event', undefined);
    expect(page.options()[2].displayText).toBe('Dealers');
  });
});
