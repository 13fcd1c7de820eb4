import { VehicleRecord } from '../../models/vehicle-record';
import { readNumber } from '../../models/loose-values';
import { clockText, durationParts, hoursMinutesText, nearestMinuteSeconds, wholeSeconds } from '../../models/time-texts';
import { toLatLng } from './live-position';

/** The values of the latest update that the live pages' info drawers show. */
export interface LiveFigures {
  vehicle_speed: unknown;
  todays_odo: unknown;
  total_odo: unknown;
  fuel: unknown;
  last_ping_on: unknown;
  /** Hours and minutes since the last stop, "h:mm"; "00:00" without a last stop. */
  lastStoppedAt: string;
  distFromLastStop: unknown;
  timeAtLastStop: string;
  today_stopped: string;
  today_running: string;
  last_ACC: unknown;
  acModel: unknown;
  currentFuel: unknown;
  power: unknown;
  gpsTracking: unknown;
  /** The re-centre point: the update's position as numbers. */
  recenterMeLat: number | null;
  recenterMeLng: number | null;
}

/**
 * A duration in milliseconds as "hh:mm:ss" with whole-second integer arithmetic, so 13 s reads
 * "00:00:13"; hours may pass 24 and have three digits. "00:00:00" when it is not a number.
 */
export function parseMillisecondsIntoReadableTime(milliseconds: unknown): string {
  const ms = readNumber(milliseconds);
  if (!Number.isFinite(ms)) return '00:00:00';
  return clockText(durationParts(wholeSeconds(ms)));
}

/**
 * The time from `since` until `now` as whole hours and minutes rounded to the nearest minute, with the
 * carry (2 h 59 min 40 s reads "3:00"); "00:00" when `since` is absent or not a time.
 */
export function timeSince(since: unknown, now: Date): string {
  if (since === null || since === undefined || since === '') return '00:00';
  const at = new Date(since as string | number).getTime();
  if (!Number.isFinite(at)) return '00:00';
  return hoursMinutesText(durationParts(nearestMinuteSeconds(Math.max(0, now.getTime() - at))));
}

/** The fuel figure: `fuel_percent` for an account counting in percent, else `currentFuel`. */
export function fuelFigure(update: VehicleRecord, fuelUnit: unknown): unknown {
  return fuelUnit === 'PERCENTAGE' ? update.fuel_percent : update.currentFuel;
}

export function liveFigures(update: VehicleRecord, fuelUnit: unknown, now: Date): LiveFigures {
  const position = toLatLng(update.last_location);
  return {
    vehicle_speed: update.last_speed,
    todays_odo: update.today_odo,
    total_odo: update.total_odo,
    fuel: fuelFigure(update, fuelUnit),
    last_ping_on: update.last_ping_on,
    lastStoppedAt: timeSince(update.lastStoppedAt, now),
    distFromLastStop: update.distFromLastStop,
    timeAtLastStop: parseMillisecondsIntoReadableTime(update.timeAtLastStop),
    today_stopped: parseMillisecondsIntoReadableTime(update.today_stopped),
    today_running: parseMillisecondsIntoReadableTime(update.today_running),
    last_ACC: update.last_ACC,
    acModel: update.ac,
    currentFuel: update.currentFuel,
    power: update.power,
    gpsTracking: update.gpsTracking,
    recenterMeLat: position?.lat ?? null,
    recenterMeLng: position?.lng ?? null,
  };
}
