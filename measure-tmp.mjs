/*
 * Signs in to a locally served app with a demo account, opens live tracking and saves screenshots
 * at fixed moments after the click, which shows how far the page has loaded by then.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] });
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
await page.goto('http://127.0.0.1:4200/');
await page.getByPlaceholder('Email/Mobile*').locator('input').fill('customer@kestrum.example').catch(async () => page.fill('input[placeholder="Email/Mobile*"], ion-input[placeholder="Email/Mobile*"] input', 'customer@kestrum.example'));
await page.locator('ion-input[placeholder="Password*"] input, input[placeholder="Password*"]').first().fill('demo1234');
await page.getByText('SIGN IN').click();
await page.getByText('LIVE TRACKING').waitFor();
await page.waitForTimeout(1500);
const t0 = Date.now();
await page.getByText('LIVE TRACKING').click();
for (const ms of [1000, 1500, 2000, 4000]) {
  // Waits only for what is left until the mark: if the first shot ends at 1200 ms, the next wait
  // is 300 ms.
  await page.waitForTimeout(ms - (Date.now() - t0));
  await page.screenshot({ path: `/tmp/start-${ms}.png` });
}
await browser.close();
