import { Injectable, inject } from '@angular/core';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { Unlisten } from '../platform/listener';
import { LocalStore } from './local-store';
import { StorageKeys } from './storage-keys';

/**
 * Records when the app goes to the background ("backgroundModeTime"), so that the live pages can offer
 * a reload when the app comes back after a long while. Started once, at app start.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundTimeRecorder {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly store = inject(LocalStore);
  private stop: Unlisten | null = null;

  start(now: () => Date = () => new Date()): void {
    this.stop ??= this.lifecycle.onPause(() => this.store.setJson(StorageKeys.backgroundModeTime, now()));
  }
}
