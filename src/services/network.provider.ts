/*
 * Turns the platform's connect and disconnect callbacks into one app event per change of state.
 * The current status decides whether a callback counts, and nothing is watched until
 * initializeNetworkEvents() has run.
 */
import { Injectable, inject } from '@angular/core';
import { AppEventNames } from '../app/app-event-names';
import { AppEvents } from '../app/app-events';
import { NETWORK } from '../platform/network';

export enum NetworkStatus {
  Online = 0,
  Offline = 1,
}

/** The network watch: tells each loss of the connection and each return once. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly network = inject(NETWORK);
  private readonly events = inject(AppEvents);
  private watching = false;

  status: NetworkStatus = NetworkStatus.Online;

  initializeNetworkEvents(): void {
    if (this.watching) return;
    this.watching = true;
    this.network.onDisconnect(() => {
      if (this.status !== NetworkStatus.Online) return;
      // The status changes before the event goes out, so a subscriber that reads it sees the new
      // value.
      this.setStatus(NetworkStatus.Offline);
      this.events.publish(AppEventNames.networkOffline);
    });
    this.network.onConnect(() => {
      if (this.status !== NetworkStatus.Offline) return;
      this.setStatus(NetworkStatus.Online);
      this.events.publish(AppEventNames.networkOnline);
    });
  }

  getNetworkType(): Promise<string> {
    return this.network.connectionType();
  }

  /**
   * Publishes nothing itself. Setting Offline from outside makes the next disconnect silent and
   * the next connect an event.
   */
  setStatus(status: NetworkStatus): void {
    this.status = status;
  }
}
