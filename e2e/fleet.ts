// The customer's fleet as the backend lists it, and the way a user opens the fleet map.
import { APIRequestContext, Page } from '@playwright/test';
import { ACCOUNTS, expectActivePage, openWith, signedIn } from './app';
import { expect } from './fixtures';

const CUSTOMER = ACCOUNTS.customer;

/** A vehicle of the list: the fields the journeys read, and the rest as the backend gives them. */
export interface FleetVehicle {
  _id: string;
  Device_ID: string;
  Device_Name: string;
  status: string;
  last_location: { lat: number; long: number } | null;
  [key: string]: unknown;
}

/** The customer's vehicles as the backend lists them (the journey's own look-up carries no referer). */
export async function customerFleet<V extends FleetVehicle = FleetVehicle>(request: APIRequestContext): Promise<V[]> {
  const reply = await request.get(`devices/getDeviceByUser?id=${CUSTOMER._id}&email=${encodeURIComponent(CUSTOMER.email)}`);
  return ((await reply.json()) as { devices: V[] }).devices;
}

/** Opens the fleet map the way a user does: the dashboard's "LIVE TRACKING" tile. */
export async function openFleetMap(page: Page): Promise<void> {
  await openWith(page, signedIn(CUSTOMER));
  await expectActivePage(page, 'DashboardPage');
  await page.getByText('LIVE TRACKING').click();
  await expectActivePage(page, 'LivePage');
  await expect(page.locator('page-live #map_canvas canvas.maplibregl-canvas')).toBeVisible();
}
