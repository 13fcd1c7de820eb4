import { EMPTY } from 'rxjs';
import { dataRows, defineReport } from '../../components/report-frame/report-config';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { formatDate } from '../../models/locale-texts';
import { textOr } from '../../models/loose-values';
import type { NotificationRecord } from '../../models/notification-record';

/** One card of the SOS report. */
export interface SosRow {
  vehicleName: string;
  /** "Friday, May 10, 2019 at 9:03:01 PM GMT+05:30". */
  timestamp: string;
}

export function sosRow(event: NotificationRecord): SosRow {
  return { vehicleName: textOr(event?.vehicleName, ''), timestamp: formatDate(event?.timestamp, 'full') };
}

export const SOS_REPORT = defineReport<NotificationRecord, SosRow>({
  title: 'SOS Report',
  pickers: [vehiclePicker({ chosen: 'Device_ID', shown: 'always' })],
  param: null,
  range: todayUntilNow,
  checks: [],
  // the rows come a page at a time: the page's `ReportPages` sends the table query
  request: () => EMPTY,
  rowsOf: dataRows<NotificationRecord>,
  clearRows: 'answer',
  pacingMs: null,
  build: sosRow,
  overlay: true,
  empty: { form: 'toast', message: 'Report(s) not found for selected Dates/Vehicle.' },
});
