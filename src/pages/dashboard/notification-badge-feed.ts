import { InjectionToken } from '@angular/core';
import { io } from 'socket.io-client';

/** The part of a Socket.IO connection the badge uses. */
export interface BadgeSocket {
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  disconnect(): unknown;
}

export type BadgeSocketFactory = (url: string) => BadgeSocket;

export const BADGE_SOCKET = new InjectionToken<BadgeSocketFactory>('notification badge socket', {
  providedIn: 'root',
  factory: () => (url: string) => io(url, { transports: ['websocket', 'polling'] }),
});

/**
 * One connection to "/notifIO" per dashboard: every event on the account's channel is one more
 * notification. Closed, with its handlers, when the dashboard goes.
 */
export class NotificationBadgeFeed {
  private socket: BadgeSocket | null = null;

  constructor(private readonly connect: BadgeSocketFactory) {}

  open(backendBase: string, accountId: string | undefined, onNotification: () => void): void {
    this.close();
    const socket = this.connect(`${backendBase}notifIO`);
    socket.on('connect', () => console.log('notification badge feed connected'));
    if (accountId) socket.on(accountId, () => onNotification());
    this.socket = socket;
  }

  close(): void {
    this.socket?.disconnect();
    this.socket = null;
  }
}
