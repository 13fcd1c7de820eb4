/*
 * Checks what the app shows when a request gets an empty reply or none at all. Each test scripts
 * the fault for one request before opening the app, then waits until the backend has seen that
 * request before judging the screen.
 */
import { ACCOUNTS, expectActivePage, openWith, signedIn, toast } from './app';
import { expect, test } from './fixtures';

const CUSTOMER = ACCOUNTS.customer;
const overlay = (page: import('@playwright/test').Page) => page.locator('ion-loading').filter({ visible: true });

test('an empty counts reply is not drawn as a fleet of zeros; the next reply draws the counts', async ({ page, backend }) => {
  await backend.script({ path: '/gps/getDashboard', rawBody: '', contentType: 'application/json', times: 1 });
  await openWith(page, signedIn(CUSTOMER));
  await expectActivePage(page, 'DashboardPage');
  // Without this wait, the missing overlay could be seen before the request was even made.
  await expect.poll(async () => (await backend.requests('/gps/getDashboard')).length).toBe(1);
  await expect(overlay(page)).toHaveCount(0);
  const canvas = page.locator('page-dashboard canvas');
  // no counts came: the card says nothing rather than "Vehicles: 0"
  await expect(canvas).not.toHaveAttribute('aria-label', /.*/);
  await expect(toast(page)).toHaveCount(0);

  await page.evaluate(() => (document.querySelector('ion-refresher') as HTMLElement).dispatchEvent(new CustomEvent('ionRefresh')));
  // The total must start with 1 to 9, so a fleet of zero cannot pass.
  await expect(canvas).toHaveAttribute('aria-label', /^Vehicles: [1-9]\d*, RUNNING \d+/);
});

test('a vehicle list that never answers ends with a message and takes the overlay down', async ({ page, backend }) => {
  await backend.script({ path: '/devices/getDeviceByUser', delayMs: 180_000, times: 1 });
  // Installed before the app loads, so its timers run on this clock and the jump below can fire
  // them. The backend's 180 s delay is real time and outlasts the test's 120 s jump.
  await page.clock.install();
  await openWith(page, signedIn(CUSTOMER));
  await expectActivePage(page, 'DashboardPage');
  await page.getByText('LIVE TRACKING').click();
  await expectActivePage(page, 'LivePage');
  await expect.poll(async () => (await backend.requests('/devices/getDeviceByUser')).length).toBe(1);
  await expect(overlay(page)).toHaveCount(1);
  // two minutes pass with no reply
  await page.clock.fastForward(120_000);
  await expect(toast(page)).toHaveText('Timeout has occurred');
  await expect(overlay(page)).toHaveCount(0);
});
