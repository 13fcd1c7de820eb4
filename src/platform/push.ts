/*
 * Turns the events of Capacitor's push plugin into calls on one set of handlers. `init` has to
 * come first: it keeps the handlers, attaches the listeners and then registers the phone. The
 * token returns as an event, not as a return value, so `registerAgain` needs no listeners of its
 * own. In a browser the plugin is left alone.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

export interface PushInitOptions {
  android?: { senderID: string };
  ios?: { alert: string; badge: boolean; sound: string };
  windows?: Record<string, never>;
  browser?: { pushServiceURL: string };
}

/** One push message as the app reads it. */
export interface PushMessage {
  message: string;
  title?: string;
  additionalData: { foreground?: boolean; [key: string]: unknown };
}

export interface PushRegistration {
  registrationId: string;
}

export interface PushHandlers {
  notification(message: PushMessage): void;
  registration(registration: PushRegistration): void;
  error(error: unknown): void;
}

export interface PushFacility {
  hasPermission(): Promise<boolean>;
  /** Registers the phone; the handlers receive every later event. */
  init(options: PushInitOptions, handlers: PushHandlers): void;
  /** Asks for the phone's token again; the registration reaches the handlers given to `init`. */
  registerAgain(): void;
}

export const PUSH = new InjectionToken<PushFacility>('push messages');

export class CapacitorPush implements PushFacility {
  private handlers: PushHandlers | null = null;

  /**
   * Only reads the current state and shows no prompt; an undecided permission counts as false.
   */
  async hasPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  /**
   * Meant to be called once: each call on a phone adds another set of listeners, and earlier ones
   * stay attached to their own handlers.
   */
  init(_options: PushInitOptions, handlers: PushHandlers): void {
    this.handlers = handlers;
    if (!Capacitor.isNativePlatform()) {
      // This runs before `init` returns, so the caller's error handler must be ready by then.
      handlers.error(new Error('Push messages are not available in the browser'));
      return;
    }
    void PushNotifications.addListener('registration', (token) => handlers.registration({ registrationId: token.value }));
    void PushNotifications.addListener('registrationError', (error) => handlers.error(error));
    // `foreground` is written after the spread, so a key of that name in the payload cannot
    // override it. It is true for a message received while the app is open and false for one the
    // user tapped.
    void PushNotifications.addListener('pushNotificationReceived', (n) =>
      handlers.notification({ message: n.body ?? '', title: n.title, additionalData: { ...n.data, foreground: true } }),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handlers.notification({
        message: action.notification.body ?? '',
        title: action.notification.title,
        additionalData: { ...action.notification.data, foreground: false },
      }),
    );
    void PushNotifications.requestPermissions()
      .then(() => PushNotifications.register())
      .catch((error: unknown) => handlers.error(error));
  }

  registerAgain(): void {
    const handlers = this.handlers;
    // Before `init` there is nobody to receive the token, so the call does nothing.
    if (!handlers || !Capacitor.isNativePlatform()) return;
    void PushNotifications.register().catch((error: unknown) => handlers.error(error));
  }
}
