/*
 * Defines the stoppage report for the shared report frame: which vehicle and range to ask for, how
 * to fetch the stops and how each one becomes a card. `stopRow` fills a card from the record
 * alone, and the address is looked up afterwards from the stop's position.
 */
import { defineReport, fieldOf, listRecords } from '../../components/report-frame/report-config';
import { geocodedAddresses } from '../../components/report-frame/report-lookups';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { formatDate } from '../../models/locale-texts';
import { textOr } from '../../models/loose-values';
import type { StoppageRecord } from '../../models/stoppage-records';
import { hrsColonMinsText, roundedSpanParts } from '../../models/time-texts';

/** One card of the stoppage report. */
export interface StopRow {
  device: string;
  /** "2hrs : 5mins"; empty when an end is missing. */
  Durations: string;
  /** The short form ("5/10/19, 2:05 PM"); empty when absent. */
  arrival_time: string;
  departure_time: string;
  /**
   * Empty in a new row; `lookUp` names this field as the one to fill from `lat` and `long`.
   */
  address: string;
}

/**
 * Records may lack their vehicle or an end, so each field has a fallback: "N/A" for the name,
 * empty text for the span and the times.
 */
export function stopRow(stop: StoppageRecord): StopRow {
  const span = roundedSpanParts(stop?.arrival_time, stop?.departure_time);
  return {
    device: textOr(fieldOf(stop?.device, 'Device_Name'), 'N/A'),
    Durations: span ? hrsColonMinsText(span) : '',
    arrival_time: formatDate(stop?.arrival_time, 'short'),
    departure_time: formatDate(stop?.departure_time, 'short'),
    address: '',
  };
}

/**
 * The picker and `param` both yield the vehicle's `_id`, so the request gets the same kind of id
 * whichever way the vehicle was chosen.
 */
export const STOPPAGE_REPORT = defineReport<StoppageRecord, StopRow>({
  title: 'Stoppages Report',
  pickers: [vehiclePicker({ chosen: '_id', shown: 'non-empty' })],
  param: { picker: 'vehicle', chosenId: (vehicle) => String(vehicle._id ?? ''), loadPickers: false },
  range: todayUntilNow,
  checks: [],
  // With no vehicle chosen an empty string is sent in its place.
  request: (api, { user, from, to, chosen }) => api.getStoppageApi<unknown>(from, to, chosen['vehicle'] ?? '', user._id ?? ''),
  rowsOf: listRecords<StoppageRecord>,
  clearRows: 'answer',
  pacingMs: 100,
  build: stopRow,
  lookUp: geocodedAddresses<StoppageRecord, StopRow>({ lookups: [{ field: 'address', lat: (s) => s?.lat, lng: (s) => s?.long }] }),
  overlay: true,
  empty: { form: 'toast', message: 'Report(s) not found for selected dates/vehicle.' },
});
