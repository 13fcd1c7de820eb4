/*
 * Runs the dashboard against the local backend: the notification badge, the status chart and
 * tiles, and the upload of the push token. Each test seeds local storage with a signed-in account,
 * waits for the dashboard, then drives it by backend events, taps or the fake push service and
 * checks the badge, the active page, the stored keys or the recorded requests. The push tests
 * depend on order, because the recorded requests add up over a test and the stored account and
 * token decide what is expected next.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn, stored } from './app';
import { expect, test } from './fixtures';

const badge = (page: Page) => page.locator('ion-badge.badge');

/** How many clients listen on "/notifIO" right now. */
async function badgeClients(request: APIRequestContext): Promise<number> {
  // The request goes out directly because `backend.emit` drops the reply, and the reply's client
  // count is what is wanted here. No room is named, and the 'probe' event is just the means of
  // asking.
  const reply = await request.post('__test/emit', { data: { namespace: '/notifIO', event: 'probe' } });
  return (await reply.json()).clients;
}

test('notifications on the account channel raise the badge; the notification list resets it', async ({ page, backend, request }) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await expectActivePage(page, 'DashboardPage');
  await expect(badge(page)).toHaveText('0');
  // The events below must wait for the connection: one emitted before the client listens would be
  // lost and the badge would stay short.
  await expect.poll(() => badgeClients(request)).toBe(1);
  await backend.emit('/notifIO', ACCOUNTS.customer._id, [{ type: 'IGN', item: { sentence: 'Ignition on' } }]);
  await backend.emit('/notifIO', ACCOUNTS.customer._id, [{ type: 'IGF' }]);
  // This event goes out under the dealer's id and must not count: three events are emitted, yet
  // the badge reads 2.
  await backend.emit('/notifIO', ACCOUNTS.dealer._id, [{ type: 'IGF' }]);
  await expect(badge(page)).toHaveText('2');
  await page.evaluate(() => window.kestrumTest.events.publish('cart:updated', 0));
  await expect(badge(page)).toHaveText('0');
});

test('a tap on a slice stores its status label and opens the vehicle list; the tiles open their pages', async ({ page }) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  const canvas = page.locator('canvas');
  await expect(canvas).toHaveAttribute('aria-label', /RUNNING \d+/);
  const summary = (await canvas.getAttribute('aria-label'))!;
  const running = Number(/RUNNING (\d+)/.exec(summary)![1]);
  expect(running).toBeGreaterThan(0);
  // the first slice starts at twelve o'clock: tap just right of it, inside the ring
  const box = (await canvas.boundingBox())!;
  await page.waitForTimeout(1200); // the chart's opening animation
  // The position is measured from the canvas's top left corner: on a 300 by 300 canvas the tap
  // lands at (156, 30). The check above that some vehicle is running matters, since without one
  // there would be no RUNNING slice to hit.
  await canvas.click({ position: { x: box.width / 2 + 6, y: box.height * 0.1 } });
  await expect.poll(() => stored(page, 'status')).toBe('RUNNING');
  await expectActivePage(page, 'AddDevicesPage');
  await page.evaluate(() => window.kestrumTest.nav.pop());
  await expectActivePage(page, 'DashboardPage');

  await page.getByText('VEHICLES').click();
  await expectActivePage(page, 'AddDevicesPage');
  await page.evaluate(() => window.kestrumTest.nav.pop());
  await expectActivePage(page, 'DashboardPage');
  await page.getByText('LIVE TRACKING').click();
  await expectActivePage(page, 'LivePage');
  await page.evaluate(() => window.kestrumTest.nav.pop());
  await expectActivePage(page, 'DashboardPage');
  await page.getByText('HISTORY').click();
  // This is read once, without polling, so the key has to be stored by the time the click returns.
  expect(await stored(page, 'MainHistory')).toBe('MainHistory');
  await expectActivePage(page, 'HistoryDevicePage');
});

test('the push token is uploaded for the account signed in on this phone, not after stepping into another', async ({
  page,
  backend,
  request,
}) => {
  await openWith(page, signedIn(ACCOUNTS.customer, { VeryFirstLoginUser: ACCOUNTS.customer._id }));
  await expectActivePage(page, 'DashboardPage');
  await expect.poll(async () => (await backend.requests('/gps/getDashboard')).length).toBe(1);
  // no token yet: the dashboard registered, and the registration brings one
  await page.evaluate(() => window.kestrumTest.fakes.push.register('token-A1'));
  await expect.poll(async () => (await backend.requests('/users/PushNotification')).length).toBe(1);
  const [upload] = await backend.requests('/users/PushNotification');
  expect(upload.body).toEqual({ uid: ACCOUNTS.customer._id, token: 'token-A1', os: 'android' });
  expect(await stored(page, 'DEVICE_TOKEN')).toBe('token-A1');

  // a foreground message shows one toast however often the phone registered
  await page.evaluate(() => window.kestrumTest.fakes.push.deliver('MH12 AB 1234 started', true));
  await expect(page.locator('ion-toast')).toHaveCount(1);

  // Just `details` changes to the other account; `VeryFirstLoginUser` keeps the customer's id and
  // `DEVICE_TOKEN` keeps the token. That is the difference from a real sign-in, which the next
  // test covers.
  await page.evaluate((vikram) => {
    localStorage.setItem('details', JSON.stringify(vikram));
    return window.kestrumTest.nav.setRoot('DashboardPage');
  }, ACCOUNTS.vikram);
  await expect(page.locator('ion-title')).toContainText('Welcome, Vikram');
  await expect.poll(async () => (await backend.requests('/gps/getDashboard')).length).toBe(2);
  // the first dashboard has gone, and its badge connection with it
  await expect.poll(() => badgeClients(request)).toBe(1);
  // An upload that must not happen cannot be polled for, as a count of 1 would pass at once. The
  // pause gives a stray upload time to arrive.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(await backend.requests('/users/PushNotification')).toHaveLength(1);
});

test('a new sign-in in the same run asks the phone for its token again and uploads it for the new account', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.customer, { VeryFirstLoginUser: ACCOUNTS.customer._id }));
  await expectActivePage(page, 'DashboardPage');
  // The call is repeated until it returns true, so the token may be offered before the dashboard
  // is ready for it.
  await expect.poll(() => page.evaluate(() => window.kestrumTest.fakes.push.register('token-A1'))).toBe(true);
  await expect.poll(async () => (await backend.requests('/users/PushNotification')).length).toBe(1);

  // signed out (the stores emptied) and signed in as another account, without a restart
  await page.evaluate(() => {
    // Clearing the storage removes the stored push token along with the account. No new document
    // is loaded, so the script from `openWith` does not seed the customer again.
    localStorage.clear();
    return window.kestrumTest.nav.setRoot('LoginPage');
  });
  await page.locator('ion-input[formcontrolname="username"] input').fill(ACCOUNTS.vikram.email);
  await page.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expectActivePage(page, 'DashboardPage');
  // The count includes the first account's request, so 2 means that the new account's dashboard
  // has asked for its data.
  await expect.poll(async () => (await backend.requests('/gps/getDashboard')).length).toBe(2);

  // the dashboard found no token and asked again; the phone's answer reaches it once
  expect(await page.evaluate(() => window.kestrumTest.fakes.push.register('token-V2'))).toBe(true);
  await expect.poll(async () => (await backend.requests('/users/PushNotification')).length).toBe(2);
  const [, upload] = await backend.requests('/users/PushNotification');
  expect(upload.body).toEqual({ uid: ACCOUNTS.vikram._id, token: 'token-V2', os: 'android' });
  expect(await stored(page, 'DEVICE_TOKEN')).toBe('token-V2');
  // A handler left over from the first dashboard would make this 2.
  expect(await page.evaluate(() => window.kestrumTest.fakes.push.handlerCount)).toBe(1);
});
