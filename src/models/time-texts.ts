/** How dates with a time of day are shown across the app (05/03/2020 02:15 pm). */
export const DISPLAY_DATE_TIME = 'DD/MM/YYYY hh:mm a';

/** A whole number with at least two digits: 7 reads "07", 123 reads "123". */
export function pad(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}

/** A duration split into whole units; hours are not capped at 24. */
export interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * The one duration core: a number of seconds split by integer carry, so a value never reads "2:60".
 * Fractions are dropped; a negative or unreadable count is zero.
 */
export function durationParts(totalSeconds: number): DurationParts {
  const seconds = Number.isFinite(totalSeconds) ? Math.max(0, Math.floor(totalSeconds)) : 0;
  return { hours: Math.floor(seconds / 3600), minutes: Math.floor((seconds % 3600) / 60), seconds: seconds % 60 };
}

/** Milliseconds as whole seconds, the rest dropped (59.999 s is 59 s). */
export const wholeSeconds = (milliseconds: number): number => Math.floor(milliseconds / 1000);

/** Milliseconds rounded to the nearest whole minute, counted in seconds (59 min 40 s is 3600). */
export const nearestMinuteSeconds = (milliseconds: number): number => Math.round(milliseconds / 60_000) * 60;

// ---- the texts a duration is written in ----

/** "hh:mm:ss": 13 s reads "00:00:13", 100 h reads "100:00:00". */
export function clockText({ hours, minutes, seconds }: DurationParts): string {
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/** "h:mm": 3 h 5 min reads "3:05". */
export function hoursMinutesText({ hours, minutes }: DurationParts): string {
  return `${hours}:${pad(minutes)}`;
}

/** "HH hours MM mins": 25 h reads "25 hours 00 mins". */
export function hoursMinsWords({ hours, minutes }: DurationParts): string {
  return `${pad(hours)} hours ${pad(minutes)} mins`;
}

/** "Hhours:Mmins", unpadded: 2 h reads "2hours:0mins". */
export function hoursMinsCompact({ hours, minutes }: DurationParts): string {
  return `${hours}hours:${minutes}mins`;
}

/**
 * The span between two instants, each taken to the whole second, rounded to the nearest minute (a half
 * going up) and carried into hours: 1 h 59 min 40 s is 2 h 0 min, 30 s is 1 min. Null when either end
 * is not a date.
 */
export function roundedSpanParts(start: unknown, end: unknown): DurationParts | null {
  const from = instantMs(start);
  const to = instantMs(end);
  if (from === null || to === null) return null;
  const seconds = wholeSeconds(to) - wholeSeconds(from);
  return durationParts(Math.round(seconds / 60) * 60);
}

function instantMs(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
}

/** "Hhrs Mmins", unpadded: 2 h 5 min reads "2hrs 5mins". */
export function hrsMinsText({ hours, minutes }: DurationParts): string {
  return `${hours}hrs ${minutes}mins`;
}

/** "Hhrs : Mmins", unpadded: 2 h 5 min reads "2hrs : 5mins". */
export function hrsColonMinsText({ hours, minutes }: DurationParts): string {
  return `${hours}hrs : ${minutes}mins`;
}

/**
 * "H:MM" of a duration in milliseconds, rounded to the nearest second (a half going up): hours are not
 * capped, so a whole day reads "24:00", never "0:00".
 */
export function hoursMinutesOfMs(milliseconds: number): string {
  return hoursMinutesText(durationParts(Math.round(Number(milliseconds) / 1000)));
}

/** "HH:MM:SS" of a duration in milliseconds, each unit truncated: 13 s reads "00:00:13". */
export function clockTextOfMs(milliseconds: number): string {
  return clockText(durationParts(wholeSeconds(Number(milliseconds))));
}
