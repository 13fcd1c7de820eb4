import { defineReport, listRows } from '../../components/report-frame/report-config';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';

/** One vehicle's AC summary as the backend sends it (the keys read "2st", not "2nd"). */
export interface AcSwitchSummary {
  _id?: { imei?: string } | null;
  VehicleName?: string;
  '1stAction'?: string;
  '1stTime'?: number | string;
  '2stAction'?: string;
  '2stTime'?: number | string;
}

/** One card: the summary as received, kept whole for its detail list. */
export interface AcRow {
  summary: AcSwitchSummary;
}

export const AC_REPORT = defineReport<AcSwitchSummary, AcRow>({
  title: 'AC Report',
  pickers: [vehiclePicker({ chosen: 'Device_ID', shown: 'always' })],
  param: null,
  range: todayUntilNow,
  checks: [],
  request: (api, { user, from, to, chosen }) => api.getACReportAPI<unknown>(from, to, user._id ?? '', chosen['vehicle'] ?? ''),
  rowsOf: listRows<AcSwitchSummary>,
  clearRows: 'run',
  pacingMs: null,
  build: (summary) => ({ summary: summary ?? {} }),
  overlay: true,
  empty: { form: 'none' },
});
