/*
 * Drives the app's shell in a browser: the page a start lands on, what the back button closes, the
 * network alerts, the menu for each role and the way back through switched accounts. `openWith`
 * starts the app from a given state, `{}` for signed out or `signedIn(...)` for an account. The
 * tests then act through the page or through `window.kestrumTest`, where `nav` moves between pages
 * and `fakes` raises phone events and records how the app answered. Steps within a test build on
 * each other, so their order matters.
 */
import { ACCOUNTS, activePage, expectActivePage, menuLabels, openMenu, openWith, signedIn, stored } from './app';
import { expect, test } from './fixtures';

/**
 * The labels that close the menu in all four role cases below. They are compared in order, so
 * moving one here changes what every role is expected to show.
 */
const TAIL = ['Your Trips', 'POI List', 'Fuel', 'Reports', 'Routes', 'Customer Support', 'Profile'];

test('a fresh start opens the sign-in page; a signed-in start with "live" falls back to the dashboard until the live page exists', async ({
  page,
}) => {
  await openWith(page, {});
  await expectActivePage(page, 'LoginPage');
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();

  await openWith(page, signedIn(ACCOUNTS.customer, { SCREEN: 'live' }));
  // The app's own page registry decides which page is expected, so the test holds both while
  // LivePage is unregistered and once it is registered.
  const livePageBuilt = await page.evaluate(() => window.kestrumTest.nav.isRegistered('LivePage'));
  await expectActivePage(page, livePageBuilt ? 'LivePage' : 'DashboardPage');

  // This is the text 'undefined', not a missing value: a saved start screen that names no page
  // still has to lead to the dashboard.
  await openWith(page, signedIn(ACCOUNTS.customer, { SCREEN: 'undefined' }));
  await expectActivePage(page, 'DashboardPage');
  await expect(page.locator('ion-title')).toContainText('Welcome, Meera');
});

test('the back button closes an overlay or the menu first, asks on the dashboard, goes back on a pushed page and leaves from another root', async ({
  page,
}) => {
  const pressBack = () => page.evaluate(() => window.kestrumTest.fakes.app.pressBack());
  const exits = () => page.evaluate(() => window.kestrumTest.fakes.app.exits);
  await openWith(page, signedIn(ACCOUNTS.customer));
  await expectActivePage(page, 'DashboardPage');
  await page.evaluate(() => window.kestrumTest.fakes.app.pressBack());
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('App termination');
  await expect(alert).toContainText('Do you want to close the app?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  expect(await page.evaluate(() => window.kestrumTest.fakes.app.exits)).toBe(0);
  expect(await activePage(page)).toBe('DashboardPage');
  // back again while the question is open closes it, as a tap beside it would
  await pressBack();
  await expect(alert).toContainText('App termination');
  // Matching the text only needs the alert to be in the DOM, so visibility is checked as well
  // before the next press is meant to close it.
  await expect(alert).toBeVisible();
  await pressBack();
  await expect(alert).toHaveCount(0);

  // the open side menu closes before anything else
  await openMenu(page);
  await pressBack();
  // `isOpen` returns a promise and the menu may take a moment to close, so the state is polled.
  // The cast is there because `querySelector` gives a plain element type without that method.
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(false);
  // One press does one thing: the press that closed the menu must not also have raised the exit
  // question.
  await expect(alert).toHaveCount(0);

  await page.evaluate(() => window.kestrumTest.nav.push('SignupPage'));
  await expectActivePage(page, 'SignupPage');
  // a modal over the pushed page closes first; the page stays
  await page.evaluate(() => void window.kestrumTest.nav.openModal('SignupOtpPage'));
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Verify Code')).toBeVisible();
  await pressBack();
  await expect(modal).toHaveCount(0);
  expect(await activePage(page)).toBe('SignupPage');
  await pressBack();
  await expectActivePage(page, 'DashboardPage');
  // Going back from the pushed page must not count as leaving the app.
  expect(await exits()).toBe(0);

  await page.evaluate(() => window.kestrumTest.nav.setRoot('LoginPage'));
  await expectActivePage(page, 'LoginPage');
  // an alert over a root page closes first; the app stays
  await page.getByText('Forgot Password?').click();
  await expect(alert).toContainText('Enter your Registered');
  await expect(alert).toBeVisible();
  await pressBack();
  await expect(alert).toHaveCount(0);
  // The count is still 0 here, so the 1 expected after the next press can only come from that
  // press.
  expect(await exits()).toBe(0);
  await pressBack();
  await expect.poll(exits).toBe(1);
  await expect(alert).toHaveCount(0);
});

test('losing the network and getting it back shows each alert once', async ({ page }) => {
  await openWith(page, {});
  // The four events fire within one `evaluate`, back to back, with no round trip to the test
  // between them.
  await page.evaluate(() => {
    const { network } = window.kestrumTest.fakes;
    network.goOffline();
    network.goOffline();
    network.goOnline('cellular');
    network.goOnline('wifi');
  });
  // Four events give two messages: the second `goOffline` and the move from cellular to wifi add
  // none. Comparing the whole array checks both the number and the order, and the online text
  // names the first connection, cellular.
  await expect
    .poll(() => page.evaluate(() => window.kestrumTest.fakes.messageBox.shown))
    .toEqual(['Internet is not connected... please make sure the internet connection is working properly.', 'network:online ==> cellular']);
});

test('each role sees its own menu, with the account in the header', async ({ page }) => {
  // Each row holds the account, its full menu in order and the text of its distance report entry.
  // The viewer is the customer account with another role; its menu equals the customer's, but its
  // distance entry reads differently.
  const cases: Array<[object, string[], string]> = [
    [ACCOUNTS.admin, ['Home', 'Groups', 'Dealers', 'Customers', 'Notifications', ...TAIL], 'Distance Report'],
    [ACCOUNTS.dealer, ['Home', 'Groups', 'Customers', 'Notifications', ...TAIL], 'Distance Report'],
    [ACCOUNTS.customer, ['Home', 'Groups', 'Notifications', ...TAIL], 'Distance Report'],
    [{ ...ACCOUNTS.customer, role: 'viewer' }, ['Home', 'Groups', 'Notifications', ...TAIL], 'Distnace Report'],
  ];
  for (const [account, labels, distance] of cases) {
    await openWith(page, signedIn(account));
    await expectActivePage(page, 'DashboardPage');
    await openMenu(page);
    await expect.poll(() => menuLabels(page)).toEqual(labels);
    const header = page.locator('.menu-header');
    await expect(header).toContainText((account as { email: string }).email);
    // The report entries are looked for only after this click on the "Reports" header.
    await page.locator('app-side-menu-content .header', { hasText: 'Reports' }).click();
    await expect(page.locator('app-side-menu-content .sub-option', { hasText: distance })).toBeVisible();
  }
});

test('the way back from a customer and then from a dealer restores each account in turn', async ({ page }) => {
  // Starts as a customer with the admin and dealer accounts saved beside it, as if someone had
  // switched down twice. Each step back up uses one of them.
  await openWith(
    page,
    signedIn(ACCOUNTS.customer, {
      superAdminData: JSON.stringify(ACCOUNTS.admin),
      dealer: JSON.stringify(ACCOUNTS.dealer),
      dealer_status: 'OFF',
      custumer_status: 'ON',
      isDealervalue: 'true',
    }),
  );
  await expectActivePage(page, 'DashboardPage');
  await openMenu(page);
  // The third label is the way back to the dealer; a customer who signed in directly has no
  // "Dealers" entry. The slice leaves the rest of the menu to the role test.
  await expect.poll(async () => (await menuLabels(page)).slice(0, 4)).toEqual(['Home', 'Groups', 'Dealers', 'Your Trips']);
  await page.locator('app-side-menu-content .option', { hasText: 'Dealers' }).click();

  // the page being replaced may still be in the stack's transition: wait for the new one's title
  await expect(page.locator('ion-title', { hasText: 'Welcome, Rohan' })).toHaveCount(1);
  // `details` holds the account in use as JSON. The two status values swap on the way up: the
  // dealer's goes from OFF to ON and the customer's from ON to OFF.
  expect(JSON.parse((await stored(page, 'details'))!)._id).toBe(ACCOUNTS.dealer._id);
  expect(await stored(page, 'dealer_status')).toBe('ON');
  expect(await stored(page, 'custumer_status')).toBe('OFF');
  await openMenu(page);
  await expect.poll(async () => (await menuLabels(page)).slice(0, 5)).toEqual(['Home', 'Groups', 'Admin', 'Customers', 'Your Trips']);
  await page.locator('app-side-menu-content .option', { hasText: 'Admin' }).click();

  await expect(page.locator('ion-title', { hasText: 'Welcome, Asha' })).toHaveCount(1);
  expect(JSON.parse((await stored(page, 'details'))!)._id).toBe(ACCOUNTS.admin._id);
  // Once the admin is back in use, the saved copy has to be gone.
  expect(await stored(page, 'superAdminData')).toBeNull();
  await openMenu(page);
  await expect.poll(async () => (await menuLabels(page)).slice(0, 5)).toEqual(['Home', 'Groups', 'Dealers', 'Customers', 'Notifications']);
  // The same label stood in the customer's menu as the way back, so the text alone does not show
  // which entry this is; the icon name is compared too.
  await expect(page.locator('app-side-menu-content .option', { hasText: 'Dealers' }).locator('ion-icon')).toHaveAttribute('name', 'person');
  // the way back leaves nothing to go back to
  expect(await page.evaluate(() => window.kestrumTest.nav.canGoBack())).toBe(false);
});
