/*
 * Drives the live layer directly through its test hook: the simulator is switched on, the vehicle
 * from its reply is handed to the layer, and that vehicle's marker is then followed. Movement is
 * checked first in the position the layer holds, then in the position the map has drawn.
 */
import { expect, test } from './fixtures';

test('a vehicle reported by the backend moves on the map', async ({ page, request }) => {
  const reply = await request.post('__test/simulator', { data: { on: true, intervalMs: 500, bench: 1 } });
  const [vehicle] = (await reply.json()).vehicles as Array<{
    _id: string;
    Device_ID: string;
    Device_Name: string;
    last_location: { lat: number; long: number };
  }>;

  await page.goto('/');
  await page.waitForFunction(() => !!window.kestrumTest?.live);
  await page.evaluate((v) => window.kestrumTest.live.start([v]), vehicle);
  await expect(page.locator('#live-harness-map canvas.maplibregl-canvas')).toBeVisible();

  // the first update places the marker; later ones move it at the reported speed
  await expect.poll(() => page.evaluate((id) => window.kestrumTest.live.markerPosition(id), vehicle._id)).not.toBeNull();
  const first = (await page.evaluate((id) => window.kestrumTest.live.markerPosition(id), vehicle._id))!;
  // The distance is in degrees; 1e-5 of latitude is about 1.1 m.
  await expect
    .poll(async () => {
      const now = (await page.evaluate((id) => window.kestrumTest.live.markerPosition(id), vehicle._id))!;
      return Math.hypot(now.lat - first.lat, now.lng - first.lng);
    })
    .toBeGreaterThan(1e-5);

  // and the map draws it where the layer says it stands
  await expect
    .poll(async () =>
      page.evaluate((id) => {
        // Both positions are read in one synchronous call, so the marker cannot move on between
        // them; 0.0005 degrees of latitude is about 55 m.
        const live = window.kestrumTest.live;
        const drawn = live.renderedPosition(id);
        const held = live.markerPosition(id);
        return !!drawn && !!held && Math.hypot(drawn.lat - held.lat, drawn.lng - held.lng) < 0.0005;
      }, vehicle._id),
    )
    .toBe(true);
  expect((await page.evaluate(() => window.kestrumTest.live.stats())).updates).toBeGreaterThanOrEqual(2);
});
