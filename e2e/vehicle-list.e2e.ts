/*
 * Drives the vehicle list page in a browser and checks both what it shows and which requests it
 * sends: paging, status filter, search, sharing, deleting, and the drawing of long lists. Most
 * tests sign in and reach the page through one shared opener, then compare the screen with the
 * backend's request log. That log is read whole each time, so a test takes a count before an
 * action and expects an exact rise after it. Scripted replies and held address lookups have to be
 * set up before the action that triggers them.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, allowFailedReplies, expectActivePage, openWith, signedIn, toast } from './app';
import { Backend } from './backend';
import { expect, test } from './fixtures';
import { expectListLength, rowAt } from './lists';

const LIST_PATH = '/devices/getDeviceByUser';
const cards = (page: Page) => page.locator('app-vehicle-card');
/**
 * The name is matched as a substring, ignoring case, so a name that is the beginning of another
 * would select both cards. The locator is looked up afresh at each use, so it survives a redraw of
 * the list.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.name', { hasText: name }) });

/** The list requests so far, as their decoded query pairs. */
async function listQueries(backend: Backend): Promise<Array<Record<string, string>>> {
  // A repeated key keeps only its last value here, so checks that care about the exact pairs read
  // the raw `query` instead. Key order is kept, which the check of the parameter order relies on.
  return (await backend.requests(LIST_PATH)).map((r) => Object.fromEntries(r.query));
}

/**
 * Needs an account with at least one vehicle, since it waits for a card to show. That wait proves
 * one load has been drawn, not that every request of the first entry has gone out.
 */
async function openList(page: Page, account: object, extra: Record<string, string> = {}, params?: object): Promise<void> {
  await openWith(page, signedIn(account, extra));
  await expectActivePage(page, 'DashboardPage');
  await page.evaluate((p) => window.kestrumTest.nav.push('AddDevicesPage', p), params as Record<string, unknown> | undefined);
  await expectActivePage(page, 'AddDevicesPage');
  await expect(cards(page).first()).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The promise returned by the content element is awaited by `evaluate`, so this returns once the
  // scroll is done, but not once the next page has arrived; callers wait for that themselves.
  await page
    .locator('page-add-devices ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

test('a dashboard slice opens the list held to its status; a scroll asks for page 1 with the same filter and appends it', async ({
  page,
  backend,
}) => {
  await openWith(page, signedIn(ACCOUNTS.admin));
  const canvas = page.locator('canvas');
  // The label is read once, without retrying, on the next line; waiting for a number here keeps
  // that read from finding no match.
  await expect(canvas).toHaveAttribute('aria-label', /RUNNING \d+/);
  const running = Number(/RUNNING (\d+)/.exec((await canvas.getAttribute('aria-label'))!)![1]);
  expect(running).toBeGreaterThan(0);
  const box = (await canvas.boundingBox())!;
  await page.waitForTimeout(1200); // the chart's opening animation
  // The position is measured from the canvas's own corner: on a 300 by 300 canvas this clicks at
  // (156, 30), just right of the top middle. The RUNNING slice has to lie there for the filter
  // checks below to hold.
  await canvas.click({ position: { x: box.width / 2 + 6, y: box.height * 0.1 } });
  await expectActivePage(page, 'AddDevicesPage');
  await expect(page.locator('page-add-devices ion-title')).toHaveText('Vehicle List');
  // With 3 running vehicles 3 cards are expected, with 8 only 5, the size of a page. Waiting for
  // the count also matters to the next line, which reads the texts at once and would pass on an
  // empty list.
  await expect(cards(page)).toHaveCount(Math.min(running, 5));
  for (const status of await cards(page).locator('.status').allTextContents()) expect(status.trim()).toMatch(/^RUNNING/);

  // the first entry asks for page 0 twice (the load under the overlay, then the quiet one)
  await expect.poll(async () => (await listQueries(backend)).length).toBe(2);
  const first = await listQueries(backend);
  for (const q of first) expect(q).toMatchObject({ statuss: 'RUNNING', skip: '0', limit: '5', supAdmin: ACCOUNTS.admin._id });
  // Comparing the key list fixes the order of the parameters and rules out any extra one, which
  // `toMatchObject` above lets through.
  expect(Object.keys(first[0])).toEqual(['id', 'email', 'statuss', 'skip', 'limit', 'supAdmin']);

  await scrollToEnd(page);
  await expect.poll(async () => (await listQueries(backend)).length).toBe(3);
  // `skip` counts pages, not vehicles: the second page of five is 1, not 5.
  expect((await listQueries(backend))[2]).toMatchObject({ statuss: 'RUNNING', skip: '1', limit: '5' });
  await expectListLength(page.locator('page-add-devices app-virtual-list'), Math.min(running, 10));
});

test('scrolling appends the next pages of five; a search with "&" finds that vehicle and turns scrolling off; Activate opens wallet linking; clearing lists again', async ({
  page,
  backend,
}) => {
  await openList(page, ACCOUNTS.customer);
  await expect(cards(page)).toHaveCount(5);
  // An unfiltered list leaves the status key out altogether instead of sending it empty.
  expect((await listQueries(backend)).every((q) => !('statuss' in q))).toBe(true);
  await scrollToEnd(page);
  await expectListLength(page.locator('page-add-devices app-virtual-list'), 10);
  expect((await listQueries(backend)).at(-1)).toMatchObject({ skip: '1', limit: '5' });

  const search = page.locator('ion-searchbar input');
  // Left unescaped in the URL, the "&" would end the search value after "Tools " and start another
  // parameter; the decoded pairs below show that the whole text arrived.
  await search.fill('Tools & D');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.name')).toHaveText('MH12 Tools & Dies 1481');
  const searches = (await backend.requests(LIST_PATH)).filter((r) => r.query.some(([key]) => key === 'search'));
  // A search asks for ten vehicles at a time, where plain paging asks for five, and sends the
  // e-mail before the id.
  expect(searches.at(-1)!.query).toEqual([
    ['email', ACCOUNTS.customer.email],
    ['id', ACCOUNTS.customer._id],
    ['skip', '0'],
    ['limit', '10'],
    ['search', 'Tools & D'],
  ]);
  const before = (await listQueries(backend)).length;
  await scrollToEnd(page);
  // A request that must not happen cannot be polled for, so a fixed wait gives a late one time to
  // reach the log before the count is compared.
  await page.waitForTimeout(800);
  expect(await listQueries(backend)).toHaveLength(before);
  await expect(cards(page)).toHaveCount(1);

  // the expired card's "Activate" opens wallet linking for that vehicle; coming back repeats the search
  await expect(cards(page).locator('.card.expired')).toHaveCount(1);
  await cards(page).getByText('Activate').click();
  await expectActivePage(page, 'PaytmwalletloginPage');
  await page.evaluate(() => window.kestrumTest.nav.pop());
  await expectActivePage(page, 'AddDevicesPage');
  // Counted from the searches already logged, so the check holds even if typing caused more than
  // one.
  await expect
    .poll(async () => (await backend.requests(LIST_PATH)).filter((r) => r.query.some(([key]) => key === 'search')).length)
    .toBe(searches.length + 1);
  await expect(cards(page)).toHaveCount(1);

  await page.locator('ion-searchbar .searchbar-clear-button').click();
  await expect(search).toHaveValue('');
  await expect(cards(page)).toHaveCount(5);
  expect((await listQueries(backend)).at(-1)).toMatchObject({ skip: '0', limit: '5' });
});

test('a customer shares a vehicle by e-mail: the request carries the typed text and the reply shows in a toast', async ({
  page,
  backend,
}) => {
  await openList(page, ACCOUNTS.customer);
  const first = card(page, 'MH12 AA 1000');
  await first.locator('button.share').click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-title')).toHaveText('Share Vehicle');
  await expect(prompt.locator('input').first()).toHaveValue('MH12 AA 1000');
  await prompt.locator('input[placeholder="Enter Email Id/Mobile Number"]').fill(ACCOUNTS.vikram.email);
  await prompt.getByRole('button', { name: 'Share' }).click();
  await expect(toast(page)).toHaveText('Vehicle shared with Vikram Rao');
  const [share] = await backend.requests('/devices/deviceShare');
  // Sharing names the vehicle by its record id, while deleting, in the next test, sends a
  // fifteen-digit number under the same `did` key.
  expect(share.query).toEqual([
    ['email', ACCOUNTS.vikram.email],
    ['uid', ACCOUNTS.customer._id],
    ['did', '5b0000000000000100000001'],
  ]);
});

test('a refused delete shows "Oops!" with the backend\'s message and leaves the pop-over open; closing the update form closes it and reloads', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openList(page, ACCOUNTS.dealer);
  // Scripted before the pop-over is used, so the refusal is in place when the delete is confirmed.
  await backend.script({ path: '/devices/deleteDevice', status: 403, body: { message: 'Vehicles with documents cannot be deleted' } });
  const first = cards(page).first();
  await first.locator('button.more').click();
  const popover = page.locator('ion-popover app-vehicle-actions-popover');
  await expect(popover).toBeVisible();
  await popover.getByText('Delete').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Do you want to delete this vehicle ?');
  await page.locator('ion-alert').getByRole('button', { name: 'YES PROCEED' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Oops!');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Vehicles with documents cannot be deleted');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(popover).toBeVisible();
  const [request] = await backend.requests('/devices/deleteDevice');
  expect(request.query[0][0]).toBe('did');
  expect(request.query[0][1]).toMatch(/^\d{15}$/);
  // "Edit" opens the update form over the pop-over; once it has closed the pop-over closes and the list reloads
  const loads = (await listQueries(backend)).length;
  // The count taken just before makes the later check exact: closing the form causes one reload,
  // from the first page.
  await popover.getByText('Edit').click();
  const form = page.locator('ion-modal');
  await expect(form).toBeVisible();
  await form.locator('ion-button.close').click();
  await expect(form).toHaveCount(0);
  await expect(popover).toHaveCount(0);
  await expect.poll(async () => (await listQueries(backend)).length).toBe(loads + 1);
  expect((await listQueries(backend)).at(-1)).toMatchObject({ skip: '0', limit: '5' });
  allowFailedReplies(pageErrors, [403]);
});

test("the Driver cell dials the driver; the avatar opens the vehicle's details", async ({ page }) => {
  await openList(page, ACCOUNTS.customer);
  const first = card(page, 'MH12 AA 1000');
  await first.locator('button.driver').click();
  // Comparing the whole array also shows that one tap dials just once.
  await expect.poll(() => page.evaluate(() => window.kestrumTest.fakes.dialer.urls)).toEqual(['tel:9810010000']);
  await first.locator('button.avatar').click();
  await expectActivePage(page, 'VehicleDetailsPage');
  await page.evaluate(() => window.kestrumTest.nav.pop());
  await expectActivePage(page, 'AddDevicesPage');
  await first.locator('button.live').click();
  await expectActivePage(page, 'LiveSingleDevice');
});

test('a long list draws only the cards near the view and looks each vehicle up once however often its card is drawn; a page appended at the end leaves the last card in place', async ({
  page,
  backend,
}) => {
  // Opens the page by hand instead of through `openList`, because the scripted reply and the held
  // geocoder must be in place before the list first loads.
  await openWith(page, signedIn(ACCOUNTS.customer));
  await expectActivePage(page, 'DashboardPage');
  // sixty vehicles a page, every one with a position
  const own = (
    await (await page.request.get(`devices/getDeviceByUser?id=${ACCOUNTS.customer._id}&email=${ACCOUNTS.customer.email}`)).json()
  ).devices as Array<Record<string, unknown>>;
  const located = own.filter((v) => v['last_location']);
  // Cycles through the located vehicles: with 7 of them, number 9 copies index 2. The fresh `_id`
  // makes each copy a vehicle of its own, so lookups can be counted per vehicle.
  const devices = Array.from({ length: 60 }, (_, i) => ({
    ...located[i % located.length],
    _id: `long${i}`,
    Device_Name: `MH12 LONG ${i}`,
    expiration_date: null,
  }));
  // The reply ignores `skip`, so the next page brings the same sixty vehicles again, and the list
  // is expected to grow to 120 instead of merging them.
  await backend.script({ method: 'GET', path: LIST_PATH, body: { devices } });
  await page.evaluate(() => {
    const geocoder = window.kestrumTest.fakes.geocoder;
    geocoder.defaultResults = [
      { thoroughfare: 'Senapati Bapat Road, opposite the Agricultural College grounds', subLocality: 'Shivajinagar', locality: 'Pune' },
    ];
    // Holding the answers keeps lookups pending while cards scroll in and out, so a card drawn
    // again before its answer came would show up as a second request.
    geocoder.hold = true;
  });
  await page.evaluate(() => window.kestrumTest.nav.push('AddDevicesPage'));
  const list = page.locator('page-add-devices app-virtual-list');
  await expectListLength(list, 60);
  expect(await cards(page).count()).toBeLessThan(20);

  // halfway down, with the lookups of the cards drawn so far still out
  const middle = await rowAt(list, 30);
  const askedNow = () => page.evaluate(() => window.kestrumTest.fakes.geocoder.asked.length);
  // only the vehicles whose cards were drawn are looked up
  const asked = await askedNow();
  expect(asked).toBeGreaterThan(30);
  expect(asked).toBeLessThan(60);
  await page.evaluate(() => window.kestrumTest.fakes.geocoder.release());
  await expect(middle.locator('.address')).toContainText('Senapati Bapat Road');

  // back to the top: the cards drawn again show their addresses without asking again
  const first = await rowAt(list, 0);
  await expect(first.locator('.address')).toContainText('Senapati Bapat Road');
  // An unchanged count means the redrawn top cards took their addresses from the earlier lookups.
  expect(await askedNow()).toBe(asked);

  // at the end the next page is appended below the last card, which does not move
  const last = await rowAt(list, 59);
  await scrollToEnd(page);
  await page.waitForTimeout(100);
  // Measured after the scroll has settled and compared once the list has grown; the later pause
  // gives a delayed layout shift time to show, and the 1 px tolerance absorbs rounding.
  const lastTop = (await last.boundingBox())!.y;
  await expectListLength(list, 120);
  await page.waitForTimeout(300);
  expect(Math.abs((await last.boundingBox())!.y - lastTop)).toBeLessThan(1);
  expect(await cards(page).count()).toBeLessThan(20);
});
