import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type OrientationLock = 'landscape' | 'portrait';

/** How a lock request ended: done, or the platform cannot lock the screen. */
export type OrientationOutcome = 'locked' | 'unsupported';

/** Locks the screen to one orientation (the fuel chart wants landscape while it is open). */
export interface ScreenOrientationFacility {
  lock(orientation: OrientationLock): Promise<OrientationOutcome>;
}

/** The phone's lock through Capacitor's Screen Orientation plugin; a browser cannot lock, so it only says so. */
export class CapacitorScreenOrientation implements ScreenOrientationFacility {
  async lock(orientation: OrientationLock): Promise<OrientationOutcome> {
    if (!Capacitor.isNativePlatform()) return 'unsupported';
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation });
    return 'locked';
  }
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationFacility>('screen orientation', {
  providedIn: 'root',
  factory: () => new CapacitorScreenOrientation(),
});
