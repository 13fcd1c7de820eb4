import { HttpClient } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { LatLng } from '../map/map-types';
import { HttpMapServices } from './http-map-services';
import { ScriptMapServices } from './script-map-services';

export { STATUS_OK, STATUS_UNKNOWN_ERROR } from './service-answers';

/**
 * The map service's answer status: "OK", "ZERO_RESULTS", "NOT_FOUND", "INVALID_REQUEST",
 * "OVER_QUERY_LIMIT", "REQUEST_DENIED" or "UNKNOWN_ERROR" (also for an answer that never came).
 */
export type ServiceStatus = string;

export type TravelMode = 'DRIVING';

export interface DirectionsRequest {
  origin: LatLng;
  destination: LatLng;
  travelMode: TravelMode;
  optimizeWaypoints?: boolean;
}

export interface DirectionsRoute {
  /** The route's simplified path, in order. */
  overview_path: LatLng[];
}

export interface DirectionsAnswer {
  status: ServiceStatus;
  routes: DirectionsRoute[];
}

export interface DistanceMatrixRequest {
  origins: LatLng[];
  destinations: LatLng[];
  travelMode: TravelMode;
}

/** A figure as the service words it ("12.4 km", "25 mins") and its value (metres, seconds). */
export interface WordedValue {
  text: string;
  value: number;
}

export interface DistanceMatrixElement {
  status: ServiceStatus;
  distance?: WordedValue;
  duration?: WordedValue;
}

export interface DistanceMatrixAnswer {
  status: ServiceStatus;
  /** One row per origin, one element per destination. */
  rows: Array<{ elements: DistanceMatrixElement[] }>;
}

export interface PlacePredictionsRequest {
  input: string;
  /** Empty or absent: no country limit. */
  componentRestrictions?: { country?: string | string[] };
}

export interface PlacePrediction {
  description: string;
  place_id: string;
}

export interface PlacePredictionsAnswer {
  status: ServiceStatus;
  predictions: PlacePrediction[];
}

/** A reverse lookup of a position, or a forward lookup of an address text or a place id. */
export type GeocodeRequest = { location: LatLng } | { address: string } | { placeId: string };

/** One part of a result's address: its name and what kind of part it is ("locality", "route", ...). */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  /** The address in parts, most specific first; empty when the answer gave none. */
  address_components?: AddressComponent[];
  /** Where the result stands; null when the answer did not say. */
  location: LatLng | null;
  place_id?: string;
}

export interface GeocodeAnswer {
  status: ServiceStatus;
  results: GeocodeResult[];
}

/**
 * The map service's web services. Every call resolves, never rejects: a failure of any kind answers
 * with a status other than "OK" and empty lists, so callers need one path for "no answer".
 */
export interface MapServices {
  route(request: DirectionsRequest): Promise<DirectionsAnswer>;
  distanceMatrix(request: DistanceMatrixRequest): Promise<DistanceMatrixAnswer>;
  placePredictions(request: PlacePredictionsRequest): Promise<PlacePredictionsAnswer>;
  geocode(request: GeocodeRequest): Promise<GeocodeAnswer>;
}

/**
 * With a map key the service's own script answers; without one, the same questions go over HTTP to
 * the configured address (the local backend in development and tests).
 */
export const MAP_SERVICES = new InjectionToken<MapServices>('map web services', {
  providedIn: 'root',
  factory: () => (environment.mapKey ? new ScriptMapServices() : new HttpMapServices(inject(HttpClient), environment.mapServicesBase)),
});
