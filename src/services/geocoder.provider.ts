import { Injectable, inject } from '@angular/core';
import { PHONE_GEOCODER } from '../platform/phone-geocoder';
import { addressLine } from './address-text';

export { addressLine, trimAddress } from './address-text';

/** Turns a position into one line of address text through the phone's own geocoder. Keeps no cache. */
@Injectable({ providedIn: 'root' })
export class GeocoderProvider {
  private readonly geocoder = inject(PHONE_GEOCODER);

  /**
   * The address line of the first result (see `addressLine`). Fails with the geocoder's own error, when it
   * finds nothing, and, without asking it, when the position is not a pair of finite numbers.
   */
  async reverseGeocode(latitude: number, longitude: number): Promise<string> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('No position to look up');
    const results = await this.geocoder.reverse(latitude, longitude);
    const first = Array.isArray(results) ? results[0] : undefined;
    if (!first) throw new Error('No address found for this position');
    return addressLine(first);
  }
}
