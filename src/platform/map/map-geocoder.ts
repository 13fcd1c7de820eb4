import { HttpClient } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { buildUrl } from '../../services/url';
import { LatLng } from './map-types';

/** One result of the map service's web geocoder; only the address text is read. */
export interface MapGeocodeResult {
  formatted_address?: string;
  [extra: string]: unknown;
}

/** The geocoder's answer: "OK" with results, "ZERO_RESULTS", or another status for a failure. */
export interface MapGeocodeAnswer {
  status: string;
  results: MapGeocodeResult[];
}

/** The map service's own reverse geocoder (a web service, apart from the phone's geocoder). */
export interface MapGeocoder {
  /** Never rejects: a failure comes back as a status other than "OK". */
  reverse(position: LatLng): Promise<MapGeocodeAnswer>;
}

/** What a failed lookup answers. */
export const GEOCODE_FAILED = 'UNKNOWN_ERROR';

/** An answer as it came, made safe to read: a status text and a list of results. */
export function readGeocodeAnswer(reply: unknown): MapGeocodeAnswer {
  if (!reply || typeof reply !== 'object') return { status: GEOCODE_FAILED, results: [] };
  const { status, results } = reply as { status?: unknown; results?: unknown };
  return {
    status: typeof status === 'string' ? status : GEOCODE_FAILED,
    results: Array.isArray(results) ? results.filter((r): r is MapGeocodeResult => !!r && typeof r === 'object') : [],
  };
}

/** Asks the map web services at a configured address: "geocode/json?latlng=<lat>,<lng>" (and the key when set). */
export class HttpMapGeocoder implements MapGeocoder {
  constructor(
    private readonly http: HttpClient,
    private readonly base: string,
    private readonly key: string,
  ) {}

  async reverse(position: LatLng): Promise<MapGeocodeAnswer> {
    if (!Number.isFinite(position?.lat) || !Number.isFinite(position?.lng)) return { status: 'INVALID_REQUEST', results: [] };
    const url = buildUrl(this.base, 'geocode/json', [
      ['latlng', `${position.lat},${position.lng}`],
      ['key', this.key || null, 'optional'],
    ]);
    try {
      return readGeocodeAnswer(await firstValueFrom(this.http.get<unknown>(url)));
    } catch (error) {
      console.log('the map geocoder did not answer', error);
      return { status: GEOCODE_FAILED, results: [] };
    }
  }
}

export const MAP_GEOCODER = new InjectionToken<MapGeocoder>('map geocoder', {
  providedIn: 'root',
  factory: () => new HttpMapGeocoder(inject(HttpClient), environment.mapServicesBase, environment.mapKey),
});
