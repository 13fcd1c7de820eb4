import { InjectionToken, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { loadOnce } from './load-once';

/** What an alert is made of: title, message, inputs and buttons. */
export type AlertOptions = Parameters<AlertController['create']>[0];

/** The part of the alert controller the screens use; `load` fetches its code ahead of the first alert. */
export interface AlertMaker {
  create(options: AlertOptions): Promise<HTMLIonAlertElement>;
  load?(): Promise<unknown>;
}

/** Ionic's alert controller, whose code is fetched on first use and kept. */
export class LazyAlertController implements AlertMaker {
  private readonly loading: () => Promise<AlertMaker>;

  constructor(fetch: () => Promise<AlertMaker>) {
    this.loading = loadOnce(fetch);
  }

  load(): Promise<AlertMaker> {
    return this.loading();
  }

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.load()).create(options);
  }
}

/**
 * The app's alerts. The sign-in page needs one only when something goes wrong, so the alert code stays out
 * of the start-up download: it loads on first use, or in the background once the first page shows.
 */
export const ALERTS = new InjectionToken<AlertMaker>('alerts', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return new LazyAlertController(() => import('@ionic/angular/alert-controller').then((m) => injector.get(m.AlertController)));
  },
});
