import { SmsFacility, SmsUnavailableError } from '../platform/sms';

/** Records every message "sent"; a test can make it unavailable or failing. */
export class FakeSms implements SmsFacility {
  isAvailable = true;
  failure: Error | null = null;
  readonly sent: Array<{ phoneNumber: string; message: string }> = [];

  async available(): Promise<boolean> {
    return this.isAvailable;
  }

  async send(phoneNumber: string, message: string): Promise<void> {
    if (!this.isAvailable) throw new SmsUnavailableError();
    if (this.failure) throw this.failure;
    this.sent.push({ phoneNumber, message });
  }
}
