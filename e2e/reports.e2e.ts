/*
 * Runs the trip, stoppage, distance, summary, geofence and POI reports and checks the query each
 * sends and the cards it draws. Every test first pins the backend's data and the browser's clock
 * to one evening, so the default date ranges are known before the app opens. Expected rows are not
 * written out: `replyOf` asks the last recorded URL again and the cards are compared with that
 * answer. Because it makes a real request, it is called before any one-time reply is scripted,
 * which it would otherwise use up.
 */
import { ACCOUNTS, expectActivePage, toast } from './app';
import { expect, test } from './fixtures';
import { expectListLength, rowTexts } from './lists';
import { Rgb, boxOf, pixelsNear, screenPixels } from './pixels';
import { CAR, DAY, dayStartOf, lastQuery, openAt, openReport, pickVehicle, pinnedEvening, replyOf } from './report-journeys';

/** The report hint's text colour (#666); the cards' text is black and falls outside the tolerance used. */
const HINT_GREY: Rgb = [102, 102, 102];

test('trip report: a picked vehicle over the default range lists its trips with addresses; a trip still under way shows N/A', async ({
  page,
  backend,
}) => {
  // Kept in one variable, since each call reads the real clock and two calls either side of
  // midnight in Pune would give different days.
  const at = pinnedEvening();
  await openAt(page, backend, at);
  await openReport(page, 'Trip Report', 'TripReportPage');
  const scope = 'page-trip-report';
  await expect(page.locator(`${scope} ion-title`)).toHaveText('Trip Report');
  await expect(page.locator(`${scope} .report-range .from app-date-time-field`)).toHaveText(/^\d\d-\d\d-\d{4} 12:00 am$/);
  // before the first search the hint shows as grey ink on the screen just under the pickers
  const header = await boxOf(page.locator(`${scope} ion-header`));
  const underPickers = { x: 0, y: header.y + header.height, width: header.width, height: 80 };
  // Must run before the search, which removes the hint. Black is 102 away from this grey on each
  // channel and white 153, both beyond the tolerance of 60, so neither dark text nor a white
  // background counts as the hint.
  await expect.poll(async () => pixelsNear(await screenPixels(page, underPickers), [HINT_GREY], 60)).toBeGreaterThan(150);
  await pickVehicle(page, scope, CAR.Device_Name);
  await page.locator(`${scope} .report-range .search`).click();

  const query = await lastQuery(backend, '/user_trip/trip_detail');
  // The day starts at midnight in Pune, not in UTC: 21:30 there is 16:00 UTC, and the start sent
  // is 18:30 UTC of the day before.
  expect(query).toEqual({
    uId: ACCOUNTS.customer._id,
    from_date: dayStartOf(at).toISOString(),
    to_date: expect.any(String),
    device: CAR._id,
  });
  // The range ends at the browser's current time, and the installed clock keeps running from the
  // pinned moment, so the end is compared within a minute.
  expect(Math.abs(Date.parse(query.to_date) - at.getTime())).toBeLessThan(60_000);
  const trips = await replyOf<Array<{ end_lat: number | null }>>(page, backend, '/user_trip/trip_detail');
  expect(trips.length).toBeGreaterThanOrEqual(3);
  const cards = page.locator(`${scope} .trip-card`);
  await expect(cards).toHaveCount(trips.length);
  await expect(page.locator(`${scope} .report-hint`)).toHaveCount(0);
  await expect(cards.first().locator('.card-title')).toHaveText(CAR.Device_Name);
  await expect(cards.first().locator('.start')).toContainText('Pune');
  // A regular expression is matched against the raw text, without whitespace being normalised, so
  // the no-break space has to be written out.
  await expect(cards.first().locator('.trip-duration')).toHaveText(/^DURATION\u00a0\d+hrs \d+mins$/);
  const ongoing = trips.findIndex((t) => t.end_lat === null);
  // Guards the index: `findIndex` gives -1 when no trip is open, and `nth(-1)` would quietly pick
  // the last card.
  expect(ongoing).toBeGreaterThanOrEqual(0);
  await expect(cards.nth(ongoing).locator('.start')).toHaveText('N/A');
  await expect(cards.nth(ongoing).locator('.end')).toHaveText('N/A');
  // two lookups a trip, none for the one under way
  await expect.poll(async () => (await backend.requests('/__maps/web/geocode')).length).toBe(2 * (trips.length - 1));
});

test('trip and stoppage reports opened for one vehicle run at once, without the vehicle list, and go back', async ({ page, backend }) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  await expectActivePage(page, 'DashboardPage');
  // The vehicle is passed as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  await page.evaluate((car) => window.kestrumTest.nav.push('TripReportPage', { param: car }), CAR);
  await expectActivePage(page, 'TripReportPage');
  // No search is pressed; the vehicle given in the page's parameters is enough to run the report.
  await expect(page.locator('page-trip-report .trip-card').first()).toBeVisible();
  expect((await lastQuery(backend, '/user_trip/trip_detail')).device).toBe(CAR._id);
  expect(await backend.requests('/devices/getDeviceByUser')).toHaveLength(0);
  await expect(page.locator('page-trip-report .report-picker')).toHaveCount(0);
  await expect(page.locator('page-trip-report ion-menu-button')).toHaveCount(0);
  await page.locator('page-trip-report .nav-back').click();
  await expectActivePage(page, 'DashboardPage');

  await page.evaluate((car) => window.kestrumTest.nav.push('StoppagesRepoPage', { param: car }), CAR);
  const stops = page.locator('page-stoppages-repo .stop-card');
  await expect(page.locator('page-stoppages-repo ion-title')).toHaveText('Stoppages Report');
  // A visible third card means that the first two, read by index below, are there as well.
  await expect(stops.nth(2)).toBeVisible();
  expect(await lastQuery(backend, '/stoppage/stoppageReport')).toMatchObject({
    from_date: dayStartOf(at).toISOString(),
    vname: CAR._id,
    _u: ACCOUNTS.customer._id,
  });
  // the second stop has no position: N/A at once, the others their addresses
  await expect(stops.nth(1).locator('.address')).toHaveText('N/A');
  await expect(stops.nth(0).locator('.address')).toContainText('Pune');
  await expect(stops.nth(0).locator('.card-badge')).toHaveText(/^\d+hrs : \d+mins$/);
  // Counts over the whole test, so it covers the stoppage report as well as the trip report before
  // it.
  expect(await backend.requests('/devices/getDeviceByUser')).toHaveLength(0);
});

test("distance and summary reports cover yesterday for all vehicles; an empty reply gives the report's own toast", async ({
  page,
  backend,
}) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  await openReport(page, 'Distance Report', 'DistanceReportPage');
  await page.locator('page-distance-report .report-range .search').click();
  const query = await lastQuery(backend, '/summary/distance');
  const today = dayStartOf(at);
  // Yesterday is relative to the pinned evening: from 24 hours before its midnight up to that
  // midnight. Both ends are exact because neither depends on the running clock, and India has no
  // daylight saving to shift them.
  expect(query).toEqual({
    from: new Date(today.getTime() - DAY).toISOString(),
    to: today.toISOString(),
    user: ACCOUNTS.customer._id,
    device: '',
  });
  const rows = await replyOf<unknown[]>(page, backend, '/summary/distance');
  expect(rows.length).toBeGreaterThanOrEqual(3);
  const cards = page.locator('page-distance-report .distance-card');
  // The list is virtual and may keep only some rows in the DOM, so its length is checked through
  // the list instead of by counting cards.
  await expectListLength(page.locator('page-distance-report app-virtual-list'), rows.length);
  // Accepts grouped digits with at most two decimals: "1,234.5Kms" passes, "12.345Kms" does not.
  await expect(cards.first().locator('.card-badge')).toHaveText(/^[\d,]+(\.\d{1,2})?Kms$/);
  await expect(cards.first().locator('.end')).toContainText('Pune');

  await backend.script({ method: 'GET', path: '/summary/distance', body: [], times: 1 });
  await page.locator('page-distance-report .report-range .search').click();
  await expect(toast(page)).toHaveText('Report(s) not found for selected dates/Vehicle.');
  await expect(cards).toHaveCount(0);

  await openReport(page, 'Summary Report', 'DeviceSummaryRepoPage');
  await pickVehicle(page, 'page-device-summary-repo', CAR.Device_Name);
  await page.locator('page-device-summary-repo .report-range .search').click();
  // This report identifies the vehicle by `Device_ID`, where the trip report sends `_id`.
  expect(await lastQuery(backend, '/summary/summaryReport')).toMatchObject({
    from: new Date(today.getTime() - DAY).toISOString(),
    to: today.toISOString(),
    device: CAR.Device_ID,
  });
  const summary = page.locator('page-device-summary-repo .summary-card');
  await expect(summary).toHaveCount(1);
  await expect(summary.locator('.card-badge')).toHaveText(/^Trips - \d+$/);
  await expect(summary.locator('.running .value')).toHaveText(/^\d+\.\d\d\u00a0$/);
  await expect(summary.locator('.start')).toContainText('Pune');
});

test('geofence report: a pick runs it, crossings In and Out with addresses; a new search while rows come shows only its rows', async ({
  page,
  backend,
}) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  await openReport(page, 'Geofenceing Report', 'GeofenceReportPage');
  const scope = 'page-geofence-report';
  await page.locator(`${scope} .report-picker .select-field`).click();
  await page.locator('ion-modal ion-item').first().click();
  // Choosing the fence alone must run the report, exactly once. This is counted before `replyOf`
  // asks for the same URL again.
  await expect.poll(async () => (await backend.requests('/notifs/GeoFencingReport')).length).toBe(1);
  const query = await lastQuery(backend, '/notifs/GeoFencingReport');
  expect(query).toMatchObject({ from_date: dayStartOf(at).toISOString(), _u: ACCOUNTS.customer._id });
  expect(query.geoid).not.toBe('');
  const crossings = await replyOf<Array<{ direction: string; vehicleName: string }>>(page, backend, '/notifs/GeoFencingReport');
  expect(crossings.length).toBeGreaterThanOrEqual(3);
  const cards = page.locator(`${scope} .crossing-card`);
  await expect(cards.nth(2)).toBeVisible();
  await expect(cards.first().locator('.direction')).toHaveText(crossings[0].direction === 'In' ? 'In\u00a0' : 'Out\u00a0');
  // Both directions must occur and no third value may, which is what lets the check above treat
  // anything but "In" as "Out".
  expect(new Set(crossings.map((c) => c.direction))).toEqual(new Set(['In', 'Out']));
  await expect(cards.first().locator('.address')).toContainText('Pune');

  // a slow scripted reply of many crossings, then a new search: only the new reply's rows stay
  const many = Array.from({ length: 40 }, (_, i) => ({ ...crossings[0], _id: `old${i}`, vehicleName: `OLD ${i}` }));
  // Scripted for one request only, so the second search gets the backend's normal rows again.
  await backend.script({ method: 'GET', path: '/notifs/GeoFencingReport', body: many, times: 1 });
  await page.locator(`${scope} .report-range .search`).click();
  // Waits for the first old row, so the next search starts after the scripted reply has begun to
  // be drawn.
  await expect(cards.first().locator('.card-title')).toHaveText('OLD 0');
  await page.locator(`${scope} .report-range .search`).click();
  const list = page.locator(`${scope} app-virtual-list`);
  await expectListLength(list, crossings.length);
  // The right length could be a passing state. Half a second gives leftover rows of the old reply
  // time to turn up before the list is checked again.
  await page.waitForTimeout(500);
  await expectListLength(list, crossings.length);
  expect((await rowTexts(list)).filter((text) => text.includes('OLD'))).toEqual([]);

  // Here the reply without rows is an object with a message, not an empty array as for the
  // distance report; it must clear the cards all the same.
  await backend.script({ method: 'GET', path: '/notifs/GeoFencingReport', body: { message: 'No data' }, times: 1 });
  await page.locator(`${scope} .report-range .search`).click();
  await expect(toast(page)).toHaveText('Report(s) not fond for selected Dates/Vehicle.');
  await expect(cards).toHaveCount(0);
});

test('POI report: nothing picked sends empty picks on page 0; a visit without departure shows "Dep - N/A"', async ({ page, backend }) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  await openReport(page, 'POI Report', 'POIReportPage');
  const scope = 'page-poi-report';
  await expect(page.locator(`${scope} .report-picker[data-picker="poi"]`)).toBeVisible();
  await expect(page.locator(`${scope} .report-picker[data-picker="vehicle"]`)).toBeVisible();
  await page.locator(`${scope} .report-range .search`).click();
  const query = await lastQuery(backend, '/poi/poiReport');
  // Numbers come back as strings because the query is decoded from the URL. Only the end of the
  // range is left open, as it follows the running clock.
  expect(query).toEqual({
    user: ACCOUNTS.customer._id,
    s: '0',
    l: '9',
    from: dayStartOf(at).toISOString(),
    to: expect.any(String),
    poi: '',
    device: '',
  });
  const visits = await replyOf<Array<{ departureTime: string | null }>>(page, backend, '/poi/poiReport');
  expect(visits.length).toBeGreaterThanOrEqual(3);
  const cards = page.locator(`${scope} .visit-card`);
  await expect(cards).toHaveCount(visits.length);
  const open = visits.findIndex((v) => v.departureTime === null);
  await expect(cards.nth(open).locator('.departure')).toHaveText('Dep - N/A');
  // Checks the format, not the moment: a two-digit year and a 12-hour time, so "9:05 PM" fits and
  // "21:05" does not.
  await expect(cards.nth(open).locator('.arrival')).toHaveText(/^Arr - \d{1,2}\/\d{1,2}\/\d\d, \d{1,2}:\d\d [AP]M$/);
  await expect(cards.first().locator('.address')).toContainText('Pune');
});
