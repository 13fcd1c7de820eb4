import { Injectable, Injector, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { MESSAGE_BOX } from '../platform/message-box';
import { ALERTS, AlertOptions } from './lazy-alerts';
import { bodyText, failureBody, failureMessage } from '../services/failure-message';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** How a screen tells the user that a request failed. */
export interface FailureDisplay {
  /** Shown when the failure carries no message of its own. */
  fallback?: string;
  /** Shown whatever the failure carries, for screens that tell every failure the same way. */
  text?: string;
  /** A toast (the default) or an alert with one button. */
  as?: 'toast' | 'notice';
  /** The alert's title ("" by default). */
  header?: string;
  /** The alert's one button ("OK" by default). */
  button?: string;
  /** The toast's time on screen (3000 ms by default). */
  duration?: number;
  /** Where the toast shows ("bottom" by default). */
  position?: ToastPosition;
}

export interface OopsOptions {
  /** Where the text sits in the JSON body; `["message"]` by default. */
  messagePath?: readonly string[];
  /** The alert's one button; "OK" by default. */
  button?: string;
}

/** Toasts, alerts and the one way a screen reports a failed request. */
@Injectable({ providedIn: 'root' })
export class ScreenFeedback {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(ALERTS);
  private readonly injector = inject(Injector);

  /** Fetches the alert code ahead of the first alert. */
  async loadAlerts(): Promise<void> {
    await this.alerts.load?.();
  }

  /** Makes an alert (not yet shown); rejects only when the alert code cannot be loaded. */
  alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.alerts.create(options);
  }

  /** Shows a toast; resolves when it has closed, so the next step can wait for it. */
  async toast(message: string, duration: number, position?: ToastPosition): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position });
    await toast.present();
    await toast.onDidDismiss();
  }

  /** An alert with one button; resolves when it has closed. */
  async notice(header: string, message: string, button = 'OK'): Promise<void> {
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.alert({ header, message, buttons: [button] });
    } catch (error) {
      // the text still reaches the user when the alert code could not be loaded
      console.log('alert not available', error);
      // asked for only on this path, the one that needs it
      await this.injector.get(MESSAGE_BOX).show(header ? `${header}\n${message}` : message);
      return;
    }
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * A failed request, told to the user: the backend's `message` (or the error's own text, or the fallback)
   * in a toast or an alert. Resolves when it has closed. Never throws, whatever the failure is.
   */
  async failed(failure: unknown, display: FailureDisplay = {}): Promise<void> {
    const message = display.text ?? failureMessage(failure, display.fallback);
    if (display.as === 'notice') {
      await this.notice(display.header ?? '', message, display.button);
      return;
    }
    await this.toast(message, display.duration ?? 3000, display.position ?? 'bottom');
  }

  /**
   * The "Oops!" alert of a failed request: the text at `messagePath` of the JSON body, with one button.
   * When the body is not JSON or holds no such text nothing is shown; resolves to whether it was.
   */
  async oops(failure: unknown, options: OopsOptions = {}): Promise<boolean> {
    const message = bodyText(failureBody(failure), options.messagePath ?? ['message']);
    if (message === null) return false;
    await this.notice('Oops!', message, options.button ?? 'OK');
    return true;
  }

  /** An alert with a choice; resolves to the text of the button tapped, or null when closed otherwise. */
  async confirm<B extends string>(message: string, buttons: readonly B[], header?: string): Promise<B | null> {
    let chosen: B | null = null;
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.alert({
        header,
        message,
        buttons: buttons.map((text) => ({ text, handler: () => void (chosen = text) })),
      });
    } catch (error) {
      // Silent on purpose: nothing was asked, so nothing was chosen; the next tap loads the alert code again
      console.log('alert not available', error);
      return null;
    }
    await alert.present();
    await alert.onDidDismiss();
    return chosen;
  }
}

/** The `message` text of a reply, or "" when it has none. */
export function replyMessage(reply: unknown): string {
  if (reply && typeof reply === 'object') {
    const message = (reply as Record<string, unknown>)['message'];
    if (typeof message === 'string') return message;
    if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  }
  return '';
}
