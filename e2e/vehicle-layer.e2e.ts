import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const CENTRE = { lat: 18.5204, lng: 73.8567 };
const COLUMNS = 50;
const ROWS = 40;

/**
 * A map at zoom 16 with 2000 pins in a grid 40 px apart across and 60 px down, each titled by its
 * place in the grid; most lie outside the view.
 */
async function gridMap(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!window.kestrumTest?.maps);
  await page.evaluate(
    async ({ centre, columns, rows }) => {
      const element = document.createElement('div');
      element.style.cssText = 'position:fixed;inset:0;z-index:100000;';
      document.body.appendChild(element);
      const map = window.kestrumTest.maps.create(element, { camera: { target: centre, zoom: 16 } });
      const degreesPerPx = 360 / (512 * 2 ** 16);
      const latPerPx = degreesPerPx * Math.cos((centre.lat * Math.PI) / 180);
      for (let row = 0; row < rows; row++) {
        for (let column = 0; column < columns; column++) {
          const position = {
            lat: centre.lat + (rows / 2 - row) * 60 * latPerPx,
            lng: centre.lng + (column - columns / 2) * 40 * degreesPerPx,
          };
          map.addMarker({ position, title: `V${row * columns + column}`, snippet: `row ${row}` });
        }
      }
      await map.ready;
    },
    { centre: CENTRE, columns: COLUMNS, rows: ROWS },
  );
  await expect.poll(() => page.evaluate(() => window.kestrumTest.maps.renderedMarkers().length)).toBe(COLUMNS * ROWS);
}

/** Taps the middle of a marker's pin, which stands above its position. */
async function tapMarker(page: Page, title: string): Promise<void> {
  const marker = (await page.evaluate(() => window.kestrumTest.maps.markers())).find((m) => m.title === title)!;
  const point = (await page.evaluate((at) => window.kestrumTest.maps.screenPoint(at), marker.position))!;
  await page.mouse.click(point.x, point.y - 18);
}

test('a tapped vehicle among 2000 opens its own info window, and once removed is neither drawn nor tapped', async ({ page }) => {
  await gridMap(page);

  await tapMarker(page, 'V1025');
  await expect(page.locator('.maplibregl-popup .kestrum-info')).toHaveText('V1025row 20');

  await tapMarker(page, 'V1029');
  await expect(page.locator('.maplibregl-popup .kestrum-info')).toHaveText('V1029row 20');

  const target = (await page.evaluate(() => window.kestrumTest.maps.markers())).find((m) => m.title === 'V1026')!;
  await page.evaluate((id) => window.kestrumTest.maps.marker(id)!.remove(), target.id);
  await expect
    .poll(() =>
      page.evaluate(
        (serial) => window.kestrumTest.maps.renderedMarkers().some((m) => m.serial === serial),
        Number(target.id.replace('marker-', '')),
      ),
    )
    .toBe(false);
  expect(await page.evaluate(() => window.kestrumTest.maps.renderedMarkers().length)).toBe(COLUMNS * ROWS - 1);

  // a tap between pins goes to the map, which closes the info window
  const point = (await page.evaluate((at) => window.kestrumTest.maps.screenPoint(at), target.position))!;
  await page.mouse.click(point.x + 20, point.y + 12);
  await expect(page.locator('.maplibregl-popup')).toHaveCount(0);
  await page.mouse.click(point.x, point.y - 18);
  await page.waitForTimeout(300);
  await expect(page.locator('.maplibregl-popup')).toHaveCount(0);
});

test('the map draws a moving vehicle where the animator has put it, on every frame', async ({ page, request }) => {
  const reply = await request.post('__test/simulator', { data: { on: true, intervalMs: 500, bench: 1 } });
  const [vehicle] = (await reply.json()).vehicles as Array<{ _id: string }>;
  await page.goto('/');
  await page.waitForFunction(() => !!window.kestrumTest?.live);
  await page.evaluate((v) => window.kestrumTest.live.start([v as never]), vehicle);
  await expect.poll(() => page.evaluate((id) => window.kestrumTest.live.renderedPosition(id), vehicle._id)).not.toBeNull();

  // after each of 120 frames the map draws: the drawn place against the animator's
  const seen = await page.evaluate(
    (id) =>
      new Promise<{ frames: number; moved: number; worst: number }>((resolve) => {
        const live = window.kestrumTest.live;
        const engine = (
          window.kestrumTest.maps.current() as unknown as {
            map: { on(e: string, f: () => void): void; off(e: string, f: () => void): void };
          }
        ).map;
        let frames = 0;
        let moved = 0;
        let worst = 0;
        let last: { lat: number; lng: number } | null = null;
        const onRender = () => {
          const drawn = live.renderedPosition(id);
          const held = live.markerPosition(id);
          if (!drawn || !held) return;
          frames++;
          worst = Math.max(worst, Math.hypot(drawn.lat - held.lat, drawn.lng - held.lng));
          if (last && (last.lat !== drawn.lat || last.lng !== drawn.lng)) moved++;
          last = drawn;
          if (frames >= 120) {
            engine.off('render', onRender);
            resolve({ frames, moved, worst });
          }
        };
        engine.on('render', onRender);
      }),
    vehicle._id,
  );
  // a millimetre: the drawn place is the animator's, as the frame was drawn
  expect(seen.worst).toBeLessThan(1e-8);
  expect(seen.moved).toBeGreaterThan(10);
});
