import { AppSocket, SocketConnector } from '../platform/socket';

/**
 * The notification list's connection to "/sbNotifIO": each event on the account's channel is kept, in
 * order of arrival; nothing on screen shows them. Closed when the list goes.
 */
export class NotificationListFeed {
  private socket: AppSocket | null = null;
  private readonly values: unknown[] = [];

  constructor(private readonly connect: SocketConnector) {}

  /** What has arrived so far (`NotifyData`). */
  get received(): readonly unknown[] {
    return this.values;
  }

  open(backendBase: string, accountId: string | undefined): void {
    this.close();
    const socket = this.connect(`${backendBase}sbNotifIO`, { transports: ['websocket', 'polling'] });
    if (accountId) socket.on(accountId, (value: unknown) => this.values.push(value));
    this.socket = socket;
  }

  close(): void {
    this.socket?.disconnect();
    this.socket = null;
  }
}
