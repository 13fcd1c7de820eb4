import { Dialer, telUrl } from '../platform/dialer';

/** Records every number dialled, and the address the real dialer would have opened. */
export class FakeDialer implements Dialer {
  readonly dialled: string[] = [];
  readonly urls: string[] = [];

  dial(phoneNumber: string): void {
    this.dialled.push(phoneNumber);
    this.urls.push(telUrl(phoneNumber));
  }
}
