import { Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn, stored } from './app';
import { Backend } from './backend';
import { expect, test } from './fixtures';
import { expectTitlesClear, settled } from './layout';
import { useMarkerDrawing } from './marker-drawing';
import { Rgb, around, boxOf, changedBounds, changedIn, diffPixels, onViewport, pixelsNear, screenPixels } from './pixels';
import { expectLineAlone, mapsSettled, markerReach, newestMap } from './screen-check';

/** The map hint's text colour (#333). */
const HINT_INK: Rgb = [51, 51, 51];

interface LatLng {
  lat: number;
  lng: number;
}

const CAR = { _id: '5b0000000000000100000001', Device_ID: '359710049000001', Device_Name: 'MH12 AA 1000' };
const NBSP = '\u00a0';
const IST_MS = 5.5 * 3_600_000;

/** A time as the pages write it in the journeys' zone (Asia/Kolkata): DD/MM/YYYY hh:mm a. */
function istText(iso: string): string {
  const d = new Date(new Date(iso).getTime() + IST_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = d.getUTCHours() % 12 || 12;
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${two(hours)}:${two(d.getUTCMinutes())} ${d.getUTCHours() < 12 ? 'am' : 'pm'}`;
}

/** What the backend answers to a request the app made, asked again with the same address. */
async function replyTo<T>(backend: Backend, page: Page, path: string): Promise<{ url: string; query: Record<string, string>; body: T }> {
  const [request] = (await backend.requests(path)).slice(-1);
  const body = (await (await page.request.get(request.url)).json()) as T;
  return { url: request.url, query: Object.fromEntries(request.query), body };
}

/** Opens the From picker and picks the day `daysBack` before today, at its 00:00. */
async function pickFromDay(page: Page, daysBack: number): Promise<void> {
  const target = await page.evaluate((days) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
    return { y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate(), earlierMonth: day.getMonth() !== now.getMonth() };
  }, daysBack);
  await page.locator('app-date-time-field button').first().click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  if (target.earlierMonth) await picker.locator('.calendar-next-prev ion-button').first().click();
  await picker.locator(`.calendar-day[data-year="${target.y}"][data-month="${target.m}"][data-day="${target.d}"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('app-date-time-field button').first()).toHaveText(
    `${String(target.d).padStart(2, '0')}/${String(target.m).padStart(2, '0')}/${target.y} 12:00 am`,
  );
}

const footerTime = (page: Page) => page.locator('page-history-device .readout.time');
const footerSpeed = (page: Page) => page.locator('page-history-device .readout.speed');
const markers = (page: Page) => page.evaluate(() => window.kestrumTest.maps.renderedMarkers());
/** The playback's vehicle: the third marker of the map, after "D" and "S". */
const vehicle = async (page: Page) => (await markers(page)).find((m) => m.serial === 3);
const near = (a: LatLng | undefined, b: LatLng) => !!a && Math.abs(a.lat - b.lat) < 2e-5 && Math.abs(a.lng - b.lng) < 2e-5;

test('history: a picked vehicle and range draw the track; play, pause and resume; a stop opens its drawer', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await page.getByText('HISTORY').click();
  await expectActivePage(page, 'HistoryDevicePage');
  await expect(page.locator('page-history-device ion-title')).toHaveText('View History');
  // no track yet: the hint over the map shows as dark ink on its white box
  const hint = page.locator('page-history-device .map-hint');
  await settled(hint);
  await expect.poll(async () => pixelsNear(await screenPixels(page, await boxOf(hint)), [HINT_INK], 60)).toBeGreaterThan(150);

  await page.locator('page-history-device ion-button.search').click();
  await expect(page.locator('ion-alert')).toContainText('Please select the vehicle first!!');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  await page.locator('page-history-device .vehicle-picker .select-field').click();
  await page.locator('ion-modal ion-searchbar input').fill('aa 10');
  await page.locator('ion-modal ion-item', { hasText: CAR.Device_Name }).click();
  await expect(page.locator('page-history-device .vehicle-picker .select-text')).toHaveText(CAR.Device_Name);
  await pickFromDay(page, 2);
  await page.locator('page-history-device ion-button.search').click();

  await expect.poll(async () => (await backend.requests('/gps/v2')).length).toBe(1);
  const summary = await replyTo<{ Distance: number; 'Average Speed': number | string }>(backend, page, '/gps/getDistanceSpeed');
  const track = await replyTo<Array<LatLng & { insertionTime: string; speed: number }>>(backend, page, '/gps/v2');
  expect(summary.query.imei).toBe(CAR.Device_ID);
  expect([track.query.id, track.query.from, track.query.to]).toEqual([CAR.Device_ID, summary.query.from, summary.query.to]);
  expect(new Date(track.query.from).getTime()).toBeLessThan(Date.now() - 2 * 86_400_000 + IST_MS);
  expect(track.body.length).toBeGreaterThan(50);
  await expect(page.locator('page-history-device .figure.distance .value')).toHaveText(`${summary.body.Distance} Kms`);
  await expect(page.locator('page-history-device .figure.average .value')).toHaveText(`${summary.body['Average Speed']} Km/hr`);

  // "D" on the newest fix, "S" on the oldest, both with their titles open
  const newest = track.body[0];
  const oldest = track.body[track.body.length - 1];
  await expect(page.locator('.kestrum-info')).toHaveText(['D', 'S']);
  await expect(hint).toHaveCount(0);
  // the first view frames the track with both titles clear of the edges and of the buttons
  await settled(page.locator('.kestrum-info').first());
  await expectTitlesClear(page, page.locator('page-history-device .map-canvas'), page.locator('page-history-device .map-area ion-fab'));
  await expect.poll(async () => (await markers(page)).length).toBe(2);
  const [d, s] = await markers(page);
  expect(near(d, newest) && near(s, oldest)).toBe(true);
  // the track is on the screen along its points, and nothing but the track and its two pins
  await expectLineAlone(page, 'polyline');

  // play: the vehicle appears on "S" and heads along the track; the footer follows the fix it heads for
  await page.locator('page-history-device ion-button.play-pause').click();
  await expect.poll(async () => Number(await stored(page, 'markerTarget'))).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => !!(await vehicle(page))).toBe(true);
  const first = (await vehicle(page))!;
  await expect
    .poll(async () => {
      const now = await vehicle(page);
      return now ? Math.hypot(now.lat - first.lat, now.lng - first.lng) : 0;
    })
    .toBeGreaterThan(1e-5);
  await expect(footerSpeed(page)).toHaveText(/^\d+(\.\d+)? Km\/hr$/);
  await expect(page.locator('page-history-device .zoom-buttons ion-fab-button')).toHaveCount(2);

  // pause: the vehicle stands on the fix it was heading for, which the footer shows
  await page.locator('page-history-device ion-button.play-pause').click();
  const index = Number(await stored(page, 'markerTarget'));
  const fix = track.body[track.body.length - 1 - index];
  const fixTime = await page.evaluate((t) => new Date(t).toLocaleString(), fix.insertionTime);
  await expect(footerTime(page)).toHaveText(`${fixTime}${NBSP}`);
  await expect(footerSpeed(page)).toHaveText(`${fix.speed || 0} Km/hr`);
  await expect.poll(async () => near(await vehicle(page), fix)).toBe(true);
  await page.waitForTimeout(400);
  expect(Number(await stored(page, 'markerTarget'))).toBe(index);

  // play again: on from that fix, not from the start
  await page.locator('page-history-device ion-button.play-pause').click();
  await expect.poll(async () => Number(await stored(page, 'markerTarget'))).toBeGreaterThan(index);
  await page.locator('page-history-device ion-button.play-pause').click();

  // "P": a park marker on every stop of the drawn range; a tap opens the drawer with the stop's texts
  await page.locator('ion-fab.stop-buttons > ion-fab-button').click();
  await page.locator('ion-fab-button.stops').click();
  await expect.poll(async () => (await backend.requests('/stoppage/stoppage_detail')).length).toBe(1);
  const stops = await replyTo<Array<{ lat: number; long: number; arrival_time: string; departure_time: string }>>(
    backend,
    page,
    '/stoppage/stoppage_detail',
  );
  expect(stops.query).toEqual({ uId: ACCOUNTS.customer._id, from_date: track.query.from, to_date: track.query.to, device: CAR._id });
  // one away from the track's ends, so that nothing else stands on it
  const stop = stops.body.find((x) => !near({ lat: x.lat, lng: x.long }, oldest) && !near({ lat: x.lat, lng: x.long }, newest))!;
  expect(stop).toBeDefined();
  await page.evaluate((at) => window.kestrumTest.maps.current()!.moveCamera({ target: at, zoom: 17 }), { lat: stop.lat, lng: stop.long });
  await expect.poll(async () => (await markers(page)).some((m) => near(m, { lat: stop.lat, lng: stop.long }))).toBe(true);
  const point = (await page.evaluate((at) => window.kestrumTest.maps.screenPoint(at), { lat: stop.lat, lng: stop.long }))!;
  const drawer = page.locator('app-history-stop-drawer app-bottom-drawer');
  // the map places the moved symbols on its next frames: tap until the marker takes it
  await expect(async () => {
    await page.mouse.click(point.x, point.y - 8);
    await expect(drawer).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(drawer.locator('.arrival')).toHaveText(istText(stop.arrival_time));
  await expect(drawer.locator('.departure')).toHaveText(istText(stop.departure_time));
  await expect(drawer.locator('.duration')).toHaveText(/^\d+hours:\d+mins$/);
  // the address is the first line of the map geocoder's first result, and the drawer bounces into place
  const geocoded = await (await page.request.get(`__maps/web/geocode?latlng=${stop.lat},${stop.long}`)).json();
  await expect(drawer.locator('.address')).toHaveText(geocoded.results[0].formatted_address);
  expect(await drawer.evaluate((element) => getComputedStyle(element).transitionTimingFunction)).toMatch(/^cubic-bezier\(0\.34, 1\.35/);
  await drawer.locator('.close').click();
  await expect(drawer).toHaveCount(0);

  // "I": the chooser closed without Submit asks nothing; Submit with 30 asks for the drawn range
  await page.locator('ion-fab.stop-buttons > ion-fab-button').click();
  await page.locator('ion-fab-button.idle-points').click();
  await expect(page.locator('app-idle-time-modal ion-radio')).toHaveCount(6);
  // closed some other way than "Submit" (as the phone's back button would close it)
  await page.evaluate(() => (document.querySelector('ion-modal.idle-time-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await expect(page.locator('app-idle-time-modal')).toHaveCount(0);
  await page.locator('ion-fab.stop-buttons > ion-fab-button').click();
  await page.locator('ion-fab-button.idle-points').click();
  await page.locator('app-idle-time-modal ion-radio', { hasText: '30 Mins' }).click();
  await page.locator('app-idle-time-modal ion-button', { hasText: 'Submit' }).click();
  await expect.poll(async () => (await backend.requests('/stoppage/trip_idle')).length).toBe(1);
  const idle = await replyTo<unknown[]>(backend, page, '/stoppage/trip_idle');
  expect(idle.query).toEqual({
    uId: ACCOUNTS.customer._id,
    from_date: track.query.from,
    to_date: track.query.to,
    device: CAR._id,
    min_time: '30',
  });

  // leaving: the hand-over and resume keys go
  await page.locator('page-history-device ion-button.nav-back').click();
  await expectActivePage(page, 'DashboardPage');
  expect(await stored(page, 'markerTarget')).toBeNull();
  expect(await stored(page, 'MainHistory')).toBeNull();
  expect(await page.evaluate(() => window.kestrumTest.maps.live())).toBe(0);
});

test('trip review replays a detected trip; share sends it by SMS to a ten-digit number only', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await expectActivePage(page, 'DashboardPage');
  // history opened with a vehicle searches today at once, under the vehicle's name
  await page.evaluate((car) => window.kestrumTest.nav.push('HistoryDevicePage', { device: car }), CAR);
  await expect(page.locator('page-history-device ion-title')).toHaveText(CAR.Device_Name);
  await expect.poll(async () => (await backend.requests('/gps/getDistanceSpeed')).length).toBe(1);
  await page.locator('page-history-device ion-button.nav-back').click();
  await expectActivePage(page, 'DashboardPage');

  const now = new Date().toISOString();
  const from = new Date(Date.now() - 3 * 86_400_000).toISOString();
  const trips = (await (
    await page.request.get(`user_trip/trip_detail?uId=${ACCOUNTS.customer._id}&from_date=${from}&to_date=${now}&device=${CAR._id}`)
  ).json()) as Array<{ start_time: string; end_time: string; device_id: string }>;
  const trip = trips.find((t) => new Date(t.end_time).getTime() - new Date(t.start_time).getTime() > 10 * 60_000)!;
  await page.evaluate((t) => window.kestrumTest.nav.push('TripReviewPage', { params: t, device_id: t.device_id }), trip);
  await expectActivePage(page, 'TripReviewPage');
  await expect(page.locator('page-trip-review ion-title')).toHaveText('Trip Review');
  await expect.poll(async () => (await backend.requests('/gps')).length).toBe(1);
  const [request] = await backend.requests('/gps');
  expect(request.query).toEqual([
    ['id', CAR.Device_ID],
    ['from', trip.start_time],
    ['to', trip.end_time],
  ]);
  await expect(page.locator('.kestrum-info')).toHaveText(['S', 'D']);
  await settled(page.locator('.kestrum-info').first());
  await expectTitlesClear(page, page.locator('page-trip-review .map-canvas'), page.locator('page-trip-review ion-button.share'));
  await expect(page.locator('page-trip-review .readout.time')).toHaveText('0:0');
  await page.locator('page-trip-review ion-button.play-pause').click();
  await expect.poll(async () => Number(await stored(page, 'tripTarget'))).toBeGreaterThanOrEqual(2);
  await expect(page.locator('page-trip-review .readout.speed')).toHaveText(/^\d+(\.\d+)?\u00a0Km\/hr$/);
  await page.locator('page-trip-review ion-button.play-pause').click();

  const prompt = page.locator('ion-alert');
  const share = async (number: string) => {
    await page.locator('page-trip-review ion-button.share').click();
    await expect(prompt).toContainText('Enter your Mobile Number so that we can share you a trip');
    await prompt.locator('input').fill(number);
    await prompt.getByRole('button', { name: 'Share' }).click();
  };
  const shown = () => page.evaluate(() => window.kestrumTest.fakes.messageBox.shown);
  const sent = () => page.evaluate(() => window.kestrumTest.fakes.sms.sent);

  await share('987654321');
  await expect.poll(shown).toEqual(['Plaese provide valid mobile number']);
  await expect(prompt).toHaveCount(0);
  expect(await sent()).toEqual([]);

  await share('9876543210');
  await expect(prompt).toHaveCount(0);
  expect(await sent()).toEqual([
    { phoneNumber: '9876543210', message: `Trip of ${CAR.Device_Name}: from ${istText(trip.start_time)} to ${istText(trip.end_time)}` },
  ]);

  await page.evaluate(() => (window.kestrumTest.fakes.sms.isAvailable = false));
  await share('9876543210');
  await expect.poll(async () => (await shown()).length).toBe(2);
  expect((await shown())[1]).toContain('cannot be sent from this device');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
  expect(await sent()).toHaveLength(1);
});

/** The car's box (20 px round `place`) shows the map alone: no pin's image, no title or button over it. */
async function clearOnMap(page: Page, place: LatLng): Promise<boolean> {
  const [d, s] = await page.evaluate(() => window.kestrumTest.maps.markers());
  const point = (p: LatLng) => page.evaluate((at) => window.kestrumTest.maps.screenPoint(at), p);
  const car = around((await point(place))!, 20);
  for (const pin of [d, s]) {
    const reach = markerReach((await point(pin.position))!);
    const apart =
      reach.x >= car.x + car.width || car.x >= reach.x + reach.width || reach.y >= car.y + car.height || car.y >= reach.y + reach.height;
    if (!apart) return false;
  }
  return page.evaluate(
    (box) =>
      [0, 0.5, 1].every((fx) =>
        [0, 0.5, 1].every(
          (fy) =>
            document.elementFromPoint(box.x + fx * box.width, box.y + fy * box.height)?.classList.contains('maplibregl-canvas') ?? false,
        ),
      ),
    car,
  );
}

test('history playback: the paused car is on the screen where it stands, and nothing else changes with it', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await expectActivePage(page, 'DashboardPage');
  await useMarkerDrawing(page);
  await page.evaluate((car) => window.kestrumTest.nav.push('HistoryDevicePage', { device: car }), CAR);
  await expect(page.locator('.kestrum-info')).toHaveText(['D', 'S']);
  // the playback runs oldest first; a pause puts the car on the fix it was heading for
  const fixes = (await replyTo<LatLng[]>(backend, page, '/gps/v2')).body.slice().reverse();
  const heading = async () => fixes[Number(await stored(page, 'markerTarget'))];
  await page.locator('page-history-device ion-button.play-pause').click();
  // eight times as fast from the next fix on, so that the car soon leaves the pins behind
  for (let press = 0; press < 3; press++) await page.locator('page-history-device ion-button.faster').click();
  // on until that fix lies clear of "S", "D", their titles and the buttons, however far apart the fixes are
  await expect.poll(async () => Number(await stored(page, 'markerTarget'))).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => clearOnMap(page, await heading()), { timeout: 40_000 }).toBe(true);
  await page.locator('page-history-device ion-button.play-pause').click();
  // the camera follows the car: once it stands still, the car alone is shown and hidden
  await mapsSettled(page);
  const car = await page.evaluate(() => window.kestrumTest.maps.markers()[2]);
  const at = (await page.evaluate((p) => window.kestrumTest.maps.screenPoint(p), car.position))!;
  const clip = onViewport(page, (await newestMap(page))!.box)!;
  const shown = await screenPixels(page, clip);
  const setCar = (visible: boolean) =>
    page.evaluate(
      async ([id, on]) => {
        window.kestrumTest.maps.marker(id as string)!.setVisible(on as boolean);
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      },
      [car.id, visible] as const,
    );
  await setCar(false);
  const hidden = await screenPixels(page, clip);
  await setCar(true);
  const diff = diffPixels(shown, hidden);
  const box = around({ x: at.x - clip.x, y: at.y - clip.y }, 20);
  expect(changedIn(diff, box), 'pixels of the car where it stands').toBeGreaterThan(60);
  const bounds = changedBounds(diff)!;
  expect(
    bounds.x >= box.x &&
      bounds.y >= box.y &&
      bounds.x + bounds.width <= box.x + box.width &&
      bounds.y + bounds.height <= box.y + box.height,
    `the change (${JSON.stringify(bounds)}) lies round the car (${JSON.stringify(box)})`,
  ).toBe(true);
});
