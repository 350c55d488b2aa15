import { ConversationListModel } from '../data/models/ConversationListModel';
import { OfferListModel, type OfferData } from '../data/models/OfferListModel';
import { PostSpecification } from '../data/models/PostSpecification';
import { SiteNotification } from '../data/models/SiteNotification';
import { ConversationRepo } from '../data/repositories/ConversationRepo';
import { NotificationRepo } from '../data/repositories/NotificationRepo';
import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { Json } from '../platform/http/Json';
import { JsonReader } from '../data/source/JsonReader';
import type { JsonValue } from '../platform/http/JsonValue';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { PushNotificationController } from '../notification_service/PushNotificationController';
import { PusherClient } from '../platform/realtime/PusherClient';
import type { RealtimeHandlers } from '../platform/realtime/RealtimeHandlers';
import type { RealtimeEvent } from '../platform/realtime/RealtimeSocket';
import { registry } from '../platform/registry/Registry';
import { Helpers } from '../utils/services/Helpers';
import { HiveHelp } from '../utils/services/localstorage/HiveHelp';
import { Session } from '../utils/services/Session';
import { TextController } from '../utils/services/TextController';
import { OfferCategory } from './OfferCategory';
import { PagedListController } from './PagedListController';

/** The filter of a list of received offers: the date ("yyyy-MM-dd" or "") and the sort key. */
export interface OfferFilter {
  date: string;
  sortBy: string;
}

const ERROR_PREFIX = 'ERROR====================================: ';

/**
 * The offers received on the user's sell posts and the chat of one accepted offer. The list is a paged list
 * filtered by date and sort key, searched by description over the loaded rows, with three decisions on an offer.
 * The chat holds one offer's history (newest first in `chatMessages`), its live messages from the offer's realtime
 * channel, sending and the payment lock. Owned by the offer list's route; the chat screen above it shares it.
 * Leaving the list gives the realtime client back to the site notifications.
 */
export class ConversationController extends PagedListController<OfferData, OfferFilter> {
  /** The sort options of the "Sort By" drop-down. */
  readonly offerCategories: readonly OfferCategory[] = OfferCategory.options;
  /** The "Search here" field. */
  readonly titleSearchController = new TextController();
  /** The filter dialog's date, "yyyy-MM-dd", written by the date picker. */
  readonly dateController = new TextController();
  /** The label chosen in the "Sort By" drop-down, null for none. */
  selectedSortName: string | null = null;
  /** The key of that option, sent as `sortBy`. */
  sortBy = '';
  /** The rows whose description held the search text at its last change. */
  searchedOfferList: OfferData[] = [];
  isSearching = false;

  readonly acceptDescriptionController = new TextController();
  /** The offers (by id) a decision is on its way for. */
  private readonly deciding = new Set<string>();

  /** The uuid of the offer whose chat is open; names its channel. */
  offerUuid = '';
  /** The user's id as the history gives it: messages whose `chatable_id` is this number are the user's own. */
  loginUserId = 1;
  isConversationLoading = false;
  /** Why the last history load of the open chat failed, in the user's words; null while none failed. */
  conversationFailure: string | null = null;
  /** The history as received, oldest first. */
  historyMessages: SiteNotification[] = [];
  /** What the chat shows, newest first: the history reversed, live messages in front. */
  chatMessages: SiteNotification[] = [];
  /** The last "/pusher/config" reply the chat's set-up received (HTTP 200), decoded. */
  chattingConfig: JsonValue | null = null;
  readonly messageController = new TextController();
  isSendingMessage = false;
  readonly paymentLockAmountController = new TextController();
  isPaymentLocking = false;
  /** The tapped message shows its date line. */
  showMessageDate = false;
  selectedMessageIndex = -1;

  /** The channel the chat is subscribed to, null when none. */
  private chatChannel: string | null = null;
  /** Counts the chats opened and closed: a set-up begun for an earlier one subscribes nothing. */
  private chatVisit = 0;
  private sessionEnded = false;
  private readonly stopSessionWatch: () => void;

  private readonly handlers: RealtimeHandlers = {
    onConnectionStateChange: (current) => console.log(`Connection: ${current}`),
    onEvent: (event) => this.onEvent(event),
    onSubscriptionSucceeded: (channel, data) => this.onSubscriptionSucceeded(channel, data),
    onSubscriptionError: (message, error) =>
      console.log(`onSubscriptionError: ${message} Exception: ${String(error)}`),
    onMemberAdded: (channel, member) => console.log(`onMemberAdded: ${channel} member: ${member}`),
    onMemberRemoved: (channel, member) => console.log(`onMemberRemoved: ${channel} member: ${member}`),
  };

  constructor(private readonly client: PusherClient = PusherClient.instance) {
    super('standard');
    this.stopSessionWatch = Session.onEnd(() => {
      this.sessionEnded = true;
      this.chatChannel = null;
    });
  }

  static get to(): ConversationController {
    return registry.find(ConversationController);
  }

  /** The sort options (the drop-down's items). */
  get sortOptions(): readonly OfferCategory[] {
    return this.offerCategories;
  }

  get offerList(): readonly OfferData[] {
    return this.rows;
  }

  /** The rows the list shows: the search results while the search box holds text. */
  get shownRows(): readonly OfferData[] {
    return this.isSearching ? this.searchedOfferList : this.rows;
  }

  protected fetchPage(filter: OfferFilter, page: number): Promise<ApiResponse> {
    return ConversationRepo.getConversationList(filter.date, page, filter.sortBy);
  }

  protected readPage(reply: ApiReply): readonly OfferData[] {
    return OfferListModel.fromJson(reply.message).data;
  }

  protected emptyFilter(): OfferFilter {
    return { date: '', sortBy: '' };
  }

  protected override onLoadMoreStart(): void {
    Helpers.hideKeyboard();
  }

  protected override clearSearchFields(): void {
    this.dateController.clear();
    this.selectedSortName = null;
    this.sortBy = '';
  }

  /** Page `page` with a date and a sort key; a load that is not a load-more makes them the list's filter. */
  getConversationList(
    date: string,
    page: number,
    sortBy: string,
    isLoadMoreRunning = false,
  ): Promise<boolean> {
    return this.loadList({ date, sortBy }, page, isLoadMoreRunning);
  }

  /** "Search Now": page 1 with the dialog's date and sort key; the dialog's fields empty once it is handled. */
  searchNow(): Promise<void> {
    return this.search({ date: this.dateController.text, sortBy: this.sortBy });
  }

  /** The "Sort By" choice: its label and the key of the first option with that label. */
  chooseSort(name: string): void {
    this.selectedSortName = name;
    this.sortBy = this.offerCategories.find((o) => o.name === name)?.key ?? '';
    this.update();
  }

  /** The search box: the loaded rows whose description holds the text, ignoring case. */
  querytitle(text: string): void {
    const needle = text.toLowerCase();
    this.searchedOfferList = this.rows.filter((row) => row.description.toLowerCase().includes(needle));
    if (text === '') {
      this.isSearching = false;
      this.searchedOfferList = [];
    } else {
      this.isSearching = true;
    }
    this.update();
  }

  /** Accepts an offer with a message; a success closes the dialog (`closeDialog`) and empties its text. */
  offerAccept(body: Map<string, string>, closeDialog: () => void): Promise<void> {
    return this.decide(ConversationRepo.offerAccept, body, () => {
      this.acceptDescriptionController.clear();
      closeDialog();
    });
  }

  offerReject(body: Map<string, string>): Promise<void> {
    return this.decide(ConversationRepo.offerReject, body);
  }

  offerRemove(body: Map<string, string>): Promise<void> {
    return this.decide(ConversationRepo.offerRemove, body);
  }

  /** True while a decision on the offer `offerId` is on its way (its accept dialog's "Submit" shows busy). */
  isDeciding(offerId: string): boolean {
    return this.deciding.has(offerId);
  }

  /**
   * One decision on an offer, while no other runs on the same offer (decisions on other offers go at once): the
   * server's message shows whatever its status; a success starts the list over from page 1 without a filter, and
   * of two such reloads the later one wins.
   */
  private async decide(
    send: (body: Map<string, string>) => Promise<ApiResponse>,
    body: Map<string, string>,
    onSuccess?: () => void,
  ): Promise<void> {
    const offerId = body.get('offer_id') ?? '';
    await Request.run(
      {
        owner: this,
        busy: (on) => (on ? this.deciding.add(offerId) : this.deciding.delete(offerId)),
        once: `decision ${offerId}`,
        session: true,
      },
      async (request) => {
        const reply = await request.reply(send(body));
        if (!ReplyHandling.action(reply, 'replySnack')) return;
        this.resetDataAfterSearching();
        void this.loadList(this.emptyFilter(), 1);
        onSuccess?.();
      },
    );
    this.update();
  }

  // ---- the chat --------------------------------------------------------------------------------------------------

  /**
   * Opens the chat of the offer `uuid`: it becomes the open offer, the previous offer's channel is left at once
   * (its events can no longer reach this chat while the new set-up waits), and its history loads.
   */
  openChat(uuid: string): Promise<void> {
    this.chatVisit++;
    this.offerUuid = uuid;
    if (this.chatChannel !== null && !this.isChannelOf(this.chatChannel, uuid)) this.leaveChatChannel();
    return this.getConversation(uuid);
  }

  /** The chat now open, as `closeChat` takes it. */
  get openChatVisit(): number {
    return this.chatVisit;
  }

  /**
   * The chat screen of visit `visit` has closed: its channel is left and a set-up still running subscribes
   * nothing. A chat opened since then keeps its own channel.
   */
  closeChat(visit: number): void {
    if (visit !== this.chatVisit) return;
    this.chatVisit++;
    this.leaveChatChannel();
  }

  /** A chat channel is named by the stem, ".", and the offer's uuid. */
  private isChannelOf(channel: string, uuid: string): boolean {
    return uuid !== '' && channel.endsWith(`.${uuid}`);
  }

  /**
   * Loads the history of the chat of `uuid`. The lists empty at once, so nothing of another chat shows; live
   * messages that arrive before the history are kept in front of it (once each). A reply for another uuid than
   * the open chat's, or one overtaken by a newer load, changes nothing.
   */
  async getConversation(uuid: string): Promise<void> {
    this.historyMessages = [];
    this.chatMessages = [];
    this.showMessageDate = false;
    this.selectedMessageIndex = -1;
    this.conversationFailure = null;
    // A failure is kept only for the chat that is open.
    const hold = (text: string) => {
      if (uuid === this.offerUuid) this.conversationFailure = text;
    };
    const result = await Request.run(
      {
        owner: this,
        busy: (on) => (this.isConversationLoading = on),
        latest: 'conversation',
        session: true,
      },
      async (request) => {
        const model = await request.load(
          ConversationRepo.getConversation(uuid),
          ReplyHandling.holding(hold),
          (reply) => ConversationListModel.fromJson(reply.message),
        );
        if (uuid !== this.offerUuid || !model) return;
        this.loginUserId = model.loginUserId;
        this.historyMessages = model.siteNotifications;
        const known = new Set(model.siteNotifications.map((m) => m.id).filter((id) => id !== ''));
        const live = this.chatMessages.filter((m) => m.id === '' || !known.has(m.id));
        this.chatMessages = [...live, ...[...model.siteNotifications].reverse()];
      },
    );
    const failed = Request.failureOf(result);
    if (failed !== undefined) hold(failed);
    this.update();
  }

  /**
   * The chat's realtime set-up for the open offer: the channel is the configuration's `chattingChannel` up to its
   * first ".", then "." and the offer's uuid. The previous offer's channel is left first; the site channel keeps
   * its own handlers. A set-up that fails prints the error and subscribes nothing; one that ends after its chat
   * was closed or another offer opened subscribes nothing either. `visit` is the chat it is for (the one open
   * when not given).
   */
  async getChattingConfig(visit = this.chatVisit): Promise<void> {
    const uuid = this.offerUuid;
    const stale = () => visit !== this.chatVisit || uuid !== this.offerUuid;
    await Request.run({ owner: this, latest: 'chat-setup', session: true }, async (request) => {
      const reply = await request.reply(NotificationRepo.getPusherConfig(), 'on200');
      if (reply.statusCode !== 200) return;
      this.chattingConfig = reply.value;
      this.update();
      if (!ReplyHandling.load(reply, 'ignored') || stale()) return;
      const message = reply.message;
      try {
        const stem = PostSpecification.text(Json.get(message, 'chattingChannel'));
        const dot = stem.indexOf('.');
        const channel = dot < 0 ? null : `${stem.slice(0, dot)}.${uuid}`;
        if (channel !== this.chatChannel) this.leaveChatChannel();
        if (channel === null) throw new Error(`Not a chat channel: ${stem}`);
        if (uuid === '') throw new Error('No offer is open');
        if (!PusherClient.isValidChannelName(channel))
          throw new Error(`Not a valid channel name: ${channel}`);
        await request.fetch(
          this.client.init({
            apiKey: Json.text(Json.get(message, 'apiKey')) ?? '',
            cluster: Json.text(Json.get(message, 'cluster')) ?? '',
            handlers: this.handlers,
          }),
        );
        if (stale()) return;
        this.client.subscribe(channel);
        this.chatChannel = channel;
        this.client.connect();
      } catch (error) {
        console.log(ERROR_PREFIX, error);
      }
    });
    this.update();
  }

  /** The channel the chat listens on, or null. */
  get chattingChannel(): string | null {
    return this.chatChannel;
  }

  private leaveChatChannel(): void {
    if (this.chatChannel !== null) this.client.unsubscribe(this.chatChannel);
    this.chatChannel = null;
  }

  onSubscriptionSucceeded(channelName: string, data: string): void {
    console.log('Check for message');
    console.log(`onSubscriptionSucceeded: ${channelName} data: ${data}`);
  }

  /**
   * An event of the chat's channel: its data (JSON text, or an object) with a `message` object puts that message
   * in front; an event without data only repaints; anything else changes nothing. Events of any other channel,
   * or of a channel not named by the open offer's uuid, are dropped.
   */
  onEvent(event: RealtimeEvent | { channelName: string; eventName: string; data?: unknown }): void {
    if (event.channelName !== this.chatChannel || !this.isChannelOf(event.channelName, this.offerUuid))
      return;
    const data: unknown = event.data;
    if (data === undefined || data === null || data === '') {
      this.update();
      return;
    }
    let value: unknown = data;
    if (typeof data === 'string') {
      try {
        value = JsonReader.parse(data);
      } catch {
        return;
      }
    }
    const message = Json.map(Json.get(value, 'message'));
    if (!message) return;
    this.chatMessages = [SiteNotification.fromJson(message), ...this.chatMessages];
    this.repaintSoon();
  }

  private repaintPending = false;

  /**
   * One repaint for all the live messages of a frame: a burst draws the chat once per frame, not once per message.
   * Without frames (tests in Node) it repaints at once.
   */
  private repaintSoon(): void {
    if (typeof requestAnimationFrame !== 'function') return this.update();
    if (this.repaintPending) return;
    this.repaintPending = true;
    requestAnimationFrame(() => {
      this.repaintPending = false;
      this.update();
    });
  }

  /** Sends a message; it shows only when its event comes back on the channel. A success empties the field. */
  async createNewMessage(body: Map<string, string>): Promise<void> {
    await Request.run(
      { owner: this, busy: (on) => (this.isSendingMessage = on), once: 'send', session: true },
      async (request) => {
        const reply = await request.reply(ConversationRepo.createNewMessage(body));
        if (ReplyHandling.failureOnly(reply, 'replySnack')) this.messageController.clear();
      },
    );
    this.update();
  }

  /** The payment lock with the amount as typed; the server's message shows, a success empties the amount. */
  async offerLock(body: Map<string, string>): Promise<void> {
    await Request.run(
      { owner: this, busy: (on) => (this.isPaymentLocking = on), once: 'lock', session: true },
      async (request) => {
        const reply = await request.reply(ConversationRepo.offerLock(body));
        if (ReplyHandling.action(reply, 'replySnack')) this.paymentLockAmountController.clear();
      },
    );
    this.update();
  }

  /** A tap on message `index`: flips the date line and marks the message. */
  tapMessage(index: number): void {
    this.showMessageDate = !this.showMessageDate;
    this.selectedMessageIndex = index;
    this.update();
  }

  /**
   * Leaving the offer list: the chat's channel goes, and the site notifications get the realtime client back,
   * unless the exit ended the session (log-out, time-out), after which nothing is set up again.
   */
  override onClose(): void {
    this.stopSessionWatch();
    this.leaveChatChannel();
    if (this.sessionEnded || typeof HiveHelp.read('token') !== 'string') return;
    void PushNotificationController.to.getPushNotificationConfig();
  }
}
