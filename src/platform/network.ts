/*
 * Reads the phone's connection type and reports when the connection drops or returns, through
 * Capacitor's Network plugin. Both subscriptions share one listener routine that filters the
 * status event by its connected flag.
 */
import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';
import { Unlisten } from './listener';

export interface NetworkFacility {
  /** Connection type text as the phone reports it ("wifi", "cellular", "none", "unknown"). */
  connectionType(): Promise<string>;
  onDisconnect(handler: () => void): Unlisten;
  onConnect(handler: () => void): Unlisten;
}

export const NETWORK = new InjectionToken<NetworkFacility>('network state');

export class CapacitorNetwork implements NetworkFacility {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  private listen(wanted: boolean, handler: () => void): Unlisten {
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (status.connected === wanted) handler();
    });
    // The plugin hands over its handle in a promise, so removal is chained on it and works even
    // when called before the handle arrives.
    return () => void handle.then((h) => h.remove());
  }

  onDisconnect(handler: () => void): Unlisten {
    return this.listen(false, handler);
  }

  onConnect(handler: () => void): Unlisten {
    return this.listen(true, handler);
  }
}
