import { defineReport, listRows } from '../../components/report-frame/report-config';
import { bothPresent, geocodedAddresses } from '../../components/report-frame/report-lookups';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { formatDate } from '../../models/locale-texts';
import { textOr } from '../../models/loose-values';

/** One switch of the ignition as the backend sends it. */
export interface IgnitionEvent {
  vehicleName?: string;
  switch?: string;
  timestamp?: string;
  lat?: number | null;
  long?: number | null;
}

/** One card of the ignition report. */
export interface IgnitionRow {
  vehicleName: string;
  switch: string;
  /** "May 10, 2019, 9:03:01 PM" in local time. */
  timestamp: string;
  /** Empty until its lookup answers; "N/A" without a position or an address. */
  address: string;
}

export const ignitionRow = (event: IgnitionEvent): IgnitionRow => ({
  vehicleName: textOr(event?.vehicleName, ''),
  switch: textOr(event?.switch, ''),
  timestamp: formatDate(event?.timestamp, 'medium'),
  address: '',
});

export const IGNITION_REPORT = defineReport<IgnitionEvent, IgnitionRow>({
  title: 'Ignition Report',
  pickers: [vehiclePicker({ chosen: 'Device_Name', shown: 'always' })],
  param: null,
  range: todayUntilNow,
  checks: [],
  request: (api, { user, from, to, chosen }) => api.getIgiApi<unknown>(from, to, chosen['vehicle'] ?? '', user._id ?? ''),
  rowsOf: listRows<IgnitionEvent>,
  // an empty answer clears too: the toast never stands over another query's switches
  clearRows: 'answer',
  pacingMs: 100,
  build: ignitionRow,
  lookUp: geocodedAddresses<IgnitionEvent, IgnitionRow>({
    lookups: [{ field: 'address', lat: (e) => e?.lat, lng: (e) => e?.long }],
    hasPosition: (e) => bothPresent(e?.lat, e?.long),
  }),
  overlay: true,
  empty: { form: 'toast', message: 'Report(s) not found for selected Dates/Vehicle.' },
});
