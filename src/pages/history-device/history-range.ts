import { textOr } from '../../models/loose-values';
import { DistanceSpeedSummary } from '../../models/position-records';
import { MAP_TYPES, MapTypeName } from '../../platform/map/map-types';

export { defaultRange, rangeIsOrdered, utcText } from '../../models/time-range';
export { startScreenRoot } from '../../app/start-screen';

/** The summary as the page keeps it: `AverageSpeed` is 0 where the backend sent "NaN". */
export type ShownSummary = DistanceSpeedSummary & { AverageSpeed: number | string };

export function withAverageSpeed(reply: unknown): ShownSummary {
  const summary = (reply && typeof reply === 'object' ? reply : {}) as DistanceSpeedSummary;
  const average = summary['Average Speed'];
  return { ...summary, AverageSpeed: average === 'NaN' ? 0 : average };
}

/** A figure of the summary as the footer writes it: as received, 0 when it is missing. */
export function figure(value: unknown): string {
  return textOr(value, '0');
}

/** The map type stored by the settings: the four names, normal when absent, unset (the map's default) otherwise. */
export function mapTypeOf(stored: string | null): MapTypeName | null {
  if (stored === null) return 'Normal';
  return (MAP_TYPES as readonly string[]).includes(stored) ? (stored as MapTypeName) : null;
}
