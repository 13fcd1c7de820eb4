import { InjectionToken } from '@angular/core';
import { io } from 'socket.io-client';

/** What the live feed uses of a Socket.IO client connection. */
export interface FeedSocket {
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  /** Removes every listener of the event. */
  off(event: string): unknown;
  close(): unknown;
}

export interface FeedSocketOptions {
  secure: boolean;
  transports: string[];
  upgrade: boolean;
}

/** Opens a connection to a namespace address. */
export type FeedSocketConnector = (url: string, options: FeedSocketOptions) => FeedSocket;

export const FEED_SOCKET_CONNECTOR = new InjectionToken<FeedSocketConnector>('live feed socket connector', {
  providedIn: 'root',
  factory: () => (url, options) => io(url, options),
});
