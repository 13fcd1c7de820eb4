import { LatLong, readCoordinate, readLngLatPair, toLngLatPair } from './coordinates';
import { VehicleRecord } from './vehicle-record';

/** A GeoJSON point: coordinates are [longitude, latitude]. */
export interface GeoJsonPoint {
  type: 'Point';
  coordinates: number[];
}

/** A point of interest; with a `radius` (metres) it is also a circular geofence. */
export interface PoiRecord {
  _id: string;
  radius?: number | null;
  poi: {
    poiname: string;
    address?: string | null;
    location: GeoJsonPoint;
    status?: string;
    user?: string;
  };
  [extra: string]: unknown;
}

/** The one POI of the "poi/addpoi" body; the live map's modal sends no `radius`. */
export interface NewPoi {
  location: GeoJsonPoint;
  poiname: string;
  status: 'Active';
  address: string;
  user: string;
  radius?: number;
}

export interface AddPoiBody {
  poi: NewPoi[];
}

/** The body of "tolvex/poi/updatePOI". */
export interface PoiUpdateBody {
  location: GeoJsonPoint;
  poiid: string;
  address: string;
  radius: number | null;
  /** Vehicle `_id`s, possibly none. */
  deviceArr: string[];
}

/** A polygon geofence: `geofence.coordinates[0]` is the outer ring of [longitude, latitude] pairs. */
export interface PolygonGeofence {
  _id: string;
  geoname: string;
  geofence: { type?: string; coordinates: number[][][] };
  devicesWithin?: unknown[];
  status: boolean;
  entering: boolean;
  exiting: boolean;
  [extra: string]: unknown;
}

/** The body of "geofencing/addgeofence": one ring; the flags are left out when never changed. */
export interface NewGeofenceBody {
  uid: string;
  geoname: string;
  entering?: boolean;
  exiting?: boolean;
  geofence: number[][][];
}

/** A saved route. */
export interface RouteRecord {
  _id: string;
  name: string;
  source?: string | null;
  destination?: string | null;
  [extra: string]: unknown;
}

/** The reply of "trackRoute/routepath/getRoutePathWithPoi": drawn from the first point ("S") to the last ("D"). */
export interface RoutePathReply {
  routePath: Array<{ location: { coordinates: number[] }; [extra: string]: unknown }>;
}

/** One visit of the POI report. */
export interface PoiVisitRecord {
  poi: PoiRecord;
  device: Pick<VehicleRecord, 'Device_Name' | 'Device_ID'> & Partial<VehicleRecord>;
  arrivalTime?: string | null;
  departureTime?: string | null;
  lat?: number | null;
  long?: number | null;
}

/** A GeoJSON point at a position. */
export function toGeoJsonPoint(position: LatLong): GeoJsonPoint {
  return { type: 'Point', coordinates: toLngLatPair(position) };
}

/** Where a POI stands, or null when its coordinates are missing or broken. */
export function poiPosition(poi: Pick<PoiRecord, 'poi'> | null | undefined): LatLong | null {
  return readLngLatPair(poi?.poi?.location?.coordinates);
}

/** The radius in metres of a circular geofence; null for a plain POI (absent, zero or not a number). */
export function poiRadius(poi: Pick<PoiRecord, 'radius'>): number | null {
  const radius = readCoordinate(poi.radius);
  return radius !== null && radius > 0 ? radius : null;
}

/** The outer ring of a geofence as positions; broken vertices are left out. */
export function geofenceRing(geofence: Pick<PolygonGeofence, 'geofence'> | null | undefined): LatLong[] {
  const ring = geofence?.geofence?.coordinates?.[0];
  if (!Array.isArray(ring)) return [];
  return ring.map(readLngLatPair).filter((p): p is LatLong => p !== null);
}

/** The points of a route path, first to last; broken points are left out. */
export function routePathPoints(reply: RoutePathReply | null | undefined): LatLong[] {
  const path = reply?.routePath;
  if (!Array.isArray(path)) return [];
  return path.map((point) => readLngLatPair(point?.location?.coordinates)).filter((p): p is LatLong => p !== null);
}
