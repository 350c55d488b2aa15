/** One event as the realtime service delivered it on a channel. */
export interface RealtimeEvent {
  channelName: string;
  eventName: string;
  /** The event's data as a text (JSON when the server sent JSON). */
  data: string;
  userId?: string;
}

/** What a socket reports to the client that owns it. */
export interface RealtimeSocketListener {
  connectionStateChanged(current: string, previous: string): void;
  /** Every event of a subscribed channel, the protocol's own events included. */
  channelEvent(event: RealtimeEvent): void;
}

export interface RealtimeSocketOptions {
  apiKey: string;
  cluster: string;
  /** The server to reach; without one, the service's own host for `cluster`. */
  host?: string;
  port?: number;
  tls: boolean;
}

/**
 * The port below `PusherClient`: one connection to the realtime service speaking the Channels protocol.
 * Implementations: `PusherJsSocket` (the app) and `MemoryRealtimeSocket` (unit tests).
 */
export interface RealtimeSocket {
  subscribe(channelName: string): void;
  unsubscribe(channelName: string): void;
  connect(): void;
  disconnect(): void;
}

export type RealtimeSocketFactory = (
  options: RealtimeSocketOptions,
  listener: RealtimeSocketListener,
) => Promise<RealtimeSocket>;
