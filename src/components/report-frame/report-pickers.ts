import { map } from 'rxjs';
import type { PolygonGeofence, PoiRecord } from '../../models/place-records';
import type { VehicleListReply, VehicleRecord } from '../../models/vehicle-record';
import { getAccountVehicles } from '../../services/account-vehicles';
import { ReportPicker } from './report-config';

const listOf = <T>(reply: unknown): T[] => (Array.isArray(reply) ? (reply as T[]) : []);

export interface VehiclePickerOptions {
  /** The field of the picked vehicle the request sends. */
  chosen: '_id' | 'Device_ID' | 'Device_Name';
  shown: 'always' | 'non-empty';
  runsOnPick?: boolean;
  /** The vehicle-list query's form: the idle report asks the drop-down variant. */
  form?: 'plain' | 'dropdown';
  overlay?: boolean;
}

/** "Select Vehicle": the account's vehicles from the vehicle-list query with the role suffix. */
export function vehiclePicker(options: VehiclePickerOptions): ReportPicker<VehicleRecord> {
  return {
    key: 'vehicle',
    label: 'Select Vehicle',
    itemText: 'Device_Name',
    load: (api, user) =>
      api
        .getdevicesForAllVehiclesApi<VehicleListReply>(getAccountVehicles(api.mainUrl, user, { form: options.form ?? 'plain' }))
        .pipe(map((reply) => listOf<VehicleRecord>(reply?.devices))),
    chosenId: (vehicle) => String(vehicle[options.chosen] ?? ''),
    shown: options.shown,
    runsOnPick: options.runsOnPick ?? false,
    overlay: options.overlay ?? true,
  };
}

/** "Select Geofence": the account's polygon geofences; a pick runs the report. */
export function geofencePicker(): ReportPicker<PolygonGeofence> {
  return {
    key: 'geofence',
    label: 'Select Geofence',
    itemText: 'geoname',
    load: (api, user) => api.getallgeofenceCall<unknown>(user._id ?? '').pipe(map((reply) => listOf<PolygonGeofence>(reply))),
    chosenId: (fence) => String(fence._id ?? ''),
    shown: 'always',
    runsOnPick: true,
    overlay: true,
  };
}

/** One item of the POI picker: the name and the id of a POI. */
export interface PoiItem {
  poiname: string;
  _id: string;
}

/** "Select POI": the account's POIs by name, asked without the overlay. */
export function poiPicker(): ReportPicker<PoiItem> {
  return {
    key: 'poi',
    label: 'Select POI',
    itemText: 'poiname',
    load: (api, user) =>
      api
        .getPoisAPI<unknown>(user._id ?? '')
        .pipe(
          map((reply) =>
            listOf<PoiRecord>(reply).map((poi) => ({ poiname: String(poi?.poi?.poiname ?? ''), _id: String(poi?._id ?? '') })),
          ),
        ),
    chosenId: (item) => item._id,
    shown: 'non-empty',
    runsOnPick: false,
    overlay: false,
  };
}
