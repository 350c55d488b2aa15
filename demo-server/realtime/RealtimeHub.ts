// The realtime service: the Pusher Channels protocol 7 over WebSocket at /app/<key>, public channels only.
// Events reach sockets only through `push` (the control endpoint); clients' own events are ignored.
import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

export interface SocketInfo {
  socket_id: string;
  channels: string[];
}

interface Client {
  socketId: string;
  channels: Set<string>;
}

/**
 * The length limit is part of the pattern: an empty name or one of 165 characters fails.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
export const ACTIVITY_TIMEOUT = 120;

/**
 * Holds one entry per accepted socket, from the key and protocol checks until the socket closes or
 * fails. Incoming frames change the channel set of that entry and `push` reads it, so
 * subscriptions live in memory and end with the connection.
 */
export class RealtimeHub {
  /**
   * With `noServer` it opens no port of its own and handles just the upgrades passed to it by
   * `attach`.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly clients = new Map<WebSocket, Client>();

  constructor(private readonly key: string) {}

  /** Takes over the WebSocket upgrades of the HTTP server; other upgrade paths are refused. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // The request carries only a path and query, so a base is needed to parse it; the base's
      // host is not used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const match = /^\/app\/([^/]+)$/.exec(url.pathname);
      if (!match) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) =>
        this.open(ws, decodeURIComponent(match[1]), url.searchParams.get('protocol')),
      );
    });
  }

  private open(ws: WebSocket, key: string, protocol: string | null): void {
    const send = (event: string, data: unknown, channel?: string) =>
      ws.send(JSON.stringify(channel === undefined ? { event, data } : { event, channel, data }));
    // Refusals happen after the handshake, so the client receives a frame and a close code.
    // Returning before registration keeps a refused socket out of `push` and `sockets`.
    if (key !== this.key) {
      send('pusher:error', { code: 4001, message: `App key ${key} not in this cluster.` });
      ws.close(4001, 'Unknown application key');
      return;
    }
    // A client that names no protocol is accepted.
    if (protocol !== null && protocol !== '7') {
      send('pusher:error', { code: 4007, message: 'Unsupported protocol version' });
      ws.close(4007, 'Unsupported protocol version');
      return;
    }
    // The upper bound is exclusive, so each half runs from 1 to 999999999.
    const client: Client = { socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`, channels: new Set() };
    this.clients.set(ws, client);
    ws.on('close', () => this.clients.delete(ws));
    ws.on('error', () => this.clients.delete(ws));
    ws.on('message', (raw: RawData) => this.receive(client, raw, send));
    send(
      'pusher:connection_established',
      JSON.stringify({ socket_id: client.socketId, activity_timeout: ACTIVITY_TIMEOUT }),
    );
  }

  private receive(
    client: Client,
    raw: RawData,
    send: (event: string, data: unknown, channel?: string) => void,
  ) {
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw.toString()) as { event?: unknown; data?: unknown };
    } catch {
      // A frame that is not JSON is dropped without a reply, and the connection stays open.
      return;
    }
    // Data may come as an object or as JSON text: {"channel":"a.1"} and the same thing quoted as a
    // string both give "a.1".
    let data = message.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // keep the text
      }
    }
    const channel =
      data && typeof data === 'object' && typeof (data as { channel?: unknown }).channel === 'string'
        ? (data as { channel: string }).channel
        : undefined;
    switch (message.event) {
      case 'pusher:ping':
        send('pusher:pong', '{}');
        break;
      case 'pusher:subscribe':
        if (channel === undefined || !CHANNEL_NAME.test(channel)) {
          send('pusher:error', { code: null, message: `Invalid channel name: ${String(channel)}` });
        } else if (/^(private|presence|private-encrypted)-/.test(channel)) {
          send('pusher:error', { code: null, message: `Subscription to ${channel} needs authorisation` });
        } else {
          // Subscribing twice is answered twice, but the set keeps one entry, so an event is still
          // sent once.
          client.channels.add(channel);
          send('pusher_internal:subscription_succeeded', '{}', channel);
        }
        break;
      case 'pusher:unsubscribe':
        if (channel !== undefined) client.channels.delete(channel);
        break;
      default:
        break;
    }
  }

  /** Sends an event to every socket subscribed to the channel; returns how many got it. */
  push(channel: string, event: string, data: string): number {
    // `data` is already text and is quoted again here, so {"n":2} travels as a string that the
    // client decodes.
    const frame = JSON.stringify({ event, channel, data });
    let count = 0;
    for (const [ws, client] of this.clients) {
      // A closing socket can stay in the map until its close event, so it is skipped and not
      // counted.
      if (client.channels.has(channel) && ws.readyState === ws.OPEN) {
        ws.send(frame);
        count++;
      }
    }
    return count;
  }

  sockets(): SocketInfo[] {
    // Copies each set into an array, so callers cannot change the subscriptions.
    return [...this.clients.values()].map((c) => ({ socket_id: c.socketId, channels: [...c.channels] }));
  }

  close(): Promise<void> {
    // Cuts connections without a closing handshake, so a silent client does not delay the
    // shutdown. The HTTP server is left to its owner.
    for (const ws of this.clients.keys()) ws.terminate();
    this.clients.clear();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
