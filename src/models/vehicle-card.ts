import { LooseFlag, flagIs } from './flags';
import { formatDate, formatDecimal } from './locale-texts';
import { CardKind } from './vehicle-avatar';
import { VehicleRecord } from './vehicle-record';

/**
 * Which card a vehicle gets: expired when `expiration_date` is a text that sorts before `now` (both ISO 8601 UTC
 * texts of one form, so text order is time order; an empty text sorts first), else active. `status` plays no part.
 */
export function cardKind(expirationDate: unknown, now: string): CardKind {
  return typeof expirationDate === 'string' && expirationDate < now ? 'expired' : 'active';
}

/** The pieces of a `SharedWith` text, split at each comma and compared whole (no trimming). */
function sharedIds(sharedWith: unknown): string[] {
  return typeof sharedWith === 'string' && sharedWith !== '' ? sharedWith.split(',') : [];
}

/** Whether the share control shows: the vehicle is not yet shared with `accountId`. */
export function showSharedBtn(accountId: unknown, sharedWith: unknown): boolean {
  return !sharedIds(sharedWith).some((id) => id === accountId);
}

/**
 * Whether the remove-share control shows: the vehicle was shared with the signed-in account by its owner. Never
 * in an account that was stepped into ("isDealervalue" holding "true").
 */
export function showDeleteBtn(sharedWith: unknown, accountId: unknown, isDealervalue: string | null): boolean {
  if (isDealervalue === 'true') return false;
  return sharedIds(sharedWith).some((id) => id === accountId);
}

/** The share controls of a card: the pop-over's more button, the share button and the remove-share button. */
export interface ShareControls {
  more: boolean;
  share: boolean;
  removeShare: boolean;
}

export function shareControls(sharedWithAccount: boolean, shareTest: boolean, optionSwitch: boolean): ShareControls {
  return { more: !sharedWithAccount && optionSwitch, share: !optionSwitch && shareTest, removeShare: sharedWithAccount };
}

/** Whether the account has the per-vehicle actions; `previous` stands when no rule decides. */
export function optionSwitch(
  user: { isDealer?: LooseFlag; isSuperAdmin?: LooseFlag },
  isDealervalue: string | null,
  previous: boolean,
): boolean {
  if (flagIs(user.isDealer, 1) || flagIs(user.isSuperAdmin, 1)) return true;
  if (isDealervalue === 'true') return true;
  if (flagIs(user.isDealer, 0)) return false;
  return previous;
}

const isShown = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

/** "since"/"Since", a no-break space and the medium en-US date; empty without a date. */
export function sinceText(word: 'since' | 'Since', statusUpdatedAt: unknown): string {
  if (typeof statusUpdatedAt !== 'string' || statusUpdatedAt === '') return '';
  return `${word}\u00a0${formatDate(statusUpdatedAt, 'medium')}`;
}

/** Today's distance: at most two decimals, grouped, then " km" (an absent figure leaves " km" alone). */
export function todayDistanceText(todayOdo: unknown): string {
  return `${formatDecimal(todayOdo)} km`;
}

/** The fuel figure of an active card, by the account's unit compared exactly; empty when none shows. */
export function activeFuelText(vehicle: Pick<VehicleRecord, 'currentFuel' | 'fuel_percent'>, fuelUnit: unknown): string {
  if (fuelUnit === 'PERCENTAGE' && isShown(vehicle.fuel_percent)) return `${vehicle.fuel_percent}%`;
  if (fuelUnit === 'LITRE' && isShown(vehicle.currentFuel)) return `${vehicle.currentFuel}L`;
  return '';
}

/** The fuel figure of an expired card: always litres; empty when none shows. */
export function expiredFuelText(vehicle: Pick<VehicleRecord, 'currentFuel'>): string {
  return isShown(vehicle.currentFuel) ? `${vehicle.currentFuel}L` : '';
}

/** The speed badge: the speed as received and " km/h"; empty for no speed or 0. */
export function speedText(lastSpeed: unknown): string {
  return isShown(lastSpeed) ? `${lastSpeed} km/h` : '';
}
