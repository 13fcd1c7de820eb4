import { InjectionToken } from '@angular/core';
import { io } from 'socket.io-client';

/** What the app uses of a Socket.IO client connection. */
export interface AppSocket {
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  /** Removes every listener of the event. */
  off(event: string): unknown;
  /** Closes the connection; its handlers hear nothing more. */
  disconnect(): unknown;
}

export interface SocketOptions {
  secure?: boolean;
  transports?: string[];
  upgrade?: boolean;
}

/** Opens a connection to a namespace address ("<backend>/gps", "<backend>/notifIO"...). */
export type SocketConnector = (url: string, options: SocketOptions) => AppSocket;

/** Every live connection of the app (the live feed, the notification badge) is opened through this. */
export const SOCKET_CONNECTOR = new InjectionToken<SocketConnector>('socket connector', {
  providedIn: 'root',
  factory: () => (url, options) => io(url, options),
});
