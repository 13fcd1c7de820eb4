import { APIRequestContext, Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn } from './app';
import { expect, test } from './fixtures';
import { Box, around, boxOf, changedPoints, inBox, mapDrawn, screenPixels, settledShot } from './pixels';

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

interface Vehicle {
  _id: string;
  Device_ID: string;
  Device_Name: string;
  status: string;
  last_location: { lat: number; long: number } | null;
}

const CUSTOMER = ACCOUNTS.customer;
/** A vehicle's icon on the fleet map is 25 px wide, centred on its place; this box holds it turned. */
const VEHICLE_BOX = 44;
/** How far from its place the single-vehicle page's car or truck image reaches, in any turn (it stands on a low point of it). */
const SINGLE_VEHICLE_REACH = 26;
/** How far the journey moves the vehicle on screen. */
const MOVE_PX = 110;

async function fleetOf(request: APIRequestContext): Promise<Vehicle[]> {
  const reply = await request.get(`devices/getDeviceByUser?id=${CUSTOMER._id}&email=${encodeURIComponent(CUSTOMER.email)}`);
  return ((await reply.json()) as { devices: Vehicle[] }).devices;
}

/** Whether the newest map draws its markers with the GPU layer (not handed to the symbol layer). */
const onGpu = (page: Page) =>
  page.evaluate(
    () =>
      (window.kestrumTest.maps.current() as unknown as { map: { getLayer(id: string): { type: string } | undefined } }).map.getLayer(
        'kestrum-markers',
      )?.type,
  );

/** The page point that is `dx`, `dy` CSS pixels from a place on the newest map, as a place. */
const placeAt = (page: Page, point: { x: number; y: number }) =>
  page.evaluate((at) => {
    const map = (
      window.kestrumTest.maps.current() as unknown as {
        map: { unproject(p: [number, number]): { lat: number; lng: number }; getContainer(): HTMLElement };
      }
    ).map;
    const box = map.getContainer().getBoundingClientRect();
    const place = map.unproject([at.x - box.left, at.y - box.top]);
    return { lat: place.lat, lng: place.lng };
  }, point);

/** A spot `MOVE_PX` from `from`, inside the map, clear of every other vehicle and of the buttons over the map. */
async function clearSpot(page: Page, map: Box, from: { x: number; y: number }, others: Array<{ x: number; y: number }>) {
  for (let turn = 0; turn < 16; turn++) {
    const angle = (turn / 16) * Math.PI * 2;
    const spot = { x: Math.round(from.x + MOVE_PX * Math.cos(angle)), y: Math.round(from.y + MOVE_PX * Math.sin(angle)) };
    const box = around(spot, VEHICLE_BOX);
    const inside = box.x >= map.x && box.y >= map.y && box.x + box.width <= map.x + map.width && box.y + box.height <= map.y + map.height;
    if (!inside || others.some((o) => inBox(box, o.x, o.y))) continue;
    const onMap = await page.evaluate(
      ({ x, y, side }) =>
        [-side, 0, side].every((dx) => [-side, 0, side].every((dy) => document.elementFromPoint(x + dx, y + dy)?.tagName === 'CANVAS')),
      { ...spot, side: VEHICLE_BOX / 2 },
    );
    if (onMap) return spot;
  }
  throw new Error('no clear spot on the map to move a vehicle to');
}

test('the fleet map draws a vehicle: its update changes the screen around its old and new places and nowhere else', async ({
  page,
  request,
  backend,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const fleet = await fleetOf(request);
  await openWith(page, signedIn(CUSTOMER));
  await expectActivePage(page, 'DashboardPage');
  await page.getByText('LIVE TRACKING').click();
  await expectActivePage(page, 'LivePage');
  const shown = fleet.filter((v) => v.status !== 'Expired' && v.last_location);
  // with the simulator off a vehicle shows with its first report: each reports where it stands, until
  // the page has subscribed them all
  const report = (v: Vehicle, record: Vehicle = v) =>
    backend.emit('/gps', `${v.Device_ID}acc`, [v.Device_ID, null, record.status, record, null]);
  await expect
    .poll(async () => {
      await Promise.all(shown.map((v) => report(v)));
      return (await page.evaluate(() => window.kestrumTest.maps.markers())).length;
    })
    .toBe(shown.length);
  const mapBox = await boxOf(page.locator('page-live #map_canvas'));
  await mapDrawn(page);
  const before = await settledShot(page, mapBox);

  const screenOf = async (name: string) => {
    const marker = (await page.evaluate(() => window.kestrumTest.maps.markers())).find((m) => m.title === name)!;
    return (await page.evaluate((at) => window.kestrumTest.maps.screenPoint(at), marker.position))!;
  };
  const points = await Promise.all(shown.map((v) => screenOf(v.Device_Name)));
  // a vehicle standing clear of the others, so that what it leaves behind is the basemap
  const alone = shown.findIndex((_, i) => points.every((p, j) => j === i || !inBox(around(points[i], VEHICLE_BOX), p.x, p.y)));
  expect(alone, 'a vehicle clear of the others').toBeGreaterThanOrEqual(0);
  const vehicle = shown[alone];
  const from = points[alone];
  const others = points.filter((_, j) => j !== alone);
  const to = await clearSpot(page, mapBox, from, others);
  const place = await placeAt(page, to);

  // a new place and a new status: the vehicle leaves its old place and shows at the new one in another colour
  const status = vehicle.status === 'IDLING' ? 'STOPPED' : 'IDLING';
  await report(vehicle, { ...vehicle, status, last_location: { lat: place.lat, long: place.lng } });
  await expect
    .poll(async () => {
      const at = await screenOf(vehicle.Device_Name);
      return Math.hypot(at.x - to.x, at.y - to.y);
    })
    .toBeLessThan(1);
  await mapDrawn(page);
  const after = await settledShot(page, mapBox);

  const oldBox = around({ x: from.x - mapBox.x, y: from.y - mapBox.y }, VEHICLE_BOX / 2);
  const newBox = around({ x: to.x - mapBox.x, y: to.y - mapBox.y }, VEHICLE_BOX / 2);
  const changed = changedPoints(before, after);
  const outside = changed.filter((p) => !inBox(oldBox, p.x, p.y) && !inBox(newBox, p.x, p.y));
  expect(outside, 'pixels changed away from the vehicle').toEqual([]);
  // a 25 px icon gone from one place and drawn at the other
  expect(changed.filter((p) => inBox(oldBox, p.x, p.y)).length).toBeGreaterThan(120);
  expect(changed.filter((p) => inBox(newBox, p.x, p.y)).length).toBeGreaterThan(120);
  // drawn by the GPU layer, which did not hand its markers to the symbol layer
  expect(await onGpu(page)).toBe('custom');
  expect(warnings.filter((w) => w.includes('vehicle layer'))).toEqual([]);
});

test('the single-vehicle live map draws its vehicle: a new status changes the screen around it and nowhere else on the map', async ({
  page,
  request,
  backend,
}) => {
  const vehicle = (await fleetOf(request)).find((v) => v.status === 'STOPPED' && v.last_location)!;
  const report = (record: Vehicle) =>
    backend.emit('/gps', `${vehicle.Device_ID}acc`, [vehicle.Device_ID, null, record.status, record, null]);
  await openWith(page, signedIn(CUSTOMER));
  await expectActivePage(page, 'DashboardPage');
  await page.evaluate((device) => window.kestrumTest.nav.push('LiveSingleDevice', { device }), vehicle);
  await expectActivePage(page, 'LiveSingleDevice');
  const place = { lat: vehicle.last_location!.lat, lng: vehicle.last_location!.long };
  const standsThere = async () => {
    const [marker] = await page.evaluate(() => window.kestrumTest.maps.markers());
    return !!marker && Math.hypot(marker.position.lat - place.lat, marker.position.lng - place.lng) < 1e-9;
  };
  await expect
    .poll(async () => {
      await report(vehicle);
      return standsThere();
    })
    .toBe(true);
  await mapDrawn(page);
  const mapBox = await boxOf(page.locator('page-live-single-device .map-canvas'));
  // the map above the info drawer, whose figures follow the update
  const drawer = await boxOf(page.locator('page-live-single-device app-bottom-drawer'));
  const seen = { ...mapBox, height: Math.min(mapBox.height, drawer.y - mapBox.y) };
  // the speed over the map blinks and follows the update as the drawer does: it is the page's, not the map's
  await page.addStyleTag({ content: 'page-live-single-device app-speed-readout { visibility: hidden !important; }' });
  const before = await settledShot(page, seen);
  const at = (await page.evaluate((p) => window.kestrumTest.maps.screenPoint(p), place))!;
  // the 25 px image stands on its place by a point 10 px from its left and 20 from its top, and turns about
  // it with the vehicle's heading: its farthest corner is 25 px away
  const vehicleBox = around({ x: at.x - seen.x, y: at.y - seen.y }, SINGLE_VEHICLE_REACH);

  await report({ ...vehicle, status: 'IDLING' });
  await expect
    .poll(async () => changedPoints(before, await screenPixels(page, seen)).filter((p) => inBox(vehicleBox, p.x, p.y)).length)
    .toBeGreaterThan(120);
  await mapDrawn(page);
  const after = await settledShot(page, seen);
  expect(await standsThere()).toBe(true);
  expect(
    changedPoints(before, after).filter((p) => !inBox(vehicleBox, p.x, p.y)),
    'pixels changed away from the vehicle',
  ).toEqual([]);
  expect(await onGpu(page)).toBe('custom');
});

test('the GPU layer draws the picture the symbol layer draws: images, anchors, turns and the default pin', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => !!window.kestrumTest?.live);
  const shots = [];
  for (const mode of ['ours', 'symbol'] as const) {
    await page.evaluate(async (drawing) => {
      const bridge = window.kestrumTest;
      await bridge.live.start([], drawing);
      const map = bridge.maps.current()!;
      map.moveCamera({ target: { lat: 18.52, lng: 73.85 }, zoom: 14 });
      const images = ['runningcar', 'stoppedbus', 'idlingtruck', 'no gpsbike'];
      for (let i = 0; i < 24; i++) {
        const position = { lat: 18.52 + (Math.floor(i / 4) - 3) * 0.004, lng: 73.85 + ((i % 4) - 1.5) * 0.004 };
        // every sixth without an image: the default pin, which stands on its place
        const icon = i % 6 === 5 ? undefined : { url: `./assets/imgs/vehicles/${images[i % 4]}.png`, anchor: { x: 12.5, y: 12.5 } };
        map.addMarker({ position, rotation: i * 37, icon });
      }
    }, mode);
    await expect.poll(() => page.evaluate(() => window.kestrumTest.maps.markers().every((m) => m.rendered !== null))).toBe(true);
    await mapDrawn(page);
    expect(await onGpu(page)).toBe(mode === 'ours' ? 'custom' : 'symbol');
    shots.push(await settledShot(page, { x: 0, y: 0, width: 412, height: 860 }));
  }
  // the same pixels but for filtering: no channel off by more than a quarter
  expect(changedPoints(shots[0], shots[1], 64)).toEqual([]);
  expect(changedPoints(shots[0], shots[1], 24).length).toBeLessThan(100);
});

test('a dense cluster looks the same whether the markers hidden under others are drawn or left out', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => !!window.kestrumTest?.live);
  await page.evaluate(async () => {
    const bridge = window.kestrumTest;
    await bridge.live.start([]);
    const map = bridge.maps.current()!;
    map.moveCamera({ target: { lat: 18.52, lng: 73.85 }, zoom: 15 });
    const images = ['runningcar', 'stoppedbus', 'idlingtruck', 'no gpsbike', 'runninguser'];
    // a seeded spread: 1500 vehicles on a 160 × 220 px patch, many times over one another, some
    // turned by quarter turns and some by any angle, a few with a low anchor or the default pin
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const degreesPerPx = 360 / (512 * 2 ** 15);
    for (let i = 0; i < 1500; i++) {
      const position = { lat: 18.52 + (random() - 0.5) * 220 * degreesPerPx * 0.95, lng: 73.85 + (random() - 0.5) * 160 * degreesPerPx };
      const rotation = i % 3 === 0 ? random() * 360 : Math.floor(random() * 4) * 90;
      const anchor = i % 7 === 0 ? { x: 10, y: 20 } : { x: 12.5, y: 12.5 };
      const icon = i % 50 === 49 ? undefined : { url: `./assets/imgs/vehicles/${images[i % images.length]}.png`, anchor };
      map.addMarker({ position, rotation, icon });
    }
  });
  await expect.poll(() => page.evaluate(() => window.kestrumTest.maps.markers().every((m) => m.rendered !== null))).toBe(true);
  expect(await onGpu(page)).toBe('custom');
  const view = { x: 0, y: 0, width: 412, height: 860 };
  const culling = (on: boolean) =>
    page.evaluate((value) => {
      const view = window.kestrumTest.maps.current() as unknown as { markers: { culling: boolean }; map: { triggerRepaint(): void } };
      view.markers.culling = value;
      view.map.triggerRepaint();
    }, on);
  const turnMap = (bearing: number) =>
    page.evaluate((value) => {
      (window.kestrumTest.maps.current() as unknown as { map: { setBearing(b: number): void } }).map.setBearing(value);
    }, bearing);
  for (const bearing of [0, 30]) {
    await turnMap(bearing);
    const shots = [];
    for (const on of [true, false]) {
      await culling(on);
      await mapDrawn(page);
      shots.push(await settledShot(page, view));
      // the layer did leave many of them out (and, off, sent them all)
      const sent = (await page.evaluate(() => window.kestrumTest.live.stats().sent))!;
      if (on) expect(sent).toBeLessThan(1000);
      else expect(sent).toBe(1500);
    }
    // the markers left out lay wholly under opaque ink: not one pixel shows of them
    expect(changedPoints(shots[0], shots[1], 0), `pixels that differ at bearing ${bearing}`).toEqual([]);
  }
});
