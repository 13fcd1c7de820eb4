/*
 * Checks the vehicle details page against the backend's data: its figures, its two charts, the
 * step to the daily report and the sharing of a live link. `openDetails` signs in, fetches a
 * vehicle and pushes the page with it, then returns that same object for the tests to work their
 * expected values out from. The chart checks redo the page's arithmetic on the raw replies, so a
 * change in rounding or labels has to be made in both places.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn } from './app';
import { expect, test } from './fixtures';

const DAY = 86_400_000;
/**
 * The local time's lead over UTC in milliseconds: five and a half hours.
 */
const IST = 5.5 * 3_600_000;
const IMEI = '359710049000001';

async function vehicleOf(page: Page, imei: string): Promise<Record<string, unknown>> {
  return (await page.request.get(`devices/getDevicebyId?deviceId=${imei}`)).json();
}

/**
 * Returns exactly what the page was given, with a fixed address put over the backend's data so
 * that its text is known. Waiting for the IMEI makes sure the page has rendered before a test
 * reads it.
 */
async function openDetails(page: Page, imei: string): Promise<Record<string, unknown>> {
  await openWith(page, signedIn(ACCOUNTS.customer));
  const vehicle = { ...(await vehicleOf(page, imei)), address: 'Shivajinagar, Pune' };
  await page.evaluate((param) => window.kestrumTest.nav.push('VehicleDetailsPage', { param, option_switch: false }), vehicle);
  await expect(page.locator('page-vehicle-details .imei')).toHaveText(imei);
  return vehicle;
}

test('vehicle details: figures, the seven days from local midnight and both charts as the replies give them', async ({ page, backend }) => {
  const vehicle = await openDetails(page, IMEI);
  const details = page.locator('page-vehicle-details');
  await expect(details.locator('.sim')).toHaveText(String(vehicle['sim_number']));
  await expect(details.locator('.address')).toHaveText('Shivajinagar, Pune');
  // Groups thousands and keeps at most two decimals, so 1234.567 becomes "1,234.57".
  const km = (value: unknown) => Number(value).toLocaleString('en-US', { maximumFractionDigits: 2 });
  await expect(details.locator('.today-km')).toHaveText(`${km(vehicle['today_odo'])}Kms`);
  await expect(details.locator('.total-km .value')).toHaveText(`${km(vehicle['total_odo'])} Km`);
  await expect(details.locator('.ign-on .value')).toHaveText(/^\d{2} hrs \d{2} min$/);

  await expect.poll(async () => (await backend.requests('/gps/getDashGraph')).length).toBe(1);
  const [graph] = await backend.requests('/gps/getDashGraph');
  // Shifts to local time, cuts to the start of the day and shifts back. A request at 20:00 UTC is
  // 01:30 the next day locally, so midnight is 18:30 UTC. The request's own time is used, so a
  // test that runs across midnight still agrees.
  const localMidnight = new Date(Math.floor((graph.at + IST) / DAY) * DAY - IST).toISOString();
  expect(graph.query).toEqual([
    ['imei', IMEI],
    ['t', localMidnight],
  ]);
  const days = (await (await page.request.get(graph.url)).json()) as Array<{ _id: { month: number; day: number }; distance: number }>;
  // Each day is shown as its share of this total: 30 and 90 give "25" and "75". A total of zero
  // gives "0" for each day, without a division by zero.
  const total = days.reduce((sum, d) => sum + d.distance, 0);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

  const chartData = (selector: string) =>
    page.evaluate(async (s) => {
      // Only the labels and the values are sent back to the test, not the chart object. While
      // there is no chart the result is null, so the poll keeps trying.
      const chart = await window.kestrumTest.chartOf(document.querySelector(s) as HTMLCanvasElement);
      return chart ? { labels: chart.data.labels, data: chart.data.datasets[0].data } : null;
    }, selector);
  await expect
    .poll(() => chartData('page-vehicle-details canvas.days-chart'))
    .toEqual({
      labels: days.map((d) => `${months[d._id.month - 1]}-${String(d._id.day).padStart(2, '0')}`),
      data: days.map((d) => String(Math.round(total > 0 ? (d.distance / total) * 100 : 0))),
    });
  // The keys are listed in the chart's order, and a speed band the reply leaves out counts as 0.
  const bands = ['0-20', '20-40', '40-60', '60-80', '80-100', '>100'].map((key) =>
    Number((vehicle['speedChart'] as Record<string, number>)[key] ?? 0),
  );
  const all = bands.reduce((sum, amount) => sum + amount, 0);
  // The first two bands keep two decimals and the others none: a quarter reads "25.00" in the
  // first and "25" in the last.
  expect(await chartData('page-vehicle-details canvas.speed-chart')).toEqual({
    labels: ['0 to 20', '20 to 40', '40 to 60', '60 to 80', '80 to 100', '100+'],
    data: bands.map((amount, i) => ((amount / all) * 100).toFixed(i < 2 ? 2 : 0)),
  });

  // "Daily" opens the vehicle's daily report
  await page.locator('page-vehicle-details .foot.daily').click();
  await expectActivePage(page, 'DailyReportPage');
  await expect.poll(async () => (await backend.requests('/devices/daily_report')).length).toBeGreaterThan(0);
  const [daily] = await backend.requests('/devices/daily_report');
  // Searches the whole body as text, so it does not matter which field carries the IMEI.
  expect(JSON.stringify(daily.body)).toContain(IMEI);
});

test('vehicle details: "Share" for "8 hours" asks for 480 minutes and hands the link to the share sheet', async ({ page, backend }) => {
  const vehicle = await openDetails(page, IMEI);
  await page.locator('page-vehicle-details .foot.share').click();
  const drawer = page.locator('page-vehicle-details .share-drawer');
  await expect(drawer).toContainText('Share Live Vehicle');
  await drawer.locator('ion-button', { hasText: '8 hours' }).click();
  await drawer.locator('.send-share').click();
  await expect(drawer).toHaveCount(0);
  const [share] = await backend.requests('/share');
  // The lifetime is sent in minutes: 8 times 60 is 480.
  expect(share.body).toEqual({ id: vehicle['_id'], imei: IMEI, sh: ACCOUNTS.customer._id, ttl: 480 });
  await expect.poll(() => page.evaluate(() => window.kestrumTest.fakes.shareSheet.shared.length)).toBe(1);
  const shared = await page.evaluate(() => window.kestrumTest.fakes.shareSheet.shared[0]);
  expect(shared.message).toBe(
    `${ACCOUNTS.customer.fn} ${ACCOUNTS.customer.ln} has shared ${vehicle['Device_Name']} live trip with you. Please follow below link to track`,
  );
  expect(shared.subject).toBe('Kestrum- Live Trip');
  // The token has to be the last parameter of the link, with nothing after it.
  expect(shared.url).toMatch(/\/share\/liveShare\?t=[^&]+$/);
});
