import { AddPoiBody } from '../../../models/place-records';
import { LatLng } from '../../../platform/map/map-types';
import { GeocodeAnswer, STATUS_OK } from '../../../platform/map-services/map-services';

export const POI_REQUIRED_TEXT = 'POI name is required!';
export const POI_ADDED_TEXT = 'POI added successfully!';

/**
 * The address the geocoder proposes: the first result's text; nothing when it found no result; "N/A"
 * when the lookup failed (which counts as an address).
 */
export function proposedAddress(answer: GeocodeAnswer): string | undefined {
  if (answer.status !== STATUS_OK) return 'N/A';
  return answer.results[0]?.formatted_address || undefined;
}

/** "poi/addpoi": one plain point (no radius), GeoJSON order, longitude first. */
export function newPoiBody(position: LatLng, name: string, address: string, userId: string): AddPoiBody {
  return {
    poi: [
      { location: { type: 'Point', coordinates: [position.lng, position.lat] }, poiname: name, status: 'Active', address, user: userId },
    ],
  };
}
