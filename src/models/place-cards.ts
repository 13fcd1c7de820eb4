import { LatLng } from './coordinates';
import { PoiRecord, poiPosition, poiRadius } from './place-records';

/** A POI's radius for a card: the metres as stored, or "N/A" for none or zero. */
export function radiusText(record: Pick<PoiRecord, 'radius'>): number | 'N/A' {
  return poiRadius(record) ?? 'N/A';
}

/** A POI's address for a card, or "N/A" when it has none. */
export function addressText(record: Pick<PoiRecord, 'poi'>): string {
  const address = record.poi?.address;
  return typeof address === 'string' && address !== '' ? address : 'N/A';
}

/** The element id of card `index`'s mini map. */
export function miniMapId(index: number): string {
  return `a${index}`;
}

/** Where a POI stands on the map; null when its point is missing or broken. */
export function poiCentre(record: Pick<PoiRecord, 'poi'>): LatLng | null {
  const at = poiPosition(record);
  return at ? { lat: at.lat, lng: at.long } : null;
}

/** A card of the geofence list's circular mode. */
export interface CircleCard {
  geonamename: string;
  radius: number | 'N/A';
  address: string;
  _id: string;
  mapid: string;
  centre: LatLng | null;
  /** Metres for the mini map's circle; 0 draws none. */
  circleRadius: number;
}

export function circleCard(record: PoiRecord, index: number): CircleCard {
  return {
    geonamename: String(record.poi?.poiname ?? ''),
    radius: radiusText(record),
    address: addressText(record),
    _id: record._id,
    mapid: miniMapId(index),
    centre: poiCentre(record),
    circleRadius: poiRadius(record) ?? 0,
  };
}

/** A card of the POI list. */
export interface PoiCard {
  name: string;
  radius: number | 'N/A';
  address: string;
  mapid: string;
  centre: LatLng | null;
  record: PoiRecord;
}

export function poiCard(record: PoiRecord, index: number): PoiCard {
  return {
    name: String(record.poi?.poiname ?? ''),
    radius: radiusText(record),
    address: addressText(record),
    mapid: miniMapId(index),
    centre: poiCentre(record),
    record,
  };
}

/** The circle of the geofence screens. */
export const GEOFENCE_CIRCLE_STYLE = { strokeColor: '#d80622', strokeWidth: 2, fillColor: 'rgb(255, 128, 128, 0.5)' } as const;
