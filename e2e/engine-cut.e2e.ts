import { Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn, toast } from './app';
import { expect, test } from './fixtures';

/** The demo customer's first two vehicles: a GT06 (cut by SMS) and a KT-200 (by server command). */
const SMS_IMEI = '359710049000001';
const SERVER_IMEI = '359710049000002';

async function vehicleOf(page: Page, imei: string): Promise<Record<string, unknown>> {
  return (await page.request.get(`devices/getDevicebyId?deviceId=${imei}`)).json();
}

async function openDetails(page: Page, imei: string): Promise<Record<string, unknown>> {
  await openWith(page, signedIn(ACCOUNTS.customer));
  const vehicle = await vehicleOf(page, imei);
  await page.evaluate((param) => window.kestrumTest.nav.push('VehicleDetailsPage', { param, option_switch: false }), vehicle);
  await expect(page.locator('page-vehicle-details .imei')).toHaveText(imei);
  return vehicle;
}

const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/** "YES" to the question and the demo customer's password into the prompt. */
async function confirmWithPassword(page: Page): Promise<void> {
  await alertButton(page, 'YES').click();
  await page.locator('ion-alert input[type="password"]').fill('1234');
  await alertButton(page, 'Proceed').click();
}

test('engine cut on vehicle details by server command: question, password, the queue with the current lock state, the poll to "SUCCESS"', async ({
  page,
  backend,
}) => {
  const vehicle = await openDetails(page, SERVER_IMEI);
  await page.locator('page-vehicle-details .foot.immobilize').click();
  await expect(page.locator('ion-alert')).toContainText('Do you want to lock the engine?');
  await expect(alertButton(page, 'No')).toBeVisible();
  await confirmWithPassword(page);

  await expect.poll(async () => (await backend.requests('/devices/addCommandQueue')).length).toBe(1);
  const [queued] = await backend.requests('/devices/addCommandQueue');
  expect(queued.body).toEqual({ imei: SERVER_IMEI, _id: vehicle['_id'], engine_status: vehicle['ignitionLock'], protocol_type: 'KT-200' });
  const [verify] = await backend.requests('/users/verify_EngineCut_Password');
  expect(verify.body).toEqual({ uid: ACCOUNTS.customer._id, psd: '1234' });
  await expect(toast(page)).toHaveText('process has completed successfully!', { timeout: 20_000 });
  expect((await backend.requests('/trackRouteMap/getRideStatusApp')).length).toBe(2);
});

test("engine cut by SMS: the model's command goes to the SIM; where the phone cannot send, the backend hears nothing", async ({
  page,
  backend,
}) => {
  const vehicle = await openDetails(page, SMS_IMEI);
  const cut = async () => {
    await page.locator('page-vehicle-details .foot.immobilize').click();
    await confirmWithPassword(page);
  };
  await cut();
  await expect
    .poll(() => page.evaluate(() => window.kestrumTest.fakes.sms.sent))
    .toEqual([{ phoneNumber: vehicle['sim_number'], message: 'RELAY,0#' }]);
  const [update] = await backend.requests('/devices/deviceupdate');
  expect(update.body).toEqual({ _id: vehicle['_id'], engine_status: true });
  await expect(toast(page).filter({ hasText: 'SMS sent successfully' })).toBeVisible();

  await page.evaluate(() => (window.kestrumTest.fakes.sms.isAvailable = false));
  await cut();
  await expect(toast(page).filter({ hasText: 'Text messages cannot be sent from this device.' })).toBeVisible();
  expect(await backend.requests('/devices/deviceupdate')).toHaveLength(1);
  expect(await page.evaluate(() => window.kestrumTest.fakes.sms.sent.length)).toBe(1);
});

test('engine cut by server command: a status that never succeeds ends after two minutes and frees the control', async ({
  page,
  backend,
}) => {
  await backend.script({ path: '/trackRouteMap/getRideStatusApp', body: { status: 'PENDING' } });
  await page.clock.install();
  await openDetails(page, SERVER_IMEI);
  const cut = async () => {
    await page.locator('page-vehicle-details .foot.immobilize').click();
    await confirmWithPassword(page);
  };
  await cut();
  await expect.poll(async () => (await backend.requests('/devices/addCommandQueue')).length).toBe(1);
  const polls = async () => (await backend.requests('/trackRouteMap/getRideStatusApp')).length;
  for (let tick = 1; tick <= 24; tick++) {
    await page.clock.runFor(5000);
    await expect.poll(polls).toBe(tick);
    if (tick === 12) {
      // a second tap while the command is polled only says so
      await page.locator('page-vehicle-details .foot.immobilize').click();
      await expect(page.locator('ion-alert')).toContainText('Process ongoing..');
      await alertButton(page, 'Okay').click();
    }
  }
  await page.clock.runFor(5000);
  await expect(toast(page).filter({ hasText: 'Command not confirmed, please try again' })).toBeVisible();
  await page.clock.runFor(10_000);
  expect(await polls()).toBe(24);
  await page.clock.runFor(2000);
  await cut();
  await expect.poll(async () => (await backend.requests('/devices/addCommandQueue')).length).toBe(2);
});

test('engine cut from the vehicle list: its card\'s Immobilize, "NO" on the question, the list\'s success text and a reload', async ({
  page,
  backend,
}) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await expectActivePage(page, 'DashboardPage');
  const vehicle = await vehicleOf(page, SERVER_IMEI);
  await page.evaluate(() => window.kestrumTest.nav.push('AddDevicesPage'));
  const card = page.locator('app-vehicle-card').filter({ has: page.locator('.name', { hasText: String(vehicle['Device_Name']) }) });
  await card.locator('.cell.immobilize').click();
  await expect(page.locator('ion-alert')).toContainText('Do you want to lock the engine?');
  await expect(alertButton(page, 'NO')).toBeVisible();
  await confirmWithPassword(page);
  await expect.poll(async () => (await backend.requests('/devices/addCommandQueue')).length).toBe(1);
  const lists = (await backend.requests('/devices/getDeviceByUser')).length;
  await expect(toast(page)).toHaveText('process has been completed successfully!', { timeout: 20_000 });
  await expect.poll(async () => (await backend.requests('/devices/getDeviceByUser')).length).toBe(lists + 1);

  // the avatar of an active card opens the vehicle's details
  await card.locator('button.avatar').click();
  await expectActivePage(page, 'VehicleDetailsPage');
  await expect(page.locator('page-vehicle-details .imei')).toHaveText(SERVER_IMEI);
});
