/*
 * Calls the app's own API object inside the browser and follows one request from the loading
 * overlay to the reply and the query the backend recorded.
 */
import { expect, test } from './fixtures';

test('a request goes through the backend client under the loading overlay', async ({ page, backend }) => {
  await backend.script({ path: '/gps/getDashboard', delayMs: 1500, body: { Total_Vech: 3 } });
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await page.waitForFunction(() => !!window.kestrumTest?.api);

  // Not awaited yet: the overlay can only be checked while the delayed reply is pending.
  const reply = page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const api = window.kestrumTest.api;
        // Unescaped, the "+" could be read as a space and the "&" would end the id at "U 1".
        const url = `${api.mainUrl}gps/getDashboard?email=${encodeURIComponent('a+b@x.in')}&id=${encodeURIComponent('U 1&2')}`;
        api.withLoading(api.dashboardcall(url)).subscribe({ next: resolve, error: reject });
      }),
  );
  await expect(page.locator('ion-loading')).toContainText('Please wait...');
  expect(await reply).toEqual({ Total_Vech: 3 });
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const [recorded] = await backend.requests('/gps/getDashboard');
  expect(recorded.query).toEqual([
    ['email', 'a+b@x.in'],
    ['id', 'U 1&2'],
  ]);
  expect(recorded.headers['content-type']).toBe('application/json; charset=utf-8');
});
