/*
 * Describes the distance report as data for the shared report frame: how to ask for it, how a
 * record becomes a row, and which positions to turn into addresses. Rows are built with both
 * addresses empty, and the lookups name the row field that belongs to each position. The page
 * passes the finished definition to the frame and adds only number formatting.
 */
import { defineReport, fieldOf, listRecords } from '../../components/report-frame/report-config';
import { bothPresent, geocodedAddresses } from '../../components/report-frame/report-lookups';
import { vehiclePicker } from '../../components/report-frame/report-pickers';
import { wholeYesterday } from '../../components/report-frame/report-range';
import { textOr } from '../../models/loose-values';

/** One vehicle's distance over the range, as "summary/distance" lists it. */
export interface DistanceRecord {
  distance?: number | null;
  device?: { Device_Name?: string } | null;
  startLat?: number | null;
  startLng?: number | null;
  endLat?: number | null;
  endLng?: number | null;
}

export interface DistanceRow {
  Device_Name: string;
  /** Kilometres, as received. */
  distance: unknown;
  /**
   * Empty when the row is built; the "StartLocation" lookup below pairs it with startLat and
   * startLng.
   */
  StartLocation: string;
  EndLocation: string;
}

/**
 * Tolerates a missing record or device, so one incomplete entry does not throw while the rows are
 * built.
 */
export const distanceRow = (record: DistanceRecord): DistanceRow => ({
  Device_Name: textOr(fieldOf(record?.device, 'Device_Name'), ''),
  distance: record?.distance,
  StartLocation: '',
  EndLocation: '',
});

export const DISTANCE_REPORT = defineReport<DistanceRecord, DistanceRow>({
  title: 'Distance Report',
  pickers: [vehiclePicker({ chosen: '_id', shown: 'always' })],
  param: null,
  range: wholeYesterday,
  checks: [],
  // An absent user id or vehicle choice goes out as an empty string, so the range alone is enough
  // to send the request.
  request: (api, { user, from, to, chosen }) => api.getDistanceReportApi<unknown>(from, to, user._id ?? '', chosen['vehicle'] ?? ''),
  rowsOf: listRecords<DistanceRecord>,
  clearRows: 'run',
  pacingMs: 100,
  build: distanceRow,
  lookUp: geocodedAddresses<DistanceRecord, DistanceRow>({
    lookups: [
      { field: 'EndLocation', lat: (r) => r?.endLat, lng: (r) => r?.endLng },
      { field: 'StartLocation', lat: (r) => r?.startLat, lng: (r) => r?.startLng },
    ],
    hasPosition: (r) => bothPresent(r?.endLat, r?.startLat),
  }),
  overlay: true,
  empty: { form: 'toast', message: 'Report(s) not found for selected dates/Vehicle.' },
});
