import { defaultExpiryDay, localDay, storedExpiryDay } from './day-fields';

function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day "Expire On" opens with for a dealer: its stored expiry, else today plus 365 days. */
export function dealerExpiryDay(expireDate: unknown, now: Date): string {
  return storedExpiryDay(expireDate) ?? defaultExpiryDay(now);
}

/**
 * The day "Expire On" opens with for a customer: its stored expiry, else its creation day plus 365 days,
 * else (no readable creation date either) today plus 365 days.
 */
export function customerExpiryDay(expirationDate: unknown, createdOn: unknown, now: Date): string {
  const stored = storedExpiryDay(expirationDate);
  if (stored) return stored;
  const created = readDate(createdOn);
  return defaultExpiryDay(created ?? now);
}

/** The local calendar day of a creation date; "" when there is none. */
export function creationDay(createdOn: unknown): string {
  const created = readDate(createdOn);
  return created ? localDay(created) : '';
}
