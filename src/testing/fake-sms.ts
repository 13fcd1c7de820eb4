import { SmsFacility, SmsOutcome, SmsUnavailableError } from '../platform/sms';

/** Records every message handed over; a test can make it unavailable or failing, or say only the composer closed. */
export class FakeSms implements SmsFacility {
  isAvailable = true;
  failure: Error | null = null;
  /** What the platform reports for a message it took: sent, or only the composer closed. */
  outcome: SmsOutcome = 'sent';
  readonly sent: Array<{ phoneNumber: string; message: string }> = [];

  async available(): Promise<boolean> {
    return this.isAvailable;
  }

  async send(phoneNumber: string, message: string): Promise<SmsOutcome> {
    if (!this.isAvailable) throw new SmsUnavailableError();
    if (this.failure) throw this.failure;
    this.sent.push({ phoneNumber, message });
    return this.outcome;
  }
}
