import { formatDecimal } from '../../../models/locale-texts';
import { numberOrNull } from '../../../models/loose-values';
import { pad } from '../../../models/time-texts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * Today's ignition-on or -off time, "03 hrs 05": the hours of the day and the minutes by whole division,
 * days and seconds dropped, nothing rounded. An absent or unreadable time reads as zero.
 */
export function formatDurationHMS(milliseconds: unknown): string {
  const ms = Math.max(0, numberOrNull(milliseconds) ?? 0);
  const withinDay = ms % DAY_MS;
  return `${pad(Math.floor(withinDay / HOUR_MS))} hrs ${pad(Math.floor((withinDay % HOUR_MS) / MINUTE_MS))}`;
}

/**
 * Time since the last stop, "2 hrs 30": whole hours, then the rest of the hour in minutes, rounded; a rest
 * that rounds to 60 carries into the hours. "00 hrs 00" when there is no readable last stop.
 */
export function lastDriveText(lastStoppedAt: unknown, now: Date): string {
  const at = typeof lastStoppedAt === 'string' && lastStoppedAt.trim() !== '' ? Date.parse(lastStoppedAt) : NaN;
  if (!Number.isFinite(at)) return '00 hrs 00';
  const hours = Math.max(0, now.getTime() - at) / HOUR_MS;
  let whole = Math.floor(hours);
  let minutes = Math.round((hours - whole) * 60);
  if (minutes === 60) {
    whole += 1;
    minutes = 0;
  }
  return `${whole} hrs ${minutes}`;
}

/** A distance with at most two decimals and grouped thousands ("1,234.57"); "0" when not reported. */
export function distanceText(km: unknown): string {
  return formatDecimal(km) || '0';
}

/** Today 00:00 in local time. */
export function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
