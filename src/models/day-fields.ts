/**
 * Day fields of the forms (vehicle and account expiries): a day is held as "YYYY-MM-DD" and travels as
 * midnight UTC of that day.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today plus 365 days (not one calendar year), in local time. */
export function defaultExpiryDay(now: Date): string {
  return localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 365));
}

/** Today plus one calendar month; a day the next month lacks rolls over (31 January gives 3 March). */
export function earliestExpiryDay(now: Date): string {
  return localDay(new Date(now.getFullYear(), now.getMonth() + 1, now.getDate()));
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A picked day as the backend takes it: "2025-03-01" gives "2025-03-01T00:00:00.000Z"; null for no day. */
export function dayAsUtcMidnight(day: string | null | undefined): string | null {
  const match = day ? DAY.exec(day) : null;
  if (!match) return null;
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/**
 * The day a stored expiry shows: its local calendar day, except a value at exactly midnight UTC, which is a
 * day the app itself sent and shows as that day, so an untouched save sends it back unchanged in every zone.
 * Null for no value or one that is no date.
 */
export function storedExpiryDay(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  const midnightUtc =
    date.getUTCHours() === 0 && date.getUTCMinutes() === 0 && date.getUTCSeconds() === 0 && date.getUTCMilliseconds() === 0;
  if (midnightUtc) return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return localDay(date);
}
