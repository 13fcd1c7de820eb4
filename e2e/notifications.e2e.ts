/*
 * Drives the notifications list in a browser and checks it from three sides: the rows on screen,
 * the requests the backend recorded, and what the page left in localStorage. The first two tests
 * start from openList, which signs in and goes through the dashboard's bell to a first page of
 * eight rows. The last one scripts its own sixty rows before opening the page, to test paging with
 * uneven row heights. Recorded requests accumulate during a test, so the checks depend on the
 * order of the steps before them.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn } from './app';
import { expect, test } from './fixtures';
import { listLength, rowTexts } from './lists';

const customer = ACCOUNTS.customer;
const rows = (page: Page) => page.locator('page-all-notifications ion-item.notification');
const types = (page: Page) => page.locator('page-all-notifications ion-item.notification h2.type').allTextContents();

async function openList(page: Page): Promise<void> {
  await openWith(page, signedIn(customer));
  await expectActivePage(page, 'DashboardPage');
  await page
    .locator('ion-header ion-button')
    .filter({ has: page.locator('ion-icon[name="notifications"]') })
    .click();
  await expectActivePage(page, 'AllNotificationsPage');
  // Waiting for the full first page gives callers a fixed start: one page of size 8 loaded.
  await expect(rows(page)).toHaveCount(8);
}

test('the list pages in as it is scrolled and filters by the ticked types, in ticking order', async ({ page, backend }) => {
  await openList(page);
  // pushed by the bell: the way back, not the menu
  await expect(page.locator('page-all-notifications .nav-back')).toBeVisible();
  await expect(page.locator('page-all-notifications ion-menu-button')).toHaveCount(0);
  await expect(page.locator('page-all-notifications app-searchable-select')).toBeVisible();
  // a short screen, so that the first page overflows and the scroll can reach its end
  await page.setViewportSize({ width: 412, height: 420 });
  await page
    .locator('page-all-notifications ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
  const list = page.locator('page-all-notifications app-virtual-list');
  // Two pages of 8 make 16. The short screen may trigger further pages, hence a minimum here and
  // only the first two requests compared below.
  await expect.poll(() => listLength(list)).toBeGreaterThanOrEqual(16);
  const plain = await backend.requests('/notifs/getNotifiLimit');
  expect(plain.slice(0, 2).map((r) => r.query)).toEqual([
    [
      ['user', customer._id],
      ['pageNo', '1'],
      ['size', '8'],
    ],
    [
      ['user', customer._id],
      ['pageNo', '2'],
      ['size', '8'],
    ],
  ]);

  await page.locator('page-all-notifications .filter-button').click();
  const filter = page.locator('page-filter');
  // Ticked in the opposite order to their filterID (2, then 1), so that 'IGN,overspeed' in the
  // query and the order in checkedList can only come from the ticking order.
  await filter.getByText('Ignition', { exact: true }).click();
  await filter.getByText('Overspeed', { exact: true }).click();
  await filter.getByText('Apply Filter').click();
  await expect(filter).toHaveCount(0);
  // Unfiltered requests carry no type key, so this skips the pages loaded earlier. It reads the
  // record afresh on each call, which lets the poll see new requests.
  const byType = async () => (await backend.requests('/notifs/getNotifiLimit')).filter((r) => r.query.some(([key]) => key === 'type'));
  await expect.poll(async () => (await byType()).length).toBeGreaterThanOrEqual(1);
  // The first filtered request must start again at page 1, although page 2 was already loaded
  // without the filter.
  const [filtered] = await byType();
  expect(filtered.query).toEqual([
    ['user', customer._id],
    ['pageNo', '1'],
    ['size', '8'],
    ['type', 'IGN,overspeed'],
  ]);
  await expect.poll(() => listLength(list)).toBeGreaterThanOrEqual(8);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // every row is of a ticked type (which of the two the newest page holds depends on the demo week's clock)
  const shown = await rowTexts(list);
  expect(shown.length).toBeGreaterThanOrEqual(8);
  // Comparing the offending rows with an empty list makes a failure print their texts.
  expect(shown.filter((text) => !/^(IGN|overspeed) /.test(text))).toEqual([]);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  expect(
    await page.evaluate(() => [localStorage.getItem('filterByType'), localStorage.getItem('types'), localStorage.getItem('checkedList')]),
  ).toEqual([
    'filterByType',
    null,
    JSON.stringify([
      { filterID: 2, filterName: 'Ignition', filterValue: 'IGN', checked: true },
      { filterID: 1, filterName: 'Overspeed', filterValue: 'overspeed', checked: true },
    ]),
  ]);
});

test('"Apply Filter" with nothing ticked leaves the rows as they were and no overlay behind', async ({ page, backend }) => {
  await openList(page);
  const before = await types(page);
  await page.locator('page-all-notifications .filter-button').click();
  await page.locator('page-filter').getByText('Apply Filter').click();
  await expect(page.locator('page-filter')).toHaveCount(0);
  // The checks below are for things that must not happen, and would pass at once; the pause gives
  // a late request or overlay time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  expect(await types(page)).toEqual(before);
  expect(await backend.requests('/notifs/getNotifiLimit')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('dates'))).toBeNull();
});

test('one jump to the end of a long list whose last rows are taller than the first asks for the next page, with its spinner in view', async ({
  page,
  backend,
}) => {
  await openWith(page, signedIn(customer));
  await expectActivePage(page, 'DashboardPage');
  // the rows drawn first are one line each; the last ones, never drawn before the jump, wrap to several
  const long = 'crossed the speed limit on the ring road between the university gate and the old bridge, then again near the market';
  // Rows 0 to 39 are short and 40 to 59 long. Timestamps fall by a minute per row, so the list is
  // newest first.
  const body = Array.from({ length: 60 }, (_, i) => ({
    _id: `jump${i}`,
    type: 'overspeed',
    item: { sentence: i < 40 ? `MH12 JUMP ${i}` : `MH12 JUMP ${i} ${long} ${long}` },
    timestamp: new Date(Date.UTC(2024, 0, 1) - i * 60_000).toISOString(),
  }));
  // Scripted before the page is pushed, so that its first request already gets these rows. Page 2
  // gets the same body, which makes the 120 rows expected at the end.
  await backend.script({ method: 'GET', path: '/notifs/getNotifiLimit', body });
  await page.evaluate(() => window.kestrumTest.nav.push('AllNotificationsPage'));
  const list = page.locator('page-all-notifications app-virtual-list');
  await expect.poll(() => listLength(list)).toBe(60);
  await expect(page.locator('page-all-notifications ion-infinite-scroll')).toHaveClass(/infinite-scroll-enabled/);
  // With a single request so far, a second one can only follow from the jump.
  expect(await backend.requests('/notifs/getNotifiLimit')).toHaveLength(1);

  // one jump, then each frame: is the infinite scroll loading, and on screen?
  const spinnerInView = await page.locator('page-all-notifications ion-content').evaluate(async (content) => {
    const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // Set only once: the height is the one known before the tall rows are drawn, and the test must
    // not help by scrolling again.
    scroller.scrollTop = scroller.scrollHeight;
    // Watched inside the page frame by frame, since a short-lived spinner could be missed between
    // calls from the test. If none appears within 60 frames, the result is false.
    for (let frame = 0; frame < 60; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const loading = content.querySelector('ion-infinite-scroll.infinite-scroll-loading');
      if (loading) return loading.getBoundingClientRect().top < scroller.getBoundingClientRect().bottom;
    }
    return false;
  });
  expect(spinnerInView).toBe(true);
  await expect
    .poll(async () => (await backend.requests('/notifs/getNotifiLimit')).map((r) => Object.fromEntries(r.query)['pageNo']))
    .toEqual(['1', '2']);
  await expect.poll(() => listLength(list)).toBe(120);
  // the view reached the real end: the last row of the first page is on screen, whole
  const last = list.locator('[aria-posinset="60"]');
  // aria-posinset counts from 1, so 60 is the row jump59, one of the tall ones; ratio 1 demands
  // all of it in view.
  await expect(last).toBeInViewport({ ratio: 1 });
});
