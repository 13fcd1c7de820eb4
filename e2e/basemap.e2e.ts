/*
 * Checks the fleet map's basemap from three sides: the requests the backend recorded, the layer
 * ids the map probe reports, and the colours of a canvas screenshot. Screenshots become a count of
 * rounded colours, and the tests compare how many pixels lie near known ground, road and imagery
 * colours. One test switches from the normal to the satellite base and expects the app's layers
 * and markers unchanged; a generated pair answers basemap requests with 503 and expects a plain
 * background with moving markers.
 */
import { Page } from '@playwright/test';
import { allowFailedReplies } from './app';
import { customerFleet, openFleetMap } from './fleet';
import { expect, test } from './fixtures';

/** The page's map, as the e2e build's map probe gives it. */
type ProbedWindow = { kestrumTest: { maps: { current(): { baseFirstDrawnMs(): number | null; layerIds(): string[] } | null } } };

const markerTitles = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { kestrumTest: { maps: { markers(): Array<{ title: string }> } } }).kestrumTest.maps
      .markers()
      .map((m) => m.title)
      .sort(),
  );

/** The map's colours as drawn: each pixel's colour rounded to steps of 8, with how many pixels have it. */
async function drawnColours(page: Page): Promise<Map<string, number>> {
  // The screenshot shows the canvas as composited, so markers and buttons lying over it are
  // counted too. Base64 lets the picture cross into the page as a plain string argument.
  const shot = (await page.locator('page-live #map_canvas canvas.maplibregl-canvas').screenshot()).toString('base64');
  const counts = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const found: Record<string, number> = {};
    for (let i = 0; i < data.length; i += 4) {
      // Rounding merges near shades under one key: 242,239,233 becomes '240,240,232'. White
      // becomes '256,256,256', as 255 / 8 rounds up to 32.
      const key = [data[i], data[i + 1], data[i + 2]].map((c) => Math.round(c / 8) * 8).join(',');
      found[key] = (found[key] ?? 0) + 1;
    }
    return found;
  }, shot);
  return new Map(Object.entries(counts));
}

/** How many pixels lie within a small distance of one of the colours. */
function pixelsNear(colours: Map<string, number>, wanted: string[]): number {
  const targets = wanted.map((hex) => [1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16)));
  let total = 0;
  for (const [key, count] of colours) {
    const rgb = key.split(',').map(Number);
    // The limit of 10 holds for each channel on its own. The key '240,240,232' is 2, 1 and 1 away
    // from '#f2efe9', so it counts. Rounding has already moved a channel by up to 4, so a true
    // difference of up to 14 can still pass. `some` adds a pixel once even when two wanted colours
    // are near it.
    if (targets.some((t) => t.every((c, k) => Math.abs(c - rgb[k]) <= 10))) total += count;
  }
  return total;
}

const NORMAL_GROUND = ['#f2efe9', '#e4ded4'];
const NORMAL_ROADS = ['#ffffff', '#fdf0b4', '#fbd27c', '#f6b05a'];
const IMAGERY_GROUND = ['#6a6845', '#807a6c', '#4f5a35'];

/**
 * A missing map and a base not yet drawn both read as null, so this can be called right after the
 * page opens.
 */
const baseDrawn = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => (window as unknown as ProbedWindow).kestrumTest.maps.current()?.baseFirstDrawnMs() ?? null), {
      timeout: 20_000,
    })
    .not.toBeNull();

test('the fleet map draws the demo basemap under the markers, and satellite changes its colours but no marker', async ({
  page,
  request,
  backend,
}) => {
  await request.post('__test/simulator', { data: { on: true, intervalMs: 1000 } });
  const fleet = await customerFleet(request);
  const shown = fleet.filter((v) => v.status !== 'Expired').map((v) => v.Device_Name);
  await openFleetMap(page);
  await baseDrawn(page);
  await expect.poll(() => markerTitles(page)).toEqual([...shown].sort());

  const styles = await backend.requests('/__maps/basemap/normal/style.json');
  expect(styles.length).toBeGreaterThan(0);
  const tiles = (await backend.requests()).filter((r) => /^\/__maps\/basemap\/tiles\/\d+\/\d+\/\d+\.pbf$/.test(r.path));
  expect(tiles.length).toBeGreaterThan(0);

  // the base lies under every layer of the app
  const layers = await page.evaluate(() => (window as unknown as ProbedWindow).kestrumTest.maps.current()!.layerIds());
  // The search for the app's first layer passes over index 0, so a layer lying beneath the base is
  // not taken for one above it. With ['x', 'kestrum-base-a', 'kestrum-base-b', 'pins'] the last
  // base is 2 and the first app layer 3.
  const lastBase = layers.findLastIndex((id) => id.startsWith('kestrum-base-'));
  const firstApp = layers.findIndex((id, k) => k > 0 && !id.startsWith('kestrum-base-'));
  expect(lastBase).toBeGreaterThan(0);
  expect(firstApp).toBeGreaterThan(lastBase);
  const appLayers = layers.filter((id, k) => k > 0 && !id.startsWith('kestrum-base-'));

  const normal = await drawnColours(page);
  // Each pixel falls under one key, so the counts add up to the size of the screenshot. The
  // satellite checks divide by this same total.
  const area = [...normal.values()].reduce((a, b) => a + b, 0);
  expect(pixelsNear(normal, NORMAL_GROUND) / area, 'land and built-up colours').toBeGreaterThan(0.2);
  expect(pixelsNear(normal, NORMAL_ROADS), 'road colours').toBeGreaterThan(200);
  expect(pixelsNear(normal, IMAGERY_GROUND)).toBe(0);

  await page.locator('page-live ion-fab.map-types > ion-fab-button').click();
  await page.locator('page-live ion-fab.map-types ion-fab-list ion-fab-button', { hasText: /^S$/ }).click();
  await expect.poll(() => backend.requests('/__maps/basemap/satellite/style.json').then((r) => r.length)).toBeGreaterThan(0);
  // The style request alone does not prove that imagery is on screen, so each poll takes a fresh
  // screenshot until over a fifth of it has imagery colours.
  await expect.poll(async () => pixelsNear(await drawnColours(page), IMAGERY_GROUND) / area, { timeout: 15_000 }).toBeGreaterThan(0.2);
  const satellite = await drawnColours(page);
  expect(pixelsNear(satellite, NORMAL_GROUND) / area).toBeLessThan(0.02);

  // the app's layers kept their ids and their place on top, and every marker is still there
  const after = await page.evaluate(() => (window as unknown as ProbedWindow).kestrumTest.maps.current()!.layerIds());
  expect(after.filter((id, k) => k > 0 && !id.startsWith('kestrum-base-'))).toEqual(appLayers);
  expect(after.some((id) => id.startsWith('kestrum-base-Satellite-'))).toBe(true);
  expect(after.some((id) => id.startsWith('kestrum-base-Normal-'))).toBe(false);
  expect(after.findLastIndex((id) => id.startsWith('kestrum-base-'))).toBeLessThan(after.indexOf(appLayers[0]));
  expect(await markerTitles(page)).toEqual([...shown].sort());
});

for (const failing of [
  { what: 'style', pattern: '**/__maps/basemap/*/style.json' },
  { what: 'tiles', pattern: '**/__maps/basemap/tiles/**' },
]) {
  test(`with the basemap's ${failing.what} failing, the fleet map keeps its plain background and its markers move`, async ({
    page,
    request,
    pageErrors,
  }) => {
    // The route must be in place before the map opens, or the first style and tiles would load
    // normally.
    await page.route(failing.pattern, (route) => route.fulfill({ status: 503, body: 'unavailable' }));
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await request.post('__test/simulator', { data: { on: true, intervalMs: 1000 } });
    const fleet = await customerFleet(request);
    // The vehicle has to be running and have a last location: the test waits for its marker to be
    // drawn and then to move.
    const running = fleet.find((v) => v.status === 'RUNNING' && v.last_location)!;
    await openFleetMap(page);
    await expect.poll(() => markerTitles(page).then((t) => t.includes(running.Device_Name))).toBe(true);
    const at = async () =>
      page.evaluate(
        (name) =>
          (
            window as unknown as {
              kestrumTest: { maps: { markers(): Array<{ title: string; rendered: { lat: number; lng: number } | null }> } };
            }
          ).kestrumTest.maps
            .markers()
            .find((m) => m.title === name)?.rendered ?? null,
        running.Device_Name,
      );
    await expect.poll(at).not.toBeNull();
    const start = (await at())!;
    // 1e-5 of a degree is about 1.1 m of latitude, so a small real movement is enough.
    await expect
      .poll(async () => Math.hypot((await at())!.lat - start.lat, (await at())!.lng - start.lng), { timeout: 15_000 })
      .toBeGreaterThan(1e-5);
    // pan about for a while: failed tiles are told once, not on every frame
    await page.mouse.move(200, 400);
    for (let k = 0; k < 3; k++) {
      await page.mouse.down();
      await page.mouse.move(120, 300, { steps: 5 });
      await page.mouse.up();
    }
    await page.waitForTimeout(500);
    // the plain background, not the demo's sea nor its land
    const colours = await drawnColours(page);
    const area = [...colours.values()].reduce((a, b) => a + b, 0);
    // The remaining fifth leaves room for what the app itself draws over the background.
    expect(pixelsNear(colours, ['#eef0f2']) / area).toBeGreaterThan(0.8);
    expect(pixelsNear(colours, ['#aad3df', '#e4ded4']) / area).toBeLessThan(0.001);
    expect(warnings.filter((w) => /base map/.test(w)).length).toBeLessThanOrEqual(2);
    // This edits the array in place and sees just the lines collected so far, so it comes after
    // the steps that provoke the 503 replies.
    allowFailedReplies(pageErrors, [503]);
  });
}
