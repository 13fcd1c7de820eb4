import { Page } from '@playwright/test';
import { toast } from './app';
import { expect, test } from './fixtures';
import { expectListLength, rowAt } from './lists';
import { ACCOUNTS } from './app';
import {
  CAR,
  bodies,
  dayStartOf,
  lastQuery,
  openAt,
  openReport,
  pickVehicle,
  pinnedEvening,
  replyOf,
  scrollToEnd,
} from './report-journeys';
import { Rgb, pixelsNear, decodePng } from './pixels';

const SPEED_AREA: Rgb = [136, 172, 161];
const SPEED_LINE: Rgb = [54, 104, 89];

interface Body {
  start: number;
  length: number;
  columns: Array<{ data: string | null }>;
  find: Record<string, unknown>;
  op?: unknown;
}

const tenOf = <T>(make: (i: number) => T) => Array.from({ length: 10 }, (_, i) => make(i));

test('SOS report: the first search follows the vehicle list; scrolling asks for start 10 then 20 and appends, still for the searched vehicle', async ({
  page,
  backend,
}) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  const events = tenOf((i) => ({
    vehicleName: `MH12 SOS ${i}`,
    timestamp: new Date(at.getTime() - i * 60_000).toISOString(),
    type: 'SOS',
  }));
  await backend.script({ method: 'POST', path: '/notifs/statusReport', body: { data: events } });
  await openReport(page, 'SOS Report', 'SosReportPage');
  const scope = 'page-sos-report';
  const cards = page.locator(`${scope} .sos-card`);
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('.card-title')).toHaveText('MH12 SOS 0');
  await expect(cards.first().locator('.time')).toHaveText(/^\w+day, \w+ \d{1,2}, \d{4} at \d{1,2}:\d\d:\d\d PM GMT\+05:30$/);
  const [first] = await bodies<Body>(backend, '/notifs/statusReport');
  expect(first).toMatchObject({
    start: 0,
    length: 10,
    find: { user: ACCOUNTS.customer._id, type: 'SOS', timestamp: { $gte: dayStartOf(at).toISOString() } },
  });
  expect(first.find).not.toHaveProperty('device');
  expect(first).not.toHaveProperty('op');

  // a vehicle picked after the search: later pages keep the searched query
  await pickVehicle(page, scope, CAR.Device_Name);
  const list = page.locator(`${scope} app-virtual-list`);
  await scrollToEnd(page, scope);
  await expectListLength(list, 20);
  await scrollToEnd(page, scope);
  await expectListLength(list, 30);
  await expect((await rowAt(list, 29)).locator('.card-title')).toHaveText('MH12 SOS 9');
  const later = (await bodies<Body>(backend, '/notifs/statusReport')).slice(1);
  expect(later.map((b) => b.start)).toEqual([10, 20]);
  expect(later.every((b) => !('device' in b.find))).toBe(true);

  // a search starts again from the first page, now for the picked vehicle
  await backend.script({ method: 'POST', path: '/notifs/statusReport', body: { data: [] }, times: 1 });
  await page.locator(`${scope} .report-range .search`).click();
  await expect(toast(page)).toHaveText('Report(s) not found for selected Dates/Vehicle.');
  await expect(cards).toHaveCount(0);
  const last = (await bodies<Body>(backend, '/notifs/statusReport')).at(-1);
  expect(last).toMatchObject({ start: 0, find: { device: CAR.Device_ID } });
});

test('daily report: today for all vehicles at once; scrolling asks for start 10 and 20 with the later columns; Stop of a first page is the rest of the day', async ({
  page,
  backend,
}) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  const rows = tenOf((i) => ({
    _id: `d${i}`,
    Device_ID: `3597${i}`,
    Device_Name: `MH12 DAY ${i}`,
    today_running: 3_600_000,
    today_stopped: 7_200_000,
    today_odo: 1234.5,
    Mileage: 10,
    maxSpeed: 60,
    today_trips: 2,
  }));
  await backend.script({ method: 'POST', path: '/devices/daily_report', body: { data: rows } });
  await openReport(page, 'Daily Report', 'DailyReportPage');
  const scope = 'page-daily-report';
  const cards = page.locator(`${scope} .daily-card`);
  const list = page.locator(`${scope} app-virtual-list`);
  await expectListLength(list, 10);
  await expect(page.locator(`${scope} ion-title`)).toHaveText('Daily Report');
  await expect(page.locator(`${scope} .daily-day`)).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
  const first = cards.first();
  await expect(first.locator('.running b')).toHaveText('1:00');
  await expect(first.locator('.stop b')).toHaveText('23:00');
  await expect(first.locator('.fuel b')).toHaveText('123.45');
  await expect(first.locator('.distance b')).toHaveText('1,234.5');
  await expect(first.locator('.speed b')).toHaveText('60\u00a0Km/h');

  await scrollToEnd(page, scope);
  await expectListLength(list, 20);
  await scrollToEnd(page, scope);
  await expectListLength(list, 30);
  // a later page's Stop is the row's own
  await expect((await rowAt(list, 10)).locator('.stop b')).toHaveText('2:00');
  const sent = await bodies<Body>(backend, '/devices/daily_report');
  expect(sent.map((b) => b.start)).toEqual([0, 10, 20]);
  expect(sent.map((b) => b.columns.length)).toEqual([14, 8, 8]);
  expect(sent[0].columns[0].data).toBe('Device_Name');
  expect(sent[0].find).toEqual({ user_id: ACCOUNTS.customer._id, date: expect.any(String) });
  expect(Math.abs(Date.parse(String(sent[0].find['date'])) - at.getTime())).toBeLessThan(60_000);
});

test("idle report: no vehicle is a toast; a vehicle lists its periods with the backend's third address and scrolls past ten", async ({
  page,
  backend,
}) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  await openReport(page, 'Idle Report', 'IdleReportPage');
  const scope = 'page-idle-report';
  await page.locator(`${scope} .report-range .search`).click();
  await expect(toast(page)).toHaveText('Please select vehicle and try again..');
  expect(await backend.requests('/stoppage/idleReportdatatable')).toHaveLength(0);

  const periods = tenOf((i) => ({
    _id: `i${i}`,
    device: { Device_Name: CAR.Device_Name },
    lat: 18.52 + i / 100,
    long: 73.85,
    ac_status: i === 0 ? '' : 'ON',
    start_time: new Date(at.getTime() - (i + 1) * 3_600_000).toISOString(),
    end_time: new Date(at.getTime() - (i + 1) * 3_600_000 + 13_000).toISOString(),
    idle_time: 13_000,
  }));
  await backend.script({ method: 'POST', path: '/stoppage/idleReportdatatable', body: { data: periods } });
  await pickVehicle(page, scope, CAR.Device_Name);
  await page.locator(`${scope} .report-range .search`).click();
  const cards = page.locator(`${scope} .idle-card`);
  const list = page.locator(`${scope} app-virtual-list`);
  await expectListLength(list, 10);
  await expect(cards.first().locator('.ac-status')).toHaveText('AC Status - NA');
  await expect(cards.first().locator('.duration')).toHaveText('Duration\u00a000:00:13');
  await expect(cards.first().locator('.start')).toHaveText(/^Start Time\u00a0\w{3} \d{1,2}, \d{4}, \d{1,2}:\d\d [AP]M$/);
  await expect((await rowAt(list, 9)).locator('.address')).toContainText('Pune, Maharashtra 4110');
  const [first] = await bodies<Body>(backend, '/stoppage/idleReportdatatable');
  expect(first).toMatchObject({
    start: 0,
    op: {},
    find: { device: { $in: [CAR._id] }, start_time: { $gte: dayStartOf(at).toISOString() }, idle_time: { $gte: 300000 } },
  });
  const lookups = await bodies<Record<string, unknown>>(backend, '/gps/getaddress');
  expect(lookups[0]).toEqual({ lat: 18.52, long: 73.85, api_id: '1' });

  await scrollToEnd(page, scope);
  await expectListLength(list, 20);
  expect((await bodies<Body>(backend, '/stoppage/idleReportdatatable')).map((b) => b.start)).toEqual([0, 10]);
});

test("speed variation report: a pick draws today's readings, the last reading first, as a filled area under a line that shows, dense days too", async ({
  page,
  backend,
}) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  await openReport(page, 'Speed Variation Report', 'SpeedRepoPage');
  const scope = 'page-speed-repo';
  await expect(page.locator(`${scope} .report-range`)).toHaveCount(0);
  await pickVehicle(page, scope, CAR.Device_Name);
  expect(await lastQuery(backend, '/gps/getGpsSpeedReport')).toEqual({ imei: CAR.Device_ID, time: dayStartOf(at).toISOString() });
  const readings = await replyOf<Array<{ speed: number; time: string }>>(page, backend, '/gps/getGpsSpeedReport');
  expect(readings.length).toBeGreaterThan(50);
  const drawn = () =>
    page.evaluate(async () => {
      const canvas = document.querySelector('page-speed-repo canvas') as HTMLCanvasElement;
      const chart = await window.kestrumTest.chartOf(canvas);
      return chart ? { labels: chart.data.labels, label: chart.data.datasets[0].label, data: chart.data.datasets[0].data } : null;
    });
  await expect.poll(async () => (await drawn())?.data.length).toBe(readings.length);
  const chart = await drawn();
  expect(chart?.label).toBe('Vehicle Speed(Kmph)');
  expect(chart?.data).toEqual(readings.map((r) => r.speed).reverse());
  expect(chart?.labels?.[0]).toMatch(/^\d{1,2}:\d\d:\d{1,2} [ap]m$/);
  expect(chart?.labels).toHaveLength(readings.length);
  await expectSpeedDrawn(page, scope);

  // above a thousand readings the dots go, the area and the line stay
  const dense = Array.from({ length: 1500 }, (_, i) => ({
    speed: Math.round(40 + 25 * Math.sin(i / 120)),
    time: new Date(dayStartOf(at).getTime() + i * 30_000).toISOString(),
  }));
  await backend.script({ method: 'GET', path: '/gps/getGpsSpeedReport', body: dense, times: 1 });
  await pickVehicle(page, scope, CAR.Device_Name);
  await expect.poll(async () => (await drawn())?.data.length).toBe(dense.length);
  await expectSpeedDrawn(page, scope);
});

/** The chart as a person sees it: the area under the line in its green over a good part of the canvas, and the line in its own colour. */
async function expectSpeedDrawn(page: Page, scope: string): Promise<void> {
  const canvas = page.locator(`${scope} canvas`);
  const colours = async () => {
    const pixels = decodePng(await canvas.screenshot());
    const area = pixelsNear(pixels, [SPEED_AREA], 6) / (pixels.width * pixels.height);
    return { area, line: pixelsNear(pixels, [SPEED_LINE], 24) };
  };
  // the drawing animates in: wait until the area covers a good part of the canvas (the dots alone, without it, cover about 5 %)
  await expect.poll(async () => (await colours()).area, { timeout: 15_000 }).toBeGreaterThan(0.1);
  expect((await colours()).line).toBeGreaterThan(250);
}

test("AC report: a card opens its detail with that card's IMEI and the pickers' range", async ({ page, backend }) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  await openReport(page, 'AC Report', 'AcReportPage');
  const scope = 'page-ac-report';
  await page.locator(`${scope} .report-range .search`).click();
  expect(await lastQuery(backend, '/notifs/ACSwitchReport')).toMatchObject({ user: ACCOUNTS.customer._id, device: '' });
  const summaries = await replyOf<Array<{ _id: { imei: string }; VehicleName: string }>>(page, backend, '/notifs/ACSwitchReport');
  expect(summaries.length).toBeGreaterThanOrEqual(1);
  const cards = page.locator(`${scope} .ac-card`);
  await expect(cards).toHaveCount(summaries.length);
  const tapped = summaries.length - 1;
  await cards.nth(tapped).click();
  await expect(page.locator('page-ac-report-detail ion-title')).toHaveText(`Deatils for ${summaries[tapped].VehicleName}`);
  const query = await lastQuery(backend, '/notifs/acReport');
  expect(query).toMatchObject({ from_date: dayStartOf(at).toISOString(), _u: ACCOUNTS.customer._id, vname: summaries[tapped]._id.imei });
  const [detail] = await replyOf<Array<{ s: unknown[] }>>(page, backend, '/notifs/acReport');
  await expect(page.locator('page-ac-report-detail .ac-switch')).toHaveCount(detail.s.length);
});

test('overspeed, ignition and route violation reports: their requests, their cards and their empty feedback', async ({ page, backend }) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  await openReport(page, 'Overspeed Report', 'OverSpeedRepoPage');
  await expect(page.locator('page-over-speed-repo ion-title')).toHaveText('Over Speed Report');
  await page.locator('page-over-speed-repo .report-range .search').click();
  const overspeed = await lastQuery(backend, '/notifs/overSpeedReport');
  expect(Object.keys(overspeed)).toEqual(['from_date', 'to_date', '_u']);
  const events = await replyOf<unknown[]>(page, backend, '/notifs/overSpeedReport');
  const speedCards = page.locator('page-over-speed-repo .overspeed-card');
  await expectListLength(page.locator('page-over-speed-repo app-virtual-list'), events.length);
  await backend.script({
    method: 'GET',
    path: '/notifs/overSpeedReport',
    body: [{ vehicleName: CAR.Device_Name, overSpeed: 92, address: '' }],
    times: 1,
  });
  await page.locator('page-over-speed-repo .report-range .search').click();
  await expect(speedCards).toHaveCount(1);
  await expect(speedCards.first().locator('.address')).toHaveText(/N\/A$/);
  await expect(speedCards.first().locator('.overspeed-speed')).toHaveText(/92/);
  await backend.script({ method: 'GET', path: '/notifs/overSpeedReport', body: [], times: 1 });
  await page.locator('page-over-speed-repo .report-range .search').click();
  await expect(page.locator('ion-alert')).toContainText('No Data Found');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(speedCards).toHaveCount(0);

  await openReport(page, 'Ignition Report', 'IgnitionReportPage');
  await pickVehicle(page, 'page-ignition-report', CAR.Device_Name);
  await page.locator('page-ignition-report .report-range .search').click();
  expect(await lastQuery(backend, '/notifs/ignitionReport')).toMatchObject({ vname: CAR.Device_Name, _u: ACCOUNTS.customer._id });
  const switches = await replyOf<Array<{ switch: string }>>(page, backend, '/notifs/ignitionReport');
  const ignitionCards = page.locator('page-ignition-report .ignition-card');
  await expectListLength(page.locator('page-ignition-report app-virtual-list'), switches.length);
  await expect(ignitionCards.first().locator(`.switch.${switches[0].switch.toLowerCase()}`)).toBeVisible();
  await expect(ignitionCards.first().locator('.address')).toContainText('Pune');
  await backend.script({ method: 'GET', path: '/notifs/ignitionReport', body: [], times: 1 });
  await page.locator('page-ignition-report .report-range .search').click();
  await expect(toast(page)).toHaveText('Report(s) not found for selected Dates/Vehicle.');
  await expect(ignitionCards).toHaveCount(0);

  await openReport(page, 'Route Violation Report', 'RouteVoilationsPage');
  await page.locator('page-route-voilations .report-range .search').click();
  const route = await lastQuery(backend, '/notifs/RouteVoilationReprot');
  expect(Object.keys(route)).toEqual(['from_date', 'to_date', '_u']);
  expect(route.from_date).toBe(dayStartOf(at).toISOString());
  const violations = await replyOf<unknown[]>(page, backend, '/notifs/RouteVoilationReprot');
  await expectListLength(page.locator('page-route-voilations app-virtual-list'), violations.length);
  await backend.script({ method: 'GET', path: '/notifs/RouteVoilationReprot', body: [], times: 1 });
  await page.locator('page-route-voilations .report-range .search').click();
  await expect(page.locator('ion-alert')).toContainText('No Data Found');
  await expect(page.locator('page-route-voilations .violation-card')).toHaveCount(0);
});

test('a long idle report looks up every row, drawn or not, and keeps the top card on screen in place while the addresses above it arrive', async ({
  page,
  backend,
}) => {
  const at = pinnedEvening();
  await openAt(page, backend, at);
  const periods = Array.from({ length: 30 }, (_, i) => ({
    _id: `i${i}`,
    device: { Device_Name: CAR.Device_Name },
    lat: 18.5 + i / 1000,
    long: 73.85,
    ac_status: 'ON',
    start_time: new Date(at.getTime() - (i + 1) * 3_600_000).toISOString(),
    end_time: new Date(at.getTime() - (i + 1) * 3_600_000 + 600_000).toISOString(),
    idle_time: 600_000,
  }));
  await backend.script({ method: 'POST', path: '/stoppage/idleReportdatatable', body: { data: periods } });
  // slow addresses, long enough to take three lines on a card
  const long = 'Plot 12, Senapati Bapat Road, opposite the Agricultural College grounds, Shivajinagar, Pune, Maharashtra 411005, India';
  await backend.script({
    method: 'POST',
    path: '/gps/getaddress',
    body: { results: [{ formatted_address: 'a' }, { formatted_address: 'b' }, { formatted_address: long }] },
    delayMs: 1500,
  });
  await openReport(page, 'Idle Report', 'IdleReportPage');
  const scope = 'page-idle-report';
  await page.evaluate(() => (window.kestrumTest.reportPacing.delayMs = 0));
  await pickVehicle(page, scope, CAR.Device_Name);
  await page.locator(`${scope} .report-range .search`).click();
  const list = page.locator(`${scope} app-virtual-list`);
  await expectListLength(list, 30);
  expect(await page.locator(`${scope} .idle-card`).count()).toBeLessThan(30);

  // card 15 at the top of the view, cards above it drawn in the list's margin
  const middle = await rowAt(list, 15);
  await middle.evaluate((row) => row.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(200);
  const before = (await middle.boundingBox())!.y;
  await expect(middle.locator('.address')).toContainText('Agricultural College', { timeout: 10_000 });
  await page.waitForTimeout(300);
  expect(Math.abs((await middle.boundingBox())!.y - before)).toBeLessThan(1);
  // every row asked for its address once, as it was built, though most were not drawn then
  await expect.poll(async () => (await backend.requests('/gps/getaddress')).length).toBe(30);
  await expect((await rowAt(list, 29)).locator('.address')).toContainText('Agricultural College');
});
