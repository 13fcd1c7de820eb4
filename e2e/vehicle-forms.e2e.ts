/*
 * Exercises the forms that add a vehicle, add a group and update a vehicle, each opened as a
 * modal. A form is filled through its fields, its request body is checked, and the backend is then
 * asked directly whether the change was kept. Two behaviours matter beyond the fields: a group
 * saved after its form was closed must leave the form below alone, and an expiry date must survive
 * a time zone behind UTC.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, backDuringSlowWrite, openWith, signedIn, toast } from './app';
import { expect, test } from './fixtures';

/**
 * Picks an option from a select that opens in a popover; `option` matches part of the text and the
 * first hit wins. It waits for the popover to go, so a following call cannot click into the old
 * one.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(select).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * `role` becomes a query key holding the account's id: 'dealer' adds `&dealer=` and the id. The
 * list is read straight from the backend, not from the page.
 */
async function vehiclesOf(page: Page, account: { _id: string; email: string }, role: string) {
  const reply = await page.request.get(
    `devices/getDeviceByUser?id=${account._id}&email=${encodeURIComponent(account.email)}&${role}=${account._id}`,
  );
  return ((await reply.json()) as { devices: Array<Record<string, unknown>> }).devices;
}

test('a dealer adds a vehicle: the body carries the role keys and the new vehicle is in its list', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.dealer));
  await page.evaluate(() => void window.kestrumTest.nav.openModal('AddDeviceModalPage'));
  const form = page.locator('page-add-device-modal');
  // Submitting the empty form brings up the five messages, compared by number and order.
  await form.locator('ion-button.add-vehicle').click();
  await expect(form.locator('.error')).toHaveText([
    'device id required!',
    'device name required!',
    'sim number required & should be 10 or 13 digits!',
    'device model required!',
    'vehicle type is required required!',
  ]);

  await form.locator('ion-input.device-id input').fill('359710049099901');
  await form.locator('ion-input.device-name input').fill('MH12 ZZ 4242');
  // Ten digits meet the length rule, and the leading zero shows that the number is sent as text.
  await form.locator('ion-input.sim input').fill('0987654321');
  await choose(page, 'page-add-device-modal ion-select.device-model', 'GT06');
  await choose(page, 'page-add-device-modal ion-select.vehicle-type', '');
  await form.locator('ion-button.add-vehicle').click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Vehicle was added successfully');
  await expect(form).toHaveCount(0);

  const [added] = await backend.requests('/devices/addDevice');
  const body = added.body as Record<string, unknown>;
  expect(body).toMatchObject({
    devicename: 'MH12 ZZ 4242',
    deviceid: '359710049099901',
    sim_number: '0987654321',
    typdev: 'Tracker',
    user: ACCOUNTS.dealer._id,
    Dealer: ACCOUNTS.dealer._id,
  });
  // The expiry is sent as midnight UTC, a date with no time of day.
  expect(body['expdate']).toMatch(/T00:00:00\.000Z$/);
  // With no group chosen, the key is left out of the body, not sent empty.
  expect(body).not.toHaveProperty('vehicleGroup');
  expect((await vehiclesOf(page, ACCOUNTS.dealer, 'dealer')).map((v) => v['Device_Name'])).toContain('MH12 ZZ 4242');
});

test('add group over add vehicle, closed by back during its save: the vehicle form keeps what was typed and the group is still added', async ({
  page,
  backend,
}) => {
  await openWith(page, signedIn(ACCOUNTS.dealer));
  await page.evaluate(() => void window.kestrumTest.nav.openModal('AddDeviceModalPage'));
  const vehicleForm = page.locator('page-add-device-modal');
  await vehicleForm.locator('ion-input.device-id input').fill('359710049099902');
  await vehicleForm.locator('ion-input.device-name input').fill('MH12 ZZ 5151');
  // The group form opens on top, while the vehicle form stays open beneath it with its typed
  // values.
  await vehicleForm.locator('ion-button.add-group').click();
  const groupForm = page.locator('page-group-modal');
  await groupForm.locator('ion-input.group-name input').fill('Night shift');
  // The click is handed over as a function, so the helper decides when the save starts and can go
  // back while it is under way.
  await backDuringSlowWrite(page, backend, '/groups/addGroup', () => groupForm.locator('ion-button.add-group').click(), groupForm);
  await expect(vehicleForm.locator('ion-input.device-id input')).toHaveValue('359710049099902');

  // the answer lands after its form has gone: the toast shows over the vehicle form, which stays once it has gone
  await expect(toast(page)).toHaveText('Group was added successfully');
  // A form closes once its toast has gone, so this is the moment when a late close could hit the
  // wrong form. The check that the vehicle form is still visible has to come after it.
  await expect(toast(page)).toHaveCount(0);
  await expect(vehicleForm).toBeVisible();
  await expect(vehicleForm.locator('ion-input.device-name input')).toHaveValue('MH12 ZZ 5151');
  // Going back neither cancels the save nor sends it a second time.
  expect(await backend.requests('/groups/addGroup')).toHaveLength(1);
  const groups = (await (await page.request.get(`groups/getGroups_list?uid=${ACCOUNTS.dealer._id}`)).json()) as {
    group_details: Array<{ name: string }>;
  };
  expect(groups.group_details.map((g) => g.name)).toContain('Night shift');
});

test.describe('in New York time', () => {
  // New York is behind UTC, so midnight UTC falls on the evening before. An expiry turned into a
  // local date and back would lose a day, which a zone ahead of UTC would not show.
  test.use({ timezoneId: 'America/New_York' });

  test('an untouched update sends the stored expiry unchanged and the vehicle keeps its kind; a new name is saved', async ({
    page,
    backend,
  }) => {
    await openWith(page, signedIn(ACCOUNTS.customer));
    const [vehicle] = await vehiclesOf(page, ACCOUNTS.customer, 'x');
    await page.evaluate((vehData) => void window.kestrumTest.nav.openModal('UpdateDevicePage', { vehData }), vehicle);
    const form = page.locator('page-update-device');
    // Waits until the vehicle's values are in the form, so the update does not send empty fields.
    await expect(form.locator('ion-input.device-name input')).toHaveValue(String(vehicle['Device_Name']));
    await form.locator('ion-button.update').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Device updated');
    const [first] = await backend.requests('/devices/deviceupdate');
    const sent = first.body as Record<string, unknown>;
    const stored = String(vehicle['expiration_date']);
    // A stored expiry that is already midnight UTC must come back unchanged. For any other, just
    // the midnight form of what is sent is checked.
    const expected = /T00:00:00\.000Z$/.test(stored) ? stored : expect.stringMatching(/T00:00:00\.000Z$/);
    expect(sent['expiration_date']).toEqual(expected);
    // Saving without touching the form must not reset the vehicle's kind to a default.
    expect(sent['iconType']).toBe(vehicle['iconType']);
    // the form closes once its toast has gone
    await expect(form).toHaveCount(0);

    await page.evaluate((vehData) => void window.kestrumTest.nav.openModal('UpdateDevicePage', { vehData }), vehicle);
    await page.locator('page-update-device ion-input.device-name input').fill('MH12 RENAMED');
    await page.locator('page-update-device ion-button.update').click();
    await expect(page.locator('page-update-device')).toHaveCount(0);
    // Read afresh from the backend and found by its id, since the name is what changed.
    const renamed = (await vehiclesOf(page, ACCOUNTS.customer, 'x')).find((v) => v['_id'] === vehicle['_id'])!;
    expect([renamed['Device_Name'], renamed['iconType']]).toEqual(['MH12 RENAMED', vehicle['iconType']]);
  });
});
