// What the report journeys share: the pinned clock, opening a report from the menu, picks and what the backend got.
import { Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openMenu, openWith, signedIn } from './app';
import { Backend } from './backend';
import { expect } from './fixtures';

export const CAR = { _id: '5b0000000000000100000001', Device_ID: '359710049000001', Device_Name: 'MH12 AA 1000' };
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
export const IST = 5.5 * HOUR;

/** 21:30 yesterday in Pune: the day's driving is done, and the whole day lies in the past. */
export function pinnedEvening(): Date {
  const istMidnight = Math.floor((Date.now() + IST) / DAY) * DAY - IST;
  return new Date(istMidnight - DAY + 21.5 * HOUR);
}

/** Local midnight of the pinned day in Pune, as the frame sends it. */
export const dayStartOf = (at: Date) => new Date(Math.floor((at.getTime() + IST) / DAY) * DAY - IST);

/** The backend's data and the browser's clock both at the pinned moment, then the app signed in. */
export async function openAt(page: Page, backend: Backend, at: Date): Promise<void> {
  await backend.reset(at);
  await page.clock.install({ time: at });
  await openWith(page, signedIn(ACCOUNTS.customer));
}

export async function openReport(page: Page, label: string, name: string): Promise<void> {
  await openMenu(page);
  await page.locator('app-side-menu-content .header', { hasText: 'Reports' }).click();
  await page.locator('app-side-menu-content .sub-option', { hasText: label }).click();
  await expectActivePage(page, name);
}

export async function pickVehicle(page: Page, scope: string, name: string): Promise<void> {
  await page.locator(`${scope} .report-picker[data-picker="vehicle"] .select-field`).click();
  await page.locator('ion-modal ion-searchbar input').fill(name.slice(-7));
  await page.locator('ion-modal ion-item', { hasText: name }).click();
  await expect(page.locator(`${scope} .report-picker[data-picker="vehicle"] .select-text`)).toHaveText(name);
}

/** The query the backend received last on `path`, decoded. */
export async function lastQuery(backend: Backend, path: string): Promise<Record<string, string>> {
  const requests = await backend.requests(path);
  expect(requests.length).toBeGreaterThan(0);
  return Object.fromEntries(requests[requests.length - 1].query);
}

export async function replyOf<T>(page: Page, backend: Backend, path: string): Promise<T> {
  const requests = await backend.requests(path);
  return (await (await page.request.get(requests[requests.length - 1].url)).json()) as T;
}

/** Scrolls a report's list to its end, where the infinite scroll asks for the next page. */
export async function scrollToEnd(page: Page, scope: string): Promise<void> {
  await page
    .locator(`${scope} ion-content`)
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/** The bodies the backend received on `path`, in order. */
export async function bodies<T>(backend: Backend, path: string): Promise<T[]> {
  return (await backend.requests(path)).map((request) => request.body as T);
}
