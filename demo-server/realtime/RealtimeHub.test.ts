/*
 * Runs a test server and talks to its realtime endpoint over WebSocket, first with a bare client
 * that exposes the frames and then with pusher-js. The tests share one server, while sockets
 * opened through the helper are cut after each test. Events are published over an HTTP control
 * endpoint, so a test waits for the subscription reply before it publishes; otherwise the hub
 * might not count the socket yet.
 */
import Pusher from 'pusher-js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestServer, type TestServer } from '../testClient.ts';

let server: TestServer;
const open: WebSocket[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => {
  // Taking the sockets out with splice empties the list, so a later test does not terminate them
  // again.
  for (const ws of open.splice(0)) ws.terminate();
});
afterAll(() => server.close());

interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A raw protocol client that queues every frame it receives. */
function connect(path = '/app/quorvane-demo-key?protocol=7&client=js&version=8.4.0&flash=false') {
  const ws = new WebSocket(server.url.replace('http', 'ws') + path);
  open.push(ws);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  // Listening starts before the connection opens, so the greeting is queued even if the test is
  // not awaiting a frame yet.
  ws.on('message', (raw) => {
    frames.push(JSON.parse(raw.toString()) as Frame);
    waiters.splice(0).forEach((w) => w());
  });
  const next = async (): Promise<Frame> => {
    // One frame wakes every waiter, so each checks the queue again and goes back to waiting if
    // another took the frame.
    while (frames.length === 0) await new Promise<void>((r) => waiters.push(r));
    return frames.shift()!;
  };
  const send = (event: string, data: unknown) => ws.send(JSON.stringify({ event, data }));
  // Created along with the socket, so a close that happens before the test awaits it is not
  // missed.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  return { ws, next, send, closed };
}

const push = (body: unknown) =>
  fetch(server.url + '/__control/realtime', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

const sockets = () => fetch(server.url + '/__control/sockets').then((r) => r.json());

describe('protocol', () => {
  it('establishes, subscribes, answers pings, pushes and unsubscribes', async () => {
    const c = connect();
    const hello = await c.next();
    expect(hello.event).toBe('pusher:connection_established');
    expect(typeof hello.data).toBe('string');
    // The data is JSON text inside a JSON frame, hence the second parse.
    const { socket_id, activity_timeout } = JSON.parse(hello.data as string);
    expect(socket_id).toMatch(/^\d+\.\d+$/);
    expect(activity_timeout).toBe(120);

    c.send('pusher:subscribe', { auth: '', channel: 'user-notification.1' });
    expect(await c.next()).toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'user-notification.1',
      data: '{}',
    });
    expect(await sockets()).toContainEqual({ socket_id, channels: ['user-notification.1'] });

    c.send('pusher:ping', {});
    expect((await c.next()).event).toBe('pusher:pong');

    const data = { message: { description: { text: 'Order #12 completed' } } };
    expect(
      await push({ channel: 'user-notification.1', event: 'App\\Events\\UserNotification', data }),
    ).toEqual({
      ok: true,
      delivered: 1,
    });
    const event = await c.next();
    // The pushed object also arrives as text, encoded once for the data and again with the whole
    // frame.
    expect(event).toEqual({
      event: 'App\\Events\\UserNotification',
      channel: 'user-notification.1',
      data: JSON.stringify(data),
    });

    // A text is sent as it is, not encoded again.
    await push({ channel: 'user-notification.1', event: 'plain', data: 'just text' });
    expect((await c.next()).data).toBe('just text');

    c.send('pusher:unsubscribe', { channel: 'user-notification.1' });
    c.send('pusher:ping', {});
    await c.next(); // the pong proves the unsubscribe was handled first
    expect((await push({ channel: 'user-notification.1', event: 'x', data: {} })).delivered).toBe(0);
  });

  it('delivers only to the channel subscribed', async () => {
    const a = connect();
    const b = connect();
    await a.next();
    await b.next();
    a.send('pusher:subscribe', { channel: 'user-notification.1' });
    b.send('pusher:subscribe', { channel: 'user-notification.2' });
    await a.next();
    await b.next();
    // Two sockets are open but one holds this channel, so the count is 1.
    expect((await push({ channel: 'user-notification.2', event: 'e', data: { n: 2 } })).delivered).toBe(1);
    expect(await b.next()).toMatchObject({ channel: 'user-notification.2', data: '{"n":2}' });
    // Frames arrive in order, so an event wrongly sent to the first socket would come out of its
    // queue before this pong.
    a.send('pusher:ping', {});
    expect((await a.next()).event).toBe('pusher:pong');
  });

  // The first name fails the pattern on its space and "!"; the second fits the pattern and is
  // refused for its prefix.
  it.each([
    ['an invalid name', 'bad channel!'],
    ['a private channel', 'private-user.1'],
  ])('refuses %s', async (_what, channel) => {
    const c = connect();
    await c.next();
    c.send('pusher:subscribe', { channel });
    expect((await c.next()).event).toBe('pusher:error');
  });

  it('closes with 4001 for an unknown key', async () => {
    const c = connect('/app/wrong-key?protocol=7');
    // The handshake succeeds even with a wrong key, so the client can read the error frame before
    // the close code.
    const error = await c.next();
    expect(error.event).toBe('pusher:error');
    expect(error.data).toMatchObject({ code: 4001 });
    expect(await c.closed).toBe(4001);
  });
});

it('serves the pusher-js client with the key of "/pusher/config"', async () => {
  const token = await server.login('demo2');
  const config = (await server.call('GET', '/api/pusher/config', undefined, token)).json.message;
  expect(config).toMatchObject({ channel: 'user-notification.2', chattingChannel: 'offer-chat.2' });
  // The explicit host and port take precedence over the host derived from the cluster, and
  // allowing only "ws" rules out fallback transports.
  const client = new Pusher(config.apiKey, {
    cluster: config.cluster,
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
  });
  try {
    const channel = client.subscribe(config.channel);
    // Publishing before this reply could reach no subscriber and leave the test waiting for the
    // event.
    await new Promise<void>((r) => channel.bind('pusher:subscription_succeeded', () => r()));
    const received = new Promise<unknown>((r) => channel.bind('notify', r));
    await push({
      channel: config.channel,
      event: 'notify',
      data: { message: { description: { text: 'Hi' } } },
    });
    // The client library decodes the data text itself, so the handler gets an object.
    expect(await received).toEqual({ message: { description: { text: 'Hi' } } });
  } finally {
    // This client is not in the list of raw sockets, so it has to be disconnected here, even after
    // a failed expectation.
    client.disconnect();
  }
});
