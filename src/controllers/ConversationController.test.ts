/*
 * Drives `ConversationController` without a network through its offer list, its decisions, its
 * chat history and its realtime channel. A test queues replies by path on the fake API, calls the
 * controller, then compares its lists, the requests sent, the snack texts and the client's
 * channels. Replies held in a `FakeHold` go out only when the test calls `send`, which is how
 * requests are made to overlap or finish out of order. The API, the realtime client and the log
 * are new for each test, while the storage set up in `beforeAll` is shared, so what a test needs
 * from it has to be written again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, FakeHold } from '../data/source/FakeApi';
import { PushNotificationController } from '../notification_service/PushNotificationController';
import { MemoryRealtimeSocket } from '../platform/realtime/MemoryRealtimeSocket';
import { PusherClient } from '../platform/realtime/PusherClient';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { Helpers } from '../utils/services/Helpers';
import { recordSnacks } from '../utils/services/recordSnacks';
import { HiveHelp, initHive } from '../utils/services/localstorage/HiveHelp';
import { Session } from '../utils/services/Session';
import { ConversationController } from './ConversationController';

let api: FakeApi;
let snacks: string[];
let logged: string[];
let client: PusherClient;

/**
 * The default sender is 2 while `history` gives 1 as the user's id, so a row is someone else's
 * unless the test says otherwise. All rows carry the same time, so the order a test sees comes
 * from the position of the rows, not from their dates.
 */
const message = (id: number, text: string, chatableId: unknown = 2) => ({
  id,
  chatable_type: 'App\\Models\\User',
  chatable_id: chatableId,
  description: text,
  created_at: '2024-03-05T10:00:00.000000Z',
  updated_at: '2024-03-05T10:00:00.000000Z',
  formatted_date: '5 March 2024, 10:00 AM',
  chatable: { id: chatableId, imgPath: 'https://x.test/a.png' },
});
/**
 * Rows go in oldest first, as the controller expects them; it reverses them for `chatMessages`.
 */
const history = (...rows: ReturnType<typeof message>[]) =>
  FakeApi.ok({ isAuthor: true, loginUserId: 1, siteNotifications: rows });
/**
 * The stem is `unknown` so that a test can also send a number or no value at all.
 */
const config = (chattingChannel: unknown) =>
  FakeApi.ok({ apiKey: 'key', cluster: 'mt1', channel: 'user-notification.1', chattingChannel });
/**
 * Reads the newest-first list, so expected arrays run opposite to the rows passed to `history`.
 */
const texts = (c: ConversationController) => c.chatMessages.map((m) => m.description);
/**
 * Looked up at each call because every test builds a new client. The `!` relies on a socket having
 * been made, so use it only after a set-up such as `openChat`.
 */
const socket = () => MemoryRealtimeSocket.last()!;

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  api = new FakeApi().install();
  logged = [];
  // `onClose` hands the client back to the site notifications only while a token is stored, and
  // the last test of the suite removes it, so it is written before each test.
  HiveHelp.write('token', 'T1');
  MemoryRealtimeSocket.made.length = 0;
  // Passed to the controllers in place of the shared `PusherClient.instance`, so subscriptions of
  // one test don't reach the next.
  client = new PusherClient(MemoryRealtimeSocket.factory);
  snacks = recordSnacks();
  // Joins the parts of a call without a separator, so the error prefix and the error after it form
  // one line that a test can match by its start.
  vi.spyOn(console, 'log').mockImplementation((...parts) => void logged.push(parts.map(String).join('')));
});

afterEach(() => {
  api.uninstall();
  // Puts back `console.log` and the `PushNotificationController.to` getter that some tests
  // replace.
  vi.restoreAllMocks();
});

/** A controller on the chat of offer u1, set up on the channel "offer-chat.u1". */
async function openChat(): Promise<ConversationController> {
  const c = new ConversationController(client);
  // Has to come before both loads: a history for a uuid other than `offerUuid` is dropped, and a
  // set-up with an empty uuid subscribes nothing. Setting the field directly, not through
  // `c.openChat`, leaves the visit count at 0.
  c.offerUuid = 'u1';
  api.reply('/offer/conversation', history(message(1, 'm1'), message(2, 'm2', 1), message(3, 'm3')));
  api.reply('/pusher/config', config('offer-chat.1'));
  await c.getConversation('u1');
  await c.getChattingConfig();
  return c;
}

describe('ConversationController list', () => {
  it('searches the loaded descriptions ignoring case; an empty text shows every row again', async () => {
    // The second row has no description, so the search must cope with a row that lacks one.
    api.reply(
      '/offer/list',
      FakeApi.ok({ sellPostOffer: { data: [{ id: 1, description: 'would you take 40?' }, { id: 2 }] } }),
    );
    const c = new ConversationController(client);
    await c.getConversationList('', 1, '');
    c.querytitle('TAKE');
    expect([c.isSearching, c.shownRows.map((r) => r.id)]).toEqual([true, ['1']]);
    // An empty needle would match every row, but the controller switches the search off and
    // empties its results, so `shownRows` falls back to the two loaded rows.
    c.querytitle('');
    expect([c.isSearching, c.searchedOfferList, c.shownRows.length]).toEqual([false, [], 2]);
  });

  it('a load-more hides the keyboard and asks with the filter of the search, not the emptied dialog', async () => {
    const hide = vi.spyOn(Helpers, 'hideKeyboard').mockImplementation(() => {});
    api.reply(
      '/offer/list',
      FakeApi.ok({ sellPostOffer: { data: [{ id: 1 }] } }),
      FakeApi.ok({ sellPostOffer: { data: [] } }),
    );
    const c = new ConversationController(client);
    c.dateController.text = '2024-03-05';
    c.chooseSort('Pending');
    await c.searchNow();
    // The dialog's fields are already empty here, so the second request can take its date and sort
    // key only from the filter kept by the list.
    expect([c.dateController.text, c.selectedSortName, c.sortBy]).toEqual(['', null, '']);
    await c.loadMore(0);
    expect(api.to('/offer/list')).toEqual([
      'GET /offer/list?page=1&datetrx=2024-03-05&sortBy=pending',
      'GET /offer/list?page=2&datetrx=2024-03-05&sortBy=pending',
    ]);
    // Two pages were loaded but only the load-more hides the keyboard, hence one call.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('ConversationController decisions', () => {
  const offer = (id: string) => new Map([['offer_id', id]]);
  const page = (...ids: number[]) => FakeApi.ok({ sellPostOffer: { data: ids.map((id) => ({ id })) } });

  it('one decision per offer at a time; decisions on other offers go; the later list reload wins', async () => {
    const c = new ConversationController(client);
    const reject12 = new FakeHold();
    const firstReload = new FakeHold();
    api.reply('POST /offer/reject', reject12);
    api.reply('POST /offer/remove', FakeApi.ok('Offer removed'));
    api.reply('POST /offer/accept', FakeApi.ok('Offer accepted'));
    // Handed out in the order the reloads start: removing 13 gets the held reply, accepting 15
    // gets row 2 and rejecting 12 gets row 3.
    api.reply('/offer/list', firstReload, page(2), page(3));

    const rejecting = c.offerReject(offer('12'));
    // The reject can't be awaited while its reply is held, so this waits until the request has
    // reached the API.
    await vi.waitFor(() => expect(api.to('/offer/reject')).toHaveLength(1));
    expect(c.isDeciding('12')).toBe(true);
    // A second tap on the same offer, and an accept of it, send nothing.
    await c.offerReject(offer('12'));
    const closed = vi.fn();
    // The lock is keyed by the offer's id, not by the kind of decision, so the running reject of
    // 12 also stops this accept, and its dialog stays open.
    await c.offerAccept(new Map([...offer('12'), ['description', 'Deal']]), closed);
    expect([
      api.to('/offer/reject').length,
      api.to('/offer/accept').length,
      closed.mock.calls.length,
    ]).toEqual([1, 0, 0]);

    // Other offers are decided meanwhile; each success reloads page 1.
    await c.offerRemove(offer('13'));
    c.acceptDescriptionController.text = 'Deal';
    await c.offerAccept(new Map([...offer('15'), ['description', 'Deal']]), closed);
    expect([
      api.to('/offer/remove').length,
      api.to('/offer/accept').length,
      closed.mock.calls.length,
    ]).toEqual([1, 1, 1]);
    // Offers 13 and 15 are released once their replies are handled; 12 stays locked until
    // `reject12` is sent.
    expect([c.isDeciding('13'), c.isDeciding('15'), c.isDeciding('12')]).toEqual([false, false, true]);

    reject12.send(...FakeApi.ok('Offer rejected'));
    await rejecting;
    // A decision starts its reload without waiting for it, so the rows may arrive after
    // `rejecting` has resolved.
    await vi.waitFor(() => expect(c.rows.map((r) => r.id)).toEqual(['3']));
    // The first reload's reply lands last (every step after the reply runs before the next macrotask).
    firstReload.send(...page(1));
    await new Promise((resolve) => setImmediate(resolve));
    // Row 1 belongs to the oldest reload and must not replace row 3. The snacks follow the order
    // in which the replies came, not the order of the taps, so the reject is last.
    expect([c.rows.map((r) => r.id), c.isDeciding('12'), snacks]).toEqual([
      ['3'],
      false,
      ['Success: Offer removed', 'Success: Offer accepted', 'Success: Offer rejected'],
    ]);
  });
});

describe('ConversationController chat history', () => {
  it('shows the history newest first and drops a late reply for another offer', async () => {
    const late = new FakeHold();
    api.reply('/offer/conversation', late, history(message(9, 'b1')));
    const c = new ConversationController(client);
    c.offerUuid = 'A';
    const first = c.getConversation('A');
    c.offerUuid = 'B';
    await c.getConversation('B');
    // The reply for A arrives when B is open and a newer load has finished, so it may change
    // neither the messages nor the loading flag.
    late.send(...history(message(1, 'a1')));
    await first;
    expect([texts(c), c.isConversationLoading]).toEqual([['b1'], false]);

    api.reply('/offer/conversation', history(message(1, 'm1'), message(2, 'm2'), message(3, 'm3')));
    await c.getConversation('B');
    expect(texts(c)).toEqual(['m3', 'm2', 'm1']);
    expect(c.historyMessages.map((m) => m.description)).toEqual(['m1', 'm2', 'm3']);
  });

  it.each([
    ['no siteNotifications', { loginUserId: 1 }, []],
    ['null siteNotifications', { loginUserId: 1, siteNotifications: null }, []],
  ])('reads %s as an empty chat', async (_name, reply, shown) => {
    api.reply('/offer/conversation', FakeApi.ok(reply));
    const c = new ConversationController(client);
    // The empty uuid equals the controller's initial `offerUuid`, so the reply counts as one for
    // the open chat.
    await c.getConversation('');
    expect(texts(c)).toEqual(shown);
  });

  it('answers a history without the user id with the unreadable-reply message, and an empty chat', async () => {
    // Built by hand because `history` always adds `loginUserId`, the field this case leaves out.
    api.reply('/offer/conversation', FakeApi.ok({ siteNotifications: [message(1, 'm1')] }));
    const c = new ConversationController(client);
    await c.getConversation('');
    expect(texts(c)).toEqual([]);
    expect(snacks).toEqual(['Error!: The server sent a reply that could not be read.']);
  });

  it('tells own messages by a number `chatable_id` equal to the user id only', async () => {
    // The user's id is 1: the number 1 is an own message, while the text "1", the number 2 and
    // null are not.
    api.reply(
      '/offer/conversation',
      history(
        message(1, 'number', 1),
        message(2, 'text', '1'),
        message(3, 'other', 2),
        message(4, 'none', null),
      ),
    );
    const c = new ConversationController(client);
    await c.getConversation('');
    expect(c.historyMessages.map((m) => m.isOwn(c.loginUserId))).toEqual([true, false, false, false]);
  });
});

describe('ConversationController realtime', () => {
  // The stem is cut at its first dot and the offer's uuid put after it, so "a.b.c" keeps only "a"
  // and becomes "a.u1".
  it.each([
    ['chat.any', 'chat.u1'],
    ['a.b.c', 'a.u1'],
    ['offer-chat.1', 'offer-chat.u1'],
  ])('subscribes %j as %j, next to the site channel', async (stem, channel) => {
    // The client is already in use for the site channel when the chat's set-up calls `init` again;
    // that second call must leave the first subscription in place.
    await client.init({ apiKey: 'key', cluster: 'mt1', handlers: {} });
    client.subscribe('user-notification.1');
    api.reply('/pusher/config', config(stem));
    const c = new ConversationController(client);
    c.offerUuid = 'u1';
    await c.getChattingConfig();
    expect(client.subscribedChannels).toEqual(['user-notification.1', channel]);
  });

  it.each([['chat'], [undefined], [12]])(
    'a channel stem %j without "." subscribes nothing; history, sending and the lock still work',
    async (stem) => {
      const c = new ConversationController(client);
      c.offerUuid = 'u1';
      api.reply('/pusher/config', config(stem));
      // Resolves even though no channel can be built: the set-up catches its own error and prints
      // it.
      await c.getChattingConfig();
      expect(client.subscribedChannels).toEqual([]);
      expect(logged.some((line) => line.startsWith('ERROR====================================: '))).toBe(
        true,
      );

      api.reply('/offer/conversation', history(message(1, 'm1')));
      api.reply('POST /offer/new-message', FakeApi.ok('Message sent'));
      api.reply('POST /offer/payment-lock', FakeApi.ok('Payment locked'));
      await c.getConversation('u1');
      c.messageController.text = 'hi';
      await c.createNewMessage(new Map([['message', 'hi']]));
      await c.offerLock(new Map([['amount', '5']]));
      // The sent text isn't in the chat, since a message shows only when its event comes back.
      // Sending reports failures only, so the lock's success is the single snack.
      expect([texts(c), c.messageController.text, snacks]).toEqual([['m1'], '', ['Success: Payment locked']]);
    },
  );

  it.each([
    ['a JSON text', JSON.stringify({ message: message(7, 'live') }), ['live', 'm3', 'm2', 'm1']],
    ['no data', '', ['m3', 'm2', 'm1']],
    ['no message object', JSON.stringify({ message: 'x' }), ['m3', 'm2', 'm1']],
    ['not JSON', '{', ['m3', 'm2', 'm1']],
  ])('an event with %s', async (_name, data, shown) => {
    const c = await openChat();
    const repaint = vi.fn();
    // Listens only after the chat is set up, so repaints caused by loading it are not counted.
    c.subscribe(repaint);
    socket().push({ channelName: 'offer-chat.u1', eventName: 'new-message', data });
    expect(texts(c)).toEqual(shown);
    // A repaint is due when a message was added (four rows) or when the event had no data;
    // unreadable data causes none. It can be checked at once because without animation frames the
    // controller repaints immediately.
    expect(repaint.mock.calls.length > 0).toBe(shown.length === 4 || data === '');
  });

  it('takes an event whose data is already an object', async () => {
    const c = await openChat();
    // Goes straight to the handler with nested maps, so the JSON parsing that applies to text data
    // is skipped.
    c.onEvent({
      channelName: 'offer-chat.u1',
      eventName: 'new-message',
      data: new Map([
        [
          'message',
          new Map([
            ['id', 'x'],
            ['description', 'obj'],
          ]),
        ],
      ]),
    });
    expect(texts(c)[0]).toBe('obj');
  });

  it('keeps live messages that come before the history, once each', async () => {
    const c = await openChat();
    const hold = new FakeHold();
    api.reply('/offer/conversation', hold);
    const loading = c.getConversation('u1');
    socket().push({
      channelName: 'offer-chat.u1',
      eventName: 'new-message',
      data: JSON.stringify({ message: message(3, 'm3') }),
    });
    socket().push({
      channelName: 'offer-chat.u1',
      eventName: 'new-message',
      data: JSON.stringify({ message: message(4, 'm4') }),
    });
    // The load emptied the chat, then m3 and m4 came in live. The history holds ids 1 and 3, so
    // only m4 is kept as live and goes in front of the reversed history, giving m4, m3, m1.
    hold.send(...history(message(1, 'm1'), message(3, 'm3')));
    await loading;
    expect(texts(c)).toEqual(['m4', 'm3', 'm1']);
  });

  it('leaves the previous offer’s channel for the next chat, and the chat’s on close', async () => {
    const c = await openChat();
    c.offerUuid = 'u2';
    api.reply('/pusher/config', config('offer-chat.1'));
    await c.getChattingConfig();
    // The new channel's name differs from the current one, so the set-up unsubscribes u1 before it
    // subscribes u2.
    expect(client.subscribedChannels).toEqual(['offer-chat.u2']);
    socket().pushRaw({
      channelName: 'offer-chat.u1',
      eventName: 'new-message',
      data: JSON.stringify({ message: message(8, 'old') }),
    });
    expect(texts(c)).not.toContain('old');

    const setUp = vi.fn(async () => {});
    // `to` is a static getter, so the getter itself is replaced to return a stub with the one
    // method that `onClose` calls.
    vi.spyOn(PushNotificationController, 'to', 'get').mockReturnValue({
      getPushNotificationConfig: setUp,
    } as unknown as PushNotificationController);
    c.onClose();
    expect([client.subscribedChannels, setUp.mock.calls.length]).toEqual([[], 1]);
  });

  it('keeps the previous offer’s messages out of the next chat while its set-up waits', async () => {
    const c = await openChat();
    const pushTo = (uuid: string, id: number, text: string) =>
      socket().pushRaw({
        channelName: `offer-chat.${uuid}`,
        eventName: 'new-message',
        data: JSON.stringify({ message: message(id, text) }),
      });
    const setUp = new FakeHold();
    api.reply('/offer/conversation', history(message(20, 'b1')));
    api.reply('/pusher/config', setUp);
    await c.openChat('u2');
    const settingUp = c.getChattingConfig();
    // `openChat` has already left u1, while the set-up for u2 still waits for its configuration,
    // so there is no channel at all in between.
    expect(client.subscribedChannels).toEqual([]);
    pushTo('u1', 21, 'for A');
    api.reply('/offer/conversation', history(message(20, 'b1')));
    await c.getConversation('u2');
    expect(texts(c)).toEqual(['b1']);

    setUp.send(...config('offer-chat.1'));
    await settingUp;
    expect(client.subscribedChannels).toEqual(['offer-chat.u2']);
    pushTo('u1', 22, 'late for A');
    pushTo('u2', 23, 'for B');
    expect(texts(c)).toEqual(['for B', 'b1']);
  });

  it('drops events of a channel not named by the open offer', async () => {
    const c = await openChat();
    // Only the open offer changes, without a new set-up, so the chat is still subscribed to u1 and
    // the event is dropped by the check on the uuid alone.
    c.offerUuid = 'u2';
    socket().push({
      channelName: 'offer-chat.u1',
      eventName: 'new-message',
      data: JSON.stringify({ message: message(9, 'for A') }),
    });
    expect(texts(c)).not.toContain('for A');
  });

  it('leaves the channel when its chat closes; a set-up still running then subscribes nothing', async () => {
    const c = await openChat();
    c.closeChat(c.openChatVisit);
    expect(client.subscribedChannels).toEqual([]);

    api.reply('/offer/conversation', history());
    await c.openChat('u2');
    const visit = c.openChatVisit;
    const setUp = new FakeHold();
    api.reply('/pusher/config', setUp);
    const settingUp = c.getChattingConfig(visit);
    // Closing raises the visit count, so when the configuration arrives the set-up finds its visit
    // outdated and stops before it subscribes.
    c.closeChat(visit);
    setUp.send(...config('offer-chat.1'));
    await settingUp;
    expect(client.subscribedChannels).toEqual([]);

    // A chat screen that closes after the next chat opened leaves that chat's channel alone.
    api.reply('/offer/conversation', history());
    await c.openChat('u3');
    api.reply('/pusher/config', config('offer-chat.1'));
    await c.getChattingConfig();
    // `visit` was 2; closing that chat made the count 3 and opening u3 made it 4, so this late
    // close no longer matches and does nothing.
    c.closeChat(visit);
    expect(client.subscribedChannels).toEqual(['offer-chat.u3']);
  });

  // Two separate conditions in `onClose`: the first case sets the flag through the session
  // listener, the second leaves no token to read.
  it.each([
    ['a session end', () => Session.end()],
    ['a token removed without one', () => HiveHelp.remove('token')],
  ])('sets the site channel up again on close, except after %s', async (_name, end) => {
    const c = await openChat();
    const setUp = vi.fn(async () => {});
    vi.spyOn(PushNotificationController, 'to', 'get').mockReturnValue({
      getPushNotificationConfig: setUp,
    } as unknown as PushNotificationController);
    // Must come before `onClose`, which stops listening for the session's end and reads the token
    // right away.
    end();
    c.onClose();
    expect(setUp).not.toHaveBeenCalled();
  });
});
