import { defineReport, fieldOf, listRecords } from '../../components/report-frame/report-config';
import { geocodedAddresses } from '../../components/report-frame/report-lookups';
import { geofencePicker } from '../../components/report-frame/report-pickers';
import { todayUntilNow } from '../../components/report-frame/report-range';
import { formatDate } from '../../models/locale-texts';
import { readText, textOr } from '../../models/loose-values';

/** One crossing of a geofence's boundary. */
export interface GeofenceEventRecord {
  _id?: string;
  device?: { iconType?: string | null; last_ACC?: string | null } | null;
  vehicleName?: string;
  direction?: string;
  timestamp?: string;
  lat?: number | null;
  long?: number | null;
}

export interface GeofenceRow {
  _id: string;
  vehicleName: string;
  /** "In", "Out", or another text (no badge). */
  direction: string;
  /** The en-US "medium" form in the phone's zone. */
  timestamp: string;
  /** The vehicle's picture by kind and ignition; null for none. */
  icon: string | null;
  address: string;
}

type Ignition = 'off' | 'on' | 'none';
const ICONS: Record<string, Record<Ignition, string>> = {
  car: { off: 'car_red_icon.png', on: 'car_green_icon.png', none: 'car_grey_icon.png' },
  truck: { off: 'truck_icon_red.png', on: 'truck_icon_green.png', none: 'truck_icon_grey.png' },
  bike: { off: 'bike_red_icon.png', on: 'bike_green_icon.png', none: 'bike_grey_icon.png' },
  jcb: { off: 'jcb_red.png', on: 'jcb_green.png', none: 'jcb_gray.png' },
  bus: { off: 'bus_red.png', on: 'bus_green.png', none: 'bus_gray.png' },
};

/** The picture of a crossing's vehicle by its `iconType` and `last_ACC`; null where there is none. */
export function crossingIcon(device: unknown): string | null {
  const kind = readText(fieldOf(device, 'iconType'));
  const icons = kind === null ? undefined : ICONS[kind];
  if (!icons) return null;
  const acc = fieldOf(device, 'last_ACC');
  const ignition: Ignition | null =
    acc === '0' ? 'off' : acc === '1' ? 'on' : acc === undefined || acc === null ? 'none' : acc === '' && kind === 'bus' ? 'none' : null;
  return ignition ? `assets/imgs/${icons[ignition]}` : null;
}

export const geofenceRow = (event: GeofenceEventRecord): GeofenceRow => ({
  _id: textOr(event?._id, ''),
  vehicleName: textOr(event?.vehicleName, ''),
  direction: textOr(event?.direction, ''),
  timestamp: formatDate(event?.timestamp, 'medium'),
  icon: crossingIcon(event?.device),
  address: '',
});

export const GEOFENCE_REPORT = defineReport<GeofenceEventRecord, GeofenceRow>({
  title: 'Geofence Report',
  pickers: [geofencePicker()],
  param: null,
  range: todayUntilNow,
  checks: [],
  request: (api, { user, from, to, chosen }) => api.getGeogenceReportApi<unknown>(from, to, chosen['geofence'] ?? '', user._id ?? ''),
  rowsOf: listRecords<GeofenceEventRecord>,
  // every answer replaces the rows, so the "not found" toast never stands over another query's crossings
  clearRows: 'answer',
  pacingMs: 100,
  build: geofenceRow,
  lookUp: geocodedAddresses<GeofenceEventRecord, GeofenceRow>({ lookups: [{ field: 'address', lat: (e) => e?.lat, lng: (e) => e?.long }] }),
  overlay: true,
  empty: { form: 'toast', message: 'Report(s) not fond for selected Dates/Vehicle.' },
});
