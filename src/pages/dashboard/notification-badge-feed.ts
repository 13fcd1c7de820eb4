import { AppSocket, SocketConnector } from '../../platform/socket';

/**
 * One connection to "/notifIO" per dashboard: every event on the account's channel is one more
 * notification. Closed, with its handlers, when the dashboard goes.
 */
export class NotificationBadgeFeed {
  private socket: AppSocket | null = null;

  constructor(private readonly connect: SocketConnector) {}

  open(backendBase: string, accountId: string | undefined, onNotification: () => void): void {
    this.close();
    const socket = this.connect(`${backendBase}notifIO`, { transports: ['websocket', 'polling'] });
    socket.on('connect', () => console.log('notification badge feed connected'));
    if (accountId) socket.on(accountId, () => onNotification());
    this.socket = socket;
  }

  close(): void {
    this.socket?.disconnect();
    this.socket = null;
  }
}
