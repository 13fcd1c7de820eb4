/** A stored time: JSON of a date or of milliseconds (a bare date text is read too); null when unreadable. */
export function readStoredTime(stored: string | null): Date | null {
  if (stored === null) return null;
  let value: unknown = stored;
  try {
    value = JSON.parse(stored);
  } catch {
    // not JSON: try the text itself
  }
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const time = new Date(value);
  return Number.isFinite(time.getTime()) ? time : null;
}

/** Whole minutes from the stored time until now, rounded to the nearest minute; null without a stored time. */
export function minutesInBackground(stored: string | null, now: Date): number | null {
  const since = readStoredTime(stored);
  return since ? Math.round((now.getTime() - since.getTime()) / 60_000) : null;
}
