import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { Unlisten } from '../platform/listener';
import { minutesInBackground } from './background-time';
import { LocalStore } from './local-store';
import { StorageKeys } from './storage-keys';

export const RESUME_RELOAD_TEXT = 'Its been 5 mins or more since the app was in background mode. Do you want to reload the screen?';
/** From how many minutes in the background a live page offers to reload. */
export const RESUME_RELOAD_MINUTES = 5;

export interface ResumeReloadActions {
  /** "YES PROCEED": the page reloads itself. */
  reload(): void;
  /** "Back": the page leaves (the live pages set "DashboardPage" as the root). */
  back(): void;
}

/**
 * The live pages' resume check: while a page watches, each resume after 5 minutes or more in the
 * background removes "backgroundModeTime" and asks whether to reload the screen.
 */
@Injectable({ providedIn: 'root' })
export class ResumeReloadCheck {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly store = inject(LocalStore);
  private readonly alerts = inject(AlertController);

  /** Listens to the app's resume until the returned function is called. */
  watch(actions: ResumeReloadActions): Unlisten {
    return this.lifecycle.onResume(() => void this.check(actions));
  }

  /** One resume: true when the reload question was asked. */
  async check(actions: ResumeReloadActions, now: Date = new Date()): Promise<boolean> {
    const minutes = minutesInBackground(this.store.get(StorageKeys.backgroundModeTime), now);
    if (minutes === null || minutes < RESUME_RELOAD_MINUTES) return false;
    this.store.remove(StorageKeys.backgroundModeTime);
    const alert = await this.alerts.create({
      message: RESUME_RELOAD_TEXT,
      buttons: [
        { text: 'YES PROCEED', handler: () => actions.reload() },
        { text: 'Back', handler: () => actions.back() },
      ],
    });
    await alert.present();
    return true;
  }
}
