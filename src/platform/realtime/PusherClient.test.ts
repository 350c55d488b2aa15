/*
 * Drives `PusherClient` through in-memory sockets and compares a shared text log with the expected
 * deliveries. Each recorder prefixes its lines with an owner's name, so the log shows both what
 * arrived and which handlers got it. The tests cover channel ownership, reuse and replacement of
 * the socket, and silence after a disconnect. Events enter through the socket, either filtered by
 * its own subscriptions (`push`) or unfiltered (`pushRaw`).
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryRealtimeSocket } from './MemoryRealtimeSocket';
import { PusherClient } from './PusherClient';
import type { RealtimeHandlers } from './RealtimeHandlers';

/** Handlers that write down what reached them, prefixed with their owner's name. */
function recorder(name: string, log: string[]): RealtimeHandlers {
  return {
    onConnectionStateChange: (current) => log.push(`${name} state ${current}`),
    onEvent: (e) => log.push(`${name} event ${e.channelName} ${e.eventName} ${e.data}`),
    onSubscriptionSucceeded: (channel) => log.push(`${name} subscribed ${channel}`),
    onSubscriptionError: (message) => log.push(`${name} error ${message}`),
    onMemberAdded: (channel, member) => log.push(`${name} member+ ${channel} ${member}`),
    onMemberRemoved: (channel, member) => log.push(`${name} member- ${channel} ${member}`),
  };
}

const event = (channelName: string, eventName: string, data = '{}') => ({ channelName, eventName, data });

let client: PusherClient;
let log: string[];

beforeEach(() => {
  // The list is static and shared by all tests, so it is emptied in place; otherwise the counts of
  // sockets made would carry over.
  MemoryRealtimeSocket.made.length = 0;
  client = new PusherClient(MemoryRealtimeSocket.factory);
  // Recorders keep a reference to the array they were given, so tests that discard earlier lines
  // set `log.length = 0` and do not assign a new array.
  log = [];
});

/**
 * Sets up one socket with two owners: 'site' belongs to the site handlers, 'offer.1' to the chat
 * handlers. Connecting before the second init makes the first 'connected' report go to site.
 */
async function siteThenChat(): Promise<MemoryRealtimeSocket> {
  await client.init({ apiKey: 'k', cluster: 'mt1', handlers: recorder('site', log) });
  client.subscribe('site');
  client.connect();
  await client.init({ apiKey: 'k', cluster: 'mt1', handlers: recorder('chat', log) });
  client.subscribe('offer.1');
  return MemoryRealtimeSocket.last()!;
}

describe('PusherClient', () => {
  it('gives each channel to the handlers it was subscribed under; a new init swaps the connection handlers', async () => {
    const socket = await siteThenChat();
    expect(MemoryRealtimeSocket.made).toHaveLength(1);
    socket.push(event('site', 'notify', 'a'));
    socket.push(event('offer.1', 'message', 'b'));
    // Called on the socket, not the client: it only lowers the connected flag and reports nothing,
    // so the reconnect can report again, now to the chat handlers.
    socket.disconnect();
    socket.connect();
    expect(log).toEqual([
      'site state connected',
      'site event site notify a',
      'chat event offer.1 message b',
      'chat state connected',
    ]);
  });

  it('routes the protocol events of a channel to its handlers and never to onEvent', async () => {
    const socket = await siteThenChat();
    log.length = 0;
    // The count event and 'pusher:anything' have no case of their own and are dropped by their
    // prefix, which is why six events leave four lines.
    for (const e of [
      event('site', 'pusher:subscription_succeeded'),
      event('site', 'pusher_internal:subscription_count'),
      event('site', 'pusher:subscription_error'),
      event('offer.1', 'pusher:member_added', 'm1'),
      event('offer.1', 'pusher:member_removed', 'm1'),
      event('offer.1', 'pusher:anything'),
    ]) {
      socket.push(e);
    }
    expect(log).toEqual([
      'site subscribed site',
      'site error Subscription to site failed',
      'chat member+ offer.1 m1',
      'chat member- offer.1 m1',
    ]);
  });

  it('drops events of channels it does not hold', async () => {
    const socket = await siteThenChat();
    log.length = 0;
    // `pushRaw` skips the socket's own subscription check, so only the client's channel map can
    // stop the event.
    socket.pushRaw(event('other', 'notify'));
    client.unsubscribe('offer.1');
    socket.pushRaw(event('offer.1', 'message'));
    expect(log).toEqual([]);
  });

  it('subscribes a channel once however often it is asked, and keeps the socket for the same key', async () => {
    const handlers = recorder('site', log);
    for (let i = 0; i < 3; i++) {
      await client.init({ apiKey: 'k', cluster: 'mt1', handlers });
      client.subscribe('site');
      client.connect();
    }
    const socket = MemoryRealtimeSocket.last()!;
    expect(MemoryRealtimeSocket.made).toHaveLength(1);
    // 'unsubscribe site' does not start with 'subscribe', so the filter counts subscriptions
    // alone.
    expect(socket.calls.filter((c) => c.startsWith('subscribe'))).toEqual(['subscribe site']);
    socket.push(event('site', 'notify', 'x'));
    expect(log.filter((l) => l.includes('event'))).toEqual(['site event site notify x']);
  });

  it('starts a new socket for another key and ignores whatever the old one still reports', async () => {
    await client.init({ apiKey: 'k', cluster: 'mt1', handlers: recorder('a', log) });
    client.subscribe('site');
    const first = MemoryRealtimeSocket.last()!;
    await client.init({ apiKey: 'k2', cluster: 'mt1', handlers: recorder('b', log) });
    // The old socket is left and closed before the new one is requested. The client's channel map
    // is emptied too, so channels do not move over to the new socket.
    expect(first.calls).toEqual(['subscribe site', 'unsubscribe site', 'disconnect']);
    expect(MemoryRealtimeSocket.made).toHaveLength(2);
    expect(client.subscribedChannels).toEqual([]);
    first.pushRaw(event('site', 'notify'));
    expect(log).toEqual([]);
  });

  it('disconnectAll leaves every channel and closes the socket; nothing is delivered afterwards', async () => {
    const socket = await siteThenChat();
    log.length = 0;
    client.disconnectAll();
    // The channels are left in the order they were subscribed, as a Map iterates in insertion
    // order.
    expect(socket.calls.slice(-3)).toEqual(['unsubscribe site', 'unsubscribe offer.1', 'disconnect']);
    socket.pushRaw(event('site', 'notify'));
    expect(log).toEqual([]);
    expect(() => client.subscribe('site')).toThrow(/not initialised/);
  });

  it('a disconnect while the socket is being made wins', async () => {
    // Not awaited on purpose: init runs synchronously up to the socket factory, having raised the
    // generation from 0 to 1 and kept 1. The disconnect below raises it to 2, so init finds a
    // mismatch when it resumes, closes the new socket and rejects.
    const pending = client.init({ apiKey: 'k', cluster: 'mt1', handlers: recorder('a', log) });
    client.disconnectAll();
    await expect(pending).rejects.toThrow(/superseded/);
    expect(MemoryRealtimeSocket.last()!.calls).toEqual(['disconnect']);
    expect(() => client.connect()).toThrow(/not initialised/);
  });

  it('unsubscribeAllExcept keeps only the named channel', async () => {
    const socket = await siteThenChat();
    client.unsubscribeAllExcept('site');
    expect(client.subscribedChannels).toEqual(['site']);
    expect([...socket.subscribed]).toEqual(['site']);
  });

  it.each([
    ['a missing key', { apiKey: '', cluster: 'mt1' }, /key/],
    ['a key that is no text', { apiKey: 5 as unknown as string, cluster: 'mt1' }, /key/],
    ['a missing cluster', { apiKey: 'k', cluster: '' }, /cluster/],
  ])('refuses to initialise with %s', async (_, options, error) => {
    await expect(client.init({ ...options, handlers: {} })).rejects.toThrow(error);
    // The options are checked before the factory is called, so a refusal leaves no socket behind.
    expect(MemoryRealtimeSocket.made).toHaveLength(0);
  });

  // 164 and 165 characters sit on either side of the length limit. The null and 12 rows depend on
  // the type check: a regular expression would convert them to 'null' and '12', which both match.
  it.each([
    ['user-notification.1', true],
    ['a-b_c=d@e,f.g;h', true],
    ['x'.repeat(164), true],
    ['x'.repeat(165), false],
    ['', false],
    ['has space', false],
    ['#server', false],
    ['ümlaut', false],
    [null, false],
    [12, false],
  ])('channel name %j valid: %s', (name, valid) => {
    expect(PusherClient.isValidChannelName(name)).toBe(valid);
  });
});
