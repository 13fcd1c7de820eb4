import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { ANIMATION_CLOCK } from './animation-clock';
import { FEED_SOCKET_CONNECTOR } from './feed-socket';
import { LiveHooks, LiveTracker, LiveVariant } from './live-tracker';

/** Makes the live tracker of a page: `inject(LiveTrackerFactory).create('fleet', hooks)`. */
@Injectable({ providedIn: 'root' })
export class LiveTrackerFactory {
  private readonly clock = inject(ANIMATION_CLOCK);
  private readonly connector = inject(FEED_SOCKET_CONNECTOR);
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
