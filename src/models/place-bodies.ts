import { LatLng } from './coordinates';
import { AddPoiBody, GeoJsonPoint, NewGeofenceBody, PoiUpdateBody } from './place-records';
import { VehicleRecord } from './vehicle-record';

/** A position as a GeoJSON point: [longitude, latitude]. */
export function geoPoint(position: LatLng): GeoJsonPoint {
  return { type: 'Point', coordinates: [position.lng, position.lat] };
}

/** "poi/addpoi" for a circle drawn in the geofence editor: a POI with a radius and no address. */
export function circleGeofenceBody(center: LatLng, name: string, radius: number, userId: string): AddPoiBody {
  return { poi: [{ location: geoPoint(center), poiname: name, status: 'Active', user: userId, address: 'N/A', radius }] };
}

/** "poi/addpoi" from the POI editor. */
export function newPoiBody(position: LatLng, name: string, address: string, radius: number, userId: string): AddPoiBody {
  return { poi: [{ location: geoPoint(position), poiname: name, status: 'Active', user: userId, address, radius }] };
}

/** "tolvex/poi/updatePOI": no name, user or status; `deviceArr` lists the vehicles unticked. */
export function poiUpdateBody(poiId: string, position: LatLng, address: string, radius: number | null, deviceArr: string[]): PoiUpdateBody {
  return { location: geoPoint(position), poiid: poiId, address, radius, deviceArr };
}

/**
 * The `_id`s of the vehicles whose name is not ticked, in list order; none while the picker was never
 * confirmed. Vehicles are told apart by `Device_Name`, so two of one name go together.
 */
export function untickedVehicleIds(
  vehicles: readonly Pick<VehicleRecord, '_id' | 'Device_Name'>[],
  ticked: readonly string[] | undefined,
): string[] {
  if (!ticked) return [];
  const names = new Set(ticked);
  return vehicles.filter((vehicle) => !names.has(vehicle.Device_Name)).map((vehicle) => vehicle._id);
}

/** The "Enter" and "Exit" flags the user set; a box never changed stays out of the body. */
export interface AlertFlags {
  entering?: boolean;
  exiting?: boolean;
}

/** "geofencing/addgeofence", keys in the backend's order, with one closed ring. */
export function polygonGeofenceBody(userId: string, name: string, flags: AlertFlags, ring: number[][]): NewGeofenceBody {
  return {
    uid: userId,
    geoname: name,
    ...(flags.entering === undefined ? {} : { entering: flags.entering }),
    ...(flags.exiting === undefined ? {} : { exiting: flags.exiting }),
    geofence: [ring],
  };
}
