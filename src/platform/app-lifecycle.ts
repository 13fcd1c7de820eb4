/*
 * Wraps Capacitor's App plugin behind an injectable interface, so pages can react to the back
 * button, pause and resume without touching the plugin. The three subscriptions go through one
 * helper that turns the plugin's asynchronous handle into a plain stop function. The token has no
 * default factory, so it must be provided before it can be injected.
 */
import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Unlisten } from './listener';

export type PlatformName = 'ios' | 'android' | 'web';

/** The app itself: hardware back button, exit, pause and resume, version, platform name. */
export interface AppLifecycle {
  platform(): PlatformName;
  onBackButton(handler: () => void): Unlisten;
  exit(): void;
  onPause(handler: () => void): Unlisten;
  onResume(handler: () => void): Unlisten;
  version(): Promise<string>;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('app lifecycle');

function listen(event: 'backButton' | 'pause' | 'resume', handler: () => void): Unlisten {
  const handle = App.addListener(event as 'pause', handler);
  // Registration is asynchronous, so removal is chained on the pending handle: stopping before the
  // plugin has answered still removes the listener once its handle arrives.
  return () => void handle.then((h) => h.remove());
}

export class CapacitorAppLifecycle implements AppLifecycle {
  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  onBackButton(handler: () => void): Unlisten {
    return listen('backButton', handler);
  }

  exit(): void {
    void App.exitApp().catch(() => undefined);
  }

  onPause(handler: () => void): Unlisten {
    return listen('pause', handler);
  }

  onResume(handler: () => void): Unlisten {
    return listen('resume', handler);
  }

  async version(): Promise<string> {
    try {
      return (await App.getInfo()).version;
    } catch {
      return '0.0.1';
    }
  }
}
