/*
 * Drives the fuel pages in a browser as the signed-in customer and checks two sides of each step:
 * what the page shows and what the backend recorded. A journey signs in, reaches its page through
 * the side menu, picks a vehicle through the shared picker helper and presses search. The
 * backend's request list grows through a test, so the expected counts and the indexes into that
 * list depend on the order of the steps. Where an expected value depends on seeded data, it is
 * read from the backend instead of being written here.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openMenu, openWith, signedIn } from './app';
import { customerFleet } from './fleet';
import { expect, test } from './fixtures';
import { Rgb, boxOf, pixelsNear, screenPixels } from './pixels';

/** The report hint's text colour (#666). */
const HINT_GREY: Rgb = [102, 102, 102];

/** The name of one of the customer's trucks: a big tank, fills and a drop while parked over the seeded week. */
async function truckName(page: Page): Promise<string> {
  const devices = await customerFleet(page.request);
  // The first truck in the fleet's order is taken. A fleet without one makes this line throw, so a
  // change in the seeded data shows up here and not in a later step.
  return devices.find((d) => d.iconType === 'truck')!.Device_Name;
}

/**
 * With a name, the first item containing it is taken; without one, simply the first item. The text
 * is read before the click because choosing closes the list, and it is returned so that a caller
 * can find the same vehicle in another control. Waiting for the field to show it keeps a following
 * search from running before the pick has landed.
 */
async function pickVehicle(page: Page, host: string, name?: string): Promise<string> {
  await page.locator(`${host} .vehicle-picker .select-field`).click();
  const item = (name ? page.locator('ion-modal ion-item', { hasText: name }) : page.locator('ion-modal ion-item')).first();
  const text = (await item.innerText()).trim();
  await item.click();
  await expect(page.locator(`${host} .vehicle-picker .select-text`)).toHaveText(text);
  return text;
}

/**
 * The "Fuel" header has to be opened before its sub-options can be clicked. Waiting for the page
 * to become active lets callers use its elements straight away.
 */
async function openFromMenu(page: Page, entry: string, pageName: string): Promise<void> {
  await openMenu(page);
  await page.locator('app-side-menu-content .header', { hasText: 'Fuel' }).click();
  await page.locator('app-side-menu-content .sub-option', { hasText: entry }).click();
  await expectActivePage(page, pageName);
}

test('fuel entry: an entry added for the chosen vehicle is posted in order and the list behind the form reloads', async ({
  page,
  backend,
}) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await openFromMenu(page, 'Fuel Entry', 'FuelConsumptionPage');
  // before a list was asked for, the page says how to get one: grey ink just under the pickers
  const header = await boxOf(page.locator('page-fuel-consumption ion-header'));
  // A strip as wide as the header and 80 pixels high, starting at the header's lower edge.
  const underPickers = { x: 0, y: header.y + header.height, width: header.width, height: 80 };
  // Counting pixels proves that the hint is really painted, which its presence in the DOM would
  // not. It is polled because an early screenshot may miss it.
  await expect.poll(async () => pixelsNear(await screenPixels(page, underPickers), [HINT_GREY], 60)).toBeGreaterThan(150);
  await page.locator('page-fuel-consumption ion-button.search').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Please select the vehicle first..');
  const name = await pickVehicle(page, 'page-fuel-consumption');
  await page.locator('page-fuel-consumption ion-button.search').click();
  // This 1 is the base for the 2 expected once the entry has been added.
  await expect.poll(async () => (await backend.requests('/fuel/getFuels')).length).toBe(1);
  await expect(page.locator('page-fuel-consumption .report-hint')).toHaveCount(0);

  await page.locator('page-fuel-consumption ion-fab-button.add-entry').click();
  await expect(page.locator('page-add-fuel-entry')).toBeVisible();
  await page.locator('page-add-fuel-entry ion-select.vehicle').click();
  // It must be the vehicle picked in the list; the new entry is looked for there at the end.
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
  await expect(page.locator('page-add-fuel-entry .odometer')).toBeVisible();
  await page.locator('page-add-fuel-entry ion-input.liters input').fill('12.5');
  await page.locator('page-add-fuel-entry ion-input.amount input').fill('1300');
  await page.locator('page-add-fuel-entry ion-button.submit').click();
  // The newest toast is the last one; the earlier "select the vehicle" toast may still be in the
  // DOM.
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Fuel entry added successfully! Add another entry..');

  const [added] = await backend.requests('/fuel/addFuel');
  const body = added.body as Record<string, unknown>;
  // Comparing the key arrays checks the order of the fields, which toMatchObject below ignores.
  expect(Object.keys(body)).toEqual(['vehicle', 'user', 'date', 'quantity', 'odometer', 'price', 'fuel_type', 'comment']);
  // Quantity and price must arrive as numbers although they were typed as text. The journey leaves
  // fuel type and comment alone, so these are the values the form sends untouched.
  expect(body).toMatchObject({ user: ACCOUNTS.customer._id, quantity: 12.5, price: 1300, fuel_type: 'CNG', comment: 'First fill' });
  // The odometer is a string with exactly two decimals: "1200.50" passes, "1200.5" does not.
  expect(body['odometer']).toMatch(/^\d+\.\d\d$/);
  // the list page behind the form reloaded the vehicle chosen there
  await expect.poll(async () => (await backend.requests('/fuel/getFuels')).length).toBe(2);
  await expect(page.locator('page-add-fuel-entry .odometer')).toHaveCount(0);

  await page.locator('page-add-fuel-entry app-page-header .nav-back').click();
  await expectActivePage(page, 'FuelConsumptionPage');
  await expect(page.locator('page-fuel-consumption .fuel-entry', { hasText: '12.5 liters' })).toHaveCount(1);
  await expect(page.locator('page-fuel-consumption .fuel-entry', { hasText: '12.5 liters' })).toContainText('1300 INR');
});

test('fuel chart: landscape while open, the series read from the drawn chart, portrait after leaving', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await openFromMenu(page, 'Fuel Chart', 'FuelChartPage');
  await pickVehicle(page, 'page-fuel-chart', await truckName(page));
  await page.locator('page-fuel-chart ion-button.search').click();
  await expect.poll(async () => (await backend.requests('/summary/fuel')).length).toBe(1);
  const [request] = await backend.requests('/summary/fuel');
  const query = Object.fromEntries(request.query);
  // 18:30 UTC is midnight in India (UTC+5:30), so the default range starts at the beginning of a
  // local day.
  expect(query['f']).toMatch(/T18:30:00\.000Z$/);
  // Asks the app's own address again, so the expected series comes from the same range and
  // vehicle.
  const samples = (await (await page.request.get(request.url)).json()) as Array<{ currentFuel: number }>;

  // Gives null while the canvas has no chart yet, which keeps the poll below going.
  const chart = () =>
    page.evaluate(async () => {
      const instance = await window.kestrumTest.chartOf(document.getElementById('fuelChart') as HTMLCanvasElement);
      return instance ? { labels: instance.data.datasets.map((d) => d.label), fuel: instance.data.datasets[0].data } : null;
    });
  await expect.poll(async () => (await chart())?.labels).toEqual(['Fuel', 'Voltage']);
  // The chart draws the reply back to front, with a missing reading as 0: samples of 30, null, 28
  // must be drawn as 28, 0, 30.
  expect((await chart())!.fuel).toEqual(samples.map((s) => s.currentFuel ?? 0).reverse());
  // The fake keeps a list of the locks, so exact equality also catches a repeated lock.
  await expect.poll(() => page.evaluate(() => window.kestrumTest.fakes!.screenOrientation.locks)).toEqual(['landscape']);

  await page.evaluate(() => window.kestrumTest.nav!.setRoot('DashboardPage'));
  await expect.poll(() => page.evaluate(() => window.kestrumTest.fakes!.screenOrientation.locks)).toEqual(['landscape', 'portrait']);
});

test('fuel consumption: each report type sends its body; an event count opens its events with the title', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await openFromMenu(page, 'Fuel Consumption', 'FuelConsumptionReportPage');
  const host = 'page-fuel-consumption-report';

  // Time for the whole account, before any pick
  await page.locator(`${host} ion-button.search`).click();
  await expect.poll(async () => (await backend.requests('/gps/updatedFuelReport')).length).toBe(1);
  // No vehicle is picked yet, so the body must carry no imei or vehicle key.
  expect(Object.keys((await backend.requests('/gps/updatedFuelReport'))[0].body as object)).toEqual(['from', 'to', 'user']);

  // Daily without a vehicle sends nothing
  await page.locator(`${host} .report-type ion-select`).click();
  await page.locator('ion-popover ion-radio', { hasText: 'Daily' }).click();
  await page.locator(`${host} ion-button.search`).click();
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Please Select Vehicle..');
  // Needs no polling: the toast has already shown how the press was answered, and the count must
  // still be 1.
  expect(await backend.requests('/gps/updatedFuelReport')).toHaveLength(1);

  await pickVehicle(page, host, await truckName(page));
  await page.locator(`${host} ion-button.search`).click();
  await expect.poll(async () => (await backend.requests('/gps/updatedFuelReport')).length).toBe(2);
  const daily = (await backend.requests('/gps/updatedFuelReport'))[1].body as Record<string, unknown>;
  // Daily adds its own flag and the vehicle's two keys; Trip below has "trip" where this has
  // "daywise".
  expect(Object.keys(daily)).toEqual(['from', 'to', 'user', 'daywise', 'imei', 'vehicle']);
  await expect(page.locator(`${host} .fuel-report-card`).first()).toBeVisible();

  await page.locator(`${host} .report-type ion-select`).click();
  await page.locator('ion-popover ion-radio', { hasText: 'Trip' }).click();
  // the headers follow the type at once
  await expect(page.locator(`${host} .fuel-report-card .card-header`)).toHaveCount(0);
  await page.locator(`${host} ion-button.search`).click();
  await expect.poll(async () => (await backend.requests('/gps/updatedFuelReport')).length).toBe(3);
  expect(Object.keys((await backend.requests('/gps/updatedFuelReport'))[2].body as object)).toEqual([
    'from',
    'to',
    'user',
    'trip',
    'imei',
    'vehicle',
  ]);

  // back to Time with the pick: a count above zero opens the events modal
  await page.locator(`${host} .report-type ion-select`).click();
  await page.locator('ion-popover ion-radio', { hasText: 'Time' }).click();
  await page.locator(`${host} app-date-time-field button`).first().click();
  const picker = page.locator('ion-datetime');
  // An earlier start widens the range so that it can take in fuel events; without any, there would
  // be no count to click.
  await picker.locator('.calendar-day:not([disabled])').first().click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await page.locator(`${host} ion-button.search`).click();
  await expect.poll(async () => (await backend.requests('/gps/updatedFuelReport')).length).toBe(4);
  // Either kind of count will do, which is why the title below may say IN or OUT.
  const count = page.locator(`${host} .in-count.open, ${host} .out-count.open`).first();
  await expect(count).toBeVisible();
  await count.click();
  await expect(page.locator('page-fuel-events .title')).toHaveText(/^FUEL (IN|OUT) EVENTS$/);
  await expect(page.locator('page-fuel-events .event').first()).toBeVisible();
  await expect(page.locator('page-fuel-events .address').first()).not.toHaveText('N/A');
  await page.locator('page-fuel-events ion-button.close').click();
  await expect(page.locator('page-fuel-events')).toHaveCount(0);
});
