import { PlatformName } from '../../platform/app-lifecycle';
import { VEHICLE_ICON_TYPES, VehicleIconType } from '../../models/vehicle-record';
import { readNumber } from '../../models/loose-values';

/** The state words that have vehicle images; any other status shows the default one. */
export const MARKER_STATES = ['running', 'idling', 'stopped', 'maintenance', 'out of reach', 'no gps', 'expired'] as const;
export type MarkerState = (typeof MARKER_STATES)[number];

/** What an unknown status word shows: the vehicle's state is not known. */
export const DEFAULT_MARKER_STATE: MarkerState = 'out of reach';

export function isVehicleIconType(value: unknown): value is VehicleIconType {
  return typeof value === 'string' && (VEHICLE_ICON_TYPES as readonly string[]).includes(value);
}

/**
 * The state word of a vehicle's image: "running" while running above 0 km/h, "idling" while running at
 * exactly 0, else the status in lower case (spaces kept) when it is a known state, else the default.
 */
export function markerState(status: string, speed: unknown): MarkerState {
  const word = status.toLowerCase();
  if (word === 'running') {
    const kmh = readNumber(speed);
    if (kmh > 0) return 'running';
    if (kmh === 0) return 'idling';
  }
  return (MARKER_STATES as readonly string[]).includes(word) ? (word as MarkerState) : DEFAULT_MARKER_STATE;
}

/** Where the platform keeps the app's assets, as the map wants the image addresses. */
export function assetPrefix(platform: PlatformName): string {
  // iOS serves the app from "www/"; Android and the browser from the page's own folder
  return platform === 'ios' ? 'www/' : './';
}

/** The image address of a vehicle marker: prefix + "assets/imgs/vehicles/" + state + icon type + ".png". */
export function vehicleImageUrl(platform: PlatformName, status: string, speed: unknown, iconType: VehicleIconType): string {
  return `${assetPrefix(platform)}assets/imgs/vehicles/${markerState(status, speed)}${iconType}.png`;
}
