/*
 * Follows the administration pages in the browser: switching into another account and back,
 * searching, changing a customer's status, adding a group and paging through dealers. Steps start
 * from the side menu and are checked against the screen, localStorage and the requests the backend
 * logged. Switching accounts rewrites storage, menu and dashboard together, so those tests compare
 * all three. Where nothing visible should change, a test waits for the request and then a fixed
 * time before it looks.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, allowFailedReplies, expectActivePage, menuLabels, openMenu, openWith, signedIn, stored, toast } from './app';
import { expect, test } from './fixtures';
import { expectListLength, rowTexts } from './lists';

// what the local backend lists under `pass` for a stored password: it must never reach the screen
const PASS_PLACEHOLDER = 'stored-pass-placeholder';

const cards = (page: Page) => page.locator('app-account-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const search = (page: Page) => page.locator('ion-searchbar input');

async function chooseInMenu(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await page.locator('app-side-menu-content > .side-menu > .option', { hasText: label }).first().click();
}

/**
 * Returns the first `count` labels, so entries further down don't matter to the caller. The menu
 * is closed through the element's own method, and `evaluate` waits for its promise, so it doesn't
 * cover the page for the next click.
 */
async function menuTop(page: Page, count: number): Promise<string[]> {
  await openMenu(page);
  const labels = (await menuLabels(page)).slice(0, count);
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> }).close());
  return labels;
}

/** The dashboard built afresh for the account, once the root change has settled. */
async function expectDashboardOf(page: Page, firstName: string): Promise<void> {
  // The greeting is awaited first, because a dashboard may still belong to the previous account.
  // The count after it then waits for any second dashboard to leave the DOM.
  await expect(page.locator('page-dashboard ion-title', { hasText: `Welcome, ${firstName}` })).toHaveCount(1);
  await expect(page.locator('page-dashboard')).toHaveCount(1);
  await expectActivePage(page, 'DashboardPage');
}

async function storedKeys(page: Page): Promise<Record<string, string | null>> {
  // Copies the whole of localStorage into a plain object, so two moments can be compared key by
  // key, including keys added or removed.
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));
}

test('a super administrator steps into a dealer, then into one of its customers, and back twice', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.admin));
  await chooseInMenu(page, 'Dealers');
  await expectActivePage(page, 'DealerPage');
  await expect(cards(page)).toHaveCount(5);
  const rohan = card(page, 'Rohan');
  await expect(rohan).toContainText('Email: dealer@kestrum.example');
  await expect(rohan).not.toContainText('Password');
  await expect(rohan.locator('a')).toHaveAttribute('href', 'tel:9876500002');
  // Searches the page's HTML, so a password hidden in an attribute would be found as well as one
  // in visible text.
  expect(await page.content()).not.toContain(PASS_PLACEHOLDER);

  // Playwright clicks the centre by default; the offset fixes the click near the top left corner
  // of the text.
  await rohan.locator('.account-text').click({ position: { x: 10, y: 5 } });
  await expectDashboardOf(page, 'Rohan');
  // `details` now holds the account stepped into, while `superAdminData` keeps the administrator
  // for the way back.
  expect(JSON.parse((await stored(page, 'details'))!)._id).toBe(ACCOUNTS.dealer._id);
  expect(JSON.parse((await stored(page, 'superAdminData'))!)._id).toBe(ACCOUNTS.admin._id);
  expect([await stored(page, 'dealer_status'), await stored(page, 'custumer_status')]).toEqual(['ON', 'OFF']);
  const [tokenRequest] = await backend.requests('/users/getCustumerDetail');
  expect(tokenRequest.query).toEqual([['uid', ACCOUNTS.dealer._id]]);
  // "Admin" stands where the administrator's own menu has "Dealers", and is the way back up.
  expect(await menuTop(page, 4)).toEqual(['Home', 'Groups', 'Admin', 'Customers']);

  await chooseInMenu(page, 'Customers');
  await expectActivePage(page, 'CustomersPage');
  const meera = card(page, 'Meera');
  await expect(meera).toContainText('Created On: 1/15/26, 11:00 AM');
  await meera.locator('.account-text').click({ position: { x: 10, y: 5 } });
  await expectDashboardOf(page, 'Meera');
  // The second step down keeps the dealer under `dealer`, so a customer's session still knows whom
  // to return to.
  expect(JSON.parse((await stored(page, 'dealer'))!)._id).toBe(ACCOUNTS.dealer._id);
  expect(await stored(page, 'isDealervalue')).toBe('true');
  expect(await menuTop(page, 3)).toEqual(['Home', 'Groups', 'Dealers']);

  // For the administrator this label opens the dealer list; inside a customer's account it returns
  // to the dealer stepped through.
  await chooseInMenu(page, 'Dealers');
  await expectDashboardOf(page, 'Rohan');
  expect(await menuTop(page, 4)).toEqual(['Home', 'Groups', 'Admin', 'Customers']);
  await chooseInMenu(page, 'Admin');
  await expectDashboardOf(page, 'Asha');
  // Back at the top, the kept administrator record must be gone.
  expect(await stored(page, 'superAdminData')).toBeNull();
  expect(await menuTop(page, 4)).toEqual(['Home', 'Groups', 'Dealers', 'Customers']);
});

test('a refused step leaves the menu and storage as they were', async ({ page, backend, pageErrors }) => {
  await openWith(page, signedIn(ACCOUNTS.admin));
  await chooseInMenu(page, 'Dealers');
  await expect(cards(page)).toHaveCount(5);
  const before = await storedKeys(page);
  // Two kinds of refusal are tried: first an error status, then a reply whose body holds no token.
  await backend.script({ path: '/users/getCustumerDetail', status: 500, body: { message: 'Token service down' } });
  await card(page, 'Rohan')
    .locator('.account-text')
    .click({ position: { x: 10, y: 5 } });
  await expect(toast(page)).toHaveText('Could not switch to this account. Please try again.');
  await backend.script({ path: '/users/getCustumerDetail', body: { message: 'no token here' } });
  await card(page, 'Farida')
    .locator('.account-text')
    .click({ position: { x: 10, y: 5 } });
  // Waits until the second request has gone out. The 300 ms after it give a wrong switch time to
  // show, since a refused one leaves no change to wait for.
  await expect.poll(async () => (await backend.requests('/users/getCustumerDetail')).length).toBe(2);
  await page.waitForTimeout(300);
  await expectActivePage(page, 'DealerPage');
  expect(await storedKeys(page)).toEqual(before);
  expect(await menuTop(page, 4)).toEqual(['Home', 'Groups', 'Dealers', 'Customers']);
  allowFailedReplies(pageErrors, [500]);
});

test('of "ab" and then "abc", only the "abc" rows show even when the "ab" answer comes last', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.admin));
  await chooseInMenu(page, 'Customers');
  await expect(cards(page)).toHaveCount(5);
  // Holds back one answer for 1.5 s, the one to "ab"; `times: 1` lets the "abc" request through to
  // the real data.
  await backend.script({
    path: '/users/getCust',
    delayMs: 1500,
    times: 1,
    body: [{ _id: 'late', first_name: 'Late', last_name: 'Answer', status: 1 }],
  });
  await search(page).fill('ab');
  // The first load and "ab" make two. Typing on before "ab" was sent could let the delayed answer
  // go to "abc" instead.
  await expect.poll(async () => (await backend.requests('/users/getCust')).length).toBe(2);
  await search(page).fill('abc');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Abcde');
  // Outlasts the 1500 ms delay, so the late answer has had time to arrive when the rows are
  // checked again.
  await page.waitForTimeout(1800);
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByText('Late', { exact: false })).toHaveCount(0);
  // Drops the first load, which had no search text. Both searches must start again at page 1.
  const searches = (await backend.requests('/users/getCust')).slice(1).map((r) => r.query);
  expect(searches).toEqual([
    [
      ['uid', ACCOUNTS.admin._id],
      ['pageNo', '1'],
      ['size', '5'],
      ['search', 'ab'],
    ],
    [
      ['uid', ACCOUNTS.admin._id],
      ['pageNo', '1'],
      ['size', '5'],
      ['search', 'abc'],
    ],
  ]);
});

test('a customer is deactivated after the question, and the list shows it', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.admin));
  await chooseInMenu(page, 'Customers');
  const meera = card(page, 'Meera');
  await meera.locator('ion-button.status').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Do you want to Deactivate this customer?');
  await alert.getByRole('button', { name: 'YES' }).click();
  await expect(toast(page)).toHaveText('Customer was updated successfully');
  await expect(meera.locator('ion-button.status')).toHaveText('InActive');
  const [change] = await backend.requests('/users/user_status');
  // `uId` is the customer being changed and `loggedIn_id` the administrator doing it; `status` is
  // the new state, not the old one.
  expect(change.body).toEqual({ uId: ACCOUNTS.customer._id, loggedIn_id: ACCOUNTS.admin._id, status: false });
  // The second entry of the query is the page number: one first load and one reload after the
  // change, both of page 1.
  expect((await backend.requests('/users/getCust')).map((r) => r.query[1])).toEqual([
    ['pageNo', '1'],
    ['pageNo', '1'],
  ]);
});

test('a group is added from the group list and listed when the form closes', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await chooseInMenu(page, 'Groups');
  await expectActivePage(page, 'GroupsPage');
  await expect(page.locator('ion-item.group-row').first()).toBeVisible();
  // `count()` doesn't wait, so the first row has to be visible before this line or the starting
  // number could be 0.
  const before = await page.locator('ion-item.group-row').count();
  await page.getByRole('button', { name: 'Add' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('Add Group');
  await modal.getByRole('button', { name: 'ADD GROUP' }).click();
  await expect(modal).toContainText('group name is required!');
  await modal.locator('ion-input.group-name input').fill('Night shift');
  await modal.locator('ion-input.mobile input').fill('98765');
  await modal.getByRole('button', { name: 'ADD GROUP' }).click();
  await expect(modal).toContainText('mobile number should be 10 digits!');
  await modal.locator('ion-input.mobile input').fill('9876543210');
  await modal.getByRole('button', { name: 'ADD GROUP' }).click();
  await expect(toast(page)).toHaveText('Group was added successfully');
  await expect(modal).toHaveCount(0);
  const rows = page.locator('ion-item.group-row');
  await expect(rows).toHaveCount(before + 1);
  // The gap is two non-breaking spaces, written as escapes because they look like ordinary ones in
  // the source.
  await expect(rows.filter({ hasText: 'Night shift' })).toContainText('0\u00a0\u00a0Vehicles');
  await expect(rows.filter({ hasText: 'Night shift' }).locator('ion-button')).toHaveText('Active');
  // The first request logged is already the valid one, so the two submits with missing or short
  // values sent nothing.
  const [added] = await backend.requests('/groups/addGroup');
  expect(added.body).toEqual({
    name: 'Night shift',
    status: true,
    address: '',
    email: '',
    mobileNo: '9876543210',
    uid: ACCOUNTS.customer._id,
    logopath: 'car',
  });
});

test('the dealer list pages on as it is scrolled, and says "Not Saved" only for a dealer without a stored password', async ({
  page,
  backend,
}) => {
  await openWith(page, signedIn(ACCOUNTS.admin));
  await chooseInMenu(page, 'Dealers');
  await expect(cards(page)).toHaveCount(5);
  // Calls the method of the Ionic content element, which does the scrolling; a duration of 0 jumps
  // there without animation.
  const scrollToEnd = () =>
    page.evaluate(() =>
      (document.querySelector('page-dealers ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  const list = page.locator('page-dealers app-virtual-list');
  // Pages hold five dealers, so the list grows from 5 to 10 and then to 13, the third page
  // bringing the last three.
  await scrollToEnd();
  await expectListLength(list, 10);
  await scrollToEnd();
  await expectListLength(list, 13);
  expect((await backend.requests('/users/getDealers')).map((r) => r.query.find(([key]) => key === 'pageNo')?.[1])).toEqual(['1', '2', '3']);
  // read through the whole list: one card says "Not Saved", none shows a password
  const texts = await rowTexts(list);
  expect(texts).toHaveLength(13);
  // One row alone may mention a password, and it must be Smita's. The dot doesn't match a line
  // break, so her name and the label have to stand on one line of the row's text.
  expect(texts.filter((text) => text.includes('Password'))).toEqual([expect.stringMatching(/Smita.*Password: Not Saved/)]);
  expect(texts.filter((text) => text.includes(PASS_PLACEHOLDER))).toEqual([]);
  expect(await page.content()).not.toContain(PASS_PLACEHOLDER);
});
