/*
 * Adds, edits, deletes and lists POIs in the running app, checking the screen, the map markers and
 * the requests the backend recorded. Each test opens the list through the dashboard's side menu.
 * Positions come from fakes for geolocation and geocoding, which are set before the step that
 * reads them. The edit and delete half of the second test works on the POI its first half added,
 * so its steps depend on their order. The last test scrolls a long list and counts live maps
 * instead of requests.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, allowFailedReplies, expectActivePage, openMenu, openWith, signedIn, toast } from './app';
import { Backend } from './backend';
import { customerFleet } from './fleet';
import { expect, test } from './fixtures';
import { expectListLength, rowAt } from './lists';

const CUSTOMER = ACCOUNTS.customer;
/**
 * The title is how these tests tell the POI's marker from others on the map. It is compared
 * exactly, spacing included.
 */
const TITLE = 'Add POI here(Drag Me)';

const markers = (page: Page) => page.evaluate(() => window.kestrumTest.maps.markers());
/**
 * The tolerance of 1e-4 degrees is about 11 m of latitude: 18.60125 is near 18.6012, 18.6014 is
 * not. A missing position gives false instead of throwing, so a poll can go on waiting.
 */
const near = (a: { lat: number; lng: number } | null | undefined, b: { lat: number; lng: number }) =>
  !!a && Math.abs(a.lat - b.lat) < 1e-4 && Math.abs(a.lng - b.lng) < 1e-4;

/**
 * Keeps only requests with a non-empty referer header, which a page's own calls normally carry and
 * a test's direct calls through `page.request` do not unless told to.
 */
async function sent(backend: Backend, path: string, method?: string) {
  return (await backend.requests(path, method)).filter((r) => r.headers['referer']);
}

/** The POI list the way a user opens it: the side menu's "POI List". */
async function openPoiList(page: Page, account: object = CUSTOMER): Promise<void> {
  await openWith(page, signedIn(account));
  await expectActivePage(page, 'DashboardPage');
  await openMenu(page);
  await page.locator('app-side-menu-content .option .label', { hasText: 'POI List' }).click();
  await expectActivePage(page, 'PoiListPage');
}

/**
 * Waits for exactly one marker with the title, so a leftover duplicate fails here too. The marker
 * is then read again, and the `!` rests on the poll having just seen it.
 */
async function poiMarker(page: Page) {
  await expect.poll(async () => (await markers(page)).filter((m) => m.title === TITLE).length).toBe(1);
  return (await markers(page)).find((m) => m.title === TITLE)!;
}

test("a POI added at the phone's position is sent with the marker's place and its looked-up address", async ({ page, backend }) => {
  await openPoiList(page);
  // Set before the add page opens, because the marker is expected at this position with no further
  // input.
  await page.evaluate(() => (window.kestrumTest.fakes.geolocation.position = { lat: 18.6012, lng: 73.7654 }));
  await page.locator('page-poi-list ion-button.add').click();
  await expectActivePage(page, 'AddPoiPage');
  await expect(page.locator('page-add-poi ion-title')).toHaveText('Add POI');
  await expect(page.locator('page-add-poi .nav-back')).toBeVisible();
  expect(near((await poiMarker(page)).position, { lat: 18.6012, lng: 73.7654 })).toBe(true);

  // the radius missing: nothing goes
  await page.locator('page-add-poi ion-input.poi-name input').fill('Ravet Yard');
  await page.locator('page-add-poi ion-button.submit').click();
  await expect(page.locator('ion-alert')).toContainText('Please fill all the fields first and try again..');
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();

  await page.locator('page-add-poi ion-input.poi-radius input').fill('150');
  await page.locator('page-add-poi ion-button.submit').click();
  await expect(toast(page)).toHaveText('POI added successfully!');
  await expectActivePage(page, 'PoiListPage');
  // Takes the first request recorded. Had the submit without a radius sent anything, that body
  // would come first and fail the comparison.
  const [saved] = await sent(backend, '/poi/addpoi', 'POST');
  // GeoJSON puts longitude first, so lat 18.6012, lng 73.7654 becomes [73.7654, 18.6012]. The
  // typed "150" must arrive as a number, and the spaces inside the address count.
  expect(saved.body).toEqual({
    poi: [
      {
        location: { type: 'Point', coordinates: [73.7654, 18.6012] },
        poiname: 'Ravet Yard',
        status: 'Active',
        user: CUSTOMER._id,
        address: 'Pune   India',
        radius: 150,
      },
    ],
  });
  await expect(page.locator('page-poi-list .poi-card', { hasText: 'Ravet Yard' }).locator('.radius')).toHaveText('Radius: 150');
});

test('a POI found by place search, edited with one vehicle unticked, then deleted', async ({ page, backend }) => {
  await openPoiList(page);
  await page.locator('page-poi-list ion-button.add').click();
  await expectActivePage(page, 'AddPoiPage');
  // The page's first marker has to stand before a place is chosen; otherwise its late arrival
  // could be mistaken for the move checked below.
  await poiMarker(page);
  await page.evaluate(
    () => (window.kestrumTest.fakes.geocoder.defaultResults = [{ latitude: 18.531, longitude: 73.849, locality: 'Pune' }]),
  );
  await page.locator('page-add-poi ion-searchbar input').fill('Shivaji');
  const suggestion = page.locator('page-add-poi .suggestions ion-item').first();
  await expect(suggestion).toBeVisible();
  // Read before the click, since choosing a suggestion removes the list. The same text is expected
  // later as the saved address.
  const description = (await suggestion.textContent())!.trim();
  await suggestion.click();
  await expect(page.locator('page-add-poi .suggestions')).toHaveCount(0);
  await expect
    .poll(async () => near((await markers(page)).find((m) => m.title === TITLE)?.position, { lat: 18.531, lng: 73.849 }))
    .toBe(true);
  // The earlier marker must have moved or gone, not stayed beside one at the chosen place.
  expect((await markers(page)).filter((m) => m.title === TITLE)).toHaveLength(1);

  await page.locator('page-add-poi ion-input.poi-name input').fill('Shivajinagar Hub');
  await page.locator('page-add-poi ion-input.poi-radius input').fill('300');
  await page.locator('page-add-poi ion-button.submit').click();
  await expectActivePage(page, 'PoiListPage');
  const [added] = await sent(backend, '/poi/addpoi', 'POST');
  expect(added.body).toEqual({
    poi: [
      {
        location: { type: 'Point', coordinates: [73.849, 18.531] },
        poiname: 'Shivajinagar Hub',
        status: 'Active',
        user: CUSTOMER._id,
        address: description,
        radius: 300,
      },
    ],
  });

  // edit: every vehicle starts ticked; one unticked goes in deviceArr
  const card = page.locator('page-poi-list .poi-card', { hasText: 'Shivajinagar Hub' });
  // `card` is a lazy locator, looked up again at each use, so it still finds the card after the
  // editor closes and the list is redrawn.
  await card.locator('ion-button.edit').click();
  await expectActivePage(page, 'AddPoiPage');
  await expect(page.locator('page-add-poi ion-title')).toHaveText('Edit POI');
  await expect(page.locator('page-add-poi ion-input.poi-name input')).toHaveValue('Shivajinagar Hub');
  await poiMarker(page);
  await page.locator('page-add-poi ion-select.mapped-vehicles').click();
  const options = page.locator('ion-alert .alert-checkbox-button');
  await expect(options.first()).toBeVisible();
  // The name is kept before unticking because the alert shows names while the request carries ids;
  // the fleet list below turns one into the other.
  const dropped = (await options.nth(1).textContent())!.trim();
  await options.nth(1).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  await page.locator('page-add-poi ion-button.save').click();
  await expect(toast(page)).toHaveText('POI updated successfully!');
  await expectActivePage(page, 'PoiListPage');

  const vehicles = await customerFleet(page.request);
  const droppedIds = vehicles.filter((v) => v.Device_Name === dropped).map((v) => v._id);
  const [updated] = await sent(backend, '/tolvex/poi/updatePOI', 'POST');
  const body = updated.body as Record<string, unknown>;
  // Comparing the keys as an array fails on an added, missing or reordered field, which
  // `toMatchObject` below would let pass if extra.
  expect(Object.keys(body)).toEqual(['location', 'poiid', 'address', 'radius', 'deviceArr']);
  // no place chosen in the editor: the marker's place is looked up again (the geocoder fake knows only "Pune")
  expect(body).toMatchObject({
    location: { type: 'Point', coordinates: [73.849, 18.531] },
    address: 'Pune   ',
    radius: 300,
    deviceArr: droppedIds,
  });

  // delete: the alert's own buttons; the card goes
  await card.locator('ion-button.delete').click();
  await expect(page.locator('ion-alert')).toContainText('Do you want to delete this POI?');
  await expect(page.locator('ion-alert button')).toHaveText(['BACK', 'YES PROCEED']);
  await page.locator('ion-alert').getByRole('button', { name: 'YES PROCEED' }).click();
  // Filtered by text so that the earlier update toast, if still up, is not taken for this one.
  await expect(page.locator('ion-toast .toast-message', { hasText: 'POI deleted successfully!' })).toBeVisible();
  await expect(card).toHaveCount(0);
  // The id deleted must be the one the update carried, and the query must hold no other parameter.
  expect((await sent(backend, '/poi/deletePoi'))[0].query).toEqual([['_id', body['poiid'] as string]]);
});

test('a refused POI delete says so and the list still holds it', async ({ page, backend, pageErrors }) => {
  await openPoiList(page);
  const card = page.locator('page-poi-list .poi-card', { hasText: 'Warehouse Kharadi' });
  await expect(card).toBeVisible();
  await expect(page.locator('page-poi-list .poi-card', { hasText: 'Client Site Hinjewadi' }).locator('.address')).toHaveText(/N\/A$/);
  await backend.script({ path: '/poi/deletePoi', status: 500, rawBody: 'Internal error', contentType: 'text/plain', times: 1 });
  await card.locator('ion-button.delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'YES PROCEED' }).click();
  await expect(toast(page)).toHaveText('The POI could not be deleted.');
  // One request came from opening the list, the second from reloading it after the refusal.
  // Waiting for it keeps the next check from running before the app has asked again.
  await expect.poll(async () => (await sent(backend, '/poi/getPois')).length).toBe(2);
  await expect(card).toBeVisible();
  allowFailedReplies(pageErrors, [500]);
});

test('a long POI list keeps no more small maps alive than the browser allows, however far it scrolls', async ({ page }) => {
  await openPoiList(page, ACCOUNTS.vikram);
  const list = page.locator('page-poi-list app-virtual-list');
  await expectListLength(list, 24);
  const live = () => page.evaluate(() => window.kestrumTest.maps.count().live);
  const drawn = () => page.locator('page-poi-list .poi-card').count();
  // Some map must be alive first, or the upper limit below would pass with none drawn.
  await expect.poll(live).toBeGreaterThan(0);
  expect(await live()).toBeLessThanOrEqual(12);
  // Goes down to the last of the 24 rows, then jumps back to the first, whose map must be drawn
  // again if its card had left the DOM.
  for (const index of [8, 16, 23, 0]) {
    const row = await rowAt(list, index);
    await expect.poll(async () => await row.locator('canvas.maplibregl-canvas').count()).toBe(1);
    expect(await live()).toBeLessThanOrEqual(12);
    // a card scrolled out of the list's reach has left the DOM, and its map with it
    expect(await live()).toBeLessThanOrEqual(await drawn());
  }
  // leaving the page removes them all
  await page.evaluate(() => window.kestrumTest.nav.setRoot('DashboardPage'));
  await expectActivePage(page, 'DashboardPage');
  await expect.poll(live).toBe(0);
});
