import { InjectionToken } from '@angular/core';
import { io } from 'socket.io-client';

/** The part of a Socket.IO connection the notification list uses. */
export interface ListFeedSocket {
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  disconnect(): unknown;
}

export type ListFeedConnector = (url: string, options: { transports: string[] }) => ListFeedSocket;

export const LIST_FEED_CONNECTOR = new InjectionToken<ListFeedConnector>('notification list socket', {
  providedIn: 'root',
  factory: () => (url, options) => io(url, options),
});

/**
 * The notification list's connection to "/sbNotifIO": each event on the account's channel is kept, in
 * order of arrival; nothing on screen shows them. Closed when the list goes.
 */
export class NotificationListFeed {
  private socket: ListFeedSocket | null = null;
  private readonly values: unknown[] = [];

  constructor(private readonly connect: ListFeedConnector) {}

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
