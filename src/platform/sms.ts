import { InjectionToken } from '@angular/core';

/** Sending a text message from the phone. */
export interface SmsFacility {
  /** Whether this device can send text messages at all. */
  available(): Promise<boolean>;
  /**
   * Sends one message to one number. Rejects with `SmsUnavailableError` where the device cannot send
   * messages, or with the platform's own error when sending failed.
   */
  send(phoneNumber: string, message: string): Promise<void>;
}

export const SMS = new InjectionToken<SmsFacility>('sms');

export class SmsUnavailableError extends Error {
  constructor() {
    super('Text messages cannot be sent from this device.');
    this.name = 'SmsUnavailableError';
  }
}

/**
 * The default: the browser cannot send text messages, and the phone runtime has no official plugin for
 * it, so every send is refused as unavailable rather than reported as sent.
 */
export class UnavailableSms implements SmsFacility {
  async available(): Promise<boolean> {
    return false;
  }

  async send(): Promise<void> {
    throw new SmsUnavailableError();
  }
}
