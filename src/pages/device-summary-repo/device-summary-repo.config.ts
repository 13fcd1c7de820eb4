import { defineReport, fieldOf, listRecords } from '../../components/report-frame/report-config';
import { geocodedAddresses } from '../../components/report-frame/report-lookups';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { wholeYesterday } from '../../components/report-frame/report-range';
import { formatDecimal } from '../../models/locale-texts';
import { numberOrNull, textOr } from '../../models/loose-values';

/** One vehicle's figures over the range, as "summary/summaryReport" lists them. */
export interface SummaryRecord {
  devObj?: Array<{ Device_Name?: string }> | null;
  today_running?: number | null;
  today_stopped?: number | null;
  today_overspeeds?: number | null;
  today_odo?: number | null;
  today_routeViolations?: number | null;
  today_trips?: number | null;
  start_location?: { lat?: number | null; long?: number | null } | null;
  end_location?: { lat?: number | null; long?: number | null } | null;
}

/** One card: every figure already in the text it is shown in. */
export interface SummaryRow {
  Device_Name: string;
  ignOn: string;
  ignOff: string;
  overspeeds: string;
  distance: string;
  routeViolations: string;
  /** "Trips - 4" ("Trips - " alone without a count). */
  trips: string;
  StartLocation: string;
  EndLocation: string;
}

const NBSP = '\u00a0';
/** One 3,600,000th to eight significant digits, as the hours have always been worked out. */
const HOURS_PER_MS = 0.00000027777778;

/** Milliseconds as hours with two decimals ("1.50"); "00.00" when the figure is absent, a null counting as 0. */
export function hoursText(milliseconds: unknown): string {
  if (milliseconds === undefined) return '00.00';
  const ms = numberOrNull(milliseconds) ?? 0;
  return (Math.round(ms * HOURS_PER_MS * 100) / 100).toFixed(2);
}

/** The total distance: "1.0-2", or "00.00" for zero, absent or null. */
export function odoText(km: unknown): string {
  const value = numberOrNull(km);
  return value ? formatDecimal(value) : '00.00';
}

/** The route-violation figure followed by "Km/h" (kept as it has always read), "0 Km/h" for none. */
export function violationsText(count: unknown): string {
  const value = numberOrNull(count);
  return value ? `${value}${NBSP}Km/h` : '0 Km/h';
}

export function summaryRow(record: SummaryRecord): SummaryRow {
  const trips = numberOrNull(record?.today_trips);
  return {
    Device_Name: textOr(fieldOf(Array.isArray(record?.devObj) ? record.devObj[0] : undefined, 'Device_Name'), ''),
    ignOn: hoursText(record?.today_running),
    ignOff: hoursText(record?.today_stopped),
    overspeeds: hoursText(record?.today_overspeeds),
    distance: odoText(record?.today_odo),
    routeViolations: violationsText(record?.today_routeViolations),
    trips: `Trips - ${trips ?? ''}`,
    StartLocation: '',
    EndLocation: '',
  };
}

const present = (value: unknown) => value !== undefined && value !== null;

export const SUMMARY_REPORT = defineReport<SummaryRecord, SummaryRow>({
  title: 'Summary Report',
  pickers: [vehiclePicker({ chosen: 'Device_ID', shown: 'always' })],
  param: null,
  range: wholeYesterday,
  checks: [],
  request: (api, { user, from, to, chosen }) => api.getSummaryReportApi<unknown>(from, to, user._id ?? '', chosen['vehicle'] ?? ''),
  rowsOf: listRecords<SummaryRecord>,
  clearRows: 'run',
  // keeps the map service within its load: two lookups every five seconds, however many vehicles
  pacingMs: 5000,
  build: summaryRow,
  lookUp: geocodedAddresses<SummaryRecord, SummaryRow>({
    lookups: [
      { field: 'EndLocation', lat: (r) => r?.end_location?.lat, lng: (r) => r?.end_location?.long },
      { field: 'StartLocation', lat: (r) => r?.start_location?.lat, lng: (r) => r?.start_location?.long },
    ],
    hasPosition: (r) => present(r?.end_location) && present(r?.start_location),
  }),
  overlay: true,
  empty: { form: 'toast', message: 'Report(s) not found for selected dates/vehicle.' },
});
