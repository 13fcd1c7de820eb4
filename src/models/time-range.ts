import dayjs from 'dayjs/esm';

/** A range as date-time pickers hold it: local date-times with the zone offset. */
export interface PickerRange {
  start: string;
  end: string;
}

/** The pickers at entry: today 00:00:00 and now, as local date-times with the zone offset. */
export function defaultRange(now: Date): PickerRange {
  const today = dayjs(now);
  return { start: today.startOf('day').format(), end: today.format() };
}

/** A picker's value as the backend takes it: UTC ISO 8601 with milliseconds and "Z"; null when it is no date-time. */
export function utcText(value: string): string | null {
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/** The range check: "to" not before "from", compared as texts of `utcText` (equal texts pass). */
export function rangeIsOrdered(fromtime: string, totime: string): boolean {
  return !(totime < fromtime);
}
