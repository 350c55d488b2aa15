import type {
  RealtimeEvent,
  RealtimeSocket,
  RealtimeSocketFactory,
  RealtimeSocketListener,
  RealtimeSocketOptions,
} from './RealtimeSocket';

/** A realtime socket in memory for unit tests: records what the client asked and delivers what a test pushes. */
export class MemoryRealtimeSocket implements RealtimeSocket {
  /** Every socket made through `factory`, oldest first. */
  static readonly made: MemoryRealtimeSocket[] = [];
  readonly subscribed = new Set<string>();
  readonly calls: string[] = [];
  connected = false;

  constructor(
    readonly options: RealtimeSocketOptions,
    private readonly listener: RealtimeSocketListener,
  ) {}

  static readonly factory: RealtimeSocketFactory = async (options, listener) => {
    const socket = new MemoryRealtimeSocket(options, listener);
    MemoryRealtimeSocket.made.push(socket);
    return socket;
  };

  static last(): MemoryRealtimeSocket | undefined {
    return MemoryRealtimeSocket.made[MemoryRealtimeSocket.made.length - 1];
  }

  subscribe(channelName: string): void {
    this.calls.push(`subscribe ${channelName}`);
    this.subscribed.add(channelName);
  }

  unsubscribe(channelName: string): void {
    this.calls.push(`unsubscribe ${channelName}`);
    this.subscribed.delete(channelName);
  }

  connect(): void {
    this.calls.push('connect');
    if (this.connected) return;
    this.connected = true;
    this.listener.connectionStateChanged('connected', 'connecting');
  }

  disconnect(): void {
    this.calls.push('disconnect');
    this.connected = false;
  }

  /** Delivers an event as the server would: only on channels subscribed here. */
  push(event: RealtimeEvent): void {
    if (this.subscribed.has(event.channelName)) this.listener.channelEvent(event);
  }

  /** Delivers an event whatever the subscriptions (a stale or misrouted frame). */
  pushRaw(event: RealtimeEvent): void {
    this.listener.channelEvent(event);
  }
}
