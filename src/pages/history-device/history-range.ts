import dayjs from 'dayjs/esm';
import { DistanceSpeedSummary } from '../../models/position-records';
import { MAP_TYPES, MapTypeName } from '../../platform/map/map-types';

/** The pickers at entry: today 00:00:00 and now, as local date-times with the zone offset. */
export function defaultRange(now: Date): { start: string; end: string } {
  const today = dayjs(now);
  return { start: today.startOf('day').format(), end: today.format() };
}

/** A picker's value as a UTC ISO 8601 text with milliseconds and "Z"; null when it is no date-time. */
export function utcText(value: string): string | null {
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/** The range check: "to" not before "from", compared as texts (equal texts pass). */
export function rangeIsOrdered(fromtime: string, totime: string): boolean {
  return !(totime < fromtime);
}

/** The summary as the page keeps it: `AverageSpeed` is 0 where the backend sent "NaN". */
export type ShownSummary = DistanceSpeedSummary & { AverageSpeed: number | string };

export function withAverageSpeed(reply: unknown): ShownSummary {
  const summary = (reply && typeof reply === 'object' ? reply : {}) as DistanceSpeedSummary;
  const average = summary['Average Speed'];
  return { ...summary, AverageSpeed: average === 'NaN' ? 0 : average };
}

/** A figure of the summary as the footer writes it: as received, 0 when it is missing. */
export function figure(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

/** The map type stored by the settings: the four names, normal when absent, unset (the map's default) otherwise. */
export function mapTypeOf(stored: string | null): MapTypeName | null {
  if (stored === null) return 'Normal';
  return (MAP_TYPES as readonly string[]).includes(stored) ? (stored as MapTypeName) : null;
}

/** Where the back arrow goes under the start-screen rule: a root page name, or nowhere. */
export function startScreenRoot(screen: string | null): 'LivePage' | 'DashboardPage' | null {
  if (screen === 'live') return 'LivePage';
  if (screen === 'dashboard') return 'DashboardPage';
  return null;
}
