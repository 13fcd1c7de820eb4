import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { ANIMATION_CLOCK } from './animation-clock';
import { SOCKET_CONNECTOR } from '../../platform/socket';
import { LiveHooks, LiveTracker, LiveVariant } from './live-tracker';

/**
 * Makes the live tracker of a page. A live page, in short:
 *
 *   tracker = inject(LiveTrackerFactory).create('fleet', { map: () => this.map, cameraFollows: () => !!this.selected,
 *     onFigures: (f) => this.figures.set(f), onMarkerAdded: (marker, record) => marker.onClick(() => ...) });
 *   tracker.open();                       // a new "/gps" connection (the earlier one is closed)
 *   tracker.subscribe(vehicle);           // "acc" + listening on Device_ID + "acc"
 *   tracker.reset();                      // new view: channels, entries and animations dropped (replace the map too)
 *   tracker.close();                      // page destroyed
 *
 * `tracker.current` / `currentKey` are the latest record and its `_id`; `tracker.entries.get(_id)?.mark`
 * is a vehicle's marker.
 */
@Injectable({ providedIn: 'root' })
export class LiveTrackerFactory {
  private readonly clock = inject(ANIMATION_CLOCK);
  private readonly connector = inject(SOCKET_CONNECTOR);
  private readonly lifecycle = inject(APP_LIFECYCLE);

  create(variant: LiveVariant, hooks: LiveHooks): LiveTracker {
    return new LiveTracker(variant, hooks, {
      clock: this.clock,
      connector: this.connector,
      backendBase: environment.backendBase,
      platform: this.lifecycle.platform(),
    });
  }
}
