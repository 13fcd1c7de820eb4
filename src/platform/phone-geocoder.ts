import { HttpClient } from '@angular/common/http';
import { InjectionToken } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { buildUrl } from '../services/url';
import { ANSWER_TIMEOUT_MS } from './map-services/service-answers';

/** One result of the phone's geocoder; only these text fields are read. */
export interface GeocoderResult {
  thoroughfare?: string;
  subThoroughfare?: string;
  subLocality?: string;
  subAdministrativeArea?: string;
  postalCode?: string;
  locality?: string;
  countryName?: string;
  administrativeArea?: string;
  latitude?: number;
  longitude?: number;
}

export interface PhoneGeocoder {
  reverse(latitude: number, longitude: number): Promise<GeocoderResult[]>;
  forward(address: string): Promise<GeocoderResult[]>;
}

export const PHONE_GEOCODER = new InjectionToken<PhoneGeocoder>('phone geocoder');

/**
 * Asks a geocoding service at a configured address, in place of the phone's own geocoder. It is the map
 * services' server, so a question waits as long as theirs do (`ANSWER_TIMEOUT_MS`) and then fails: pages
 * ask under the loading overlay, which must not stay up for a server that never answers.
 */
export class HttpPhoneGeocoder implements PhoneGeocoder {
  constructor(
    private readonly http: HttpClient,
    private readonly base: string,
  ) {}

  reverse(latitude: number, longitude: number): Promise<GeocoderResult[]> {
    return this.ask(
      buildUrl(this.base, 'geocode/reverse', [
        ['lat', latitude],
        ['lng', longitude],
      ]),
    );
  }

  forward(address: string): Promise<GeocoderResult[]> {
    return this.ask(buildUrl(this.base, 'geocode/forward', [['address', address]]));
  }

  private ask(url: string): Promise<GeocoderResult[]> {
    return firstValueFrom(this.http.get<GeocoderResult[]>(url).pipe(timeout(ANSWER_TIMEOUT_MS)));
  }
}
