import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { from } from 'rxjs';
import { LatLng } from '../platform/map/map-types';
import type { MapView } from '../platform/map/map-view';
import { MAP_SERVICES, PlacePrediction } from '../platform/map-services/map-services';
import { PHONE_GEOCODER } from '../platform/phone-geocoder';
import { newestWins } from './newest-wins';

/** The zoom and tilt of the camera on a chosen place. */
const PLACE_CAMERA = { zoom: 15, tilt: 30 };

/**
 * The place search of the editors: the text in the search box, suggestions for it (the newest answer
 * wins, an empty text empties them) and the position of a chosen suggestion from the phone's geocoder.
 * Provided by the page: `providers: [PlaceSearch]`.
 */
@Injectable()
export class PlaceSearch {
  private readonly services = inject(MAP_SERVICES);
  private readonly geocoder = inject(PHONE_GEOCODER);
  private readonly line = newestWins(inject(DestroyRef));
  private readonly list = signal<PlacePrediction[]>([]);

  readonly suggestions = this.list.asReadonly();
  /** The search box's text: as typed, a chosen suggestion's description, or what the page puts there. */
  readonly query = signal('');

  /** A text typed into the box. */
  type(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.update(text);
  }

  /**
   * A suggestion tapped: its text in the box, the suggestions gone, and the camera of the map shown once
   * the place is found. The place, or null when it is not found or no map is shown.
   */
  async choose(item: PlacePrediction, map: () => MapView | null): Promise<LatLng | null> {
    this.query.set(item.description);
    this.clear();
    const at = await this.locate(item.description);
    const shown = map();
    if (!at || !shown) return null;
    shown.moveCamera({ target: at, ...PLACE_CAMERA });
    return at;
  }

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
