/*
 * Stands in for a live socket so that a test can play the server. The connector makes and keeps
 * one socket per connect call; the code under test registers handlers and emits through it, and
 * the test reads `emitted` or calls `fire` to run those handlers.
 */
import { AppSocket, SocketConnector, SocketOptions } from '../platform/socket';

/** A Socket.IO connection that records what was sent and lets a test play the server. */
export class FakeFeedSocket implements AppSocket {
  readonly emitted: Array<[string, ...unknown[]]> = [];
  readonly handlers = new Map<string, Array<(...args: unknown[]) => void>>();
  closed = false;

  constructor(
    readonly url: string,
    readonly options: SocketOptions,
  ) {}

  emit(event: string, ...args: unknown[]): void {
    this.emitted.push([event, ...args]);
  }
  on(event: string, handler: (...args: unknown[]) => void): void {
    // Handlers run in the order they were added, and one added twice runs twice.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string): void {
    this.handlers.delete(event);
  }
  disconnect(): void {
    // Just the flag changes: handlers stay registered, so `fire` still reaches them after a
    // disconnect.
    this.closed = true;
  }
  /** The server (or the client library) fires an event. */
  fire(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }
  listening(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}

export class FakeFeedConnector {
  readonly sockets: FakeFeedSocket[] = [];
  readonly connect: SocketConnector = (url, options) => {
    const socket = new FakeFeedSocket(url, options);
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeFeedSocket {
    return this.sockets[this.sockets.length - 1];
  }
}
