import { Settings } from '../config/Settings';
import type { RealtimeHandlers } from './RealtimeHandlers';
import type {
  RealtimeEvent,
  RealtimeSocket,
  RealtimeSocketFactory,
  RealtimeSocketListener,
} from './RealtimeSocket';

export interface PusherInitOptions {
  apiKey: string;
  cluster: string;
  handlers: RealtimeHandlers;
}

/** The names the Channels protocol accepts: 1 to 164 of these characters. */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

const loadPusherJs: RealtimeSocketFactory = async (options, listener) => {
  const { PusherJsSocket } = await import('./PusherJsSocket');
  return new PusherJsSocket(options, listener);
};

/**
 * The one realtime client of the process, shared by the site notifications and the offer chat.
 *
 * `init` installs a set of handlers in place of the previous one; the connection is kept when the key, the
 * cluster and the server stay the same. A channel belongs to the handlers that were installed when it was
 * subscribed: its events go to them and to nobody else, so the site channel keeps reaching the site handlers
 * while a chat has installed its own. Events of channels not subscribed here and the protocol's own events
 * ("pusher:", "pusher_internal:") never reach `onEvent`.
 */
export class PusherClient {
  /** The client of the app. */
  static readonly instance = new PusherClient();

  private socket?: RealtimeSocket;
  private socketKey?: string;
  private handlers: RealtimeHandlers = {};
  private readonly channels = new Map<string, RealtimeHandlers>();
  /** Bumped by every new socket and by `disconnectAll`: reports of an older socket are ignored. */
  private generation = 0;

  constructor(private readonly createSocket: RealtimeSocketFactory = loadPusherJs) {}

  static isValidChannelName(name: unknown): name is string {
    return typeof name === 'string' && CHANNEL_NAME.test(name);
  }

  async init({ apiKey, cluster, handlers }: PusherInitOptions): Promise<void> {
    if (typeof apiKey !== 'string' || apiKey === '') throw new Error('The realtime key is missing');
    if (typeof cluster !== 'string' || cluster === '') throw new Error('The realtime cluster is missing');
    this.handlers = handlers;
    const where = Settings.realtime();
    const key = JSON.stringify([apiKey, cluster, where.host, where.port, where.tls]);
    if (this.socket && this.socketKey === key) return;
    this.disconnectAll();
    this.handlers = handlers;
    const generation = this.generation;
    const socket = await this.createSocket({ apiKey, cluster, ...where }, this.listener(generation));
    if (generation !== this.generation) {
      // Disconnected or initialised again while the socket was being made.
      socket.disconnect();
      throw new Error('The realtime initialisation was superseded');
    }
    this.socket = socket;
    this.socketKey = key;
  }

  /** Subscribes under the handlers installed now; a channel subscribed already only changes its handlers. */
  subscribe(channelName: string): void {
    if (!PusherClient.isValidChannelName(channelName)) {
      throw new Error(`Not a valid channel name: ${String(channelName)}`);
    }
    const socket = this.requireSocket();
    const known = this.channels.has(channelName);
    this.channels.set(channelName, this.handlers);
    if (!known) socket.subscribe(channelName);
  }

  unsubscribe(channelName: string): void {
    if (!this.channels.delete(channelName)) return;
    this.socket?.unsubscribe(channelName);
  }

  /** Leaves every channel but `keep`. */
  unsubscribeAllExcept(keep: string): void {
    for (const name of [...this.channels.keys()]) if (name !== keep) this.unsubscribe(name);
  }

  get subscribedChannels(): string[] {
    return [...this.channels.keys()];
  }

  connect(): void {
    this.requireSocket().connect();
  }

  /** Leaves every channel, closes the connection and forgets the handlers; the next `init` starts afresh. */
  disconnectAll(): void {
    this.generation++;
    const socket = this.socket;
    this.socket = undefined;
    this.socketKey = undefined;
    this.handlers = {};
    if (socket) for (const name of this.channels.keys()) socket.unsubscribe(name);
    this.channels.clear();
    socket?.disconnect();
  }

  private requireSocket(): RealtimeSocket {
    if (!this.socket) throw new Error('The realtime client is not initialised');
    return this.socket;
  }

  private listener(generation: number): RealtimeSocketListener {
    const current = () => generation === this.generation;
    return {
      connectionStateChanged: (now, before) => {
        if (current()) this.handlers.onConnectionStateChange?.(now, before);
      },
      channelEvent: (event) => {
        if (current()) this.route(event);
      },
    };
  }

  private route(event: RealtimeEvent): void {
    const owner = this.channels.get(event.channelName);
    if (!owner) return;
    const { channelName, eventName, data } = event;
    switch (eventName) {
      case 'pusher:subscription_succeeded':
        owner.onSubscriptionSucceeded?.(channelName, data);
        return;
      case 'pusher:subscription_error':
        owner.onSubscriptionError?.(`Subscription to ${channelName} failed`, data);
        return;
      case 'pusher:member_added':
        owner.onMemberAdded?.(channelName, data);
        return;
      case 'pusher:member_removed':
        owner.onMemberRemoved?.(channelName, data);
        return;
    }
    if (eventName.startsWith('pusher:') || eventName.startsWith('pusher_internal:')) return;
    owner.onEvent?.(event);
  }
}
