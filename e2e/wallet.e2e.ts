/*
 * Plays the wallet flows in a browser against the dev backend: linking a phone by OTP, topping up
 * the balance and paying for a trip. Each test seeds storage with a signed-in customer, jumps to
 * the page under test through window.kestrumTest.nav, and then compares what the page shows with
 * the requests the backend recorded. The in-app browser is a fake, so the test itself plays the
 * gateway's part by posting the form and reporting the page load.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, allowFailedReplies, expectActivePage, openWith, signedIn, stored } from './app';
import { expect, test } from './fixtures';

/**
 * Takes the last match because an earlier toast can still be in the DOM when the next one appears.
 * The locator is looked up again on each retry, so an assertion can wait for the new text.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

/**
 * Seeds paytmregNum with the customer's phone, the same key the linking test finds stored after a
 * good OTP, so the wallet opens as already linked. The extra entries are spread last and win over
 * the seeded key if they share its name.
 */
async function openWallet(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await openWith(page, signedIn(ACCOUNTS.customer, { paytmregNum: ACCOUNTS.customer.phn, ...extra }));
  await page.evaluate(() => window.kestrumTest.nav.push('WalletPage'));
  await expectActivePage(page, 'WalletPage');
}

test('wallet linking: the demo OTP links the account phone and opens the wallet', async ({ page, backend }) => {
  await openWith(page, signedIn(ACCOUNTS.customer));
  await page.evaluate(() =>
    window.kestrumTest.nav.push('PaytmwalletloginPage', { param: { _id: 'v1', Device_ID: '1', Device_Name: 'X' } }),
  );
  await expectActivePage(page, 'PaytmwalletloginPage');
  await expect(page.locator('page-paytmwalletlogin ion-input.number input')).toHaveValue(ACCOUNTS.customer.phn);
  await page.locator('page-paytmwalletlogin ion-button.continue').click();
  await expect(toast(page)).toHaveText('OTP sent successfully, Please type OTP in next field !!!');
  // The button must stay disabled once the OTP is out, so a second press cannot request another
  // one.
  await expect(page.locator('page-paytmwalletlogin ion-button.continue')).toHaveAttribute('disabled', '');

  // A wrong code comes first: it must leave the page open and empty the field, so the next fill
  // starts clean.
  await page.locator('page-paytmwalletlogin ion-input.otp input').fill('9999');
  await page.locator('page-paytmwalletlogin ion-button.proceed').click();
  await expect(toast(page)).toHaveText('Invalid OTP');
  await expect(page.locator('page-paytmwalletlogin ion-input.otp input')).toHaveValue('');

  await page.locator('page-paytmwalletlogin ion-input.otp input').fill('1234');
  await page.locator('page-paytmwalletlogin ion-button.proceed').click();
  await expectActivePage(page, 'WalletPage');
  expect(await stored(page, 'paytmregNum')).toBe(ACCOUNTS.customer.phn);
  // Two validations are expected, one for 9999 and one for 1234, and both must carry the same
  // transaction id. The pattern check in between matters: without it, two empty ids would also
  // count as equal.
  const [send] = await backend.requests('/paytm/sendOTP');
  const validations = await backend.requests('/paytm/validateOTP');
  const transactions = validations.map((r) => (r.body as { transac_id: string }).transac_id);
  expect(transactions).toHaveLength(2);
  expect(transactions[0]).toMatch(/\w+/);
  expect(transactions[1]).toBe(transactions[0]);
  expect(send.headers['content-type']).toBeUndefined();
});

test('add money: the payment page opens as data, the callback load closes it and the new balance shows', async ({ page, backend }) => {
  await openWallet(page);
  await expect(page.locator('page-wallet .balance')).toContainText('1250.5');
  // The second button replaces the amount instead of adding to it: 100 then 200 gives 200, not
  // 300, as the page text and TXN_AMOUNT confirm below.
  await page.locator('page-wallet ion-button.plus-100').click();
  await page.locator('page-wallet ion-button.plus-200').click();
  await page.locator('page-wallet ion-button.add-money').click();

  // The window opens some time after the click, so the count is polled instead of read once.
  await expect.poll(() => page.evaluate(() => window.kestrumTest.fakes.inAppBrowser.opened.length)).toBe(1);
  const address = await page.evaluate(() => window.kestrumTest.fakes.inAppBrowser.opened[0]);
  expect(address.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
  // Everything after the comma is base64; decoding it as UTF-8 keeps the rupee sign intact for the
  // next check.
  const html = Buffer.from(address.split(',')[1], 'base64').toString('utf8');
  expect(html).toContain('₹ 200.00');
  const [added] = await backend.requests('/paytm/addMoney');
  expect(added.body).toEqual({ CUST_ID: ACCOUNTS.customer._id, ORDER_ID: 'ORDS1000001', TXN_AMOUNT: 200, app_id: 'KestrumVTS' });

  // the gateway page's form, as the user's "Pay" would send it, then the window reports the callback load
  const action = /action="([^"]+)"/.exec(html)![1];
  // The payment is posted before the load is reported, so the backend already has the money when
  // the app reacts: 1250.5 + 200 = 1450.5.
  await page.request.post(action, { form: { CUST_ID: ACCOUNTS.customer._id, ORDER_ID: 'ORDS1000001', TXN_AMOUNT: '200' } });
  await page.evaluate((url) => window.kestrumTest.fakes.inAppBrowser.load(url), action);
  await expect(toast(page)).toHaveText('Amount added successfuly');
  await expect(page.locator('page-wallet .balance')).toContainText('1450.5');
  expect(await page.evaluate(() => window.kestrumTest.fakes.inAppBrowser.isOpen)).toBe(false);
});

test('paying: one withdrawal, the thank-you toast, the live map as root and "flag" removed', async ({ page, backend, pageErrors }) => {
  // Storage holds the fare as the string '250', while the withdrawal must carry the number 250.
  await openWallet(page, { tripFare: '250', flag: 'x' });
  await expect(page.locator('page-wallet .balance')).toContainText('1250.5');
  await page.locator('page-wallet ion-button.pay').click();
  await expectActivePage(page, 'PaymentSecurePage');
  await expect(page.locator('page-payment-secure .wallet-balance')).toHaveText('Balance Available in Wallet ₹1250.5');

  // Fails the status update once only. The first press of proceed meets the 500 and the second
  // gets the normal reply, yet the two presses together may make just one withdrawal and one
  // release.
  await backend.script({ path: '/rilo/updateRiloPaymentStatus', status: 500, body: { message: 'down' }, times: 1 });
  await page.locator('page-payment-secure ion-button.proceed').click();
  await expect(toast(page)).toHaveText('Unable to update Payment Status ');
  await page.locator('page-payment-secure ion-button.proceed').click();
  await expect(toast(page)).toHaveText('Payment done, Thanks for using Kestrum VTS !!');
  await expectActivePage(page, 'LivePage');
  // Null means that the key is gone from storage, not merely blank.
  expect(await stored(page, 'flag')).toBeNull();
  expect(await backend.requests('/paytm/Withdraw')).toHaveLength(1);
  expect(await backend.requests('/paytm/releaseAmount')).toHaveLength(1);
  expect((await backend.requests('/paytm/Withdraw'))[0].body).toMatchObject({ TXN_AMOUNT: 250, deviceId: ACCOUNTS.customer.phn });
  // The 500 scripted above is expected, so it is allowed here among the collected page errors.
  allowFailedReplies(pageErrors, [500]);
});
