import Pusher, { type Channel } from 'pusher-js';
import type { RealtimeSocket, RealtimeSocketListener, RealtimeSocketOptions } from './RealtimeSocket';

/** pusher-js decodes JSON data; the port hands data on as text, so decoded values are written back. */
function asText(data: unknown): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(data ?? null) ?? 'null';
}

/**
 * The realtime socket over pusher-js, the only module that imports it. WebSocket transports only (no HTTP
 * fallbacks, no statistics), to the configured server, or without one to the service's host for the cluster.
 */
export class PusherJsSocket implements RealtimeSocket {
  private readonly pusher: Pusher;
  private readonly bound = new Map<string, Channel>();

  constructor(
    options: RealtimeSocketOptions,
    private readonly listener: RealtimeSocketListener,
  ) {
    const server = options.host
      ? {
          wsHost: options.host,
          wsPort: options.port,
          wssPort: options.port,
          httpHost: options.host,
          httpPort: options.port,
          httpsPort: options.port,
        }
      : {};
    this.pusher = new Pusher(options.apiKey, {
      cluster: options.cluster,
      ...server,
      forceTLS: options.tls,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
    });
    this.pusher.connection.bind('state_change', (change: { previous: string; current: string }) =>
      listener.connectionStateChanged(change.current, change.previous),
    );
  }

  subscribe(channelName: string): void {
    const channel = this.pusher.subscribe(channelName);
    if (this.bound.get(channelName) === channel) return;
    this.bound.get(channelName)?.unbind_global();
    this.bound.set(channelName, channel);
    channel.bind_global((eventName: string, data: unknown, metadata?: { user_id?: string }) =>
      this.listener.channelEvent({
        channelName,
        eventName,
        data: asText(data),
        ...(metadata?.user_id ? { userId: metadata.user_id } : {}),
      }),
    );
  }

  unsubscribe(channelName: string): void {
    this.bound.get(channelName)?.unbind_global();
    this.bound.delete(channelName);
    this.pusher.unsubscribe(channelName);
  }

  connect(): void {
    this.pusher.connect();
  }

  disconnect(): void {
    for (const channel of this.bound.values()) channel.unbind_global();
    this.bound.clear();
    this.pusher.connection.unbind_all();
    this.pusher.disconnect();
  }
}
