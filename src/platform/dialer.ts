import { InjectionToken } from '@angular/core';

/** Placing a phone call through the phone's dialer. */
export interface Dialer {
  /** Opens the dialer with `phoneNumber` filled in; the user places the call. */
  dial(phoneNumber: string): void;
}

/** The dialer's address for a number: "tel:" followed by the number as given. */
export function telUrl(phoneNumber: string): string {
  return `tel:${phoneNumber}`;
}

/** The default: a "tel:" address, which phones hand to their dialer and browsers to their call handler. */
export class TelDialer implements Dialer {
  dial(phoneNumber: string): void {
    window.open(telUrl(phoneNumber), '_system');
  }
}

export const DIALER = new InjectionToken<Dialer>('phone dialer', { providedIn: 'root', factory: () => new TelDialer() });
