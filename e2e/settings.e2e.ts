/*
 * Drives the settings page and the contact form in a browser, checking each choice both where it
 * is kept and where it takes effect. The settings tests enter through openSettings, which signs in
 * and walks to the page, and several then change a select through pick. Results are read from
 * stored values, from request bodies the backend recorded, or from the app's window.kestrumTest
 * hook. Saving can finish after the click returns, so values that may lag are polled rather than
 * read once.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn, stored, toast } from './app';
import { expect, test } from './fixtures';

const customer = ACCOUNTS.customer;
const settings = (page: Page) => page.locator('page-settings');

/** Signs in, opens "Me" from the menu's target and "Settings" from it. */
async function openSettings(page: Page): Promise<void> {
  await openWith(page, signedIn(customer));
  await expectActivePage(page, 'DashboardPage');
  await page.evaluate(() => window.kestrumTest.nav.setRoot('ProfilePage'));
  await page.locator('page-profile ion-item.settings').click();
  await expectActivePage(page, 'SettingsPage');
  await expect(page.locator('page-settings .nav-back')).toBeVisible();
}

/**
 * The item is a CSS class on the row and the option is its visible text, matched exactly so that a
 * longer label containing it is not picked. Returning only once the popover is gone lets callers
 * click the page beneath it straight away.
 */
async function pick(page: Page, item: string, option: string): Promise<void> {
  await settings(page).locator(`ion-item.${item} ion-select`).click();
  await page.locator('ion-select-popover').getByText(option, { exact: true }).click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

test('the start screen "Live Tracking" opens the live map at the next start', async ({ page }) => {
  await openSettings(page);
  await settings(page).locator('ion-item.default-page').click();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Choose default screen');
  await page.locator('ion-alert button.alert-radio-button', { hasText: 'Live Tracking' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // Waiting for the toast comes first because the stored value below is read once, without a
  // retry.
  await expect(toast(page)).toHaveText('Default page set to live page');
  expect(await stored(page, 'SCREEN')).toBe('live');
  await page.reload();
  // The reload discards the old window, so the hook has to exist again before the active page can
  // be asked for.
  await page.waitForFunction(() => !!window.kestrumTest?.nav);
  await expectActivePage(page, 'LivePage');
});

test("a map type chosen here is the live map's type", async ({ page }) => {
  await openSettings(page);
  await pick(page, 'map-type', 'Satellite');
  expect(await stored(page, 'MAP_KEY')).toBe('Satellite');
  await page.evaluate(() => window.kestrumTest.nav.setRoot('LivePage'));
  await expectActivePage(page, 'LivePage');
  // Until a map exists the expression yields null, which keeps the poll going instead of throwing.
  await expect.poll(() => page.evaluate(() => window.kestrumTest.maps.current()?.getMapType() ?? null)).toBe('Satellite');
});

test('a fuel unit is saved on the server and its token becomes "details"', async ({ page, backend }) => {
  await openSettings(page);
  // Starting from PERCENTAGE makes the pick below a real change.
  await expect(settings(page).locator('ion-item.fuel-unit ion-select')).toHaveJSProperty('value', 'PERCENTAGE');
  await pick(page, 'fuel-unit', 'LITRE');
  await expect.poll(async () => JSON.parse((await stored(page, 'details')) ?? '{}').fuel_unit).toBe('LITRE');
  const [edit] = await backend.requests('/users/Account_Edit');
  // The whole body is compared, so a missing or additional field fails too, not just a wrong unit.
  expect(edit.body).toEqual({ fname: customer.fn, lname: customer.ln, uid: customer._id, fuel_unit: 'LITRE' });
});

test('a fuel unit picked and left at once is the unit of the next page', async ({ page }) => {
  // the answer waits until the user is back on "Me"
  let answer!: () => void;
  // The promise callback runs at once, so answer is already assigned when the test calls it; until
  // then the route handler holds the save request.
  const userLeft = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/users/Account_Edit', async (route) => {
    await userLeft;
    // Continuing can reject if the request or page has gone by then; the catch keeps that from
    // failing the test.
    await route.continue().catch(() => undefined);
  });
  await openSettings(page);
  await pick(page, 'fuel-unit', 'LITRE');
  await page.locator('page-settings .nav-back').click();
  await expectActivePage(page, 'ProfilePage');
  answer();
  await expect.poll(async () => JSON.parse((await stored(page, 'details')) ?? '{}').fuel_unit).toBe('LITRE');
  await page.evaluate(() => window.kestrumTest.nav.setRoot('AddDevicesPage'));
  const fuel = page.locator('app-vehicle-card .fuel');
  await expect(fuel.first()).toBeVisible();
  // allTextContents does not wait, hence the visibility check before it. A text such as "12.5L"
  // passes, while "60%" does not.
  for (const text of await fuel.allTextContents()) expect(text.trim()).toMatch(/^[\d.]+L$/);
});

test('the voice switch is stored through the root component and says so aloud', async ({ page }) => {
  await openSettings(page);
  await settings(page).locator('ion-item.voice ion-checkbox').click();
  await expect.poll(() => stored(page, 'notifValue')).toBe('true');
  await expect
    .poll(() => page.evaluate(() => window.kestrumTest.fakes.speech.spoken))
    .toEqual(['You have succesfully enabled voice notifications']);
  await settings(page).locator('ion-item.voice ion-checkbox').click();
  await expect.poll(() => stored(page, 'notifValue')).toBe('false');
  // The spoken list accumulates, so a length of one after switching off shows that only enabling
  // was announced.
  expect(await page.evaluate(() => window.kestrumTest.fakes.speech.spoken)).toHaveLength(1);
});

test('the contact form sends its message and starts empty again', async ({ page, backend }) => {
  await openWith(page, signedIn(customer));
  await page.evaluate(() => window.kestrumTest.nav.setRoot('ContactUsPage'));
  const form = page.locator('page-contact-us');
  await form.locator('ion-button.send').click();
  // Sending the empty form must raise four messages, one for each field filled in below.
  await expect(form.locator('.field-message')).toHaveCount(4);
  await form.locator('ion-item.name input').fill('Meera');
  await form.locator('ion-item.mail input').fill('meera@example.in');
  await form.locator('ion-item.mobno input').fill('9876500003');
  await form.locator('ion-item.note textarea').fill('Please call me');
  await expect(form.locator('.field-message')).toHaveCount(0);
  await form.locator('ion-button.send').click();
  await expect(toast(page)).toHaveText('Your request has been submitted successfully. We will get back to you soon.');
  const [sent] = await backend.requests('/users/contactous');
  expect(sent.body).toEqual({ user: customer._id, email: 'meera@example.in', msg: 'Please call me', phone: '9876500003' });
  // the fresh form replaces the sent one once the root change has ended
  await expect(page.locator('page-contact-us')).toHaveCount(1);
  // A value check needs exactly one matching input, so the count is settled first.
  await expect(page.locator('page-contact-us ion-item.name input')).toHaveValue('');
});
