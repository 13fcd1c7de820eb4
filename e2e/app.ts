import { Locator, Page, expect } from '@playwright/test';
import type { Backend } from './backend';

/** What the journeys reach of the app through `window.kestrumTest` (the e2e build only). */

export const ACCOUNTS = {
  admin: {
    _id: '5a0000000000000000000001',
    email: 'admin@kestrum.example',
    phn: '9876500001',
    user_id: 'kestrum-admin',
    fn: 'Asha',
    ln: 'Kulkarni',
    isSuperAdmin: 1,
    isDealer: 0,
  },
  dealer: {
    _id: '5a0000000000000000000002',
    email: 'dealer@kestrum.example',
    phn: '9876500002',
    user_id: 'deccan-dealer',
    fn: 'Rohan',
    ln: 'Deshmukh',
    isSuperAdmin: 0,
    isDealer: 1,
  },
  customer: {
    _id: '5a0000000000000000000003',
    email: 'customer@kestrum.example',
    phn: '9876500003',
    user_id: 'meera-logistics',
    fn: 'Meera',
    ln: 'Joshi-Pâtil',
    isSuperAdmin: 0,
    isDealer: 0,
    // the account label the backend signs in with, shown after "Account:" on the profile page
    account: 'customer@kestrum.example',
  },
  vikram: {
    _id: '5a0000000000000000000004',
    email: 'vikram@kestrum.example',
    phn: '+919876500004',
    user_id: 'vikram-transport',
    fn: 'Vikram',
    ln: 'Rao',
    isSuperAdmin: 0,
    isDealer: 0,
  },
} as const;

/** Opens the app with local storage holding exactly `keys` (values as stored texts). */
export async function openWith(page: Page, keys: Record<string, string>): Promise<void> {
  // Seeds the storage before the app's own scripts run on the next document, once per call.
  const token = `${Date.now()}-${Math.random()}`;
  await page.addInitScript(
    ({ entries, token }) => {
      const used = JSON.parse(sessionStorage.getItem('e2e-seeds') ?? '[]') as string[];
      if (used.includes(token)) return;
      sessionStorage.setItem('e2e-seeds', JSON.stringify([...used, token]));
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { entries: keys, token },
  );
  await page.goto('/');
  await page.waitForFunction(() => !!window.kestrumTest?.nav);
}

/**
 * Chromium logs every failed reply as a console error; a journey that provokes failures on purpose
 * drops exactly those lines, so any other error still fails it.
 */
export function allowFailedReplies(pageErrors: string[], statuses: number[]): void {
  const expected = new RegExp(`^console error: Failed to load resource: the server responded with a status of (${statuses.join('|')}) `);
  for (let i = pageErrors.length - 1; i >= 0; i--) if (expected.test(pageErrors[i])) pageErrors.splice(i, 1);
}

export function signedIn(account: object, extra: Record<string, string> = {}): Record<string, string> {
  return { loginflag: 'loginflag', details: JSON.stringify(account), ...extra };
}

export async function activePage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.kestrumTest.nav.activePageName());
}

export async function expectActivePage(page: Page, name: string): Promise<void> {
  await expect.poll(() => activePage(page)).toBe(name);
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Opens the side menu with the page's menu button and waits until it has opened. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').last().click();
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
}

/** The top-level labels of the side menu, in order. */
export async function menuLabels(page: Page): Promise<string[]> {
  return (await page.locator('app-side-menu-content > .side-menu > .option .label').allTextContents()).map((t) => t.trim());
}

export function toast(page: Page) {
  return page.locator('ion-toast .toast-message');
}

/**
 * A write the backend holds for 2.5 s (then answers as usual), sent by `send`; back is pressed while its
 * loading overlay shows, and `closed` (the form or pop-over that sent it) goes with the overlay.
 */
export async function backDuringSlowWrite(
  page: Page,
  backend: Backend,
  path: string,
  send: () => Promise<void>,
  closed: Locator,
): Promise<void> {
  await backend.script({ path, delayMs: 2500, passThrough: true, times: 1 });
  await send();
  const waiting = page.locator('ion-loading:not(.overlay-hidden)');
  await expect(waiting).toBeVisible();
  await page.evaluate(() => window.kestrumTest.fakes.app.pressBack());
  await expect(closed).toHaveCount(0);
  await expect(waiting).toHaveCount(0);
}
