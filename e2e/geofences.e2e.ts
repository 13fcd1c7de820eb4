/*
 * Walks through the geofence pages as the customer: drawing and saving a polygon and a circle,
 * switching flags, deleting, and viewing a stored fence. The page helpers build on each other,
 * from the dashboard tile to the list and from the list to the editor, whose map must stand at the
 * phone's position before it is tapped. Shapes and markers are read through the test hooks in the
 * page, then compared with the screen's pixels and with the requests the app sent. Refusals are
 * scripted for one reply at a time, so later calls get the backend's normal answer.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, allowFailedReplies, expectActivePage, openWith, signedIn, toast } from './app';
import { Backend } from './backend';
import { expect, test } from './fixtures';
import { around, changedIn, changedOutside, diffPixels, inBox, onViewport, screenPixels } from './pixels';
import { mapsSettled, newestMap } from './screen-check';

const CUSTOMER = ACCOUNTS.customer;
/** Where the phone fake stands unless a journey moves it. */
const PHONE = { lat: 18.5204, lng: 73.8567 };

/**
 * Each call takes a fresh reading from the page, so a result kept in a variable does not follow
 * later changes on the map.
 */
const markers = (page: Page) => page.evaluate(() => window.kestrumTest.maps.markers());
const shapes = (page: Page) => page.evaluate(() => window.kestrumTest.maps.shapes());
/**
 * Two places match when both coordinates differ by less than 0.0001 degrees, about 11 metres of
 * latitude. A null place matches nothing, so a poll can run before there is a position.
 */
const near = (a: { lat: number; lng: number } | null, b: { lat: number; lng: number }) =>
  !!a && Math.abs(a.lat - b.lat) < 1e-4 && Math.abs(a.lng - b.lng) < 1e-4;

/** What the app sent (the journey's own look-ups carry no referer). */
async function sent(backend: Backend, path: string, method?: string) {
  // Without this filter the journey's own look-ups would be counted with the app's requests and
  // upset the expected totals.
  return (await backend.requests(path, method)).filter((r) => r.headers['referer']);
}

/** The geofence list the way a user opens it: the dashboard's "GEOFENCE" tile. */
async function openGeofences(page: Page): Promise<void> {
  await openWith(page, signedIn(CUSTOMER));
  await expectActivePage(page, 'DashboardPage');
  await page.getByText('GEOFENCE', { exact: true }).click();
  await expectActivePage(page, 'GeofencePage');
  await expect(page.locator('page-geofence .nav-back')).toBeVisible();
}

/** The editor, its map at the phone's position. */
async function openEditor(page: Page): Promise<void> {
  await openGeofences(page);
  // the list's small maps first, so the editor's map is the newest one
  await expect(page.locator('page-geofence .circle-card canvas.maplibregl-canvas')).toHaveCount(5);
  await page.locator('page-geofence ion-button.add').click();
  await expectActivePage(page, 'AddGeofencePage');
  await expect(page.locator('page-add-geofence .map-area canvas.maplibregl-canvas')).toBeVisible();
  // Waits until the map has moved to the phone; a tap before that would land on another place.
  await expect.poll(async () => near(await page.evaluate(() => window.kestrumTest.maps.centre()), PHONE)).toBe(true);
}

/** The map's box once the page has slid in (taps during the slide land elsewhere). */
async function settledMapBox(page: Page) {
  const map = page.locator('page-add-geofence .map-area');
  let last = await map.boundingBox();
  // The box counts as settled when two readings 150 ms apart have the same x and y. A missing box
  // fails the comparison, so the value returned at the end is not null.
  await expect(async () => {
    await page.waitForTimeout(150);
    const now = await map.boundingBox();
    const same = !!now && !!last && now.x === last.x && now.y === last.y;
    last = now;
    expect(same).toBe(true);
  }).toPass();
  return last!;
}

/** Taps the map `dx`, `dy` pixels from the middle of its lower half (clear of the panels over its top). */
async function tapMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await settledMapBox(page);
  // On a map 400 wide and 600 high at the page's origin, offsets of -90 and -40 click at x = 200 -
  // 90 = 110 and y = 420 - 40 = 380.
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height * 0.7 + dy);
}

/** Taps a marker once the map draws it (a tap beside it would add a corner). */
async function tapMarkerAt(page: Page, at: { lat: number; lng: number }): Promise<void> {
  await expect.poll(async () => (await markers(page)).some((m) => near(m.position, at) && m.rendered !== null)).toBe(true);
  // The place is converted only after the marker is drawn, so the point belongs to the map as it
  // is now shown.
  const point = (await page.evaluate((p) => window.kestrumTest.maps.screenPoint(p), at))!;
  await page.mouse.click(point.x, point.y);
}

async function nameAndTick(page: Page, name: string, box: 'enter' | 'exit'): Promise<void> {
  await page.locator('page-add-geofence ion-input.fence-name input').fill(name);
  await page.locator(`page-add-geofence ion-checkbox.${box}`).click();
}

test('a polygon drawn by taps is saved with its ring closed once, and the list shows it', async ({ page, backend }) => {
  await openEditor(page);
  await page.locator('page-add-geofence ion-item.mode.polygon').click();
  // The editor starts with a circle; it has to be gone before the polygon's corners are tapped.
  await expect.poll(async () => (await shapes(page)).filter((s) => s.kind === 'circle')).toHaveLength(0);

  // no corner yet: the check comes before anything is sent
  await nameAndTick(page, 'Depot Ring', 'exit');
  await page.locator('page-add-geofence ion-button.create').click();
  await expect(toast(page)).toHaveText('Select Geofence On Map or make sure fence name field is not empty!');
  // Waiting for the toast to go keeps it out of the screenshots compared below, where its
  // disappearance could count as a change.
  await expect(toast(page)).toHaveCount(0);

  await mapsSettled(page);
  const mapBox = onViewport(page, (await newestMap(page))!.box)!;
  // The picture to compare with: taken after the mode and name are set and the map is still, but
  // before the first corner.
  const empty = await screenPixels(page, mapBox);
  // The map may already hold other markers. The corners are those added after this count, in the
  // order of the taps, which the check of the saved ring relies on.
  const before = (await markers(page)).length;
  await tapMap(page, -90, -40);
  await tapMap(page, 90, -40);
  await tapMap(page, 0, 60);
  await expect.poll(async () => (await markers(page)).length).toBe(before + 3);
  const corners = (await markers(page)).slice(before).map((m) => m.position);
  // Three corners must leave one outline, not one line for each tap.
  await expect.poll(async () => (await shapes(page)).filter((s) => s.kind === 'polyline').length).toBe(1);

  // a tap on a corner closes the outline; a second tap adds nothing
  const polygons = async () => (await shapes(page)).filter((s) => s.kind === 'polygon').length;
  await tapMarkerAt(page, corners[0]);
  await expect.poll(polygons).toBe(1);
  await tapMarkerAt(page, corners[1]);
  // Nothing is expected to happen, so there is no state to poll for; the pause gives a wrong
  // second polygon time to appear.
  await page.waitForTimeout(300);
  expect(await polygons()).toBe(1);
  expect((await markers(page)).length).toBe(before + 3);

  // on the screen: the fence fills its ring, and nothing changed outside it but its corners' pins
  await mapsSettled(page);
  const drawn = diffPixels(empty, await screenPixels(page, mapBox));
  // The outline comes in viewport coordinates. Subtracting the map box's corner turns them into
  // positions within the screenshot.
  const outline = (
    await page.evaluate(
      () =>
        window.kestrumTest.maps
          .onScreen()
          .at(-1)!
          .things.find((t) => t.kind === 'polygon')!.points,
    )
  ).map((p) => ({ x: p.x - mapBox.x, y: p.y - mapBox.y }));
  // The mean of a triangle's three corners lies inside it whatever its shape, so this spot must
  // show the fill.
  const middle = { x: (outline[0].x + outline[1].x + outline[2].x) / 3, y: (outline[0].y + outline[1].y + outline[2].y) / 3 };
  expect(changedIn(drawn, around(middle, 8)), 'the fill inside the ring').toBeGreaterThan(200);
  const xs = outline.map((p) => p.x);
  const ys = outline.map((p) => p.y);
  // The ring's bounding box with room for the pins: 20 pixels on each side, 38 above and 44 - 38 =
  // 6 below. Corners spanning x 100 to 280 and y 200 to 300 give a box from 80 to 300 and from 162
  // to 306. The larger margin is on top because the pins rise above their corners.
  const fence = {
    x: Math.min(...xs) - 20,
    y: Math.min(...ys) - 38,
    width: Math.max(...xs) - Math.min(...xs) + 40,
    height: Math.max(...ys) - Math.min(...ys) + 44,
  };
  expect(
    changedOutside(drawn, (x, y) => inBox(fence, x, y)),
    'pixels changed away from the fence',
  ).toBe(0);

  await page.locator('page-add-geofence ion-button.create').click();
  await expect(toast(page)).toHaveText('Geofence created successfully');
  await expectActivePage(page, 'GeofencePage');

  const [saved] = await sent(backend, '/geofencing/addgeofence', 'POST');
  const body = saved.body as { uid: string; geoname: string; entering?: boolean; exiting?: boolean; geofence: number[][][] };
  // Only the ticked box is sent: "entering" is left out altogether, not sent as false.
  expect(Object.keys(body)).toEqual(['uid', 'geoname', 'exiting', 'geofence']);
  expect(body).toMatchObject({ uid: CUSTOMER._id, geoname: 'Depot Ring', exiting: true });
  const ring = body.geofence[0];
  // Three corners and the first one repeated make four pairs; five would mean the ring had been
  // closed twice.
  expect(ring).toHaveLength(4);
  expect(ring[3]).toEqual(ring[0]);
  // The saved pairs hold longitude first, hence index 1 for the latitude.
  ring.slice(0, 3).forEach((pair, i) => expect(near({ lat: pair[1], lng: pair[0] }, corners[i])).toBe(true));

  // the list learns of it when it is showing polygons
  await page.locator('page-geofence ion-item.mode.polygon').click();
  await expect(page.locator('page-geofence .fence-card .name', { hasText: 'Depot Ring' })).toBeVisible();
});

test('a circle is drawn at the phone, moved by a tap, sized by the slider and saved as a POI with a radius', async ({ page, backend }) => {
  await openEditor(page);
  const circles = async () =>
    (await shapes(page)).filter((s) => s.kind === 'circle') as Array<{ options: { center: { lat: number; lng: number }; radius: number } }>;
  await expect.poll(async () => (await circles()).length).toBe(1);
  expect(near((await circles())[0].options.center, PHONE)).toBe(true);

  await tapMap(page, 40, 20);
  // A circle that is missing for a moment also counts as "not near", so the next line makes sure
  // that exactly one is there.
  await expect.poll(async () => near((await circles())[0]?.options.center ?? null, PHONE)).toBe(false);
  expect(await circles()).toHaveLength(1);
  // Kept from before the slider is used, so the check at the end also proves that resizing leaves
  // the centre in place.
  const centre = (await circles())[0].options.center;

  await page.locator('page-add-geofence ion-range.radius .range-knob-handle').focus();
  // Arrow keys move the knob in exact steps, where dragging would depend on pixels. The resulting
  // 205 must then appear in the badge, in the request and on the list's card.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  await expect(page.locator('page-add-geofence ion-badge.radius-value')).toHaveText('205');

  // neither box ticked: the first check
  await page.locator('page-add-geofence ion-input.fence-name input').fill('Yard Circle');
  await page.locator('page-add-geofence ion-button.create').click();
  await expect(page.locator('ion-alert')).toContainText('All fields are required!');
  await page.locator('ion-alert').getByRole('button', { name: 'Try Again' }).click();

  await page.locator('page-add-geofence ion-checkbox.enter').click();
  await page.locator('page-add-geofence ion-button.create').click();
  await expectActivePage(page, 'GeofencePage');
  await expect(toast(page)).toHaveText('Geofence created successfully!');
  const [saved] = await sent(backend, '/poi/addpoi', 'POST');
  const poi = (saved.body as { poi: Array<Record<string, unknown>> }).poi[0];
  expect(Object.keys(poi)).toEqual(['location', 'poiname', 'status', 'user', 'address', 'radius']);
  expect(poi).toMatchObject({ poiname: 'Yard Circle', status: 'Active', user: CUSTOMER._id, address: 'N/A', radius: 205 });
  // The stored location is longitude first, the reverse of the map's lat and lng order.
  const [lng, lat] = (poi['location'] as { coordinates: number[] }).coordinates;
  expect(near({ lat, lng }, centre)).toBe(true);
  await expect(page.locator('page-geofence .circle-card .name', { hasText: 'Yard Circle' })).toBeVisible();
  await expect(page.locator('page-geofence .circle-card', { hasText: 'Yard Circle' }).locator('.radius')).toHaveText('Radius 205');
});

test('"Display on map" sends all three flags, the fleet map follows it, and a refused change flips back', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openGeofences(page);
  await page.locator('page-geofence ion-item.mode.polygon').click();
  const card = page.locator('page-geofence .fence-card', { hasText: 'Magarpatta City' });
  await expect(card).toBeVisible();
  await expect(page.locator('page-geofence .fence-card .count').first()).toHaveText(/^Number Of Vehicles - \d+$/);
  await card.locator('ion-toggle.status').click();
  await expect.poll(async () => (await sent(backend, '/geofencing/geofencestatus')).length).toBe(1);
  // The query is compared as ordered pairs. Only the display flag was switched, yet "entering" and
  // "exiting" go along with the values the fence already has.
  expect((await sent(backend, '/geofencing/geofencestatus'))[0].query).toEqual([
    ['gid', '6d0000000000000000000003'],
    ['status', 'true'],
    ['entering', 'false'],
    ['exiting', 'true'],
  ]);

  // the fleet map draws the fences that are on: now three of the account's
  const fleetPolygons = async () => {
    // Setting the root replaces the page stack, so each call counts on a newly opened fleet map
    // and not on one drawn before the change.
    await page.evaluate(() => window.kestrumTest.nav.setRoot('LivePage'));
    await expectActivePage(page, 'LivePage');
    await expect(page.locator('page-live #map_canvas canvas.maplibregl-canvas')).toBeVisible();
    await page.locator('page-live ion-fab-button.geofences').click();
    await expect.poll(async () => (await shapes(page)).filter((s) => s.kind === 'polygon').length).toBeGreaterThan(0);
    return (await shapes(page)).filter((s) => s.kind === 'polygon').length;
  };
  expect(await fleetPolygons()).toBe(3);

  await page.evaluate(() => window.kestrumTest.nav.push('GeofencePage'));
  await expectActivePage(page, 'GeofencePage');
  // The newly pushed list has to be switched to polygons again. The card's locator is looked up at
  // each use, so it finds the card on this page too.
  await page.locator('page-geofence ion-item.mode.polygon').click();
  await card.locator('ion-toggle.status').click();
  await expect.poll(async () => (await sent(backend, '/geofencing/geofencestatus')).length).toBe(2);
  // One fewer than the 3 before, as the same fence has been switched off again.
  expect(await fleetPolygons()).toBe(2);

  // refused: the flags are read again, so the toggle shows what the server holds
  await page.evaluate(() => window.kestrumTest.nav.push('GeofencePage'));
  await page.locator('page-geofence ion-item.mode.polygon').click();
  await backend.script({ path: '/geofencing/geofencestatus', status: 500, body: { message: 'down' }, times: 1 });
  const toggle = card.locator('ion-toggle.entering');
  // Makes sure the toggle starts off; otherwise the same check after the refusal would prove
  // nothing.
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  await toggle.click();
  await expect(toast(page)).toHaveText('The change could not be saved.');
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  // The 500 was scripted on purpose, so it is declared as expected among the page's errors.
  allowFailedReplies(pageErrors, [500]);
});

test('refused deletes say so: the polygon with the backend\'s "Oops!", the circle too, and its list comes again', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openGeofences(page);
  // circular first: the account's circles have small maps
  const circle = page.locator('page-geofence .circle-card', { hasText: 'Hadapsar Yard' });
  await expect(circle).toBeVisible();
  await expect(page.locator('page-geofence .circle-card', { hasText: 'Kestrum Depot Pimpri' }).locator('.radius')).toHaveText('Radius N/A');
  // Scripted before the click and for one reply only, so the refusal meets just this delete.
  await backend.script({ path: '/poi/deletePoi', status: 403, body: { message: 'This geofence is used by a report' }, times: 1 });
  await circle.locator('ion-button.delete').click();
  await expect(page.locator('ion-alert')).toContainText('Do you want to delete this Geofence?');
  await expect(page.locator('ion-alert button')).toHaveText(['BACK', 'YES PROCEED']);
  await page.locator('ion-alert').getByRole('button', { name: 'YES PROCEED' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Oops!');
  await expect(page.locator('ion-alert')).toContainText('This geofence is used by a report');
  // The refusal must not be accompanied by a toast.
  await expect(toast(page)).toHaveCount(0);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The first request came from opening the list, the second from reloading it after the refused
  // delete.
  await expect.poll(async () => (await sent(backend, '/poi/getPois')).length).toBe(2);
  await expect(circle).toBeVisible();

  await page.locator('page-geofence ion-item.mode.polygon').click();
  const fence = page.locator('page-geofence .fence-card', { hasText: 'Baner Office Park' });
  await expect(fence).toBeVisible();
  // The refusal is used up by the first delete, which lets the second one below go through.
  await backend.script({
    path: '/geofencing/deletegeofence',
    status: 409,
    body: { message: 'Vehicles are inside this geofence' },
    times: 1,
  });
  await fence.locator('ion-icon.trash').click();
  await expect(page.locator('ion-alert')).toContainText('Do you want to delete this geofence area?');
  await expect(page.locator('ion-alert button')).toHaveText(['No', 'YES']);
  await page.locator('ion-alert').getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Oops!');
  await expect(page.locator('ion-alert')).toContainText('Vehicles are inside this geofence');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(fence).toBeVisible();

  // accepted: the toast, then the list without it
  await fence.locator('ion-icon.trash').click();
  await page.locator('ion-alert').getByRole('button', { name: 'YES' }).click();
  await expect(toast(page)).toHaveText('Deleted Geofence Area successfully.');
  await expect(fence).toHaveCount(0);
  allowFailedReplies(pageErrors, [403, 409]);
});

test('the map view draws the stored ring, and a tap on it shows the name in a plain message box, tags as text', async ({
  page,
  backend,
}) => {
  await openGeofences(page);
  await page.locator('page-geofence ion-item.mode.polygon').click();
  await page.locator('page-geofence .fence-card .fence-head', { hasText: 'Shivajinagar Zone' }).click();
  await expectActivePage(page, 'GeofenceShowPage');
  await expect(page.locator('page-geofence-show ion-title')).toHaveText('Shivajinagar Zone');
  await expect.poll(async () => (await shapes(page)).filter((s) => s.kind === 'polygon').length).toBe(1);
  const [polygon] = (await shapes(page)) as Array<{ options: { points: Array<{ lat: number; lng: number }> } }>;
  const [stored] = (await sent(backend, '/geofencing/getdevicegeofence'))!;
  expect(stored.query).toEqual([['gid', '6d0000000000000000000001']]);
  // Four corners and the first one repeated to close the ring.
  expect(polygon.options.points.length).toBe(5);

  // Averages the four distinct corners, each adding a quarter; the fifth point is left out because
  // it would count the first corner twice. Latitudes of 18.50, 18.50, 18.54 and 18.54 give 18.52,
  // a place to tap inside the fence.
  const middle = polygon.options.points
    .slice(0, 4)
    .reduce((sum, p) => ({ lat: sum.lat + p.lat / 4, lng: sum.lng + p.lng / 4 }), { lat: 0, lng: 0 });
  const point = (await page.evaluate((p) => window.kestrumTest.maps.screenPoint(p), middle))!;
  // Tapped again until the message appears, as the map may not take the first tap.
  await expect(async () => {
    await page.mouse.click(point.x, point.y);
    expect(await page.evaluate(() => window.kestrumTest.fakes.messageBox.shown)).toEqual(['<b>Geo Fence</b><br>Name: Shivajinagar Zone']);
  }).toPass();

  // the back arrows: to the list, then (no "SCREEN" set) one page back to the dashboard
  await page.locator('page-geofence-show .nav-back').click();
  await expectActivePage(page, 'GeofencePage');
  await page.locator('page-geofence .nav-back').click();
  await expectActivePage(page, 'DashboardPage');
});
