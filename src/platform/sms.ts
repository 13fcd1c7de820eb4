import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * How a send ended that did not fail: `sent` where the platform reported the message sent, `composed` where
 * it can only say that its message composer closed (the user may have sent the text there, or not).
 */
export type SmsOutcome = 'sent' | 'composed';

/** Sending a text message from the phone. */
export interface SmsFacility {
  /** Whether this device can send text messages at all. */
  available(): Promise<boolean>;
  /**
   * Hands one message for one number to the phone. Rejects with `SmsUnavailableError` where the device
   * cannot send messages, or with the platform's own error when sending failed or was cancelled.
   */
  send(phoneNumber: string, message: string): Promise<SmsOutcome>;
}

export const SMS = new InjectionToken<SmsFacility>('sms');

export class SmsUnavailableError extends Error {
  constructor() {
    super('Text messages cannot be sent from this device.');
    this.name = 'SmsUnavailableError';
  }
}

/** The browser: it cannot send text messages, so every send is refused as unavailable, never reported as sent. */
export class UnavailableSms implements SmsFacility {
  async available(): Promise<boolean> {
    return false;
  }

  async send(): Promise<SmsOutcome> {
    throw new SmsUnavailableError();
  }
}

/** The part of the SMS plugin the app uses: it opens the phone's message composer with the numbers and the text. */
export interface SmsComposer {
  send(options: { numbers: string[]; text: string }): Promise<void>;
}

/** The plugin, loaded on the first send so it stays out of the start-up download. */
const loadComposer = (): Promise<SmsComposer> => import('@byteowls/capacitor-sms').then((m) => m.SmsManager);

/** The plugin's rejection codes, as its native sides write them (into the message, or the code for its web side). */
function codeOf(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return typeof code === 'string' && code !== '' ? code : typeof message === 'string' ? message : '';
}

const CANNOT_SEND = new Set(['ERR_SERVICE_NOTFOUND', 'UNIMPLEMENTED']);

/**
 * Phones: the SMS plugin opens the message composer. iOS reports what the user did with it (resolved only for
 * a sent message; "SEND_CANCELLED", "ERR_SEND_FAILED" otherwise). Android's messages apps answer the composer's
 * closing with "cancelled" whether or not the text went, so there the outcome is only `composed`. Elsewhere
 * (the browser) it is the unavailable stand-in.
 */
export class CapacitorSms implements SmsFacility {
  private readonly browser = new UnavailableSms();

  constructor(
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly composer: () => Promise<SmsComposer> = loadComposer,
  ) {}

  async available(): Promise<boolean> {
    return this.onPhone() ? true : this.browser.available();
  }

  async send(phoneNumber: string, message: string): Promise<SmsOutcome> {
    if (!this.onPhone()) return this.browser.send();
    const android = this.platform() === 'android';
    try {
      await (await this.composer()).send({ numbers: [phoneNumber], text: message });
    } catch (error) {
      const code = codeOf(error);
      if (CANNOT_SEND.has(code)) throw new SmsUnavailableError();
      if (android && code === 'SEND_CANCELLED') return 'composed';
      throw error;
    }
    return android ? 'composed' : 'sent';
  }

  private onPhone(): boolean {
    const platform = this.platform();
    return platform === 'ios' || platform === 'android';
  }
}
