import { EMPTY } from 'rxjs';
import { dataRows, defineReport, fieldOf } from '../../components/report-frame/report-config';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { formatDecimal } from '../../models/locale-texts';
import { textOr } from '../../models/loose-values';
import { hoursMinutesOfMs } from '../../models/time-texts';

const DAY_MS = 86_400_000;

/** A reply row: today's live vehicle record, or the stored figures of an earlier day. */
export interface DailyRecord {
  _id?: string;
  Device_ID?: string;
  imei?: string;
  Device_Name?: string;
  ID?: { Device_Name?: string; maxSpeed?: number } | null;
  maxSpeed?: number;
  today_odo?: number;
  today_running?: number;
  today_stopped?: number;
  today_trips?: number;
  Mileage?: number;
}

/** A reply row and whether it came on a report's first page (whose Stop is 24 h minus Running). */
export interface DailyElement {
  record: DailyRecord;
  firstPage: boolean;
}

/** One card of the daily report, its texts ready to show. */
export interface DailyRow {
  _id: string;
  Device_ID: string;
  Device_Name: string;
  /** "1:00"; "00.00" without a running time. */
  today_running: string;
  today_stopped: string;
  /** Litres, two decimals, or "N/A". */
  mileage: string;
  /** "1,234.5" or "00.00". */
  distance: string;
  /** "80 Km/h" or "00.00". */
  speed: string;
  trips: string;
}

const NONE = '00.00';
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const figure = (value: unknown) => (present(value) && Number(value) !== 0 ? value : null);

function durationOrNone(ms: unknown): string {
  return present(ms) && Number.isFinite(Number(ms)) ? hoursMinutesOfMs(Number(ms)) : NONE;
}

/** The page's elements of a reply: its `data`, each marked with the page it came on. */
export function dailyElements(reply: unknown, start: number): DailyElement[] {
  return dataRows<DailyRecord>(reply).map((record) => ({ record: record ?? {}, firstPage: start === 0 }));
}

export function dailyRow({ record, firstPage }: DailyElement): DailyRow {
  const embedded = record.ID && typeof record.ID === 'object' ? record.ID : null;
  const name = record.Device_Name ?? (embedded ? fieldOf(embedded, 'Device_Name') : undefined);
  const speed = present(record.maxSpeed) && Number(record.maxSpeed) !== 0 ? record.maxSpeed : embedded ? embedded.maxSpeed : '0';
  const running = Math.round(Number(record.today_running) || 0);
  const mileage = Number(record.Mileage);
  return {
    _id: textOr(record._id, ''),
    Device_ID: textOr(record.Device_ID ?? record.imei, ''),
    Device_Name: textOr(name, 'N/A'),
    today_running: durationOrNone(record.today_running),
    // the first page's rows carry the day's live running time: the rest of the day counts as stopped
    today_stopped: firstPage ? hoursMinutesOfMs(Math.max(0, DAY_MS - running)) : durationOrNone(record.today_stopped),
    mileage:
      present(record.Mileage) && mileage !== 0 && Number.isFinite(mileage) ? ((Number(record.today_odo) || 0) / mileage).toFixed(2) : 'N/A',
    distance: figure(record.today_odo) === null ? NONE : formatDecimal(record.today_odo, '1.0-2'),
    speed: present(speed) && speed !== 0 ? `${speed}\u00a0Km/h` : NONE,
    trips: figure(record.today_trips) === null ? NONE : String(record.today_trips),
  };
}

export const DAILY_REPORT = defineReport<DailyElement, DailyRow>({
  title: 'Daily Report',
  pickers: [vehiclePicker({ chosen: 'Device_ID', shown: 'always', runsOnPick: true, overlay: false })],
  param: { picker: 'vehicle', chosenId: (vehicle) => String(vehicle.Device_ID ?? ''), loadPickers: true },
  range: null,
  checks: [],
  // the rows come a page at a time: the page's `ReportPages` sends the table query
  request: () => EMPTY,
  rowsOf: (reply) => dailyElements(reply, 0),
  clearRows: 'run',
  pacingMs: null,
  build: dailyRow,
  overlay: true,
  empty: { form: 'none' },
});
