/*
 * Defines the trip report for the shared report frame: its vehicle picker, range check, request,
 * cards and address lookups. `tripRow` builds a card without addresses, and `lookUp` then names
 * the end and the start position of the trip to geocode.
 */
import { defineReport, fieldOf, listRecords } from '../../components/report-frame/report-config';
import { geocodedAddresses } from '../../components/report-frame/report-lookups';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { formatDate } from '../../models/locale-texts';
import { textOr } from '../../models/loose-values';
import { hrsMinsText, roundedSpanParts } from '../../models/time-texts';
import type { TripDetailRecord } from '../../models/trip-records';

/** One card of the trip report. */
export interface TripRow {
  Device_Name: string;
  /** Kilometres. */
  distance: number | null;
  /** The trip's local calendar day, "ll" ("May 11, 2019"). */
  Startdate: string;
  /** "2hrs 5mins"; empty when an end is missing. */
  duration: string;
  startAddress: string;
  endAddress: string;
}

/**
 * Tests for null and undefined only, so a latitude of 0 counts as present.
 */
const present = (value: unknown) => value !== undefined && value !== null;

export function tripRow(trip: TripDetailRecord): TripRow {
  // A missing distance becomes NaN here and is listed as null, while a null one converts to 0.
  // 1500 metres give 1.5.
  const distance = Number(trip?.distance);
  const span = roundedSpanParts(trip?.start_time, trip?.end_time);
  return {
    Device_Name: textOr(fieldOf(trip?.device, 'Device_Name'), 'N/A'),
    distance: Number.isFinite(distance) ? distance / 1000 : null,
    // the day the trip started where the phone is, not the UTC day before the "T"
    Startdate: formatDate(trip?.start_time, 'mediumDate'),
    duration: span ? hrsMinsText(span) : '',
    startAddress: '',
    endAddress: '',
  };
}

/**
 * The range check applies only once a vehicle is chosen. It is written as `!(to > from)`, so equal
 * ends raise the alert too, as do values that cannot be compared.
 */
export const TRIP_REPORT = defineReport<TripDetailRecord, TripRow>({
  title: 'Trip Report',
  pickers: [vehiclePicker({ chosen: '_id', shown: 'non-empty' })],
  param: { picker: 'vehicle', chosenId: (vehicle) => String(vehicle._id ?? ''), loadPickers: false },
  range: todayUntilNow,
  checks: [
    ({ chosen, from, to }) =>
      chosen['vehicle'] !== null && !(to > from) ? { form: 'alert', message: 'To time is always greater than From Time' } : null,
  ],
  // An unpicked vehicle is null in `chosen`; `?? undefined` turns it into an argument that counts
  // as not given.
  request: (api, { user, from, to, chosen }) => api.trip_detailCall<unknown>(user._id ?? '', from, to, chosen['vehicle'] ?? undefined),
  rowsOf: listRecords<TripDetailRecord>,
  clearRows: 'run',
  pacingMs: 200,
  build: tripRow,
  lookUp: geocodedAddresses<TripDetailRecord, TripRow>({
    lookups: [
      { field: 'endAddress', lat: (t) => t?.end_lat, lng: (t) => t?.end_long },
      { field: 'startAddress', lat: (t) => t?.start_lat, lng: (t) => t?.start_long },
    ],
    // Asks for both latitudes, so a trip with a start but no end has neither of its addresses
    // looked up.
    hasPosition: (t) => present(t?.start_lat) && present(t?.end_lat),
  }),
  overlay: true,
  empty: { form: 'toast', message: 'Report(s) not found for selected dates/Vehicles.' },
});
