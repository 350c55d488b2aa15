// The account marketplace, seller's side: the offers received on the user's sell posts with their date and sort
// filters, the decisions on them (accept, reject, remove), and the chat of an offer: its history, new messages
// (pushed on the offer's channel) and the payment lock.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea, type Area } from '../Area.ts';
import { OrderedJson, type JsonObject, type JsonValue } from '../OrderedJson.ts';
import { marketplaceArea, postJson } from './marketplace.ts';
import * as route from './common.ts';
import type { DemoUser } from '../state.ts';

/** The stem of every offer chat's channel: "offer-chat.<offer uuid>" (the configuration's `chattingChannel`). */
export const CHAT_STEM = 'offer-chat';

export const OFFERS_PAGE_SIZE = 5;

/** One offer received on a post. */
export interface ReceivedOffer {
  id: number;
  /** The offer maker; a user id the seed does not know leaves `user` out of the row. */
  makerId: number;
  /**
   * The only link to the seller: no owner is stored here, it is looked up through the
   * marketplace's post every time.
   */
  postId: number;
  amount: number;
  description: string;
  /** 0 pending, 1 accepted, 2 rejected, 3 resubmission; anything else as stored. */
  status: number;
  /**
   * Names the chat channel and is the key under which the conversation is fetched; the other
   * endpoints use `id`.
   */
  uuid: string;
  /** 0 unpaid, 1 payment completed, 2 payment processing. */
  paymentStatus: number;
  /** Absent: the row has no `created_at` date. */
  createdAt: string | null;
  /** The maker's online flag as `lastSeen`: true, false, or absent (undefined). */
  lastSeen?: boolean;
  /** The amount the seller locked the payment to, once locked. */
  lockedAmount?: string;
}

/** One chat message; `chatableId` is kept as stored (one seeded message carries it as text). */
export interface ChatMessage {
  id: number;
  offerId: number;
  /**
   * Compare it as text when looking for the sender.
   */
  chatableId: number | string;
  description: string;
  createdAt: string;
}

export interface OffersState {
  offers: ReceivedOffer[];
  messages: ChatMessage[];
  /**
   * Shared by accepted offers and chat messages, which both append to `messages`. It starts at
   * 600, above the seeded 501 to 504, so new ids don't collide.
   */
  nextMessageId: number;
}

const MESSAGE_35 = 'Hi, is this account still for sale?';
const MESSAGE_36 = 'Yes it is, the price is still $50.00';

function seedOffers(): ReceivedOffer[] {
  // The id completes the last group of the uuid, ten zeros and two digits, so seeded ids need
  // exactly two digits to keep its length. `extra` comes last, and `lastSeen: undefined` in it
  // really clears the default `true`.
  const offer = (
    id: number,
    makerId: number,
    postId: number,
    amount: number,
    status: number,
    createdAt: string | null,
    extra: Partial<ReceivedOffer> = {},
  ): ReceivedOffer => ({
    id,
    makerId,
    postId,
    amount,
    description: `Offer ${id}: would you take ${amount}?`,
    status,
    uuid: `a0f1e2d3-0000-4000-8000-0000000000${id}`,
    paymentStatus: 0,
    createdAt,
    lastSeen: true,
    ...extra,
  });
  // The rows cover the odd cases: maker 99 is unknown, 19 has no date, and status 9 fits no
  // filter. They are not in date order, as 20 to 23 are from 5 March but follow older ones, so
  // 'latest' gives a different order from the stored one.
  return [
    offer(11, 2, 44, 45, 1, '2024-03-05T10:00:00.000000Z', { description: 'Deal at 45, let us talk' }),
    offer(12, 3, 44, 40, 0, '2024-03-05T09:30:00.000000Z', { lastSeen: false }),
    offer(13, 4, 46, 80, 0, '2024-03-05T08:00:00.000000Z', { lastSeen: undefined }),
    offer(14, 5, 44, 20, 2, '2024-03-04T18:00:00.000000Z', { description: 'Lowball, I know' }),
    offer(15, 2, 46, 85, 3, '2024-03-04T12:00:00.000000Z'),
    offer(16, 3, 46, 70, 9, '2024-03-03T12:00:00.000000Z', { paymentStatus: 2 }),
    offer(17, 4, 44, 48, 1, '2024-03-03T09:00:00.000000Z', { lastSeen: undefined, paymentStatus: 1 }),
    offer(18, 99, 46, 60, 0, '2024-03-02T09:00:00.000000Z', { description: 'From a closed account' }),
    offer(19, 5, 44, 30, 0, null, { description: 'No date on this one' }),
    offer(20, 2, 44, 44, 0, '2024-03-05T07:00:00.000000Z', { description: 'PENDING early bird' }),
    offer(21, 3, 46, 75, 0, '2024-03-05T06:00:00.000000Z'),
    offer(22, 4, 44, 46, 0, '2024-03-05T05:00:00.000000Z'),
    offer(23, 5, 46, 82, 0, '2024-03-05T04:00:00.000000Z'),
    offer(24, 2, 44, 41, 2, '2024-03-01T09:00:00.000000Z'),
    // On a post of demo2: demo made it, so it is demo2's to decide and demo's to chat on.
    offer(31, 1, 42, 47, 1, '2024-03-05T11:00:00.000000Z'),
  ];
}

function seedMessages(): ChatMessage[] {
  // Kept oldest first. The history is served in stored order without sorting, so a seeded row in
  // the wrong place would show up in the wrong place.
  return [
    {
      id: 501,
      offerId: 11,
      chatableId: 2,
      description: MESSAGE_35,
      createdAt: '2024-03-05T10:05:00.000000Z',
    },
    {
      id: 502,
      offerId: 11,
      chatableId: 1,
      description: MESSAGE_36,
      createdAt: '2024-03-05T10:06:00.000000Z',
    },
    {
      id: 503,
      offerId: 11,
      chatableId: '5',
      description: 'A note from the marketplace team',
      createdAt: '2024-03-05T10:07:00.000000Z',
    },
    {
      id: 504,
      offerId: 17,
      chatableId: 4,
      description: 'Paid, thanks!',
      createdAt: '2024-03-03T09:30:00.000000Z',
    },
  ];
}

function seed(): OffersState {
  return { offers: seedOffers(), messages: seedMessages(), nextMessageId: 600 };
}

/**
 * The first two keys test the payment status and the other three the decision. Offer 17, accepted
 * and paid, is therefore found under 'complete'. Keys that only sort have no entry here.
 */
const STATUS_FILTERS: Record<string, (o: ReceivedOffer) => boolean> = {
  processing: (o) => o.paymentStatus === 2,
  complete: (o) => o.paymentStatus === 1,
  pending: (o) => o.status === 0,
  rejected: (o) => o.status === 2,
  resubmission: (o) => o.status === 3,
};

/** The offers received by `sellerId`, filtered by date ("yyyy-MM-dd") and the sort key, as the list reads them. */
export function receivedOffers(
  ctx: route.DemoContext,
  state: OffersState,
  sellerId: number,
  date: string,
  sortBy: string,
): ReceivedOffer[] {
  const posts = marketplaceArea.state(ctx).posts;
  // Text comparison on both sides brings in post 46, whose owner is '1'. For user 1 the seed gives
  // the set {44, 46}.
  const mine = new Set(posts.filter((p) => String(p.userId) === String(sellerId)).map((p) => p.id));
  let rows = state.offers.filter((o) => mine.has(o.postId));
  // An offer without a date drops out as soon as a date is asked for: `?.` yields undefined for
  // it, and `=== true` turns that into a plain no.
  if (date !== '') rows = rows.filter((o) => o.createdAt?.startsWith(date) === true);
  // One parameter serves as filter or as order, never both: 'pending' narrows the rows and leaves
  // their order alone, 'latest' reorders them and drops none. An unknown key does neither.
  const only = STATUS_FILTERS[sortBy];
  if (only) rows = rows.filter(only);
  // The dates share one fixed-width format, so comparing them as text gives the order in time. A
  // missing date counts as '' and goes last.
  if (sortBy === 'latest')
    rows = [...rows].sort((a, b) => (b.createdAt ?? '').localeCompare(a.createdAt ?? ''));
  else if (sortBy === 'high_to_low') rows = [...rows].sort((a, b) => b.amount - a.amount);
  else if (sortBy === 'low_to_high') rows = [...rows].sort((a, b) => a.amount - b.amount);
  return rows;
}

/**
 * Mostly fixed values around the few fields the demo user has. A blank image gives null in `image`
 * but the default avatar in `imgPath`, so a client can show `imgPath` in either case.
 */
function userJson(req: FastifyRequest, user: DemoUser, lastSeen: boolean | undefined): JsonObject {
  const out: JsonObject = new Map<string, JsonValue>([
    ['id', user.id],
    ['firstname', user.firstname],
    ['lastname', user.lastname],
    ['username', user.username],
    ['referral_id', null],
    ['language_id', user.languageId],
    ['email', user.email],
    ['country_code', user.countryCode],
    ['phone_code', user.phoneCode],
    ['phone', user.phone],
    ['balance', '0.00'],
    ['image', user.image === '' ? null : user.image],
    ['address', user.address],
    ['provider', null],
    ['provider_id', null],
    ['status', 1],
    ['identity_verify', 0],
    ['address_verify', 0],
    ['two_fa', 0],
    ['two_fa_verify', 1],
    ['two_fa_code', null],
    ['email_verification', 1],
    ['sms_verification', 1],
    ['verify_code', null],
    ['sent_at', null],
    ['last_login', '2024-03-05T08:00:00.000000Z'],
    ['last_seen', '2024-03-05T08:00:00.000000Z'],
    ['email_verified_at', null],
    ['created_at', user.joinedAt],
    ['updated_at', user.joinedAt],
    ['fullname', `${user.firstname} ${user.lastname}`],
    ['mobile', `${user.phoneCode}${user.phone}`],
    [
      'imgPath',
      user.image === '' ? `${req.protocol}://${req.host}/images/avatar.png` : route.mediaUrl(req, user.image),
    ],
  ]);
  // `false` is written out; only `undefined` leaves the member away. A plain truthiness test would
  // lose the offline case.
  if (lastSeen !== undefined) out.set('lastSeen', lastSeen);
  return out;
}

function offerJson(ctx: route.DemoContext, req: FastifyRequest, offer: ReceivedOffer): JsonObject {
  // Either lookup may find nothing. An unknown maker leaves out `user` but keeps `user_id`; a
  // missing post leaves out `sell_post` and sets `author_id` to null.
  const maker = ctx.state().users.find((u) => u.id === offer.makerId);
  const post = marketplaceArea.state(ctx).posts.find((p) => p.id === offer.postId);
  const out: JsonObject = new Map<string, JsonValue>([
    ['id', offer.id],
    ['user_id', offer.makerId],
    ['author_id', post ? post.userId : null],
    ['sell_post_id', offer.postId],
    ['amount', offer.amount],
    ['description', offer.description],
    ['status', offer.status],
    ['uuid', offer.uuid],
    ['attempt_at', null],
    ['payment_status', offer.paymentStatus],
    ['created_at', offer.createdAt],
    ['updated_at', offer.createdAt],
    ['dateParse', offer.createdAt === null ? null : offer.createdAt.slice(0, 10)],
  ]);
  if (maker) out.set('user', userJson(req, maker, offer.lastSeen));
  if (post) out.set('sell_post', postJson(req, post, false));
  return out;
}

/** "5 March 2024, 10:05 AM" in UTC, as the marketplace formats a message's time. */
function formattedDate(iso: string): string {
  // Every part is taken in UTC. Without the fixed zone, the same message would read differently
  // depending on where the server runs, and the day could disagree with the hour.
  const d = new Date(iso);
  const month = d.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  const time = d.toLocaleString('en-US', {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    timeZone: 'UTC',
  });
  return `${d.getUTCDate()} ${month} ${d.getUTCFullYear()}, ${time}`;
}

function chatableJson(
  req: FastifyRequest,
  user: DemoUser | undefined,
  id: number | string,
  full: boolean,
): JsonObject {
  // A sender who is no known user is shown as the marketplace team, with the default avatar and no
  // phone number.
  const out: JsonObject = new Map<string, JsonValue>([
    ['id', id],
    ['username', user?.username ?? 'team'],
  ]);
  // Set here and not at the end because a Map keeps insertion order and the reply follows it. The
  // same goes for `lastSeen`, which has to come last.
  if (full) out.set('phone', user?.phone ?? null);
  out.set('image', user && user.image !== '' ? user.image : null);
  out.set('fullname', user ? `${user.firstname} ${user.lastname}` : 'Marketplace Team');
  out.set('mobile', user ? `${user.phoneCode}${user.phone}` : null);
  out.set(
    'imgPath',
    user && user.image !== ''
      ? route.mediaUrl(req, user.image)
      : `${req.protocol}://${req.host}/images/avatar.png`,
  );
  if (full) out.set('lastSeen', true);
  return out;
}

/** A message as the history lists it (`full`) or as the pushed event carries it. */
function messageJson(
  ctx: route.DemoContext,
  req: FastifyRequest,
  m: ChatMessage,
  offer: ReceivedOffer,
  full: boolean,
): JsonObject {
  // Matched as text so that the seeded '5' can find a user with the number 5.
  const sender = ctx.state().users.find((u) => String(u.id) === String(m.chatableId));
  const out: JsonObject = new Map<string, JsonValue>([['id', m.id]]);
  // The pushed event leaves these two out, while the history places them right after `id`.
  if (full) {
    out.set('sell_post_id', offer.postId);
    out.set('offer_id', offer.id);
  }
  out.set('chatable_type', 'App\\Models\\User');
  // Written as stored, number or text, even though the lookup above evened out the difference.
  out.set('chatable_id', m.chatableId);
  out.set('description', m.description);
  out.set('is_read', 0);
  out.set('is_read_admin', 0);
  out.set('created_at', m.createdAt);
  out.set('updated_at', m.createdAt);
  out.set('formatted_date', formattedDate(m.createdAt));
  out.set('chatable', chatableJson(req, sender, m.chatableId, full));
  return out;
}

export function offersRoutes(api: FastifyInstance, ctx: route.DemoContext, area: Area<OffersState>): void {
  // A function rather than an array taken once, so each request sees the marketplace's current
  // posts.
  const posts = () => marketplaceArea.state(ctx).posts;
  // Gives undefined when the post is gone; no user id matches that, so nobody counts as the seller
  // any more.
  const sellerOf = (offer: ReceivedOffer) => posts().find((p) => p.id === offer.postId)?.userId;
  /** An offer on one of the user's posts (the decisions are the seller's). */
  const received = (userId: number, id: string | undefined) =>
    area.state(ctx).offers.find((o) => String(o.id) === id && String(sellerOf(o)) === String(userId));
  /** An offer the user takes part in: as its seller or its maker. */
  const party = (userId: number, offer: ReceivedOffer | undefined) =>
    offer !== undefined && (String(sellerOf(offer)) === String(userId) || offer.makerId === userId);

  api.get(
    '/offer/list',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const rows = receivedOffers(
        ctx,
        area.state(ctx),
        user.id,
        route.queryText(req, 'datetrx') ?? '',
        route.queryText(req, 'sortBy') ?? '',
      );
      // The page is cut after filtering and sorting, and `total` counts the rows before the cut.
      const page = route.askedPage(req);
      const slice = route.pageRows(rows, page, OFFERS_PAGE_SIZE);
      return route.success(
        new Map<string, JsonValue>([
          [
            'sellPostOffer',
            new Map<string, JsonValue>([
              ['current_page', page],
              ['data', slice.map((o) => offerJson(ctx, req, o))],
              ['total', rows.length],
            ]),
          ],
        ]),
      );
    }),
  );

  api.post(
    '/offer/accept',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      // Checked before the offer is looked up, so a blank description is reported even for an
      // unknown offer and changes nothing.
      const description = route.input(req, 'description') ?? '';
      if (description === '') return route.failed(['The description field is required.']);
      const offer = received(user.id, route.input(req, 'offer_id'));
      if (!offer) return route.failed('Offer not found');
      offer.status = 1;
      // The description becomes a chat message from the seller, so it appears in the offer's
      // conversation. Unlike "/offer/new-message", this path pushes no event.
      area.state(ctx).messages.push({
        id: area.state(ctx).nextMessageId++,
        offerId: offer.id,
        chatableId: user.id,
        description,
        createdAt: route.serverTime(),
      });
      return route.success('Offer accepted');
    }),
  );

  api.post(
    '/offer/reject',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      // Somebody else's offer and an unknown id both come back as undefined and get the same
      // answer. What is returned is the stored object, so setting its status is all that is
      // needed.
      const offer = received(user.id, route.input(req, 'offer_id'));
      if (!offer) return route.failed('Offer not found');
      offer.status = 2;
      return route.success('Offer rejected');
    }),
  );

  api.post(
    '/offer/remove',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const offer = received(user.id, route.input(req, 'offer_id'));
      if (!offer) return route.failed('Offer not found');
      // Puts a new array in the state, so always read `offers` from the state again instead of
      // holding on to it. The chat messages stay behind, but can't be fetched any more, since the
      // conversation starts from the offer.
      area.state(ctx).offers = area.state(ctx).offers.filter((o) => o !== offer);
      return route.success('Offer removed');
    }),
  );

  api.get(
    '/offer/conversation',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      // Found by uuid first; taking part is tested afterwards, and both failures share one
      // message.
      const offer = area.state(ctx).offers.find((o) => o.uuid === route.queryText(req, 'uuid'));
      if (!offer || !party(user.id, offer)) return route.failed('Conversation not found');
      // New messages are appended, so stored order is already oldest first.
      const history = area.state(ctx).messages.filter((m) => m.offerId === offer.id);
      return route.success(
        new Map<string, JsonValue>([
          ['isAuthor', String(sellerOf(offer)) === String(user.id)],
          ['loginUserId', user.id],
          ['siteNotifications', history.map((m) => messageJson(ctx, req, m, offer, true))],
        ]),
      );
    }),
  );

  api.post(
    '/offer/payment-lock',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const amount = route.input(req, 'amount') ?? '';
      if (amount === '') return route.failed(['The amount field is required.']);
      // Accepts "100" and "99.5", refuses signs, exponents and a trailing dot. The amount is then
      // stored as that text, without conversion.
      if (!/^\d+(\.\d+)?$/.test(amount)) return route.failed(['The amount must be a number.']);
      // Only the seller can lock; the maker is told the offer was not found. Locking again
      // replaces the earlier amount.
      const offer = received(user.id, route.input(req, 'offer_id'));
      if (!offer) return route.failed('Offer not found');
      offer.lockedAmount = amount;
      return route.success('Payment locked');
    }),
  );

  api.post(
    '/offer/new-message',
    route.signedIn(ctx, 'all', ({ user }, req, reply) => {
      const text = route.input(req, 'message') ?? '';
      if (text === '') return route.failed(['The message field is required.']);
      const offer = area.state(ctx).offers.find((o) => String(o.id) === route.input(req, 'offer_id'));
      // Wider than the check for decisions, because the maker may write too: user 1 can chat on
      // offer 31, which he can't accept or reject.
      if (!offer || !party(user.id, offer)) return route.failed('Offer not found');
      const message: ChatMessage = {
        id: area.state(ctx).nextMessageId++,
        offerId: offer.id,
        chatableId: user.id,
        description: text,
        createdAt: route.serverTime(),
      };
      // Stored before the reply goes out, so a client that reloads the history on receiving the
      // reply or the event finds the message there.
      area.state(ctx).messages.push(message);
      // Turned into text now, while the request is being handled; the listener below then only has
      // to send it. The listener must be registered before returning, since the reply is sent
      // after that, and `once` keeps it to a single push.
      const data = OrderedJson.stringify(
        new Map([['message', messageJson(ctx, req, message, offer, false)]]),
      );
      // The event follows the reply, as the marketplace's broadcast does.
      reply.raw.once('finish', () => ctx.realtime.push(`${CHAT_STEM}.${offer.uuid}`, 'new-message', data));
      return route.success('Message sent');
    }),
  );
}

export const offersArea: Area<OffersState> = defineArea<OffersState>({
  name: 'offers',
  seed,
  // The routes get their own area for the offers and messages, but reach the posts through
  // marketplaceArea with the same context, so both areas have to be part of that context's state.
  api: (api, ctx, area) => offersRoutes(api, ctx, area),
});
