import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LatLng } from './map/map-types';

/** Where the phone is: degrees, and how far off the fix may be (metres) when the phone says. */
export interface PhonePosition extends LatLng {
  accuracy?: number;
}

/** The phone's current position. */
export interface GeolocationFacility {
  /** One fix; rejects when the position is refused, switched off or not found in time. */
  currentPosition(): Promise<PhonePosition>;
}

export const GEOLOCATION = new InjectionToken<GeolocationFacility>('phone position');

/** How long a fix may take before the page goes on without it. */
export const POSITION_TIMEOUT_MS = 15_000;

/** Capacitor's plugin on a phone; the browser's own geolocation on the web. */
export class DeviceGeolocation implements GeolocationFacility {
  currentPosition(): Promise<PhonePosition> {
    return Capacitor.isNativePlatform() ? this.fromPlugin() : this.fromBrowser();
  }

  private async fromPlugin(): Promise<PhonePosition> {
    // loaded with the first page that asks, so the start-up bundle stays small
    const { Geolocation } = await import('@capacitor/geolocation');
    const fix = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    return { lat: fix.coords.latitude, lng: fix.coords.longitude, accuracy: fix.coords.accuracy };
  }

  private fromBrowser(): Promise<PhonePosition> {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geo) {
        reject(new Error('This browser cannot tell its position.'));
        return;
      }
      geo.getCurrentPosition(
        (fix) => resolve({ lat: fix.coords.latitude, lng: fix.coords.longitude, accuracy: fix.coords.accuracy }),
        (error) => reject(new Error(error.message || 'The position is not available.')),
        { timeout: POSITION_TIMEOUT_MS },
      );
    });
  }
}
