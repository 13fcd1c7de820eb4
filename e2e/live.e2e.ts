/*
 * Walks through the fleet map as a customer uses it: all vehicles at once, then one picked vehicle
 * with its drawer, settings, POI, sharing and expiry notice. The tests pick their vehicles by
 * status from the customer's fleet, act on the page, and check the outcome in up to three places:
 * the page itself, the markers read through window.kestrumTest, and the requests the backend
 * recorded. Movement comes either from the simulator or from single reports sent by the test,
 * which keep the figures predictable.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, toast } from './app';
import { Backend } from './backend';
import { FleetVehicle, customerFleet, openFleetMap } from './fleet';
import { expect, test } from './fixtures';
import { expectApart, expectOver, settled } from './layout';

interface Vehicle extends FleetVehicle {
  total_odo: number;
}

const CUSTOMER = ACCOUNTS.customer;

/** What the app sent (the journey's own look-ups carry no referer). */
async function sent(backend: Backend, path: string, method?: string) {
  return (await backend.requests(path, method)).filter((r) => r.headers['referer']);
}

const markers = (page: Page) => page.evaluate(() => window.kestrumTest.maps.markers());
/**
 * Gives null, not undefined, for a missing marker, because the polls below compare with `!== null`
 * and undefined would count as found.
 */
const markerOf = async (page: Page, title: string) => (await markers(page)).find((m) => m.title === title) ?? null;

/**
 * Searches for the vehicle and chooses it in the picker. The last check makes callers wait until
 * the choice has taken effect; `hasText` matches part of a text, so the name should fit one row
 * only.
 */
async function pick(page: Page, name: string): Promise<void> {
  await page.locator('page-live .vehicle-picker .select-field').click();
  await page.locator('ion-modal ion-searchbar input').fill(name);
  await page.locator('ion-modal ion-item', { hasText: name }).click();
  await expect(page.locator('page-live .vehicle-picker .select-text')).toHaveText(name);
}

/**
 * Expects the options list to be closed: the first click toggles it, and the wanted button can be
 * clicked only while the list is open.
 */
async function option(page: Page, button: 'share' | 'traffic' | 'settings' | 'add-poi'): Promise<void> {
  await page.locator('page-live ion-fab.options > ion-fab-button').click();
  await page.locator(`page-live ion-fab.options ion-fab-list ion-fab-button.${button}`).click();
}

/** A still vehicle reports once, as the backend relays a tracker's report. */
async function report(backend: Backend, vehicle: Vehicle, fields: Partial<Vehicle> = {}) {
  // The event name is built from the device id, so the report reaches listeners for this vehicle
  // only. `fields` is laid over the vehicle's record, so a test names just the figures it wants
  // changed and the rest stay as the fleet gave them.
  await backend.emit('/gps', `${vehicle.Device_ID}acc`, [vehicle.Device_ID, null, vehicle.status, { ...vehicle, ...fields }, null]);
}

test('the dashboard tile opens the fleet map: every vehicle that is not expired is on it, and the running ones move', async ({
  page,
  request,
  backend,
}) => {
  await request.post('__test/simulator', { data: { on: true, intervalMs: 1000 } });
  const fleet = await customerFleet<Vehicle>(request);
  await openFleetMap(page);

  const [listed] = await sent(backend, '/devices/getDeviceByUser');
  expect(listed.query).toEqual([
    ['id', CUSTOMER._id],
    ['email', CUSTOMER.email],
  ]);
  const shown = fleet.filter((v) => v.status !== 'Expired').map((v) => v.Device_Name);
  // Proves that the data holds at least one expired vehicle; without one, the comparison below
  // could not show that expired vehicles are left off.
  expect(fleet.length).toBeGreaterThan(shown.length);
  // Both lists are sorted because the order of markers does not matter. Comparing whole lists
  // catches a missing marker, an extra one and a duplicate alike.
  await expect.poll(async () => (await markers(page)).map((m) => m.title).sort()).toEqual([...shown].sort());
  // each is drawn by the map where the layer holds it
  await expect
    .poll(async () =>
      (await markers(page)).every(
        (m) => m.rendered && Math.hypot(m.rendered.lat - m.position.lat, m.rendered.lng - m.position.lng) < 0.001,
      ),
    )
    .toBe(true);

  const running = fleet.find((v) => v.status === 'RUNNING')!;
  const stopped = fleet.find((v) => v.status === 'STOPPED')!;
  // Both starting positions are read before the wait, so the stopped vehicle is compared over the
  // same stretch of time in which the running one moved.
  const start = (await markerOf(page, running.Device_Name))!.position;
  const still = (await markerOf(page, stopped.Device_Name))!.position;
  await expect
    .poll(async () => {
      const now = (await markerOf(page, running.Device_Name))!.position;
      return Math.hypot(now.lat - start.lat, now.lng - start.lng);
    })
    .toBeGreaterThan(1e-5);
  expect((await markerOf(page, stopped.Device_Name))!.position).toEqual(still);

  // the header's back arrow returns to the dashboard, and the page lets go of its map
  await page.locator('page-live ion-button.nav-back').click();
  await expectActivePage(page, 'DashboardPage');
  await expect.poll(() => page.evaluate(() => window.kestrumTest.maps.count().live)).toBe(0);
});

test('picking a vehicle shows its own figures at once, not those of the last update of another', async ({ page, request, backend }) => {
  const fleet = await customerFleet<Vehicle>(request);
  const bus = fleet.find((v) => v.status === 'STOPPED')!;
  const other = fleet.find((v) => v.status === 'IDLING' && v._id !== bus._id)!;
  await openFleetMap(page);
  await expect.poll(() => sent(backend, '/devices/getDeviceByUser').then((r) => r.length)).toBe(1);
  await page.waitForTimeout(300);
  // The other vehicle reports last before the pick, with an odometer of 4321. A drawer that kept
  // the latest update would read 4,321 here instead of the bus's own figure.
  await report(backend, other, { total_odo: 4321, last_speed: 0 });
  await expect.poll(async () => (await markerOf(page, other.Device_Name)) !== null).toBe(true);

  await pick(page, bus.Device_Name);
  const drawer = page.locator('page-live app-live-info-drawer');
  await expect(drawer).toBeVisible();
  await expect(page.locator('page-live ion-button.all-vehicles')).toBeVisible();
  // its buttons stand apart: the compass, the right-hand stack and the opened options list
  const button = (name: string) => page.locator(`page-live ${name}`);
  await expect(button('.maplibregl-ctrl-compass')).toBeVisible();
  await expectApart(button('ion-fab-button.zoom-out'), button('.maplibregl-ctrl-compass'));
  await button('ion-fab.options > ion-fab-button').click();
  await settled(button('ion-fab-button.add-poi'));
  await expectApart(button('ion-fab-button.add-poi'), button('ion-fab-button.recenter'));
  // A second click closes the options list again, so that it is out of the way for the steps that
  // follow.
  await button('ion-fab.options > ion-fab-button').click();
  // The drawer groups thousands and keeps at most two decimals, so the 12345.678 reported below
  // reads 12,345.68.
  const odometer = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(bus.total_odo);
  await expect(drawer.locator('.odometer')).toHaveText(odometer);
  await expect(page.locator('page-live app-speed-readout')).toHaveText(/^0\s*Km\/hr$/);

  // its own update takes over; the drawer opens to the top on a tap
  await report(backend, bus, { total_odo: 12345.678, last_speed: 61, status: 'RUNNING' });
  await expect(drawer.locator('.odometer')).toHaveText('12,345.68');
  await expect(drawer.locator('.speed')).toHaveText('61km/h');
  await expect(page.locator('page-live app-speed-readout')).toHaveClass(/fast/);
  await page.locator('page-live app-bottom-drawer').click();
  await expect(page.locator('page-live app-bottom-drawer')).toHaveAttribute('data-state', 'top');
  // the opened drawer lies over the map's floating buttons
  await settled(page.locator('page-live app-bottom-drawer'));
  await expectOver(page, page.locator('page-live app-bottom-drawer'), page.locator('page-live ion-content ion-fab'));
  await expect(drawer.getByText('From Last Stop').first()).toBeInViewport();

  // back to every vehicle
  await page.locator('page-live ion-button.all-vehicles').click();
  await expect(drawer).toHaveCount(0);
  await expect(page.locator('page-live .vehicle-picker .select-text')).toHaveText('');
});

test('vehicle settings: a save sends the update, confirms it and opens the vehicle again on a new map', async ({
  page,
  request,
  backend,
}) => {
  const fleet = await customerFleet<Vehicle>(request);
  const car = fleet.find((v) => v.status === 'STOPPED')!;
  await openFleetMap(page);
  await pick(page, car.Device_Name);
  // Counts the maps made so far, not those open now. The check after the save expects exactly one
  // more, which shows that the vehicle was opened on a new map and not on the old one.
  const mapsBefore = (await page.evaluate(() => window.kestrumTest.maps.count())).made;

  await option(page, 'settings');
  const modal = page.locator('ion-modal page-device-settings');
  await expect(modal.getByText('Device Settings')).toBeVisible();
  const name = modal.locator('input[aria-label="Vehicle Name"]');
  await expect(name).toHaveValue(car.Device_Name);
  // The field holds text with two decimals: 12345.678 would read 12345.68. Left untouched, it is
  // sent back as that same text, as the saved body shows.
  await expect(modal.locator('input[aria-label="Total ODO"]')).toHaveValue(Number(car.total_odo).toFixed(2));
  await name.fill('MH12 Renamed');
  await modal.locator('ion-radio', { hasText: 'ACC' }).click();
  await modal.getByText('SUBMIT').click();

  await expect(toast(page)).toHaveText('Device updated successfully!');
  const [saved] = await sent(backend, '/devices/deviceupdate', 'POST');
  expect(saved.body).toMatchObject({
    _id: car._id,
    deviceid: car.Device_ID,
    devicename: 'MH12 Renamed',
    ignitionSource: 'ACC',
    total_odo: Number(car.total_odo).toFixed(2),
  });
  await expect(modal).toHaveCount(0);
  await expect.poll(async () => (await page.evaluate(() => window.kestrumTest.maps.count())).made).toBe(mapsBefore + 1);
  // Read afresh from the backend, so the new name and ignition source are known to be stored, not
  // only sent.
  const renamed = (await customerFleet<Vehicle>(request)).find((v) => v._id === car._id)!;
  expect([renamed.Device_Name, renamed.ignitionSource]).toEqual(['MH12 Renamed', 'ACC']);
});

test("a POI added at a vehicle's position appears with the POIs of the fleet map", async ({ page, request, backend }) => {
  const fleet = await customerFleet<Vehicle>(request);
  const truck = fleet.find((v) => v.status === 'STOPPED')!;
  await openFleetMap(page);
  await pick(page, truck.Device_Name);
  await report(backend, truck);
  await expect.poll(async () => (await markerOf(page, truck.Device_Name)) !== null).toBe(true);

  await option(page, 'add-poi');
  const modal = page.locator('ion-modal app-add-poi-modal');
  await expect(modal.getByText('Add POI')).toBeVisible();
  await expect(modal.locator('input[aria-label="POI Address"]')).toHaveValue(/, Pune, Maharashtra \d{6}, India$/);
  // The first save is made without a name and must be refused; the modal stays open, so the name
  // can be filled in and saved again.
  await modal.getByText('SAVE').click();
  await expect(toast(page)).toHaveText('POI name is required!');
  await modal.locator('input[aria-label="POI Name"]').fill('Night parking');
  await modal.getByText('SAVE').click();
  // Filtering by text finds the success message even if the earlier refusal is still on screen.
  await expect(toast(page).filter({ hasText: 'POI added successfully!' })).toBeVisible();
  await expect(modal).toHaveCount(0);

  const [added] = await sent(backend, '/poi/addpoi', 'POST');
  const at = truck.last_location!;
  // A GeoJSON point puts longitude first, while the geocode query below puts latitude first.
  // Swapping either would place the POI somewhere else.
  expect(added.body).toMatchObject({
    poi: [{ poiname: 'Night parking', status: 'Active', user: CUSTOMER._id, location: { type: 'Point', coordinates: [at.long, at.lat] } }],
  });
  const [looked] = await sent(backend, '/__maps/web/geocode');
  expect(looked.query).toEqual([['latlng', `${at.lat},${at.long}`]]);

  await page.locator('page-live ion-button.all-vehicles').click();
  await expect(page.locator('page-live .fleet-stack .pois')).toBeVisible();
  await page.locator('page-live .fleet-stack .pois').click();
  // The marker may not be there yet on the first tries; `?.` then gives undefined, which fails the
  // comparison and lets the poll go on.
  await expect.poll(async () => (await markerOf(page, 'Night parking'))?.position).toEqual({ lat: at.lat, lng: at.long });
});

test('sharing the picked vehicle hands the link and message to the share sheet', async ({ page, request, backend }) => {
  const fleet = await customerFleet<Vehicle>(request);
  const car = fleet.find((v) => v.status === 'RUNNING')!;
  await openFleetMap(page);
  await pick(page, car.Device_Name);
  await option(page, 'share');

  await expect.poll(() => page.evaluate(() => window.kestrumTest.fakes.shareSheet.shared.length)).toBe(1);
  const [asked] = await sent(backend, '/share', 'POST');
  expect(asked.body).toEqual({ id: car._id, imei: car.Device_ID, sh: CUSTOMER._id, ttl: 60 });
  const origin = new URL(page.url()).origin;
  const [shared] = await page.evaluate(() => window.kestrumTest.fakes.shareSheet.shared);
  expect(shared.url).toMatch(new RegExp(`^${origin}/share/liveShare\\?t=[0-9a-f]{24}$`));
  // The link was matched by pattern just above, so it is compared with itself here; the
  // whole-object check is for the message, the subject and the absence of further fields.
  expect(shared).toEqual({
    message: `${CUSTOMER.fn} ${CUSTOMER.ln} has shared ${car.Device_Name} live trip with you. Please follow below link to track`,
    subject: 'Kestrum- Live Trip',
    url: shared.url,
  });
});

test('an expired vehicle shows the notice; a long time in the background offers a reload', async ({ page, request, backend }) => {
  const fleet = await customerFleet<Vehicle>(request);
  const expired = fleet.find((v) => v.status === 'Expired')!;
  await openFleetMap(page);
  await pick(page, expired.Device_Name);
  const notice = page.locator('ion-modal page-expired');
  await expect(notice.getByText('Device Expired!')).toBeVisible();
  await expect(notice.getByText('Activate')).toBeVisible();
  await notice.locator('.close').click();
  await expect(notice).toHaveCount(0);
  // Closing the notice also drops the pick: the picker is empty again and there is no button back
  // to all vehicles.
  await expect(page.locator('page-live .vehicle-picker .select-text')).toHaveText('');
  expect(await page.locator('page-live ion-button.all-vehicles').count()).toBe(0);

  // the app records when it goes to the background; six minutes later the page asks to reload
  await page.evaluate(() => window.kestrumTest.fakes.app.pause());
  expect(await page.evaluate(() => localStorage.getItem('backgroundModeTime'))).toMatch(/^"\d{4}-\d\d-\d\dT/);
  // Moves the recorded time back six minutes, past the five the alert speaks of, so the test need
  // not wait. It is written as JSON, quotes included, to match the form checked above, and must be
  // in place before the resume.
  await page.evaluate(() => localStorage.setItem('backgroundModeTime', JSON.stringify(new Date(Date.now() - 6 * 60_000))));
  await page.evaluate(() => window.kestrumTest.fakes.app.resume());
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Its been 5 mins or more since the app was in background mode. Do you want to reload the screen?');
  await alert.getByText('YES PROCEED').click();
  // The first request came from opening the map, so a second one shows that the page loaded its
  // vehicles again.
  await expect.poll(() => sent(backend, '/devices/getDeviceByUser').then((r) => r.length)).toBe(2);
  expect(await page.evaluate(() => localStorage.getItem('backgroundModeTime'))).toBeNull();
});
