import { defineReport, fieldOf, listRecords } from '../../components/report-frame/report-config';
import { geocodedAddresses } from '../../components/report-frame/report-lookups';
import { poiPicker, vehiclePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { formatDate } from '../../models/locale-texts';
import { textOr } from '../../models/loose-values';
import type { PoiVisitRecord } from '../../models/place-records';

export interface PoiVisitRow {
  poiname: string;
  Device_Name: string;
  Device_ID: string;
  /** The en-US "short" form, or "N/A" without a time. */
  arrivalTime: string;
  departureTime: string;
  /** Empty until (and unless) the lookup finds one; the card shows "N/A" meanwhile. */
  address: string;
}

const shortOrNone = (value: unknown) => formatDate(value, 'short') || 'N/A';

export function poiVisitRow(visit: PoiVisitRecord): PoiVisitRow {
  return {
    poiname: textOr(fieldOf(fieldOf(visit?.poi, 'poi'), 'poiname'), 'N/A'),
    Device_Name: textOr(fieldOf(visit?.device, 'Device_Name'), 'N/A'),
    Device_ID: textOr(fieldOf(visit?.device, 'Device_ID'), ''),
    arrivalTime: shortOrNone(visit?.arrivalTime),
    departureTime: shortOrNone(visit?.departureTime),
    address: '',
  };
}

/** The report's one page: nine visits from the first. */
export const POI_REPORT_PAGE = 0;

export const POI_REPORT = defineReport<PoiVisitRecord, PoiVisitRow>({
  title: 'POI Report',
  pickers: [poiPicker(), vehiclePicker({ chosen: '_id', shown: 'non-empty' })],
  // the vehicle list is asked first, the POI list right after it
  loadOrder: ['vehicle', 'poi'],
  param: null,
  range: todayUntilNow,
  checks: [],
  request: (api, { user, from, to, chosen }) =>
    api.getpoireportAPI<unknown>(user._id ?? '', POI_REPORT_PAGE, from, to, chosen['poi'] ?? '', chosen['vehicle'] ?? ''),
  rowsOf: listRecords<PoiVisitRecord>,
  clearRows: 'answer',
  pacingMs: 100,
  build: poiVisitRow,
  lookUp: geocodedAddresses<PoiVisitRecord, PoiVisitRow>({
    lookups: [{ field: 'address', lat: (v) => v?.lat, lng: (v) => v?.long }],
    fallback: '',
  }),
  overlay: true,
  // the emptied list says it: the page has never added a message
  empty: { form: 'none' },
});
