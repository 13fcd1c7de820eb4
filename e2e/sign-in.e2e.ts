/*
 * Drives the signed-out side of the app: signing in, being refused, resetting a password and
 * signing up with a code. The tests compare what the page shows with what `stored` finds kept on
 * the device and with the requests `backend.requests` recorded, so a change to a message, a
 * storage key or a request body shows up here. `backend.script` swaps in a prepared reply for a
 * set number of calls. `DEMO_OTP` comes from the development backend itself, so the code typed
 * here and the one it accepts cannot drift apart.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, allowFailedReplies, expectActivePage, menuLabels, openMenu, openWith, stored, toast } from './app';
import { DEMO_OTP } from '../dev-backend/src/routes/accounts';
import { expect, test } from './fixtures';

/**
 * Fills the form and clicks, but does not wait for an outcome: the caller has to await the toast,
 * alert or page it expects. `fill` replaces earlier text, so it can be called again after a
 * refusal.
 */
async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.locator('ion-input[formcontrolname="username"] input').fill(identifier);
  await page.locator('ion-input[formcontrolname="password"] input').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

test('each role signs in by e-mail, mobile number or user id and lands on its dashboard', async ({ page, backend }) => {
  // Each row holds the identifier as typed, the body key it must be sent under, the account, the
  // third menu label and the extra dashboard query key, empty for none. For example, '9876500002'
  // has to go out as `ph_num`.
  const cases: Array<[string, string, object, string, string]> = [
    ['Admin@Kestrum.example', 'emailid', ACCOUNTS.admin, 'Dealers', 'supAdmin'],
    ['9876500002', 'ph_num', ACCOUNTS.dealer, 'Customers', 'dealer'],
    ['meera-logistics', 'user_id', ACCOUNTS.customer, 'Notifications', ''],
  ];
  for (const [identifier, key, account, third, suffix] of cases) {
    const { _id, fn } = account as { _id: string; fn: string };
    // The first login request and the single dashboard request checked below have to belong to
    // this round, not to an earlier one.
    await backend.reset();
    await openWith(page, {});
    await expectActivePage(page, 'LoginPage');
    await signIn(page, identifier, 'demo1234');
    await expect(toast(page)).toHaveText("Welcome! You're logged In successfully.");
    expect(await stored(page, 'loginflag')).toBe('loginflag');
    expect(await stored(page, 'VeryFirstLoginUser')).toBe(_id);
    // A subset match: the stored details may carry more fields than the account listed here.
    expect(JSON.parse((await stored(page, 'details'))!)).toMatchObject(account);
    await expectActivePage(page, 'DashboardPage');
    await expect(page.locator('ion-title')).toContainText(`Welcome, ${fn}`);

    const [login] = await backend.requests('/users/LoginWithOtp');
    // The identifier goes out exactly as typed, so the capitals in the admin's e-mail are kept.
    expect(login.body).toEqual({ psd: 'demo1234', [key]: identifier });
    await expect.poll(async () => (await backend.requests('/gps/getDashboard')).length).toBe(1);
    const [counts] = await backend.requests('/gps/getDashboard');
    // The order of the keys counts. A dealer gives email, from, to, id, dealer; a customer stops
    // at id.
    expect(counts.query.map(([k]) => k)).toEqual(['email', 'from', 'to', 'id', ...(suffix ? [suffix] : [])]);
    if (suffix) expect(counts.query.at(-1)).toEqual([suffix, _id]);

    // Repeating the app's own request URL gives the expected counts for the same account and time
    // range, so no figures are fixed in the test.
    const reply = await (await page.request.get(counts.url)).json();
    // The comma after the last count ends the match, so an expected 1 does not pass for a shown
    // 12.
    await expect(page.locator('canvas')).toHaveAttribute(
      'aria-label',
      new RegExp(`^Vehicles: ${reply.Total_Vech}, RUNNING ${reply.running_devices}, IDLING ${reply['Ideal Devices']},`),
    );
    await openMenu(page);
    await expect.poll(async () => (await menuLabels(page))[2]).toBe(third);
  }
});

test('a refusal shows the server message and stores nothing; an unverified number is offered a new code', async ({
  page,
  backend,
  pageErrors,
}) => {
  await openWith(page, {});
  await signIn(page, 'customer@kestrum.example', 'wrong');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Login failed!');
  await expect(alert).toContainText('Invalid Credentials.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the form is used again, and the same locator would otherwise
  // still find the old message on the next attempt.
  await expect(alert).toHaveCount(0);
  expect(await stored(page, 'loginflag')).toBeNull();
  expect(await stored(page, 'details')).toBeNull();

  // One reply with an HTML body instead of JSON: the page falls back to its own wording. `times:
  // 1` lets the next attempt get a different answer.
  await backend.script({ path: '/users/LoginWithOtp', status: 502, rawBody: '<html>Bad gateway</html>', times: 1 });
  await signIn(page, 'customer@kestrum.example', 'demo1234');
  await expect(alert).toContainText('Sign-in failed. Please try again.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // This reply has a token, but one that cannot be decoded, so the sign-in must stop before
  // anything is stored.
  await backend.script({ path: '/users/LoginWithOtp', body: { token: 'not-a-token' }, times: 1 });
  await signIn(page, 'customer@kestrum.example', 'demo1234');
  await expect(alert).toContainText('The server sent a reply that could not be read.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(await stored(page, 'details')).toBeNull();
  expect(await stored(page, 'loginflag')).toBeNull();
  // None of the three refused attempts may leave its loading overlay behind.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await signIn(page, '9876500005', 'demo1234');
  await expect(alert).toContainText('Mobile Phone Not Verified  Do you Want to verify it?');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expectActivePage(page, 'SignupOtpPage');
  await expect(page.getByText('Please type verification code send to your mobile no. 9876500005')).toBeVisible();
  expect(await stored(page, 'mobnum')).toBe('9876500005');
  const [resend] = await backend.requests('/users//sendOtpRiloRides');
  expect(resend.body).toEqual({ ph_num: '9876500005' });
  // The body is sent without a content-type header, and the test holds the app to that.
  expect(resend.headers['content-type']).toBeUndefined();
  // This test brings on failed replies deliberately, the 502 being the scripted one, and names
  // their statuses after the last request.
  allowFailedReplies(pageErrors, [401, 403, 502]);
});

test('the password reset sends a code, checks the new password and lets the account sign in with it', async ({ page, backend }) => {
  await openWith(page, {});
  await page.getByText('Forgot Password?').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Enter your Registered  Mobile Number we will send you a confirmation code');
  await alert.locator('input').fill('9876500003');
  await alert.getByRole('button', { name: 'SEND CONFIRMATION CODE' }).click();
  await expect(toast(page)).toHaveText('OTP sent to your registered mobile number');

  // Narrower than `alert`, because the number prompt may still be leaving while this one opens.
  // Locators are looked up on each use, so `reset` and `inputs` serve the second round as well.
  const reset = page.locator('ion-alert', { hasText: 'Reset Password' });
  const inputs = reset.locator('input');
  // The inputs are, in order, the new password, its confirmation and the code.
  await inputs.nth(0).fill('fresh12');
  await inputs.nth(1).fill('fresh13');
  await inputs.nth(2).fill(DEMO_OTP);
  await reset.getByRole('button', { name: 'SAVE' }).click();
  const warning = page.locator('ion-alert', { hasText: 'Warning!' });
  await expect(warning).toContainText('New Password and Confirm Password Not Matched');
  await warning.getByRole('button', { name: 'OK' }).click();
  // Both the warning and the reset form have to close before the link behind them can be clicked
  // again.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The one request is the one that sent the code: passwords that differ are stopped in the app
  // and never reach the server.
  expect(await backend.requests('/users/forgotpwd')).toHaveLength(1);

  await page.getByText('Forgot Password?').click();
  await alert.locator('input').fill('9876500003');
  await alert.getByRole('button', { name: 'SEND CONFIRMATION CODE' }).click();
  await inputs.nth(0).fill('fresh12');
  await inputs.nth(1).fill('fresh12');
  await inputs.nth(2).fill(DEMO_OTP);
  await reset.getByRole('button', { name: 'SAVE' }).click();
  // The second code request may show its own toast first, so the toast is picked by its text.
  await expect(toast(page).filter({ hasText: 'Password changed successfully' })).toBeVisible();
  // Sending the code and saving the password use the same path, so the save is the latest of the
  // recorded requests.
  const second = (await backend.requests('/users/forgotpwd')).at(-1)!;
  expect(second.query).toEqual([
    ['phone', '9876500003'],
    ['otp', DEMO_OTP],
    ['newpwd', 'fresh12'],
    ['cred', '9876500003'],
  ]);
  await expectActivePage(page, 'LoginPage');
  // The reset went by mobile number and this sign-in goes by e-mail, which shows that the new
  // password belongs to the account.
  await signIn(page, 'customer@kestrum.example', 'fresh12');
  await expectActivePage(page, 'DashboardPage');
});

test('a new customer signs up, verifies the code and reaches the sign-in page', async ({ page, backend }) => {
  await openWith(page, {});
  await page.evaluate(() => window.kestrumTest.nav.setRoot('SignupPage'));
  await expectActivePage(page, 'SignupPage');
  await expect(page.locator('page-signup app-sign-up-brand')).toContainText('SIGN UP');
  const field = (name: string) => page.locator(`ion-input[formcontrolname="${name}"] input`);
  await field('Name').fill('Anil Kumar Rao');
  // Nine digits are one too few, so the form shows an error and stays.
  await field('mob_num').fill('098765432');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Please Enter a valid number')).toBeVisible();
  // Ten digits with a leading zero. The number has to stay text all the way, since a numeric value
  // would drop the zero.
  await field('mob_num').fill('0987654321');
  await field('email_add').fill('anil@rao.example');
  await field('pass').fill('secret1');
  await field('cnfrm_passwrd').fill('secret1');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(toast(page)).toHaveText('OTP sent successfully');
  const [signUp] = await backend.requests('/users/signUp');
  // `Object.keys` keeps insertion order, so this fixes the order of the body's keys as well as
  // their names.
  expect(Object.keys(signUp.body as object)).toEqual([
    'first_name',
    'last_name',
    'email',
    'password',
    'confirmpass',
    'phone',
    'status',
    'purpose',
    'supAdmin',
    'dealer',
  ]);
  // The full name goes into `first_name` undivided and `last_name` stays empty.
  expect(signUp.body).toMatchObject({
    first_name: 'Anil Kumar Rao',
    last_name: '',
    phone: '0987654321',
    status: false,
    purpose: 'pelmora',
    dealer: false,
  });

  await expectActivePage(page, 'SignupOtpPage');
  await expect(page.getByText('send to your mobile no. 0987654321')).toBeVisible();
  await expect(page.locator('page-signup-otp app-sign-up-brand img')).toHaveAttribute('src', 'assets/imgs/icon.png');
  const submit = page.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  // Only the first box is clicked. The typed digits reach the others because the page moves the
  // focus on after each one.
  await page.getByLabel('Code digit 1').click();
  await page.keyboard.type(DEMO_OTP);
  // Waits until the fourth digit has landed, so the click does not send a partial code.
  await expect(page.getByLabel('Code digit 4')).toHaveValue(DEMO_OTP[3]);
  await submit.click();
  await expect(toast(page)).toHaveText('Mobile Verified');
  // Signing up and verifying post to the same path: the first recorded request is the sign-up and
  // the last is the code check.
  const verify = (await backend.requests('/users/signUp')).at(-1)!;
  expect(verify.body).toEqual({ phone: '0987654321', otp: DEMO_OTP });
  await expectActivePage(page, 'LoginPage');
});
