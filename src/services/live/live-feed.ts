import { AppSocket as FeedSocket, SocketConnector as FeedSocketConnector } from '../../platform/socket';

/** The feed's address: the backend base address followed by "gps" (the "/gps" namespace). */
export function gpsFeedUrl(backendBase: string): string {
  return `${backendBase}gps`;
}

/** The channel (event name) of a vehicle's updates. */
export function channelOf(deviceId: string): string {
  return `${deviceId}acc`;
}

/**
 * One live page's connection to "/gps" and its channels. Subscribing emits "acc" with the vehicle's
 * Device_ID and listens on Device_ID + "acc". After the connection drops and comes back, "acc" is sent
 * again for every vehicle still listened to, so the server's subscriptions come back too (a duplicate
 * update is harmless).
 */
export class LiveFeed {
  private socket: FeedSocket | null = null;
  /** The remembered channel names, in subscription order (`socketChnl`). */
  readonly channels: string[] = [];
  /** Device_IDs listened to on the current connection. */
  private readonly active = new Set<string>();

  constructor(
    private readonly connector: FeedSocketConnector,
    private readonly backendBase: string,
  ) {}

  get isOpen(): boolean {
    return this.socket !== null;
  }

  /** Opens a new connection and makes it the current one; the earlier one loses its listeners and closes. */
  open(): void {
    this.closeSocket();
    const secure = /^https:/i.test(this.backendBase);
    const socket = this.connector(gpsFeedUrl(this.backendBase), { secure, transports: ['websocket', 'polling'], upgrade: false });
    this.socket = socket;
    let connectedBefore = false;
    socket.on('connect', () => {
      console.log('live feed connected');
      if (connectedBefore && this.socket === socket) this.resubscribe(socket);
      connectedBefore = true;
    });
  }

  /** Subscribes one vehicle on the current connection (`socketInit`). */
  subscribe(deviceId: string, handler: (...args: unknown[]) => void): void {
    const socket = this.socket;
    if (!socket) return;
    socket.emit('acc', deviceId);
    const channel = channelOf(deviceId);
    this.channels.push(channel);
    this.active.add(deviceId);
    socket.on(channel, handler);
  }

  /** Removes every listener of every remembered channel; the list itself stays. */
  unsubscribeAll(): void {
    const socket = this.socket;
    if (socket) for (const channel of this.channels) socket.off(channel);
    this.active.clear();
  }

  clearChannels(): void {
    this.channels.length = 0;
  }

  /** Leaving the page: unsubscribe all, then close the connection. */
  close(): void {
    this.unsubscribeAll();
    this.closeSocket();
  }

  private resubscribe(socket: FeedSocket): void {
    for (const deviceId of this.active) socket.emit('acc', deviceId);
  }

  private closeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    for (const channel of this.channels) socket.off(channel);
    socket.off('connect');
    socket.disconnect();
    this.active.clear();
    this.socket = null;
  }
}
