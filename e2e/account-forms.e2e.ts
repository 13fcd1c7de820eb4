/*
 * Drives the add and edit forms for dealers and customers in the browser, signed in as a super
 * administrator. A save is followed from the form to the request the backend logged, and then to
 * the record read back over the API or the card in the list. The list page stays in the DOM
 * beneath an open form, so the helpers take the host element to search in. Request counts are
 * noted before a save, because opening and searching a list already sends requests of the same
 * kind.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, allowFailedReplies, backDuringSlowWrite, expectActivePage, openMenu, openWith, signedIn, toast } from './app';
import { expect, test } from './fixtures';

/**
 * `_orgName` matters to the add-dealer form, which must send it as `org_name`.
 */
const ADMIN = { ...ACCOUNTS.admin, _orgName: 'Kestrum Telematics', account: 'admin@kestrum.example' };

/** Opens a list from the side menu. */
async function openList(page: Page, label: 'Dealers' | 'Customers', pageName: string): Promise<void> {
  // The option can be clicked once the menu is open. The child selectors keep to the top level of
  // the menu, and `first()` is needed because `hasText` also matches part of a label.
  await openMenu(page);
  await page.locator('app-side-menu-content > .side-menu > .option', { hasText: label }).first().click();
  await expectActivePage(page, pageName);
}

/**
 * Matches any part of the card's text, so the tests search the list first where a short name could
 * fit several cards.
 */
const card = (page: Page, host: string, name: string) => page.locator(`${host} app-account-card`).filter({ hasText: name });

async function searchList(page: Page, host: string, text: string): Promise<void> {
  await page.locator(`${host} ion-searchbar input`).fill(text);
}

async function fill(page: Page, host: string, values: Record<string, string>): Promise<void> {
  // Finds a field by its CSS class and replaces what it holds, including a value the form filled
  // in beforehand.
  for (const [field, value] of Object.entries(values)) await page.locator(`${host} ion-input.${field} input`).fill(value);
}

async function dealerRecord(page: Page, search: string): Promise<Record<string, unknown>> {
  // Asks the backend directly, without the page's own code, for what is really stored. The first
  // match is returned, so the search text must be specific; with no match the result is undefined
  // and the comparison after it fails.
  const reply = await page.request.get(`users/getDealers?supAdmin=${ADMIN._id}&pageNo=1&size=5&search=${encodeURIComponent(search)}`);
  return ((await reply.json()) as Array<Record<string, unknown>>)[0];
}

test('add dealer: a refused sign-up shows the reason between its first two colons, then the dealer is added and listed', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openWith(page, signedIn(ADMIN));
  await openList(page, 'Dealers', 'DealerPage');
  await expect(page.locator('page-dealers app-account-card').first()).toBeVisible();
  const listed = (await backend.requests('/users/getDealers')).length;
  await page.locator('page-dealers ion-header').getByRole('button', { name: 'Add', exact: true }).click();
  const form = page.locator('page-add-dealer');
  // The user ID starts out as the administrator's phone number, which is why the empty submit
  // below lists no error for it.
  await expect(form.locator('ion-input.user-id input')).toHaveValue(ADMIN.phn);
  await form.locator('ion-button.submit').click();
  // Given an array, `toHaveText` demands exactly these messages in this order, so an extra error
  // fails the test too.
  await expect(form.locator('.error')).toHaveText([
    'Please enter First Name',
    'Please enter Last Name',
    'Invalid Password',
    'Please enter Confirm Password',
    'Address required!',
  ]);

  // The password contains a colon on purpose to the test: it must reach the backend whole,
  // although error texts are cut at colons.
  await fill(page, 'page-add-dealer', {
    'user-id': 'ravi01',
    'first-name': 'Ravi',
    'last-name': 'Shah',
    email: 'ravi@mail.example',
    mobile: '9811100009',
    password: 'pw:secret',
    cpassword: 'pw:secret',
    address: 'Baner, Pune',
  });
  await expect(form.locator('.error')).toHaveCount(0);
  // Refuses one attempt only, so the same form can be submitted again unchanged. Cut at its
  // colons, the body gives "Error", " User ID exists" and " ravi01"; the middle part is what the
  // alert shows.
  await backend.script({ path: '/users/signUp', status: 400, body: 'Error: User ID exists: ravi01', times: 1 });
  await form.locator('ion-button.submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('User ID exists');
  // `toHaveText` normalises whitespace and would hide the leading space, so the raw text is
  // compared as well.
  expect(await alert.locator('.alert-message').evaluate((e) => e.textContent)).toBe(' User ID exists');
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  allowFailedReplies(pageErrors, [400]);
  // After a refusal the form stays open with what was typed, which the second submit relies on.
  await expect(form.locator('ion-input.first-name input')).toHaveValue('Ravi');

  await form.locator('ion-button.submit').click();
  await expect(toast(page).last()).toHaveText('Dealer added successfully!');
  await expect(form).toHaveCount(0);
  // the list reloads when the form closes
  await expect.poll(async () => (await backend.requests('/users/getDealers')).length).toBeGreaterThan(listed);
  await searchList(page, 'page-dealers', 'ravi01');
  await expect(card(page, 'page-dealers', 'Ravi Shah')).toContainText('Email: ravi@mail.example');
  // The first logged sign-up is the refused one, so it is skipped.
  const [, added] = await backend.requests('/users/signUp');
  // Comparing entries fixes the order of the keys too, which `toEqual` on the object itself would
  // ignore.
  expect(Object.entries(added.body as object)).toEqual([
    ['address', 'Baner, Pune'],
    ['custumer', false],
    ['email', 'ravi@mail.example'],
    ['first_name', 'Ravi'],
    ['isDealer', true],
    ['last_name', 'Shah'],
    ['org_name', 'Kestrum Telematics'],
    ['password', 'pw:secret'],
    ['phone', '9811100009'],
    ['supAdmin', ADMIN._id],
    ['sysadmin', 1],
    ['user_id', 'ravi01'],
  ]);
  expect(await dealerRecord(page, 'ravi01')).toMatchObject({ first_name: 'Ravi', last_name: 'Shah', phone: '9811100009' });
});

test('add dealer closed by back during its save: the list reloads only once the dealer exists', async ({ page, backend }) => {
  await openWith(page, signedIn(ADMIN));
  await openList(page, 'Dealers', 'DealerPage');
  await expect(page.locator('page-dealers app-account-card').first()).toBeVisible();
  await page.locator('page-dealers ion-header').getByRole('button', { name: 'Add', exact: true }).click();
  const form = page.locator('page-add-dealer');
  await fill(page, 'page-add-dealer', {
    'user-id': 'asha01',
    'first-name': 'Asha',
    'last-name': 'Joshi',
    email: 'asha@mail.example',
    mobile: '9811100010',
    password: 'pw:secret',
    cpassword: 'pw:secret',
    address: 'Aundh, Pune',
  });
  // Counted right before the save, so the exact `listed + 1` below rules out one reload at closing
  // and another when the save answers.
  const listed = (await backend.requests('/users/getDealers')).length;
  await backDuringSlowWrite(page, backend, '/users/signUp', () => form.locator('ion-button.submit').click(), form);
  await expect(toast(page).last()).toHaveText('Dealer added successfully!');
  await expect.poll(async () => (await backend.requests('/users/getDealers')).length).toBe(listed + 1);
  const [signUp] = await backend.requests('/users/signUp');
  // Picked before `dealerRecord` sends its own request to the same path, so the last entry is the
  // list's reload. A reload sent at the moment of closing would follow the sign-up by far less
  // than the 2500 ms demanded.
  const reload = (await backend.requests('/users/getDealers')).at(-1)!;
  // sent once the sign-up had answered, so the page it asks for holds the new dealer
  expect(reload.at - signUp.at).toBeGreaterThanOrEqual(2500);
  expect(await dealerRecord(page, 'asha01')).toMatchObject({ first_name: 'Asha', last_name: 'Joshi' });
  await expectActivePage(page, 'DealerPage');
});

test.describe('west of UTC', () => {
  // Midnight UTC on 1 July is 20:00 on 30 June in New York. A form working with the local day
  // would show 2027-06-30 and could save the wrong day.
  test.use({ timezoneId: 'America/New_York' });

  test('edit dealer: an untouched save sends the stored expiry day unchanged, without e-mail and phone', async ({ page, backend }) => {
    await openWith(page, signedIn(ADMIN));
    const seeded = await dealerRecord(page, 'prakash');
    // Gives the dealer a known expiry before the list is opened, so the form loads it as its
    // stored value.
    await page.request.post('users/editUserDetails', { data: { contactid: seeded['_id'], expire_date: '2027-07-01T00:00:00.000Z' } });
    const record = await dealerRecord(page, 'prakash');
    await openList(page, 'Dealers', 'DealerPage');
    await searchList(page, 'page-dealers', 'prakash');
    // Waits until the search has taken effect, so the click below can't hit a card that is about
    // to be replaced.
    await expect(page.locator('page-dealers app-account-card')).toHaveCount(1);
    await card(page, 'page-dealers', 'Prakash').getByRole('button', { name: 'Edit' }).click();
    const form = page.locator('page-edit-dealer');
    await expect(form.locator('ion-input.expiry input')).toHaveValue('2027-07-01');
    await form.locator('ion-input.last-name input').fill('Shinde-Patil');
    await form.locator('ion-button.update').click();
    await expect(toast(page).last()).toHaveText('Dealer updated successfully.');
    await expect(form).toHaveCount(0);
    // The last edit is taken because the set-up above posted to the same path.
    const edit = (await backend.requests('/users/editUserDetails')).at(-1)!;
    // Compares the whole body, so an `email` or `phone` key would fail the test.
    expect(edit.body).toEqual({
      address: 'Baner, Pune',
      contactid: record['_id'],
      expire_date: '2027-07-01T00:00:00.000Z',
      first_name: 'Prakash',
      last_name: 'Shinde-Patil',
      status: true,
      user_id: 'prakash-shinde',
    });
    expect(await dealerRecord(page, 'prakash')).toMatchObject({ last_name: 'Shinde-Patil', expire_date: '2027-07-01T00:00:00.000Z' });
    await expect(card(page, 'page-dealers', 'Prakash Shinde-Patil')).toHaveCount(1);
  });
});

test('add customer: a super administrator signs a customer up under the dealer picked', async ({ page, backend }) => {
  await openWith(page, signedIn(ADMIN));
  await openList(page, 'Customers', 'CustomersPage');
  await page.locator('page-customers ion-header').getByRole('button', { name: 'Add', exact: true }).click();
  await expect(toast(page).last()).toHaveText('Loading dealers..');
  const form = page.locator('page-add-customer-modal');
  // The e-mail starts out as the administrator's and is replaced below. The phone is left alone
  // and must be sent as an empty string.
  await expect(form.locator('ion-input.email input')).toHaveValue('admin@kestrum.example');
  await fill(page, 'page-add-customer-modal', {
    'user-id': 'neha01',
    'first-name': 'Neha',
    'last-name': 'Kulkarni',
    email: 'neha@mail.example',
    password: 'pw123',
    address: 'Wakad, Pune',
  });
  // Ionic shows the choices in a popover outside the form, so the option is looked up on the whole
  // page.
  await form.locator('ion-select.dealers').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Farida' }).click();
  await form.locator('ion-button.add-customer').click();
  await expect(toast(page).last()).toHaveText('Customer was added successfully');
  await expect(form).toHaveCount(0);
  const [signUp] = await backend.requests('/users/signUp');
  const farida = await dealerRecord(page, 'farida');
  // `Dealer` carries the dealer picked, while `supAdmin` remains the administrator who is signed
  // in.
  expect(signUp.body).toEqual({
    first_name: 'Neha',
    last_name: 'Kulkarni',
    email: 'neha@mail.example',
    phone: '',
    password: 'pw123',
    isDealer: false,
    custumer: true,
    status: true,
    user_id: 'neha01',
    address: 'Wakad, Pune',
    supAdmin: ADMIN._id,
    Dealer: farida['_id'],
  });
  const customers = (await (await page.request.get(`users/getCust?uid=${farida['_id']}&pageNo=1&size=5`)).json()) as Array<{
    userid: string;
  }>;
  // Listing by Farida's ID must give this customer alone, which shows the new account was stored
  // under her.
  expect(customers.map((c) => c.userid)).toEqual(['neha01']);
  await searchList(page, 'page-customers', 'neha01');
  await expect(card(page, 'page-customers', 'Neha Kulkarni')).toContainText('Email: neha@mail.example');
});

test('update customer: a new expiry day is sent as midnight UTC and stored, and the list is built afresh', async ({ page, backend }) => {
  await openWith(page, signedIn(ADMIN));
  const reply = await page.request.get(`users/getCust?uid=${ADMIN._id}&pageNo=1&size=5&search=kavita`);
  const [record] = (await reply.json()) as Array<Record<string, unknown>>;
  await openList(page, 'Customers', 'CustomersPage');
  await searchList(page, 'page-customers', 'kavita');
  await expect(page.locator('page-customers app-account-card')).toHaveCount(1);
  await card(page, 'page-customers', 'Kavita').getByRole('button', { name: 'Edit' }).click();
  const form = page.locator('page-update-cust');
  await expect(form.locator('ion-input.expiry input')).toHaveValue('2027-01-01');
  await form.locator('ion-input.expiry input').fill('2027-05-20');
  // Marks where the requests caused by this save begin; the earlier ones include the unfiltered
  // first load, which would satisfy the check below by itself.
  const before = (await backend.requests('/users/getCust')).length;
  await form.locator('ion-button.update').click();
  await expect(toast(page).last()).toHaveText('data updated successfully');
  await expect(form).toHaveCount(0);
  // The keys are compared in order, and `email` is among them, unlike in the dealer edit.
  const [edit] = await backend.requests('/users/editUserDetails');
  expect(Object.keys(edit.body as object)).toEqual([
    'contactid',
    'address',
    'expire_date',
    'first_name',
    'last_name',
    'status',
    'user_id',
    'email',
  ]);
  expect(edit.body).toMatchObject({ contactid: record['_id'], expire_date: '2027-05-20T00:00:00.000Z' });
  const after = (await (await page.request.get(`users/getCust?uid=${ADMIN._id}&pageNo=1&size=5&search=kavita`)).json()) as Array<
    Record<string, unknown>
  >;
  // The edit sends the day as `expire_date`, but the customer list returns it as
  // `expiration_date`.
  expect(after[0]['expiration_date']).toBe('2027-05-20T00:00:00.000Z');
  // a fresh list as root: the search is gone and the first page is asked for again
  await expect
    .poll(async () => (await backend.requests('/users/getCust')).slice(before).some((r) => !r.query.some(([key]) => key === 'search')))
    .toBe(true);
  // One page in the DOM, an empty search box and five cards instead of the single match together
  // show that the old list was replaced.
  await expect(page.locator('page-customers')).toHaveCount(1);
  await expect(page.locator('page-customers ion-searchbar input')).toHaveValue('');
  await expect(page.locator('page-customers app-account-card')).toHaveCount(5);
});
