import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { from } from 'rxjs';
import { LatLng } from '../platform/map/map-types';
import { MAP_SERVICES, PlacePrediction } from '../platform/map-services/map-services';
import { PHONE_GEOCODER } from '../platform/phone-geocoder';
import { newestWins } from './newest-wins';

/**
 * The place search of the editors: suggestions for the text typed (the newest answer wins, an empty
 * text empties them) and the position of a chosen suggestion from the phone's geocoder. Provided by
 * the page: `providers: [PlaceSearch]`.
 */
@Injectable()
export class PlaceSearch {
  private readonly services = inject(MAP_SERVICES);
  private readonly geocoder = inject(PHONE_GEOCODER);
  private readonly line = newestWins(inject(DestroyRef));
  private readonly list = signal<PlacePrediction[]>([]);

  readonly suggestions = this.list.asReadonly();

  /** Each input asks again; no country limit. */
  update(text: string | null | undefined): void {
    const input = text ?? '';
    if (input === '') {
      this.line.cancel();
      this.list.set([]);
      return;
    }
    this.line.run(from(this.services.placePredictions({ input, componentRestrictions: {} })), {
      next: (answer) => this.list.set(answer.predictions ?? []),
    });
  }

  clear(): void {
    this.line.cancel();
    this.list.set([]);
  }

  /** The first geocoder result for `description`; null (and a console line) when none or failed. */
  async locate(description: string): Promise<LatLng | null> {
    try {
      const first = (await this.geocoder.forward(description))[0];
      if (first && Number.isFinite(first.latitude) && Number.isFinite(first.longitude))
        return { lat: first.latitude!, lng: first.longitude! };
      console.log('no place found for: ', description);
    } catch (error) {
      console.log('error in geocoding: ', error);
    }
    return null;
  }
}
