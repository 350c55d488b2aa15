import { AppController } from '../controllers/AppController';
import { NotificationRepo } from '../data/repositories/NotificationRepo';
import { Json } from '../platform/http/Json';
import { JsonReader } from '../data/source/JsonReader';
import type { JsonValue } from '../platform/http/JsonValue';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request, type RunContext } from '../data/source/Request';
import { TextForm } from '../utils/services/TextForm';
import { nav } from '../platform/navigation/Navigator';
import { PusherClient } from '../platform/realtime/PusherClient';
import type { RealtimeHandlers } from '../platform/realtime/RealtimeHandlers';
import type { RealtimeEvent } from '../platform/realtime/RealtimeSocket';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { HiveHelp } from '../utils/services/localstorage/HiveHelp';
import type { StoreValue } from '../utils/services/localstorage/HiveCodec';
import { NotificationService, type TapReceiver } from './NotificationService';
import { Session } from '../utils/services/Session';
import { DateText } from '../utils/services/DateText';

const SEEN_KEY = 'isNotificationSeen';
const CHANNEL_KEY = 'channelName';
const DATE_PATTERN = 'MMMM d, y h:mm a';

/** The notification id a stored entry carries, or 0 when it has none. */
function storedId(entry: StoreValue): number {
  const id = entry instanceof Map ? entry.get('id') : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/**
 * One row of the notification list; `index` is its place in the stored list, `key` names the row for as long as
 * it is listed (the notification's own id; entries stored without one are named by their place).
 */
export interface NotificationEntry {
  key: string;
  index: number;
  text: string;
  date: string;
}

/**
 * The site notifications: connects the realtime client to the site channel the server names, and turns each
 * notification event into a local notification, an entry of the stored list (kept under the channel's name) and
 * the unread flag shown on the home bell. Lives for the whole run.
 */
export class PushNotificationController extends Controller implements TapReceiver {
  static get to(): PushNotificationController {
    return registry.find(PushNotificationController);
  }

  /** The last "/pusher/config" reply that came with HTTP 200, decoded. */
  config: JsonValue | null = null;
  /** True when there is nothing new: at start, and again once the list is opened. */
  isNotificationSeen = true;

  /** The channel the current set-up subscribed; only its events become notifications. */
  private siteChannel: string | null = null;
  /** The signed-in shell has started: from then on taps on notifications open the list. */
  private shellStarted = false;
  private permissionAsked = false;
  /** Notification ids: unique within the run, so that no notification replaces another in the shade. */
  private static lastId = 0;
  /** The ids shown in this session: a tap on any other notification (an earlier user's) opens nothing. */
  private readonly sessionIds = new Set<number>();

  private readonly handlers: RealtimeHandlers = {
    onConnectionStateChange: (current) => console.log(`Connection: ${current}`),
    onEvent: (event) => this.onEvent(event),
    onSubscriptionSucceeded: (channel, data) =>
      console.log(`onSubscriptionSucceeded: ${channel} data: ${data}`),
    onSubscriptionError: (message, error) =>
      console.log(`onSubscriptionError: ${message} Exception: ${String(error)}`),
    onMemberAdded: (channel, member) => console.log(`onMemberAdded: ${channel} member: ${member}`),
    onMemberRemoved: (channel, member) => console.log(`onMemberRemoved: ${channel} member: ${member}`),
  };

  constructor(private readonly client: PusherClient = PusherClient.instance) {
    super();
  }

  override onInit(): void {
    NotificationService.receiveTaps(this);
    // Whoever ends the session (log-out, time-out, suspension), this user's channel goes with it.
    Session.onEnd(() => this.onLoggedOut());
  }

  /**
   * The set-up: loads the realtime configuration and subscribes to the site channel. Run by the main shell when it
   * starts and by the offer list when the user leaves it; each run restores the site handlers. The first run
   * asks for the notification permission.
   */
  async getPushNotificationConfig(): Promise<void> {
    this.shellStarted = true;
    if (!this.permissionAsked) {
      this.permissionAsked = true;
      void NotificationService.requestPermission();
    }
    this.update();
    await Request.run({ owner: this, latest: 'setup', session: true }, async (request) => {
      const reply = await request.reply(NotificationRepo.getPusherConfig(), 'on200');
      if (reply.statusCode === 200) {
        this.config = reply.value;
        this.update();
      }
      if (!ReplyHandling.load(reply, 'ignored')) {
        this.update();
        return;
      }
      await this.subscribeSite(reply.message, request);
      this.update();
    });
  }

  private async subscribeSite(message: JsonValue | undefined, request: RunContext): Promise<void> {
    const channel = Json.get(message, 'channel');
    // The channel's name becomes a store key: it must be a channel name and none of the app's own keys.
    const usable = PusherClient.isValidChannelName(channel) && !HiveHelp.isReservedKey(channel);
    HiveHelp.write(CHANNEL_KEY, usable ? channel : null);
    this.siteChannel = usable ? channel : null;
    try {
      if (!usable) {
        this.client.disconnectAll();
        throw new Error(`Not a usable channel name: ${TextForm.of(channel ?? null)}`);
      }
      await this.client.init({
        apiKey: Json.text(Json.get(message, 'apiKey')) ?? '',
        cluster: Json.text(Json.get(message, 'cluster')) ?? '',
        handlers: this.handlers,
      });
      // A newer set-up or a log-out while the client started: this one subscribes nothing.
      if (!request.current) return;
      this.client.unsubscribeAllExcept(channel);
      this.client.subscribe(channel);
      this.client.connect();
    } catch (error) {
      console.log('ERROR====================================: ', error);
    }
  }

  /** The token was removed (log-out, time-out, suspension): nothing more reaches this user's list. */
  onLoggedOut(): void {
    this.shellStarted = false;
    this.siteChannel = null;
    this.config = null;
    this.isNotificationSeen = true;
    this.client.disconnectAll();
    // The next user must find nothing of this one: neither the list's key nor the notifications in the shade.
    HiveHelp.remove(CHANNEL_KEY);
    this.sessionIds.clear();
    NotificationService.clearDelivered();
    this.update();
  }

  /** The text of a notification event, or undefined when the data carries none. */
  static notificationText(data: unknown): string | undefined {
    if (typeof data !== 'string') return undefined;
    let value: JsonValue;
    try {
      value = JsonReader.parse(data);
    } catch {
      return undefined;
    }
    const description = Json.map(Json.get(Json.map(Json.get(value, 'message')), 'description'));
    const text = description?.get('text');
    return text === undefined || text === null ? undefined : TextForm.of(text);
  }

  onEvent(event: RealtimeEvent): void {
    const channel = this.siteChannel;
    if (channel === null || event.channelName !== channel) return;
    if (/^pusher(_internal)?:/.test(event.eventName)) return;
    const text = PushNotificationController.notificationText(event.data);
    if (text === undefined) return;
    if (typeof HiveHelp.read('token') !== 'string') {
      // Signed out without being told: stop listening rather than fill a list nobody is signed in to.
      this.onLoggedOut();
      return;
    }
    const title = text.replace(/\r\n|\n|\r/g, ' ');
    const date = DateText.format(DateText.local(new Date()), DATE_PATTERN);
    const stored = HiveHelp.read(channel);
    const list = Array.isArray(stored) ? [...stored] : [];
    // Above every id the list holds (from earlier runs too), so that each row keeps a name of its own.
    const id = Math.max(PushNotificationController.lastId, ...list.map(storedId)) + 1;
    PushNotificationController.lastId = id;
    this.sessionIds.add(id);
    NotificationService.showNotification(id, title, date).catch((error) =>
      console.error('The notification could not be shown', error),
    );
    // Read, copy, append and write in one go on the store's memory: close events lose nothing.
    list.push(
      new Map<string, StoreValue>([
        ['text', title.trim()],
        ['date', date],
        ['id', id],
      ]),
    );
    HiveHelp.write(channel, list);
    HiveHelp.write(SEEN_KEY, false);
    this.isNotificationSeen = HiveHelp.read(SEEN_KEY) === true;
    this.update();
  }

  /**
   * Taps on notifications count once the signed-in shell is up, only while a token is stored, and only for a
   * notification shown in this session.
   */
  acceptsNotificationTaps(id: number): boolean {
    return this.shellStarted && typeof HiveHelp.read('token') === 'string' && this.sessionIds.has(id);
  }

  /**
   * Runs `action` now, or once the connection is back while the no-internet dialog (which cannot be closed) is
   * up, so that the notification list never opens beneath it.
   */
  whenOnline(action: () => void): void {
    const app = registry.peek(AppController);
    if (app) app.whenOnline(action);
    else action();
  }

  /** Marks the notifications seen and opens the list (the home bell, a tap on a notification). */
  isNotiSeen(): void {
    HiveHelp.write(SEEN_KEY, true);
    this.isNotificationSeen = HiveHelp.read(SEEN_KEY) === true;
    void nav.toNamed('/notificationScreen');
    this.update();
  }

  /** The stored list of the current channel, oldest first. */
  get notifications(): NotificationEntry[] {
    const name = PushNotificationController.listKey();
    const stored = name === null ? null : HiveHelp.read(name);
    if (!Array.isArray(stored)) return [];
    const entries: NotificationEntry[] = [];
    stored.forEach((item, index) => {
      if (!(item instanceof Map)) return;
      const text = item.get('text');
      const date = item.get('date');
      const id = storedId(item);
      entries.push({
        key: id > 0 ? `n${id}` : `at${index}`,
        index,
        text: typeof text === 'string' ? text : '',
        date: typeof date === 'string' ? date : '',
      });
    });
    return entries;
  }

  /** Removes one entry (by its place in the stored list) for good. */
  removeNotification(index: number): void {
    const name = PushNotificationController.listKey();
    const stored = name === null ? null : HiveHelp.read(name);
    if (name === null || !Array.isArray(stored) || index < 0 || index >= stored.length) return;
    HiveHelp.write(
      name,
      stored.filter((_, i) => i !== index),
    );
    this.update();
  }

  /** "Clear All": deletes the whole list. */
  clearList(): void {
    const name = PushNotificationController.listKey();
    if (name !== null) HiveHelp.remove(name);
    this.update();
  }

  /** The store key of the list: the stored channel name, when it is one that may be used as a key. */
  private static listKey(): string | null {
    const name = HiveHelp.read(CHANNEL_KEY);
    return typeof name === 'string' && name !== '' && !HiveHelp.isReservedKey(name) ? name : null;
  }
}
