import dayjs from 'dayjs/esm';
import { PickerRange, defaultRange, utcText } from '../../models/time-range';

/** Most reports: today 00:00 local time until the page was created. */
export const todayUntilNow = (now: Date): PickerRange => defaultRange(now);

/** The distance and summary reports: the whole of yesterday, 00:00 until today 00:00 local time. */
export function wholeYesterday(now: Date): PickerRange {
  const today = dayjs(now).startOf('day');
  return { start: today.subtract(1, 'day').format(), end: today.format() };
}

/** A range end as the report requests send it (toISOString of the instant); empty for no date-time. */
export function wireTime(value: string): string {
  return utcText(value) ?? '';
}
