import { InjectionToken, inject } from '@angular/core';
import { MAP_SERVICES, MapServices, STATUS_OK } from '../map-services/map-services';
import { LatLng } from './map-types';

/** One result of the map's reverse geocoder: its address lines, the most telling first. */
export interface MapAddress {
  lines: string[];
}

/** The map view's own reverse geocoder (the phone's native map has one; the web map asks its map service). */
export interface MapGeocoder {
  /** The addresses at a position, best first; none when the service finds nothing or cannot answer. */
  reverse(at: LatLng): Promise<MapAddress[]>;
}

/** The web map's geocoder: the map service's reverse lookup, each result's whole address as its one line. */
export class ServicesMapGeocoder implements MapGeocoder {
  constructor(private readonly services: MapServices) {}

  async reverse(at: LatLng): Promise<MapAddress[]> {
    const answer = await this.services.geocode({ location: at });
    if (answer.status !== STATUS_OK) return [];
    return answer.results
      .filter((r) => typeof r.formatted_address === 'string' && r.formatted_address !== '')
      .map((r) => ({ lines: [r.formatted_address] }));
  }
}

export const MAP_GEOCODER = new InjectionToken<MapGeocoder>('map geocoder', {
  providedIn: 'root',
  factory: () => new ServicesMapGeocoder(inject(MAP_SERVICES)),
});

/** The first line of the first result, or null when there is none. */
export function firstAddressLine(results: readonly MapAddress[]): string | null {
  const line = results[0]?.lines?.[0];
  return typeof line === 'string' && line !== '' ? line : null;
}
