/*
 * Builds the options of the all-vehicles map and the one-vehicle map, and reads a vehicle's expiry
 * and a marker's address. The functions keep no state and work from their arguments. Both option
 * builders add the map type through the same helper, so they treat an absent type alike.
 */
import { VehicleRecord } from '../../models/vehicle-record';
import { Insets, LatLng, MapCreateOptions, MapTypeName } from '../../platform/map/map-types';
import { VEHICLE_ZOOM } from '../../components/live/live-map-rules';

export const MAP_INSETS: Insets = { top: 20, right: 20, bottom: 20, left: 20 };

export const NO_GEOFENCE_TEXT = 'No gofence found..!!';
export const PLOTTING_POI_TEXT = "Plotting POI's please wait...";

/**
 * Spreading the empty object leaves the mapType key out altogether, instead of setting it to
 * undefined.
 */
const withType = (mapType: MapTypeName | undefined): Pick<MapCreateOptions, 'mapType'> => (mapType ? { mapType } : {});

/** The all-vehicles map: no zoom buttons, no rotating or tilting. */
export function fleetMapOptions(mapType: MapTypeName | undefined): MapCreateOptions {
  return { ...withType(mapType), controls: { zoom: false }, gestures: { rotate: false, tilt: false } };
}

/** The one-vehicle map: compass and toolbar, starting on the vehicle. */
export function vehicleMapOptions(mapType: MapTypeName | undefined, position: LatLng): MapCreateOptions {
  return {
    ...withType(mapType),
    controls: { compass: true, zoom: false, toolbar: true },
    gestures: { rotate: false, tilt: false },
    camera: { target: position, zoom: VEHICLE_ZOOM },
  };
}

export const isExpired = (vehicle: Pick<VehicleRecord, 'status'>) => vehicle.status === 'Expired';

/** A marker's address line: the third result of "gps/getaddress", or "N/A". */
export function markerAddress(reply: unknown): string {
  // Each step falls back to undefined, so a null reply or fewer than three results ends at "N/A"
  // without throwing.
  const results = reply && typeof reply === 'object' ? (reply as { results?: unknown }).results : undefined;
  const third = Array.isArray(results) ? results[2] : undefined;
  const text = third && typeof third === 'object' ? (third as { formatted_address?: unknown }).formatted_address : undefined;
  return typeof text === 'string' && text !== '' ? text : 'N/A';
}
