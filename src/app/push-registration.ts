import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { PUSH, PushInitOptions, PushMessage, PushRegistration as Registration } from '../platform/push';

/** What one part of the app wants to hear from the push facility. */
export interface PushListener {
  notification?(message: PushMessage): void;
  registration?(registration: Registration): void;
  error?(error: unknown): void;
}

export function pushInitOptions(): PushInitOptions {
  return {
    android: { senderID: environment.pushSenderId },
    ios: { alert: 'true', badge: true, sound: 'true' },
    windows: {},
    browser: { pushServiceURL: environment.pushServiceAddress },
  };
}

/**
 * The app's one registration with the push facility. It is initialised once, however often a screen
 * registers; each owner has one listener, which a later registration of the same owner replaces, so
 * no message is ever handled twice by the same part of the app. A later registration asks the phone for
 * its token again (a new sign-in in the same run has none stored), with no second set of handlers.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly push = inject(PUSH);
  private readonly listeners = new Map<string, PushListener>();
  private initialised = false;

  hasPermission(): Promise<boolean> {
    return this.push.hasPermission();
  }

  register(owner: string, listener: PushListener): void {
    this.listeners.set(owner, listener);
    if (this.initialised) {
      this.push.registerAgain();
      return;
    }
    this.initialised = true;
    this.push.init(pushInitOptions(), {
      notification: (message) => this.each((l) => l.notification?.(message)),
      registration: (registration) => this.each((l) => l.registration?.(registration)),
      error: (error) => this.each((l) => l.error?.(error)),
    });
  }

  release(owner: string): void {
    this.listeners.delete(owner);
  }

  private each(call: (listener: PushListener) => void): void {
    for (const listener of [...this.listeners.values()]) {
      try {
        call(listener);
      } catch (error) {
        console.log('push listener failed', error);
      }
    }
  }
}
