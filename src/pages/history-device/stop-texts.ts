import dayjs from 'dayjs/esm';

/** What the stop drawer shows where a text is missing. */
export const NOT_AVAILABLE = 'N/A';

const MINUTE_MS = 60_000;

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
}

/** A stop's arrival or departure in local time, "DD/MM/YYYY hh:mm a" (05/03/2020 02:15 pm). */
export function stopTimeText(value: unknown): string {
  const time = timeOf(value);
  return time === null ? NOT_AVAILABLE : dayjs(time).format('DD/MM/YYYY hh:mm a');
}

/**
 * How long a stop lasted, in whole hours and minutes rounded to the nearest minute, the minutes carried
 * into the hour: 1 h 59 min 40 s reads "2hours:0mins", 45 min "0hours:45mins".
 */
export function stopDurationText(arrival: unknown, departure: unknown): string {
  const from = timeOf(arrival);
  const to = timeOf(departure);
  if (from === null || to === null || to < from) return NOT_AVAILABLE;
  const minutes = Math.round((to - from) / MINUTE_MS);
  return `${Math.floor(minutes / 60)}hours:${minutes % 60}mins`;
}

/** The four texts of the stop drawer. */
export interface StopTexts {
  durations: string;
  arrTime: string;
  depTime: string;
  address: string;
}

export function stopTexts(stop: { arrival_time?: unknown; departure_time?: unknown }, address: string | null): StopTexts {
  return {
    durations: stopDurationText(stop.arrival_time, stop.departure_time),
    arrTime: stopTimeText(stop.arrival_time),
    depTime: stopTimeText(stop.departure_time),
    address: address && address.trim() !== '' ? address : NOT_AVAILABLE,
  };
}
