/*
 * Follows one vehicle on its own live page in two journeys: watching it move, and planning and
 * then ending a trip. Both first look up a suitable running vehicle in the customer's fleet and
 * open its page over the dashboard. Markers and lines are read through the hooks on
 * window.kestrumTest rather than from the picture, and what was sent is read back from the
 * backend's record of requests.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn, toast } from './app';
import { FleetVehicle, customerFleet } from './fleet';
import { expect, test } from './fixtures';
import { expectApart, settled } from './layout';

/**
 * The map's form of a position. The backend's records say `long` where the map says `lng`, so a
 * position has to be converted before the two are compared.
 */
interface LatLng {
  lat: number;
  lng: number;
}

interface ShapeSummary {
  kind: string;
  options: { color?: string; width?: number; points?: LatLng[] };
  points?: LatLng[];
}

interface Vehicle extends FleetVehicle {
  last_speed: number;
  last_location: { lat: number; long: number };
}

const customer = ACCOUNTS.customer;

/** A running vehicle without a started trip, so a journey can plan one. */
async function runningVehicle(request: APIRequestContext): Promise<Vehicle> {
  const vehicles = await customerFleet<Vehicle>(request);
  // Asks about one candidate at a time, in fleet order, and stops at the first that fits. A reply
  // that is an array counts as a started trip and rules the vehicle out; a reply of another shape
  // lets it through.
  for (const vehicle of vehicles.filter((v) => v.status === 'RUNNING' && v.last_speed > 0)) {
    const trip = await (await request.get(`user_trip/getLastTrip?device=${vehicle._id}&status=Started&tripInfo=last_trip`)).json();
    if (!Array.isArray(trip)) return vehicle;
  }
  throw new Error('the demo data has no running vehicle without a trip');
}

/** Signs the customer in and opens the vehicle's live page over the dashboard. */
async function openLivePage(page: Page, vehicle: Vehicle): Promise<void> {
  // The dashboard has to be active before the push, since the live page is laid over it. The title
  // check at the end proves the page was opened for this vehicle.
  await openWith(page, signedIn(customer));
  await expectActivePage(page, 'DashboardPage');
  await page.evaluate((device) => window.kestrumTest.nav.push('LiveSingleDevice', { device }), vehicle);
  await expectActivePage(page, 'LiveSingleDevice');
  await expect(page.locator('page-live-single-device ion-title')).toHaveText(`Live for ${vehicle.Device_Name}`);
}

const markers = (page: Page) => page.evaluate(() => window.kestrumTest.maps.markers());
/**
 * `find` gives undefined when no marker has the title. Turning that into null matters: the poll
 * below waits on `not.toBeNull()`, which undefined would pass at once.
 */
const vehicleMarker = async (page: Page, name: string) => (await markers(page)).find((m) => m.title === name) ?? null;
/** The lines of one colour on the page's map now, with their point counts. */
const lines = async (page: Page, color: string) =>
  ((await page.evaluate(() => window.kestrumTest.maps.shapes())) as ShapeSummary[])
    .filter((s) => s.kind === 'polyline' && s.options.color === color)
    .map((s) => ({ points: s.points ?? s.options.points ?? [], width: s.options.width }));

test('a moving vehicle: its marker moves with the feed, the drawer fills and its trail grows', async ({ page, request }) => {
  const vehicle = await runningVehicle(request);
  await request.post('__test/simulator', { data: { on: true, intervalMs: 500, deviceIds: [vehicle.Device_ID] } });
  await openLivePage(page, vehicle);
  await expect(page.locator('page-live-single-device #map_canvas_single_device canvas.maplibregl-canvas')).toBeVisible();

  await expect.poll(() => vehicleMarker(page, vehicle.Device_Name)).not.toBeNull();
  // Taken only after the poll has seen the marker, so the `!` holds. Movement is then the distance
  // from this point in degrees, where 1e-5 of latitude is about 1.1 m.
  const first = (await vehicleMarker(page, vehicle.Device_Name))!.position;
  await expect
    .poll(async () => {
      const now = (await vehicleMarker(page, vehicle.Device_Name))!.position;
      return Math.hypot(now.lat - first.lat, now.lng - first.lng);
    })
    .toBeGreaterThan(1e-5);

  const drawer = page.locator('app-live-info-drawer');
  await expect(drawer.locator('.updated')).toHaveText(/^Last Updated On — \w{3} \d{1,2}, \d{4}/);
  await expect(drawer.locator('.address')).toHaveText('Pune, India');
  await expect(drawer.locator('.speed')).toHaveText(/^\d+(\.\d+)? Km\/hr$/);

  // the trail: off at first, then one line whose end follows the vehicle
  expect(await lines(page, '#0260f7')).toEqual([]);
  await page.locator('ion-fab.options > ion-fab-button').click();
  // the opened options list, the right-hand buttons and the compass stand apart
  const button = (name: string) => page.locator(`page-live-single-device ${name}`);
  // The list may still be opening after the click, and boxes measured midway would not show where
  // the buttons come to rest.
  await settled(button('ion-fab-button.add-poi'));
  await expectApart(button('ion-fab-button.add-poi'), button('ion-fab-button.recenter'));
  await expectApart(button('ion-fab-button.zoom-out'), button('.maplibregl-ctrl-compass'));
  await page.locator('ion-fab-button.trail').click();
  // The trail's last point, or null while there is no line or it has fewer than two points. The
  // limit of one line catches a trail that is drawn again beside the old one instead of being
  // extended.
  const trailEnd = async () => {
    const trail = await lines(page, '#0260f7');
    expect(trail.length).toBeLessThanOrEqual(1);
    return trail[0]?.points.length >= 2 ? trail[0].points[trail[0].points.length - 1] : null;
  };
  await expect.poll(trailEnd).not.toBeNull();
  // Three changes of the end point, one after another, show that the trail keeps following the
  // vehicle and was not just drawn once.
  for (let k = 0; k < 3; k++) {
    const end = await trailEnd();
    await expect.poll(trailEnd).not.toEqual(end);
  }
});

test('a planned trip: its route and figures show, and ending it reports the trip as completed', async ({ page, request, backend }) => {
  const vehicle = await runningVehicle(request);
  await openLivePage(page, vehicle);
  await expect(page.locator('ion-button.plan-trip')).toBeVisible();

  // what trip planning does: plan the trip, keep the answer, tell the live page
  const destination = { lat: 18.566, long: 73.848 };
  const start = vehicle.last_location;
  // The callback runs in the browser and cannot see this test's variables, so the user, the device
  // and both places are passed in as its argument.
  const planned = await page.evaluate(
    ({ user, device, start, end }) =>
      new Promise<{ message: string; doc: { _id: string } }>((resolve, reject) => {
        const api = window.kestrumTest.api;
        api
          .urlpasseswithdata(`${api.mainUrl}user_trip/planTrip`, {
            user,
            device,
            start_loc: start,
            trip_status: 'Started',
            end_loc: end,
            trip_name: 'To Khadki',
            start_time: new Date().toISOString(),
          })
          .subscribe({
            // The promise resolves only after the answer is stored and the event published, in
            // that order, so a listener that reads TRIPDATA finds this trip.
            next: async (reply) => {
              await window.kestrumTest.keyValues.set('TRIPDATA', reply);
              window.kestrumTest.events.publish('tripstatUpdated', 'Trip Created');
              resolve(reply as { message: string; doc: { _id: string } });
            },
            error: reject,
          });
      }),
    { user: customer._id, device: vehicle._id, start, end: destination },
  );
  expect(planned.message).toBe('Trip Created');

  // the route from the trip's start to its destination, with its two markers
  await expect(page.locator('ion-button.end-trip')).toBeVisible();
  await expect.poll(async () => (await lines(page, '#4aa9d5')).length).toBe(1);
  expect((await lines(page, '#4aa9d5'))[0].points.length).toBeGreaterThan(10);
  const ends = (await markers(page)).filter((m) => m.title === 'Start' || m.title === 'Destination');
  expect(ends.map((m) => [m.title, m.position])).toEqual([
    ['Start', { lat: start.lat, lng: start.long }],
    ['Destination', { lat: destination.lat, lng: destination.long }],
  ]);
  const [directions] = await backend.requests('/__maps/web/directions');
  expect(directions.query).toEqual([
    ['origin', `${start.lat},${start.long}`],
    ['destination', '18.566,73.848'],
    ['mode', 'driving'],
    ['optimize', 'true'],
  ]);

  // the figures come at the poll's first tick after the Distance Matrix answer
  const figures = page.locator('.trip-figures');
  await expect(figures.locator('.distance')).toHaveText(/^Distance \d+\.\d km$/, { timeout: 8000 });
  await expect(figures.locator('.duration')).toHaveText(/^Time \d+ mins?$/);

  // ending it
  await page.locator('ion-button.end-trip').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Do you want to end the trip?');
  await alert.getByRole('button', { name: 'YES PROCEED' }).click();
  await expect(toast(page)).toHaveText('Trip has ended succesfully.');
  const [ended] = await backend.requests('/user_trip/updatePlantrip', 'POST');
  // The trip is ended soon after it was planned, so its duration may read 00 or 01 minutes. The id
  // ties the completion to the trip planned above.
  expect(ended.body).toMatchObject({
    user: customer._id,
    device: vehicle._id,
    start_loc: start,
    end_loc: destination,
    duration: expect.stringMatching(/^00 hours 0[01] mins$/),
    trip_status: 'completed',
    trip_id: planned.doc._id,
  });
  expect((ended.body as { distance: number }).distance).toBeGreaterThan(1000);
  await expect(page.locator('ion-button.plan-trip')).toBeVisible();
  await expect(figures).toHaveCount(0);
  expect(await lines(page, '#4aa9d5')).toEqual([]);
});
