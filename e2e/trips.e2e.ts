/*
 * Follows trips and routes through the app: listing, mapping and deleting routes, planning and
 * ending a trip from the live page, and paging through the trip list. Expected values come from
 * the demo backend, either by asking it directly or by repeating the URL the app used, and the
 * recorded requests show what the app sent. The planned trip runs through one long test, since it
 * must exist before it can be ended and must be ended before the list shows it as completed.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn } from './app';
import { expect, test } from './fixtures';
import { expectListLength } from './lists';
import { expectLineAlone } from './screen-check';

const customer = ACCOUNTS.customer;
/**
 * The id that the trip list must send once the vehicle "MH12 AA 1000" has been picked.
 */
const FIRST_VEHICLE = '5b0000000000000100000001';
/**
 * Takes the last toast in the DOM, since an earlier one may still be fading out.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

interface Vehicle {
  _id: string;
  Device_Name: string;
  status: string;
  last_speed: number;
  last_location: { lat: number; long: number };
}

/**
 * Asks the backend directly for a vehicle that is running, moving and free to start a trip.
 * Vehicles are tried one at a time in the reply's order and the first match is returned. It throws
 * when there is none, so a change in the demo data fails here with a clear message and not later
 * on the page.
 */
async function runningVehicle(request: APIRequestContext): Promise<Vehicle> {
  const reply = await request.get(`devices/getDeviceByUser?id=${customer._id}&email=${encodeURIComponent(customer.email)}`);
  const vehicles = (await reply.json()).devices as Vehicle[];
  for (const vehicle of vehicles.filter((v) => v.status === 'RUNNING' && v.last_speed > 0)) {
    const trip = await (await request.get(`user_trip/getLastTrip?device=${vehicle._id}&status=Started&tripInfo=last_trip`)).json();
    // An array in this reply means a started trip exists, so such a vehicle is passed over.
    if (!Array.isArray(trip)) return vehicle;
  }
  throw new Error('the demo data has no running vehicle without a trip');
}

test('routes: the newest first, a row opens its map with "S" and "D", and a route is deleted', async ({ page, backend }) => {
  await openWith(page, signedIn(customer));
  await page.evaluate(() => window.kestrumTest.nav.setRoot('RoutePage'));
  const rows = page.locator('page-route ion-item.route');
  await expect(rows).toHaveCount(3);
  // The expected names come from the URL the app itself requested. The page shows that answer back
  // to front, which puts the newest route first.
  const [listed] = await backend.requests(`/trackRoute/user/${customer._id}`);
  const answer = (await (await page.request.get(listed.url)).json()) as Array<{ name: string }>;
  await expect(rows.locator('.name')).toHaveText(answer.map((r) => r.name).reverse());
  // The array also fixes the number of addresses at two, each with some text.
  await expect(rows.first().locator('.address')).toHaveText([/Kharadi|N\/A|.+/, /.+/]);

  await rows.first().click();
  await expectActivePage(page, 'RouteMapShowPage');
  // The markers may be added in either order, so the titles are sorted before they are compared.
  await expect
    .poll(async () => (await page.evaluate(() => window.kestrumTest.maps.markers())).map((m) => m.title).sort())
    .toEqual(['D', 'S']);
  // the route is on the screen: its line along its points, and nothing but the line and its two pins
  await expectLineAlone(page, 'polyline');
  await page.locator('page-route-map-show app-page-header .nav-back').click();
  await expectActivePage(page, 'RoutePage');

  await rows.last().locator('ion-button.delete').click();
  await page.locator('ion-alert button', { hasText: 'YES' }).click();
  await expect(toast(page)).toHaveText('Route was deleted successfully');
  await expect(rows).toHaveCount(2);
  // The route's id is not known here, so the request is found by its method alone.
  const [deleted] = await backend.requests(undefined, 'DELETE');
  expect(deleted.path).toMatch(/^\/trackRoute\/[0-9a-f]+$/);
  await expectActivePage(page, 'RoutePage');
});

test('a trip planned from the live page shows there, is ended there, and is "completed" in the trip list', async ({
  page,
  request,
  backend,
}) => {
  // Looked up before the app opens, while no trip from this test exists yet.
  const vehicle = await runningVehicle(request);
  await openWith(page, signedIn(customer));
  // The callback runs in the browser and cannot see the test's variables, so the vehicle is passed
  // in as an argument.
  await page.evaluate((device) => window.kestrumTest.nav.push('LiveSingleDevice', { device }), vehicle);
  await expectActivePage(page, 'LiveSingleDevice');
  // the phone's geocoder finds the chosen place at its position
  await page.evaluate(
    () => (window.kestrumTest.fakes.geocoder.forwardResults = [{ locality: 'Aundh', latitude: 18.558, longitude: 73.807 }]),
  );
  await page.locator('ion-button.plan-trip').click();
  await expectActivePage(page, 'CreateTripPage');

  const trip = page.locator('page-create-trip');
  await trip.locator('ion-input.trip-name input').fill('Journey trip');
  await trip.locator('ion-searchbar.where-to input').fill('Aundh');
  await trip.locator('.suggestions ion-item').first().click();
  await expect(trip.locator('ion-button.start-trip')).toBeVisible();
  // The trip is started only once a distance is shown, which is given up to 8 seconds.
  await expect(trip.locator('.banner .distance')).toHaveText(/^Distance: .+/, { timeout: 8000 });
  await trip.locator('ion-button.start-trip').click();

  await expectActivePage(page, 'LiveSingleDevice');
  const [planned] = await backend.requests('/user_trip/planTrip');
  expect(Object.keys(planned.body as object)).toEqual(['user', 'device', 'start_loc', 'trip_status', 'end_loc', 'trip_name', 'start_time']);
  expect(planned.body).toMatchObject({ user: customer._id, device: vehicle._id, trip_status: 'Started', trip_name: 'Journey trip' });
  await expect(page.locator('ion-button.end-trip')).toBeVisible();
  // The live page asks for the started trip again, and that is how it learns to offer the end
  // button.
  expect((await backend.requests('/user_trip/getLastTrip')).some((r) => r.query.some(([k, v]) => k === 'status' && v === 'Started'))).toBe(
    true,
  );

  await page.locator('ion-button.end-trip').click();
  await page.locator('ion-alert').getByRole('button', { name: 'YES PROCEED' }).click();
  await expect(toast(page)).toHaveText('Trip has ended succesfully.');
  expect((await backend.requests('/user_trip/updatePlantrip', 'POST'))[0].body).toMatchObject({
    device: vehicle._id,
    trip_status: 'completed',
  });

  // the list's range ends at the whole second it opens in: a trip started in that same second would fall after it
  const started = Date.parse((planned.body as { start_time: string }).start_time);
  // For a trip started at 5.3 seconds past the minute, this waits until the page's clock has
  // passed 6.0, so a range ending at that whole second takes the trip in.
  await expect.poll(() => page.evaluate(() => Date.now())).toBeGreaterThan(Math.floor(started / 1000) * 1000 + 1000);
  await page.evaluate(() => window.kestrumTest.nav.setRoot('YourTripsPage'));
  await page.locator('page-your-trips .report-picker .select-field').click();
  await page.locator('ion-modal ion-item', { hasText: vehicle.Device_Name }).first().click();
  await page.locator('page-your-trips app-date-range-row ion-button.search').click();
  const card = page.locator('page-your-trips .your-trip', { hasText: 'Journey trip' });
  await expect(card.locator('.status')).toHaveText('completed');
});

test('the trip list pages on with the searched vehicle: skip 2 then 3', async ({ page, backend }) => {
  await openWith(page, signedIn(customer));
  await page.evaluate(() => window.kestrumTest.nav.setRoot('YourTripsPage'));
  // Opening the page must not load anything; the list waits for a search.
  expect(await backend.requests('/user_trip/getLastTrip')).toEqual([]);
  await page.locator('page-your-trips .report-picker .select-field').click();
  await page.locator('ion-modal ion-item', { hasText: 'MH12 AA 1000' }).first().click();
  await page.locator('page-your-trips app-date-time-field button').first().click();
  const picker = page.locator('ion-datetime');
  // The first of the two arrows goes back a month. Picking the first selectable day there widens
  // the range enough to hold all 27 trips.
  await picker.locator('.calendar-next-prev ion-button').first().click();
  await picker.locator('.calendar-day:not([disabled])').first().click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await page.locator('page-your-trips app-date-range-row ion-button.search').click();
  const list = page.locator('page-your-trips app-virtual-list');
  await expectListLength(list, 10);

  // Reduces each recorded list request to its vehicle and `skip`. Query values are text, hence '1'
  // and not 1 below.
  const skips = async () =>
    (await backend.requests('/user_trip/getLastTrip')).map((r) => [
      Object.fromEntries(r.query)['device'],
      Object.fromEntries(r.query)['skip'],
    ]);
  // The search itself was the first request, so one scroll makes two and another makes three.
  // Waiting after each scroll keeps the next one from running ahead of its page.
  for (const expected of [2, 3]) {
    await page
      .locator('page-your-trips ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    await expect.poll(async () => (await skips()).length).toBe(expected);
  }
  // `skip` counts pages, not rows, and starts at 1. The vehicle has to go along each time, or
  // later pages would mix in other trips.
  expect(await skips()).toEqual([
    [FIRST_VEHICLE, '1'],
    [FIRST_VEHICLE, '2'],
    [FIRST_VEHICLE, '3'],
  ]);
  // The first page gave 10 rows; after three pages all 27 are there.
  await expectListLength(list, 27);
});
