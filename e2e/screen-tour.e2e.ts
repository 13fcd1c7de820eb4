import { APIRequestContext, Page } from '@playwright/test';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { PAGE_CATALOGUE } from '../src/app/page-catalogue';
import { ACCOUNTS, openWith, signedIn } from './app';
import { expect, test } from './fixtures';
import { useMarkerDrawing } from './marker-drawing';
import { MapCheck, TOP_PAGE, checkMaps, layoutFaults } from './screen-check';

/*
 * Every page of the app at a phone's size, signed in as the demo account that uses it: each one fills the
 * screen, can be tapped where its title and controls stand, runs off no side, and each map on it shows its
 * base and what the page put on it. A screenshot of every page goes to reports/screens/ with a contact sheet.
 */

const SCREENS = 'reports/screens';
const PAGES = Object.keys(PAGE_CATALOGUE);

type Role = 'customer' | 'dealer' | 'admin';

interface Demo {
  car: Record<string, unknown>;
  geofence: Record<string, unknown>;
  route: Record<string, unknown>;
  trip: Record<string, unknown>;
  fuelEvents: unknown[];
  dealer: Record<string, unknown>;
  customer: Record<string, unknown>;
}

/** How a page is opened: pushed (the default), as the root (a side-menu page) or as a modal. */
interface Visit {
  as?: Role;
  open?: 'push' | 'root' | 'modal';
  params?: (demo: Demo) => Record<string, unknown>;
  /** Local storage keys the way in leaves behind (the dashboard's tiles hand over with some). */
  keys?: Record<string, string>;
  /** The vehicles report (a live page shows a vehicle once it has reported). */
  simulator?: boolean;
}

const MENU: Visit = { open: 'root' };
const MODAL: Visit = { open: 'modal' };
const withCar =
  (key: string, extra: Record<string, unknown> = {}) =>
  (demo: Demo) => ({ [key]: demo.car, ...extra });

/** Pages that need more than a push with no parameters. Any other page is pushed as the demo customer. */
const VISITS: Partial<Record<string, Visit>> = {
  LoginPage: { open: 'root' },
  DashboardPage: MENU,
  GroupsPage: MENU,
  AllNotificationsPage: MENU,
  YourTripsPage: MENU,
  PoiListPage: MENU,
  FuelConsumptionPage: MENU,
  FuelConsumptionReportPage: MENU,
  FuelChartPage: MENU,
  RoutePage: MENU,
  FeedbackPage: MENU,
  ContactUsPage: MENU,
  ProfilePage: MENU,
  IdleReportPage: MENU,
  AcReportPage: MENU,
  DailyReportPage: MENU,
  DeviceSummaryRepoPage: MENU,
  GeofenceReportPage: MENU,
  OverSpeedRepoPage: MENU,
  IgnitionReportPage: MENU,
  StoppagesRepoPage: MENU,
  DistanceReportPage: MENU,
  TripReportPage: MENU,
  RouteVoilationsPage: MENU,
  SpeedRepoPage: MENU,
  SosReportPage: MENU,
  POIReportPage: MENU,
  DealerPage: { as: 'admin', open: 'root' },
  AddDealerPage: { as: 'admin', open: 'modal' },
  EditDealerPage: { as: 'admin', open: 'modal', params: (d) => ({ param: d.dealer }) },
  CustomersPage: { as: 'dealer', open: 'root' },
  AddCustomerModal: { as: 'dealer', open: 'modal' },
  UpdateCustModalPage: { as: 'dealer', open: 'modal', params: (d) => ({ param: d.customer }) },
  AddDeviceModalPage: { as: 'dealer', open: 'modal', params: (d) => ({ custDet: d.customer }) },
  GroupModalPage: { as: 'dealer', open: 'modal' },
  ExpiredPage: MODAL,
  DeviceSettingsPage: { open: 'modal', params: withCar('param') },
  UpdateDevicePage: { open: 'modal', params: withCar('vehData') },
  FuelEventsComponent: { open: 'modal', params: (d) => ({ paramMaps: d.fuelEvents }) },
  LivePage: { simulator: true },
  LiveSingleDevice: { params: withCar('device'), simulator: true },
  // the dashboard's "HISTORY" tile: no vehicle yet
  HistoryDevicePage: { keys: { MainHistory: 'MainHistory' } },
  TripReviewPage: { params: (d) => ({ params: d.trip, device_id: d.trip['device_id'] }) },
  VehicleDetailsPage: { params: withCar('param', { option_switch: false }) },
  UploadDocPage: { params: withCar('vehData') },
  AddDocPage: { params: withCar('vehData') },
  CreateTripPage: { params: withCar('paramData') },
  PaytmwalletloginPage: { params: withCar('param') },
  ImmobilizePage: { params: () => ({ msg: 'Do you want to immobilise this vehicle?' }) },
  PaymentSecurePage: { params: () => ({ walletBalance: 1250.5 }) },
  GeofenceShowPage: { params: (d) => ({ param: d.geofence }) },
  RouteMapShowPage: { params: (d) => ({ param: d.route }) },
};

const accountOf: Record<Role, (typeof ACCOUNTS)[keyof typeof ACCOUNTS]> = {
  customer: ACCOUNTS.customer,
  dealer: ACCOUNTS.dealer,
  admin: ACCOUNTS.admin,
};

async function json<T>(request: APIRequestContext, url: string, body?: unknown): Promise<T> {
  const reply = body === undefined ? await request.get(url) : await request.post(url, { data: body });
  expect(reply.ok(), `${url} answers`).toBe(true);
  return (await reply.json()) as T;
}

/** The demo records the pages are opened with, read from the local backend as the pages would get them. */
async function demoRecords(request: APIRequestContext): Promise<Demo> {
  const { customer, dealer, admin } = ACCOUNTS;
  const { devices } = await json<{ devices: Array<Record<string, unknown>> }>(
    request,
    `devices/getDeviceByUser?id=${customer._id}&email=${encodeURIComponent(customer.email)}`,
  );
  const car = devices.find((v) => v['status'] === 'RUNNING' && v['last_location'])!;
  const geofences = await json<Array<Record<string, unknown>>>(request, `geofencing/getallgeofence?uid=${customer._id}`);
  const routes = await json<Array<Record<string, unknown>>>(request, `trackRoute/user/${customer._id}`);
  const now = new Date().toISOString();
  const weekAgo = new Date(Date.now() - 6 * 86_400_000).toISOString();
  const trips = await json<Array<Record<string, unknown>>>(
    request,
    `user_trip/trip_detail?uId=${customer._id}&from_date=${weekAgo}&to_date=${now}&device=${String(car['_id'])}`,
  );
  let fuelEvents: unknown[] = [];
  for (const vehicle of devices) {
    fuelEvents = await json<unknown[]>(request, 'gps/getFuelNotifs', {
      start_time: weekAgo,
      end_time: now,
      imei: vehicle['Device_ID'],
      event: 'IN',
    });
    if (fuelEvents.length) break;
  }
  const dealers = await json<Array<Record<string, unknown>>>(request, `users/getDealers?supAdmin=${admin._id}&pageNo=1&size=10`);
  const customers = await json<Array<Record<string, unknown>>>(request, `users/getCust?uid=${dealer._id}&pageNo=1&size=10`);
  return { car, geofence: geofences[0], route: routes[0], trip: trips[0], fuelEvents, dealer: dealers[0], customer: customers[0] };
}

/** Opens the page as its way in does and waits until it is the page on top. */
async function openPage(page: Page, name: string, visit: Visit, demo: Demo): Promise<void> {
  const params = visit.params?.(demo);
  await page.evaluate(
    ([page, how, p]) => {
      const nav = window.kestrumTest.nav;
      if (how === 'modal') void nav.openModal(page as string, p as Record<string, unknown> | undefined);
      else if (how === 'root') void nav.setRoot(page as string, p as Record<string, unknown> | undefined);
      else void nav.push(page as string, p as Record<string, unknown> | undefined);
    },
    [name, visit.open ?? 'push', params] as const,
  );
  if (visit.open === 'modal') await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  else await expect.poll(() => page.evaluate(() => window.kestrumTest.nav.activePageName())).toBe(name);
}

/** Waits until the page has stopped changing: no overlay, its transitions done, every map drawn and still. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 });
  // a toast is a moment's word over the page: the page is judged once it has gone
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  const placed = (still: boolean) =>
    page.evaluate(
      ([topPage, still]) => {
        const root = eval(topPage as string) as HTMLElement | null;
        const r = root?.getBoundingClientRect();
        const shown = !!r && Math.abs(r.left) < 1 && !root!.classList.contains('ion-page-invisible');
        const maps = window.kestrumTest.maps.onScreen().every((m) => m.box.width === 0 || (still ? m.settled : m.drawn));
        return shown && maps;
      },
      [TOP_PAGE, still] as const,
    );
  // every map still, or at least drawn when its camera follows a moving vehicle
  const still = await expect
    .poll(() => placed(true), { timeout: 6_000 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  if (!still) await expect.poll(() => placed(false), { timeout: 15_000 }).toBe(true);
  // rows paced one by one, addresses and late images: wait for two still frames in a row
  let last = '';
  for (let i = 0; i < 12; i++) {
    const shot = (await page.screenshot({ caret: 'hide' })).toString('base64');
    if (shot === last) return;
    last = shot;
    await page.waitForTimeout(250);
  }
}

/**
 * A drawn base shows ground and what lies on it (roads, water, parks, built-up areas) where nothing covers
 * the map; a base without its tiles or style is one plain fill.
 */
const BASE_COLOURS = 2;
/** The map's own overlays (its attribution, zoom buttons) leave most of a map in view. */
const MOST_HIDDEN = 0.1;

function mapFaults(maps: MapCheck[]): string[] {
  const faults: string[] = [];
  maps.forEach((map, k) => {
    const which = maps.length > 1 ? `map ${k + 1} of ${maps.length}` : 'the map';
    if (map.baseColours < BASE_COLOURS) faults.push(`${which} shows no basemap (${map.baseColours} colours)`);
    if (map.hidden > MOST_HIDDEN) faults.push(`${which} is ${Math.round(map.hidden * 100)} % covered by its attribution or buttons`);
    for (const thing of map.things.filter((t) => !t.shown))
      faults.push(`${which} does not show its ${thing.kind} at ${Math.round(thing.at.x)},${Math.round(thing.at.y)}`);
  });
  return faults;
}

test.use({ viewport: { width: 412, height: 915 } });

test('the tour goes through every page the registry can open', async ({ page }) => {
  await openWith(page, {});
  const registered = await page.evaluate(() => window.kestrumTest.pageNames);
  expect([...registered].sort()).toEqual([...PAGES].sort());
});

PAGES.forEach((name, order) => {
  test(`tour: ${name}`, async ({ page, request }) => {
    const visit = VISITS[name] ?? {};
    const demo = await demoRecords(request);
    if (visit.simulator) await request.post('__test/simulator', { data: { on: true, intervalMs: 1000 } });
    await openWith(page, signedIn(accountOf[visit.as ?? 'customer'], visit.keys));
    await useMarkerDrawing(page);
    await openPage(page, name, visit, demo);
    if (visit.simulator) await expect.poll(() => page.evaluate(() => window.kestrumTest.maps.markers().length)).toBeGreaterThan(0);
    await settle(page);

    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/${String(order + 1).padStart(2, '0')}-${name}.png`, caret: 'hide' });
    const layout = await layoutFaults(page);
    const maps = mapFaults(await checkMaps(page));
    expect([...layout, ...maps], `what is wrong on ${name}`).toEqual([]);
  });
});

test.afterAll(() => {
  mkdirSync(SCREENS, { recursive: true });
  const shots = readdirSync(SCREENS)
    .filter((f) => f.endsWith('.png'))
    .sort();
  const cells = shots
    .map(
      (file) =>
        `<figure><a href="${file}"><img src="${file}" loading="lazy"></a><figcaption>${file.replace(/^\d+-|\.png$/g, '')}</figcaption></figure>`,
    )
    .join('\n');
  writeFileSync(
    `${SCREENS}/index.html`,
    `<!doctype html><meta charset="utf-8"><title>Kestrum screens</title>
<style>body{font:14px sans-serif;margin:16px;background:#eee}main{display:flex;flex-wrap:wrap;gap:16px}
figure{margin:0;background:#fff;padding:8px;box-shadow:0 1px 3px #0003}img{width:206px;height:auto;display:block;border:1px solid #ccc}
figcaption{padding-top:6px;text-align:center;font-weight:600}</style>
<h1>Kestrum: ${shots.length} screens at 412 x 915</h1><main>
${cells}
</main>
`,
  );
});
