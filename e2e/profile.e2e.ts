/*
 * Opens the "Me" page for a signed-in customer and checks its update panel, logout, provider info
 * and password change. Every test enters through the same opener, which also seeds the push token
 * that logout must send back. Where a reply is to fail or come late, it is scripted before the
 * click that causes the request. The panel test reads both the layout and the screen's pixels, as
 * an element can have a place and still be covered.
 */
import { ACCOUNTS, allowFailedReplies, expectActivePage, openWith, signedIn } from './app';
import { expect, test } from './fixtures';
import { settled } from './layout';
import { boxOf, onViewport, pixelsNear, screenPixels } from './pixels';

const customer = ACCOUNTS.customer;

async function openMe(page: import('@playwright/test').Page, extra: Record<string, string> = {}): Promise<void> {
  // `extra` is spread last, so a caller can replace the seeded token or first-login value as well
  // as add keys.
  await openWith(page, signedIn(customer, { DEVICE_TOKEN: 'push-token-1', VeryFirstLoginUser: customer._id, ...extra }));
  await expectActivePage(page, 'DashboardPage');
  await page.evaluate(() => window.kestrumTest.nav.setRoot('ProfilePage'));
  await expectActivePage(page, 'ProfilePage');
  await expect(page.locator('page-profile .name')).toHaveText(`${customer.fn}\u00a0${customer.ln}`);
}

/**
 * Returns as soon as "Yes" is clicked, without waiting for the reply; each caller waits for the
 * outcome it expects.
 */
async function confirmLogout(page: import('@playwright/test').Page): Promise<void> {
  await page.locator('page-profile ion-item.logout').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Do you want to logout from the application?');
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
}

test('the docked update panel shows its whole heading at the foot of the screen', async ({ page }) => {
  await openMe(page);
  const heading = page.locator('page-profile .panel-heading');
  // The heading must be at rest, or its measured place and the screenshot could disagree.
  await settled(heading);
  // the line of text ends on the screen (the heading's bottom padding may run past it)
  const textBottom = await heading.evaluate((e) => {
    // A range over the contents measures the text without the heading's own padding. Text ending
    // at 838 with 12 px of padding fits a screen 844 high, though the heading's box ends at 850.
    const range = document.createRange();
    range.selectNodeContents(e);
    return range.getBoundingClientRect().bottom;
  });
  expect(textBottom, 'the heading text ends on the screen').toBeLessThanOrEqual(page.viewportSize()!.height);
  // and it is ink on the screen there, not hidden under the page
  const box = onViewport(page, await boxOf(heading))!;
  expect(pixelsNear(await screenPixels(page, box), [[0, 0, 0]], 90)).toBeGreaterThan(100);
});

test('logout removes the push registration, clears both stores and opens the sign-in page', async ({ page, backend }) => {
  await openMe(page);
  // Puts something in the key-value store, so that the null read at the end proves it was cleared
  // and not merely empty from the start.
  await page.evaluate(() => window.kestrumTest.keyValues.set('TRIPDATA', { trip: 1 }));
  await confirmLogout(page);
  await expectActivePage(page, 'LoginPage');
  const [pull] = await backend.requests('/users/PullNotification');
  expect(pull.body).toEqual({ uid: customer._id, token: 'push-token-1', os: 'android' });
  // Read once, without polling: local storage must already be empty when the sign-in page is
  // active. The key-value store is given time.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  await expect.poll(() => page.evaluate(() => window.kestrumTest.keyValues.get('TRIPDATA'))).toBeNull();
});

test('a refused logout keeps the account signed in on the "Me" page', async ({ page, backend, pageErrors }) => {
  await openMe(page);
  await backend.script({ path: '/users/PullNotification', status: 500, body: { message: 'down' } });
  await confirmLogout(page);
  await expect.poll(async () => (await backend.requests('/users/PullNotification')).length).toBe(1);
  // Once the request has arrived and no loading overlay is visible, still being on this page means
  // that the logout was refused, not that it is pending.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expectActivePage(page, 'ProfilePage');
  expect(await page.evaluate(() => localStorage.getItem('loginflag'))).toBe('loginflag');
  allowFailedReplies(pageErrors, [500]);
});

test("provider info shows the account's own contact when it has no dealer", async ({ page }) => {
  await openMe(page);
  await page.locator('page-profile ion-item.service').click();
  await expect(page.locator('page-provider-info .name')).toHaveText(`${customer.fn}\u00a0${customer.ln}`);
  await expect(page.locator('page-provider-info .mobile')).toHaveText(customer.phn);
  await expect(page.locator('page-provider-info .address')).toHaveText('N/A');
});

test('a password change the server holds past five seconds ends with the time-out alert and the dashboard', async ({ page, backend }) => {
  await openMe(page);
  await page.locator('page-profile ion-item.password').click();
  const screen = page.locator('page-change-password');
  await expect(screen).toBeVisible();
  // The reply is held 6.5 s, past the app's limit of five, so the alert has to come from the app's
  // own timer. The wait for it is raised to 8 s because Playwright's default of 5 s could run out
  // just as it appears.
  await backend.script({ path: '/users/updatePassword', body: { message: 'late' }, delayMs: 6500 });
  await screen.locator('ion-input.old input').fill('demo1234');
  await screen.locator('ion-input.new input').fill('new-pass');
  await screen.locator('ion-input.confirm input').fill('new-pass');
  await screen.locator('ion-button.save').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('the server is taking much time to respond. Please try in some time.', {
    timeout: 8000,
  });
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await page.locator('ion-alert button', { hasText: 'Okay' }).click();
  await expectActivePage(page, 'DashboardPage');
});
