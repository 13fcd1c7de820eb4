import { EMPTY } from 'rxjs';
import { defineReport, fieldOf } from '../../components/report-frame/report-config';
import { backendAddressLookup } from '../../components/report-frame/report-lookups';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { formatDate } from '../../models/locale-texts';
import { textOr } from '../../models/loose-values';
import { clockTextOfMs } from '../../models/time-texts';

/** One idle period as the backend's table holds it. */
export interface IdlePeriod {
  device?: { Device_Name?: string } | null;
  lat?: number | null;
  long?: number | null;
  ac_status?: string | null;
  start_time?: string;
  end_time?: string;
  idle_time?: number;
}

/** One card of the idle report. */
export interface IdleRow {
  Device_Name: string;
  start_location: { lat: unknown; lng: unknown };
  ac_status: string;
  /** "May 10, 2019, 3:45 PM" in local time. */
  start_time: string;
  end_time: string;
  /** "00:05:00". */
  duration: string;
  StartLocation: string;
}

const startAndTime = (value: unknown) => {
  const day = formatDate(value, 'mediumDate');
  return day ? `${day}, ${formatDate(value, 'shortTime')}` : '';
};

export function idleRow(period: IdlePeriod): IdleRow {
  return {
    Device_Name: textOr(fieldOf(period?.device, 'Device_Name'), ''),
    start_location: { lat: period?.lat, lng: period?.long },
    ac_status: textOr(period?.ac_status, 'NA'),
    start_time: startAndTime(period?.start_time),
    end_time: startAndTime(period?.end_time),
    duration: clockTextOfMs(Number(period?.idle_time) || 0),
    StartLocation: 'N/A',
  };
}

export const IDLE_REPORT = defineReport<IdlePeriod, IdleRow>({
  title: 'Idle Report',
  pickers: [vehiclePicker({ chosen: '_id', shown: 'always', form: 'dropdown' })],
  param: null,
  range: todayUntilNow,
  checks: [(run) => (run.chosen['vehicle'] ? null : { form: 'toast', message: 'Please select vehicle and try again..' })],
  // the rows come a page at a time: the page's `ReportPages` sends the table query
  request: () => EMPTY,
  rowsOf: () => [],
  // an empty answer clears too: its rows are not another query's
  clearRows: 'answer',
  pacingMs: 100,
  build: idleRow,
  lookUp: backendAddressLookup<IdlePeriod, IdleRow>(
    'StartLocation',
    (p) => p?.lat,
    (p) => p?.long,
  ),
  overlay: true,
  empty: { form: 'none' },
});
