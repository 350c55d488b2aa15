/*
 * Drives the site notifications from the configuration reply to the notification list, with
 * in-memory doubles for HTTP, notifications, the realtime socket and the store. A test sets the
 * server's reply, runs the controller's set-up, pushes events through the memory socket, then
 * looks at the shade, the stored list, the unread flag and the navigation stack. The store is
 * opened once and shared, so the keys the tests touch are removed before each one, and the
 * doubles, the registry and the controller are made afresh. The doubles must be in place before
 * the controller exists and before its set-up runs.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiStatus } from '../data/source/ApiStatus';
import type { HttpReply, HttpTransport } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { nav } from '../platform/navigation/Navigator';
import { LocalNotifiers } from '../platform/notifications/LocalNotifiers';
import { MemoryLocalNotifier } from '../platform/notifications/MemoryLocalNotifier';
import { MemoryRealtimeSocket } from '../platform/realtime/MemoryRealtimeSocket';
import { PusherClient } from '../platform/realtime/PusherClient';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { HiveHelp, initHive } from '../utils/services/localstorage/HiveHelp';
import { NotificationService } from './NotificationService';
import { AppController } from '../controllers/AppController';
import { PushNotificationController } from './PushNotificationController';
import { Session } from '../utils/services/Session';

/** Answers "/pusher/config" with whatever the test set. */
class ConfigServer implements HttpTransport {
  /**
   * Read at each send, so a test can swap it between two set-ups of the same controller.
   */
  reply: { status: number; body: unknown } = { status: 200, body: config() };
  async send(): Promise<HttpReply> {
    // A text body goes out as it stands, which lets a test send an HTML error page; anything else
    // is encoded as JSON.
    const { status, body } = this.reply;
    return {
      statusCode: status,
      headers: { 'content-type': 'application/json' },
      bytes: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
    };
  }
}

/** A successful configuration; `channel` undefined leaves the member out. */
function config(channel: unknown = 'user-notification.1', extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can replace a member: `{ apiKey: 12 }` wins over 'key'.
  return {
    status: 'success',
    message: { apiKey: 'key', cluster: 'mt1', channel, chattingChannel: 'offer-chat.1', ...extra },
  };
}

/**
 * Marks the table row whose reply has no channel member. Passing undefined to config() would pick
 * the default 'user-notification.1' instead.
 */
const ABSENT = Symbol('absent');

/**
 * Builds the nesting that notificationText() walks: message, description, text. The argument is
 * unknown so that a null or a number can be sent as well.
 */
const notice = (text: unknown) => JSON.stringify({ message: { description: { text } } });

let server: ConfigServer;
let shade: MemoryLocalNotifier;
let controller: PushNotificationController;

/**
 * Needs a set-up that got as far as making a socket. Tests that expect none look at
 * MemoryRealtimeSocket.made instead.
 */
function socket(): MemoryRealtimeSocket {
  return MemoryRealtimeSocket.last()!;
}

/**
 * The defaults pass both filters of onEvent(): the channel is the one config() names, and the
 * event name has no "pusher:" prefix.
 */
function push(
  data: string,
  channelName = 'user-notification.1',
  eventName = 'App\\Events\\UserNotification',
) {
  socket().push({ channelName, eventName, data });
}

/**
 * Reads the raw stored value under the channel's name, past the controller's getter; null means
 * that no list is stored.
 */
function list(channel = 'user-notification.1') {
  return HiveHelp.read(channel);
}

beforeAll(async () => {
  await initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() });
  nav.setRoutes([
    { name: '/bottomNavBar', screen: 'BottomNavBar', props: {}, transition: 'fadeUpwards' },
    { name: '/notificationScreen', screen: 'NotificationScreen', props: {}, transition: 'fadeUpwards' },
  ]);
});

beforeEach(async () => {
  // The two channel names are listed because a notification list is stored under its channel's own
  // name.
  for (const key of ['channelName', 'isNotificationSeen', 'user-notification.1', 'user-notification.2']) {
    HiveHelp.remove(key);
  }
  // Every test starts signed in: without a text under 'token', onEvent() logs out instead of
  // notifying, and taps are refused.
  HiveHelp.write('token', 'T1');
  server = new ConfigServer();
  Transports.override(server);
  shade = new MemoryLocalNotifier();
  LocalNotifiers.override(shade);
  // Must follow the override, because it installs the tap handler on the notifier that is current
  // at this moment.
  await NotificationService.initNotification();
  // Empties the shared array in place, so that an expectation of no sockets speaks of this test
  // alone.
  MemoryRealtimeSocket.made.length = 0;
  registry.reset();
  // Registered at start-up, before any route: it belongs to no route.
  registry.setTopRouteSource(() => null);
  // The controller gets a client of its own over memory sockets, in place of the default
  // PusherClient.instance. Its static id counter still runs on from test to test, so no test may
  // count on a fixed notification id.
  controller = registry.put(new PushNotificationController(new PusherClient(MemoryRealtimeSocket.factory)));
  registry.setTopRouteSource(() => nav.top() ?? null);
  // Leaves the home screen as the only route, since the tap tests compare the whole stack.
  nav.offAllNamed('/bottomNavBar');
  // Besides keeping the output quiet, this lets the tests check the errors that subscribeSite()
  // catches and prints.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  Transports.override(undefined);
  LocalNotifiers.override(undefined);
});

describe('PushNotificationController set-up', () => {
  it('stores the channel, subscribes to it and connects; the first set-up asks for the permission', async () => {
    await controller.getPushNotificationConfig();
    expect(HiveHelp.read('channelName')).toBe('user-notification.1');
    expect(socket().options).toMatchObject({ apiKey: 'key', cluster: 'mt1' });
    expect([...socket().subscribed]).toEqual(['user-notification.1']);
    expect(socket().connected).toBe(true);
    await controller.getPushNotificationConfig();
    // Still one after two set-ups, because the flag that stops a second request is set during the
    // first.
    expect(shade.permissionRequests).toBe(1);
  });

  it('a new channel replaces the old subscription, so nothing of the old channel comes in', async () => {
    await controller.getPushNotificationConfig();
    server.reply = { status: 200, body: config('user-notification.2') };
    await controller.getPushNotificationConfig();
    expect([...socket().subscribed]).toEqual(['user-notification.2']);
    socket().pushRaw({ channelName: 'user-notification.1', eventName: 'e', data: notice('old') });
    expect(shade.shown).toEqual([]);
    expect(list()).toBeNull();
  });

  // subscribeSite() is not reached, so the site channel and its subscription keep the values of
  // the first set-up, and the event pushed afterwards still passes.
  it('ignores a reply other than 200: no message, the earlier connection stays', async () => {
    await controller.getPushNotificationConfig();
    const checkStatus = vi.spyOn(ApiStatus, 'checkStatus');
    server.reply = { status: 500, body: '<h1>Server Error</h1>' };
    await controller.getPushNotificationConfig();
    expect(checkStatus).not.toHaveBeenCalled();
    expect(nav.overlay.snack).toBeUndefined();
    push(notice('still here'));
    expect(shade.shown.map((n) => n.title)).toEqual(['still here']);
  });

  it('passes a failed status to the reply check and sets nothing up', async () => {
    const checkStatus = vi.spyOn(ApiStatus, 'checkStatus').mockImplementation(() => {});
    server.reply = { status: 200, body: { status: 'failed', message: 'Email Verification Required' } };
    await controller.getPushNotificationConfig();
    expect(checkStatus).toHaveBeenCalledWith('failed', 'Email Verification Required');
    expect(MemoryRealtimeSocket.made).toEqual([]);
    // The reply came with HTTP 200, so it is kept as `config` before its failed status stops the
    // set-up. A decoded JSON object is a Map.
    expect(controller.config).toBeInstanceOf(Map);
  });

  it.each([
    ['no channel', ABSENT],
    ['a number', 7],
    ['an invalid name', 'has space'],
    ['a store key of the app', 'token'],
    ['another store key of the app', 'isNotificationSeen'],
  ])('with %s as the channel, stores null and subscribes to nothing', async (_, channel) => {
    // A good set-up comes first, so that the bad channel has a stored name and a subscription to
    // take away.
    await controller.getPushNotificationConfig();
    const body = config(channel);
    if (channel === ABSENT) delete (body.message as { channel?: unknown }).channel;
    server.reply = { status: 200, body };
    await controller.getPushNotificationConfig();
    expect(HiveHelp.read('channelName')).toBeNull();
    expect(socket().subscribed.size).toBe(0);
    expect(console.log).toHaveBeenCalledWith(
      'ERROR====================================: ',
      expect.any(Error),
    );
    // The channel's name is used as a store key. Had 'token' been accepted, the notification list
    // would be written over the session's token.
    expect(HiveHelp.read('token')).toBe('T1');
  });

  // The channel is usable here, so its name is stored before the key makes the start fail. The
  // error is caught and printed, and the set-up still resolves.
  it('prints an error for a key that is not a text, and subscribes nothing', async () => {
    server.reply = { status: 200, body: config('user-notification.1', { apiKey: 12 }) };
    await controller.getPushNotificationConfig();
    expect(MemoryRealtimeSocket.made).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'ERROR====================================: ',
      expect.any(Error),
    );
  });

  it('a log-out during the configuration request wins over its reply', async () => {
    // Not awaited, so that the session ends while the request is under way; the reply that comes
    // later must not connect anything.
    const pending = controller.getPushNotificationConfig();
    Session.end();
    await pending;
    expect(MemoryRealtimeSocket.made).toEqual([]);
  });
});

describe('PushNotificationController events', () => {
  beforeEach(async () => {
    await controller.getPushNotificationConfig();
  });

  it('turns a notification event into a notification, a stored entry and the unread flag', async () => {
    // Only Date is faked; real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December; 16:23:05 becomes "4:23 PM", without the seconds.
    vi.setSystemTime(new Date(2025, 11, 16, 16, 23, 5));
    push(notice('  Order #7\nshipped '));
    expect(shade.shown).toEqual([
      { id: expect.any(Number), title: '  Order #7 shipped ', body: 'December 16, 2025 4:23 PM' },
    ]);
    // The stored text is trimmed, while the title in the shade keeps its outer spaces. Both carry
    // the same id, which later names the row.
    expect(list()).toEqual([
      new Map<string, unknown>([
        ['text', 'Order #7 shipped'],
        ['date', 'December 16, 2025 4:23 PM'],
        ['id', shade.shown[0].id],
      ]),
    ]);
    expect(controller.isNotificationSeen).toBe(false);
    expect(HiveHelp.read('isNotificationSeen')).toBe(false);
    vi.setSystemTime(new Date(2025, 0, 5, 9, 7));
    // "\r\n" is matched as a pair and gives one space, not two; a lone "\r" or "\n" gives one
    // each.
    push(notice('two\r\nlines\rand\nmore'));
    expect(shade.shown[1].body).toBe('January 5, 2025 9:07 AM');
    expect(shade.shown[1].title).toBe('two lines and more');
  });

  it.each([
    ['a text that is not JSON', 'hi'],
    ['a message that is a text', JSON.stringify({ message: 'x' })],
    ['a description that is a text', JSON.stringify({ message: { description: 'x' } })],
    ['a description without text', JSON.stringify({ message: { description: {} } })],
    ['a null text', notice(null)],
    ['a list', '[1,2]'],
    ['JSON null', 'null'],
  ])('drops %s', (_, data) => {
    push(data);
    expect(shade.shown).toEqual([]);
    expect(list()).toBeNull();
    expect(controller.isNotificationSeen).toBe(true);
  });

  // The first two rows name the site channel and fall to the event-name check; the third has an
  // ordinary event name and falls to the channel check.
  it.each([
    ['the subscription-succeeded event', 'user-notification.1', 'pusher:subscription_succeeded'],
    ['a protocol event', 'user-notification.1', 'pusher_internal:member_added'],
    ['an event of another channel', 'user-notification.2', 'notify'],
  ])('drops %s even when it carries a text', (_, channelName, eventName) => {
    socket().pushRaw({ channelName, eventName, data: notice('x') });
    expect(shade.shown).toEqual([]);
    expect(list()).toBeNull();
  });

  // Only a missing or null text drops an event; the number 42 is shown as '42'.
  it('writes the text form of a text that is not a text', () => {
    push(notice(42));
    expect(shade.shown.map((n) => n.title)).toEqual(['42']);
  });

  it('keeps every entry of close events, in order, with distinct notification ids', () => {
    // The pushes follow one another without an await, so each event must finish its read, append
    // and write before the next. An await between those steps could lose entries.
    for (let i = 1; i <= 120; i++) push(notice(`n${i}`));
    const entries = list() as Map<string, string>[];
    expect(entries.map((e) => e.get('text'))).toEqual(Array.from({ length: 120 }, (_, i) => `n${i + 1}`));
    expect(new Set(shade.shown.map((n) => n.id)).size).toBe(120);
  });

  it('still writes the entry when showing the notification fails', async () => {
    shade.failWith = new Error('no shade');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    push(notice('x'));
    expect((list() as unknown[]).length).toBe(1);
    // The entry is written at once, but the failed notification rejects later, so the log has to
    // be waited for.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
  });

  it('keeps the site events while a chat holds the client, and after the set-up runs again', async () => {
    // Borrows the controller's private client to play the chat, which starts the same client with
    // handlers of its own.
    const client = (controller as unknown as { client: PusherClient }).client;
    const chatLog: string[] = [];
    await client.init({ apiKey: 'key', cluster: 'mt1', handlers: { onEvent: (e) => chatLog.push(e.data) } });
    client.subscribe('offer-chat.1');
    push(notice('site while chatting'));
    push(JSON.stringify({ message: { description: 'hello' } }), 'offer-chat.1', 'message');
    expect(shade.shown.map((n) => n.title)).toEqual(['site while chatting']);
    expect(chatLog).toHaveLength(1);
    await controller.getPushNotificationConfig();
    // The repeated set-up unsubscribes everything but the site channel, so the chat's channel is
    // gone.
    expect([...socket().subscribed]).toEqual(['user-notification.1']);
    push(notice('after the chat'));
    expect(shade.shown).toHaveLength(2);
  });

  it('repeated set-ups never bind twice: one event, one notification, one entry', async () => {
    // With the set-up in beforeEach this makes four runs.
    for (let i = 0; i < 3; i++) await controller.getPushNotificationConfig();
    push(notice('once'));
    expect(shade.shown).toHaveLength(1);
    expect((list() as unknown[]).length).toBe(1);
  });

  it('after a log-out the client is disconnected and events change nothing', () => {
    controller.onLoggedOut();
    expect(socket().connected).toBe(false);
    expect(socket().subscribed.size).toBe(0);
    // The log-out set the site channel to null, so onEvent() returns before it reads the data.
    socket().pushRaw({ channelName: 'user-notification.1', eventName: 'e', data: notice('x') });
    expect(shade.shown).toEqual([]);
  });

  it("a log-out takes the channel's name and the delivered notifications away", () => {
    push(notice('private'));
    controller.onLoggedOut();
    expect(HiveHelp.read('channelName')).toBeNull();
    expect(shade.cleared).toBe(1);
    // Empty because the channel's name is gone and the getter has no key to look under.
    expect(controller.notifications).toEqual([]);
  });

  // The token disappears without Session.end(), so the controller learns of it only when the next
  // event arrives.
  it('an event that finds no token stored disconnects instead of notifying', () => {
    HiveHelp.remove('token');
    push(notice('x'));
    expect(shade.shown).toEqual([]);
    expect(list()).toBeNull();
    expect(socket().connected).toBe(false);
  });
});

describe('PushNotificationController list and taps', () => {
  beforeEach(async () => {
    await controller.getPushNotificationConfig();
    for (const text of ['a', 'b', 'c']) push(notice(text));
  });

  it('marks seen and opens the list once, whether by the bell or a tap', () => {
    shade.tap();
    expect(controller.isNotificationSeen).toBe(true);
    expect(HiveHelp.read('isNotificationSeen')).toBe(true);
    shade.tap();
    // Two taps and the bell ask for the list three times, yet it stands on the stack once.
    controller.isNotiSeen();
    expect(nav.stack().map((r) => r.name)).toEqual(['/bottomNavBar', '/notificationScreen']);
  });

  it('a tap on a notification of an earlier session opens nothing, even once the next user is signed in', async () => {
    const earlier = shade.shown[0].id;
    controller.onLoggedOut();
    HiveHelp.write('token', 'T2');
    // Even a failed set-up marks the shell as started, and a token is stored again. That leaves
    // the cleared set of session ids as the only thing that refuses the old tap.
    server.reply = { status: 500, body: 'down' };
    await controller.getPushNotificationConfig();
    shade.tap(earlier);
    expect(nav.stack().map((r) => r.name)).toEqual(['/bottomNavBar']);
  });

  it('waits with the list while the no-internet dialog is up, and opens it once the connection is back', () => {
    // whenOnline() looks this controller up in the registry; the other tap tests register none, so
    // there the list opens at once.
    const app = registry.put(new AppController());
    app.updateConnectionStatus('none');
    shade.tap();
    expect(nav.stack().map((r) => r.name)).toEqual(['/bottomNavBar', 'noInternet']);
    app.updateConnectionStatus('wifi');
    expect(nav.stack().map((r) => r.name)).toEqual(['/bottomNavBar', '/notificationScreen']);
  });

  it('names each row by its notification, so that a removal keeps the other rows their names', () => {
    const before = controller.notifications.map((e) => e.key);
    expect(new Set(before).size).toBe(3);
    controller.removeNotification(0);
    // The places shift down by one, but the keys come from the ids, so the two remaining rows keep
    // theirs.
    expect(controller.notifications.map((e) => e.key)).toEqual(before.slice(1));
    // An entry stored without an id (an earlier version) is named by its place.
    HiveHelp.write('user-notification.1', [{ text: 'old', date: 'd' }]);
    // Without an id storedId() gives 0, and the key falls back to the place in the list: 'at0'.
    expect(controller.notifications.map((e) => e.key)).toEqual(['at0']);
    push(notice('new'));
    expect(controller.notifications[1].key).toMatch(/^n\d+$/);
  });

  it.each([
    ['before the shell has started', () => controller.onLoggedOut()],
    ['while no token is stored', () => HiveHelp.remove('token')],
  ])('ignores a tap %s', (_, setUp) => {
    setUp();
    shade.tap();
    expect(nav.stack().map((r) => r.name)).toEqual(['/bottomNavBar']);
    // Still false from the three events pushed in beforeEach: a refused tap must not mark them
    // seen.
    expect(HiveHelp.read('isNotificationSeen')).toBe(false);
  });

  it('lists the entries oldest first, removes one for good, and clears them all', () => {
    expect(controller.notifications.map((e) => e.text)).toEqual(['a', 'b', 'c']);
    controller.removeNotification(1);
    // `index` is the place in the stored list, so 'c' moves from 2 to 1 once 'b' is gone.
    expect(controller.notifications.map((e) => [e.index, e.text])).toEqual([
      [0, 'a'],
      [1, 'c'],
    ]);
    controller.clearList();
    expect(controller.notifications).toEqual([]);
    expect(list()).toBeNull();
    // Clearing removed the key, so the next event finds no array and starts a new list.
    push(notice('fresh'));
    expect(controller.notifications.map((e) => e.text)).toEqual(['fresh']);
  });

  it('shows nothing and clears nothing when the stored channel name is missing or an app key', () => {
    // 'token' is one of the app's own keys, so listKey() gives null. Otherwise clearList() would
    // delete the token and sign the user out.
    HiveHelp.write('channelName', 'token');
    expect(controller.notifications).toEqual([]);
    controller.clearList();
    expect(HiveHelp.read('token')).toBe('T1');
    HiveHelp.remove('channelName');
    expect(controller.notifications).toEqual([]);
  });
});
