/*
 * Follows a vehicle's documents through the app: adding one with the camera, viewing, sharing and
 * deleting it, and pressing back while a delete is under way. Each test opens the document page
 * directly with a vehicle fetched from the backend, then compares the number of rows before and
 * after and, where a write matters, the recorded request. The shade behind the viewer and the
 * notice is checked by colour: a strip at the top of the screen is averaged into cells and set
 * against the same strip taken earlier.
 */
import { Page } from '@playwright/test';
import { ACCOUNTS, backDuringSlowWrite, openWith, signedIn, toast } from './app';
import { expect, test } from './fixtures';
import { settled } from './layout';
import { Rgb, cellMeans, decodePng } from './pixels';

const IMEI1 = '359710049000001';

async function openDocuments(page: Page): Promise<void> {
  await openWith(page, signedIn(ACCOUNTS.customer));
  // The page is pushed with the vehicle as its parameter, so the test needs no walk through the
  // vehicle list. Waiting for the first row afterwards lets callers count the rows straight away.
  const vehicle = await (await page.request.get(`devices/getDevicebyId?deviceId=${IMEI1}`)).json();
  await page.evaluate((vehData) => window.kestrumTest.nav.push('UploadDocPage', { vehData }), vehicle);
  await expect(page.locator('page-upload-doc ion-item.document').first()).toBeVisible();
}

test('documents: a picture from the camera is uploaded as multipart, attached, and listed at once with its expiry', async ({
  page,
  backend,
}) => {
  await openDocuments(page);
  const rows = page.locator('page-upload-doc ion-item.document');
  const before = await rows.count();
  await page.locator('page-upload-doc ion-button.add').click();
  await expect(page.locator('page-add-doc')).toBeVisible();

  await page.locator('page-add-doc ion-button.select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Use Camera' }).click();
  await expect(page.locator('page-add-doc .file-name')).toHaveText(/^\d{13}\.jpg$/);
  await page.locator('page-add-doc app-date-time-field button').click();
  const picker = page.locator('ion-datetime');
  // Taking the last enabled day keeps the test free of any fixed date.
  await picker.locator('.calendar-day:not([disabled])').last().click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await page.locator('page-add-doc ion-radio', { hasText: 'Driving Licence' }).click();
  await expect(page.locator('page-add-doc ion-item.number')).toContainText('Licence Number');
  await page.locator('page-add-doc ion-item.number input').fill('DL-42');
  await page.locator('page-add-doc ion-button.upload').click();

  await expect(page.locator('page-upload-doc')).toBeVisible();
  await expect(rows).toHaveCount(before + 1);
  const [upload] = await backend.requests('/users/uploadImage');
  expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  // The latest update is the one that attaches the document; earlier calls to the same path are
  // passed over.
  const [attach] = (await backend.requests('/devices/deviceupdate')).slice(-1);
  const imageDoc = (attach.body as { imageDoc: Record<string, string> }).imageDoc;
  // The stored type is the short 'Licence', although the option reads 'Driving Licence'; the typed
  // number becomes the document's name.
  expect(imageDoc).toMatchObject({ doctype: 'Licence', docname: 'DL-42', phone: ACCOUNTS.customer.phn });
  // The expiry is sent as midnight UTC of a day, for example 2031-05-31T00:00:00.000Z.
  expect(imageDoc['docdate']).toMatch(/T00:00:00\.000Z$/);
  expect(imageDoc['image']).toMatch(/public\/uploads\/docs\/.+\.jpg$/);
  const added = rows.filter({ hasText: 'Licence' }).last();
  // Playwright matches a regular expression against the text as it is, without folding white
  // space, so the no-break space after 'On' has to be written out.
  await expect(added.locator('.expiry')).toHaveText(/^Expire On\u00a0[A-Z][a-z]{2} \d{1,2}, \d{4}$/);

  // the uploaded picture is served where the viewer looks for it
  await added.click();
  const picture = page.locator('page-view-doc img.picture');
  await expect(picture).toBeVisible();
  expect(await picture.getAttribute('src')).toMatch(/\/uploads\/docs\/.+\.jpg$/);
  await page.locator('page-view-doc ion-button.close').click();
});

/** The top of the screen (the header and the first rows), clear of the viewer's panel and of the notice's card. */
const TOP = { x: 0, y: 0, width: 412, height: 140 };
/**
 * The clip is the same each time, so cell i covers the same spot in each reading; `offShade`
 * relies on that when it pairs cells by index.
 */
const topCells = async (page: Page): Promise<Rgb[]> => cellMeans(decodePng(await page.screenshot({ clip: TOP })), 8, 4);
/** How far the screen is, at worst, from the page as it was, dimmed by a black shade of `alpha`. */
const offShade = (now: Rgb[], before: Rgb[], alpha: number) =>
  Math.max(...now.flatMap((cell, i) => cell.map((value, c) => Math.abs(value - before[i][c] * (1 - alpha)))));

test('documents: the viewer and the immobilise notice dim the page behind them, not a white sheet', async ({ page }) => {
  await openDocuments(page);
  // This reading is the yardstick for the rest of the test, so it must not be taken while the page
  // is still moving.
  await settled(page.locator('page-upload-doc ion-item.document').first());
  const before = await topCells(page);
  // the header bar is there to be seen through the shade
  expect(Math.min(...before.flat())).toBeLessThan(180);

  await page.locator('page-upload-doc ion-item.document').first().click();
  await expect(page.locator('page-view-doc img.picture')).toBeVisible();
  // Under a shade of 0.7 a channel of 200 should read 60, that is 200 * 0.3. A white sheet would
  // read 255 there, 195 off, far beyond the limit of 8. Polling rides out the fade.
  await expect.poll(async () => offShade(await topCells(page), before, 0.7)).toBeLessThan(8);
  await page.locator('page-view-doc ion-button.close').click();
  await expect(page.locator('page-view-doc')).toHaveCount(0);
  // With alpha 0 the expected colours are the first reading itself, so this proves that the shade
  // has gone completely.
  await expect.poll(async () => offShade(await topCells(page), before, 0)).toBeLessThan(8);

  // `void` makes the callback return nothing, so `evaluate` does not wait on the result of
  // `openModal` and the test can go on to press the notice's button.
  await page.evaluate(() => void window.kestrumTest.nav.openModal('ImmobilizePage', { msg: 'Immobilise this vehicle?' }));
  await expect(page.locator('page-immobilize .message')).toHaveText('Immobilise this vehicle?');
  await expect.poll(async () => offShade(await topCells(page), before, 0.5)).toBeLessThan(8);
  await page.locator('page-immobilize ion-button.no').click();
  await expect(page.locator('page-immobilize')).toHaveCount(0);
});

test('documents: share sends the picture as a file; delete asks, names the type and reloads the list', async ({ page, backend }) => {
  await openDocuments(page);
  const rows = page.locator('page-upload-doc ion-item.document');
  const count = await rows.count();
  await rows.first().locator('ion-button.more').click();
  await page.locator('page-doc-options ion-item.share').click();
  // The share is recorded some time after the tap, so the test waits for the entry before reading
  // it.
  await expect.poll(() => page.evaluate(() => window.kestrumTest.fakes.shareSheet.shared.length)).toBe(1);
  const shared = await page.evaluate(() => window.kestrumTest.fakes.shareSheet.shared[0]);
  expect(shared).toMatchObject({
    subject: 'Kestrum- Vehicle Document',
    url: '',
    message: `${ACCOUNTS.customer.fn} ${ACCOUNTS.customer.ln} has shared the document with you.`,
  });
  expect(shared.files?.[0]).toMatch(/\/uploads\/docs\/.+-[a-z]+\.svg$/);

  // The options are still open after sharing, so the delete goes on from the same pop-over and
  // concerns the same document.
  await page.locator('page-doc-options ion-item.delete').click();
  await page.locator('ion-alert button', { hasText: 'YES PROCEED' }).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Document deleted successfully!');
  await expect(page.locator('page-doc-options')).toHaveCount(0);
  await expect(rows).toHaveCount(count - 1);
  const [deleted] = await backend.requests('/devices/deleteDocuments');
  // The first row's type is not fixed by the test, so any text will do; the device id must be the
  // opened vehicle's.
  expect(deleted.body).toEqual({ devId: IMEI1, doctype: expect.any(String) });
});

test('documents: back closes the options during a delete; the list shows the document gone once the answer lands', async ({
  page,
  backend,
}) => {
  await openDocuments(page);
  const rows = page.locator('page-upload-doc ion-item.document');
  const count = await rows.count();
  await rows.first().locator('ion-button.more').click();
  await page.locator('page-doc-options ion-item.delete').click();
  // The click is wrapped in a function because the helper must set up the delayed reply first.
  // Clicked here, the delete would be answered at once and there would be no loading overlay to
  // press back on.
  const confirm = () => page.locator('ion-alert button', { hasText: 'YES PROCEED' }).click();
  await backDuringSlowWrite(page, backend, '/devices/deleteDocuments', confirm, page.locator('page-doc-options'));
  await expect(toast(page)).toHaveText('Document deleted successfully!');
  await expect(rows).toHaveCount(count - 1);
  // Pressing back neither cancels the delete nor causes a second one.
  expect(await backend.requests('/devices/deleteDocuments')).toHaveLength(1);
  await expect(page.locator('page-upload-doc')).toBeVisible();
});

test('documents: back during the delete toast closes the options; nothing else closes when the toast goes', async ({ page }) => {
  await openDocuments(page);
  const rows = page.locator('page-upload-doc ion-item.document');
  const count = await rows.count();
  await rows.first().locator('ion-button.more').click();
  await page.locator('page-doc-options ion-item.delete').click();
  await page.locator('ion-alert button', { hasText: 'YES PROCEED' }).click();
  await expect(toast(page)).toHaveText('Document deleted successfully!');
  // The delete has already been answered here, so back meets the options under the toast rather
  // than a loading overlay.
  await page.evaluate(() => window.kestrumTest.fakes.app.pressBack());
  await expect(page.locator('page-doc-options')).toHaveCount(0);
  await expect(rows).toHaveCount(count - 1);
  // the late close after the toast finds its pop-over gone and does nothing (no error either)
  await expect(toast(page)).toHaveCount(0);
  await expect(page.locator('page-upload-doc')).toBeVisible();
  // The count is checked again because the late close comes after the first check; the list must
  // look the same once it has run.
  await expect(rows).toHaveCount(count - 1);
});
