// The account marketplace, buyer's side: the catalogue of sell posts with its filters, a post's details with the
// gateways that can pay it, the sell-post categories, offers made on posts, and the registration of an account
// purchase, which the checkout area then pays as an order of type "buy_id".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea, type Area } from '../Area.ts';
import type { JsonObject, JsonValue } from '../OrderedJson.ts';
import { OrderedJson } from '../OrderedJson.ts';
import { detailsGateways, seedGateway } from '../seed/gateways.ts';
import { addHistoryRow } from './histories.ts';
import { categoryFormsReply } from './categoryForms.ts';
import * as route from './common.ts';
import { sellPostRecord } from './sellPostRecord.ts';

/** One sell post. `userId` is kept as the marketplace sends it: one seeded post carries it as text. */
export interface SellPost {
  id: number;
  /**
   * Ownership checks turn both sides into text first, because post 46 carries '1' while user ids
   * are numbers. A strict comparison would treat user 1 as a stranger to that post.
   */
  userId: number | string;
  categoryId: number;
  title: string;
  /**
   * In whole currency units, not cents: the purchase registration multiplies it by 100 for the
   * checkout order.
   */
  price: number;
  details: string;
  comments: string;
  sellCharge: number;
  /** Picture names under /images/ ("post.png"). */
  pictures: string[];
  /** 0 unpaid, 1 paid; one seeded post sends "1" as text. */
  paymentStatus: number | string;
  /** The specification form as sent: an object of fields, an (empty) array, or absent. */
  specification: JsonValue | undefined;
  createdAt: string;
  updatedAt: string;
}

export interface Category {
  id: number;
  name: string;
  sellCharge: number;
}

/** An offer made by a user on a post, as "/my/offer" lists it. */
export interface Offer {
  /**
   * The user who made the offer, not the owner of the post; "/my/offer" selects its rows by this
   * field.
   */
  userId: number;
  /** The post's id: the row's `id`. */
  postId: number;
  category: string;
  title: string;
  sellingStatus: string;
  price: number;
  /**
   * Text as the buyer typed it, while `price` is the post's own number at the time of the offer.
   */
  offerPrice: string;
  description: string;
  status: string;
  /**
   * Only ever matched by prefix, never parsed, so the seeded 'not a date' is an acceptable value
   * here.
   */
  dateTime: string;
}

export interface MarketplaceState {
  posts: SellPost[];
  categories: Category[];
  offers: Offer[];
  /**
   * Also becomes the key of the order in the checkout state, so moving it back onto a number
   * already given out would replace that order.
   */
  nextPurchaseId: number;
}

export const PAGE_SIZE = 5;

/**
 * Builds a specification form whose keys are numbered from 1 in argument order: spec(['Level',
 * '72'], ['Rank', 'Diamond']) gives field_1 for Level and field_2 for Rank.
 */
const spec = (...fields: [string, string][]): JsonObject =>
  new Map(
    fields.map(([name, value], i) => [
      `field_${i + 1}`,
      new Map<string, JsonValue>([
        ['field_name', name],
        ['field_value', value],
        ['type', 'text'],
        ['validation', 'required'],
      ]),
    ]),
  );

const LONG_DETAILS =
  'A well kept account with every season pass since launch, three legendary outfits, the full weapon ' +
  'collection of the first two chapters and a clean record. The e-mail and the recovery phone move to the ' +
  'buyer with the account; the seller stays reachable for a week after the sale for any question at all.';

/**
 * Builds new objects on each call. That matters because a paid purchase changes its post in place,
 * and the change must not leak into a state seeded later.
 */
function seedPosts(): SellPost[] {
  // `extra` is spread last, so it overrides the defaults, and an explicit `undefined` does so too:
  // that is how post 43 ends up without a form. Without an override the level follows the id, for
  // example '64' for post 44.
  const post = (
    id: number,
    userId: number | string,
    categoryId: number,
    title: string,
    price: number,
    extra: Partial<SellPost> = {},
  ): SellPost => ({
    id,
    userId,
    categoryId,
    title,
    price,
    details: `${title}: ready to play, all progress included.`,
    comments: '',
    sellCharge: 5,
    pictures: ['post.png', 'game.png'],
    paymentStatus: 0,
    specification: spec(['Level', String(20 + id)], ['Server', 'Europe']),
    createdAt: '2024-03-01T09:00:00.000000Z',
    updatedAt: '2024-03-02T10:30:00.000000Z',
    ...extra,
  });
  // Posts 45 and 47 are already sold, one with the status as text and one as a number, so the
  // unfiltered catalogue holds ten of the twelve rows, two full pages. Posts 44 and 46 belong to
  // user 1; the received offers seeded in offers.ts hang on them, so their ids and owners must
  // stay in step with that file.
  return [
    post(42, 2, 5, 'Skyforge Legends main account', 50, {
      details: LONG_DETAILS,
      specification: spec(['Level', '72'], ['Rank', 'Diamond'], ['Server', 'Europe']),
    }),
    post(43, 2, 2, 'Ember Arena starter', 15, { pictures: [], specification: undefined }),
    post(44, 1, 5, 'My Skyforge alt', 30),
    post(45, 3, 3, 'Tidecraft village 12', 220, { paymentStatus: '1' }),
    post(46, '1', 2, 'My Ember Arena main', 90, { specification: [] }),
    post(47, 2, 3, 'Tidecraft village 9', 120, { paymentStatus: 1 }),
    post(48, 4, 5, 'Skyforge Legends collector', 4300),
    post(49, 2, 2, 'Ember Arena ranked', 75),
    post(50, 3, 5, 'Skyforge Legends fresh', 8),
    post(51, 2, 3, 'Tidecraft village 14', 640),
    post(52, 4, 2, 'Ember Arena veteran', 310),
    post(53, 2, 5, 'Skyforge Legends season 3', 95),
  ];
}

function seedOffers(): Offer[] {
  const offer = (postId: number, status: string, dateTime: string, extra: Partial<Offer> = {}): Offer => ({
    userId: 1,
    postId,
    category: 'Skyforge Legends',
    title: `Offer on post ${postId}`,
    sellingStatus: '',
    price: 50,
    offerPrice: '45',
    description: 'Would you take this?',
    status,
    dateTime,
    ...extra,
  });
  // Seven rows make one full page and a second one of two. The statuses differ in spelling on
  // purpose of coverage, from 'Accept' to 'Accepted' to blank, and offer 45 writes its date with a
  // space instead of a "T".
  return [
    offer(42, 'Accept', '2024-03-05T10:00:00.000000Z', { title: 'Skyforge Legends main account' }),
    offer(45, 'Pending', '2024-03-05 14:30:00', { title: 'Tidecraft village 12', sellingStatus: 'sold' }),
    offer(47, 'Rejected', '2024-03-04T08:15:00.000000Z', { title: 'Tidecraft village 9' }),
    offer(48, 'Reject', '2024-03-03T18:45:00.000000Z', {
      title: 'Skyforge collector',
      sellingStatus: 'Sold',
    }),
    offer(49, 'Accepted', '2024-03-02T12:00:00.000000Z', { title: 'Ember Arena ranked' }),
    offer(51, '', 'not a date', { title: 'Tidecraft village 14' }),
    offer(53, 'Pending', '2024-03-05T21:05:00.000000Z', { title: 'Skyforge season 3' }),
  ];
}

function seed(): MarketplaceState {
  return {
    posts: seedPosts(),
    categories: [
      { id: 5, name: 'Skyforge Legends', sellCharge: 5.75 },
      { id: 2, name: 'Ember Arena', sellCharge: 7.5 },
      { id: 3, name: 'Tidecraft', sellCharge: 10 },
    ],
    offers: seedOffers(),
    nextPurchaseId: 500,
  };
}

/** A post as the catalogue and the details reply write it, member order as the marketplace's. */
export function postJson(req: FastifyRequest, post: SellPost, withForm: boolean): JsonObject {
  // The state stores bare names; the address in front of them comes from the request, so the links
  // point to the host the client used.
  const pictures = post.pictures.map((name) => `${route.origin(req)}/images/${name}`);
  const out = sellPostRecord({ ...post, image: post.pictures, status: 1 });
  out.set('imagePath', pictures);
  // A post without a form lacks the member altogether, while an empty array is still written, so a
  // client meets both shapes.
  if (withForm && post.specification !== undefined) out.set('post_specification_form', post.specification);
  return out;
}

/** The catalogue's rows for one query: category ids, price range and sort order, as the marketplace reads them. */
export function catalogue(state: MarketplaceState, query: (name: string) => string | undefined): SellPost[] {
  // A sold account leaves the catalogue.
  let rows = state.posts.filter((p) => Number(p.paymentStatus) !== 1);
  // Empty pieces are dropped before the conversion because Number('') is 0: without that, a blank
  // filter would ask for category 0 and empty the list. "5,,2" becomes [5, 2].
  const ids = (query('sortByCategory') ?? '')
    .split(',')
    .filter((s) => s !== '')
    .map(Number);
  // No ids means no category filter. Text that is not a number becomes NaN, which equals no
  // category id, so such a filter alone yields no rows.
  if (ids.length > 0) rows = rows.filter((p) => ids.includes(p.categoryId));
  const min = query('minPrice');
  const max = query('maxPrice');
  // The range counts only when both bounds are given; a single one is ignored. Both ends are
  // inclusive: on the seed, 15 to 75 keeps posts 42, 43, 44 and 49.
  if (min !== undefined && max !== undefined && min !== '' && max !== '')
    rows = rows.filter((p) => p.price >= Number(min) && p.price <= Number(max));
  // 'desc' goes by id, highest first, and not by price. An unknown or missing key keeps the stored
  // order.
  const sortBy = query('sortBy');
  if (sortBy === 'desc') rows = [...rows].sort((a, b) => b.id - a.id);
  else if (sortBy === 'low_to_high') rows = [...rows].sort((a, b) => a.price - b.price);
  else if (sortBy === 'high_to_low') rows = [...rows].sort((a, b) => b.price - a.price);
  return rows;
}

/**
 * The row's `id` is that of the post, so two offers on the same post come out with the same `id`
 * and a client can't tell them apart by it.
 */
function offerJson(offer: Offer): JsonObject {
  return new Map<string, JsonValue>([
    ['id', offer.postId],
    ['category', offer.category],
    ['title', offer.title],
    ['sellingStatus', offer.sellingStatus],
    ['price', offer.price],
    ['offerPrice', offer.offerPrice],
    ['currency', 'USD'],
    ['symbol', '$'],
    ['status', offer.status],
    ['dateTime', offer.dateTime],
  ]);
}

/** A purchase that was paid: the post is sold and joins the buyer's bought accounts, with its credentials. */
function purchasePaid(
  ctx: route.DemoContext,
  state: MarketplaceState,
  buyerId: number,
  post: SellPost,
  purchaseId: number,
): void {
  // `post` is the object held in the state, so this one assignment takes it out of the catalogue
  // and makes later purchase registrations for it fail.
  post.paymentStatus = 1;
  // A post may name a category that is not in the list; the history row then carries an empty name
  // instead of failing.
  const category = state.categories.find((c) => c.id === post.categoryId);
  const credential = (name: string, value: string): JsonObject =>
    new Map<string, JsonValue>([
      ['field_name', name],
      ['field_value', value],
      ['type', 'text'],
      ['validation', 'required'],
    ]);
  // The row goes to the buyer's history, not the seller's. Purchase 500 of a post priced 50 is
  // written as trx "IDP500" with the amount "50.00", and the credentials are derived from the
  // post's id.
  addHistoryRow(
    ctx,
    buyerId,
    'idPurchases',
    new Map<string, JsonValue>([
      ['trx', `IDP${purchaseId}`],
      ['category', category?.name ?? ''],
      ['title', post.title],
      ['amount', post.price.toFixed(2)],
      ['discount', '0'],
      ['currency', 'USD'],
      ['symbol', '$'],
      ['dateTime', route.serverTime()],
      [
        'moreInformation',
        new Map<string, JsonValue>([
          ['email', credential('Email', `post${post.id}@mail.test`)],
          ['password', credential('Password', `Post-${post.id}-pass`)],
        ]),
      ],
    ]),
  );
}

export function marketplaceRoutes(
  api: FastifyInstance,
  ctx: route.DemoContext,
  area: Area<MarketplaceState>,
): void {
  api.get(
    '/buy/id',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      // The catalogue gets a reader for query values rather than the request, so its filters don't
      // depend on the web framework. Filtering and sorting come before paging; `total` below
      // therefore counts the matches on all pages.
      const rows = catalogue(area.state(ctx), (name) => route.queryText(req, name));
      const page = route.pageRows(rows, route.askedPage(req), PAGE_SIZE);
      return route.success(
        new Map<string, JsonValue>([
          ['my_id', user.id],
          [
            'sellPost',
            new Map<string, JsonValue>([
              ['current_page', Number(route.queryText(req, 'page') ?? 1)],
              ['data', page.map((p) => postJson(req, p, true))],
              ['total', rows.length],
            ]),
          ],
        ]),
      );
    }),
  );

  api.get(
    '/sell-post/category',
    route.signedIn(ctx, 'all', (_who, req) => {
      // The parameter switches the reply: with it the caller gets the forms of one category,
      // without it the list of categories. An id that matches no category hands `undefined` to
      // categoryFormsReply.
      const categoryId = route.queryText(req, 'category_id');
      if (categoryId !== undefined)
        return categoryFormsReply(area.state(ctx).categories.find((c) => String(c.id) === categoryId));
      return route.success(
        new Map<string, JsonValue>([
          [
            'categoryList',
            area.state(ctx).categories.map(
              (c) =>
                new Map<string, JsonValue>([
                  ['id', c.id],
                  ['image', null],
                  ['sell_charge', c.sellCharge],
                  ['status', 1],
                  [
                    'details',
                    new Map<string, JsonValue>([
                      ['id', c.id],
                      ['sell_post_category_id', c.id],
                      ['language_id', 1],
                      ['name', c.name],
                    ]),
                  ],
                ]),
            ),
          ],
        ]),
      );
    }),
  );

  api.get(
    '/buy/id/details',
    route.signedIn(ctx, 'all', (_who, req) => {
      // Searches all posts, not the catalogue, so a sold post can still be opened by its id. The
      // ids are compared as text: "042" does not find post 42, and a missing parameter finds
      // nothing.
      const post = area.state(ctx).posts.find((p) => String(p.id) === route.queryText(req, 'id'));
      if (!post) return route.failed('Post not found');
      return route.success(
        new Map<string, JsonValue>([
          ['sellPost', postJson(req, post, true)],
          ['gateways', detailsGateways(route.origin(req))],
        ]),
      );
    }),
  );

  api.get(
    '/my/offer',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      // The date is a prefix of the stored text, which lets "2024-03-05" match both the "T" form
      // and the form with a space: offers 42, 45 and 53 on the seed. A blank date keeps every row
      // of the user.
      const date = route.queryText(req, 'datetrx') ?? '';
      const rows = area
        .state(ctx)
        .offers.filter((o) => o.userId === user.id && (date === '' || o.dateTime.startsWith(date)));
      return route.success(
        new Map<string, JsonValue>([
          ['current_page', Number(route.queryText(req, 'page') ?? 1)],
          ['data', route.pageRows(rows, route.askedPage(req), PAGE_SIZE).map(offerJson)],
        ]),
      );
    }),
  );

  api.post(
    '/make/offer',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const amount = route.input(req, 'amount') ?? '';
      const description = route.input(req, 'description') ?? '';
      // Messages are collected so that a form with two bad fields gets both in one reply. The post
      // is looked up only once the fields are in order.
      const errors: string[] = [];
      // The blank case comes first so that it yields one message, not two. The pattern takes "45"
      // and "45.5" but refuses "45.", "-1" and "1e3".
      if (amount === '') errors.push('The amount field is required.');
      else if (!/^\d+(\.\d+)?$/.test(amount)) errors.push('The amount must be a number.');
      if (description === '') errors.push('The description field is required.');
      if (errors.length > 0) return route.failed(errors);
      const post = area.state(ctx).posts.find((p) => String(p.id) === route.input(req, 'sell_post_id'));
      if (!post) return route.failed('Post not found');
      if (String(post.userId) === String(user.id))
        return route.failed('You can not make an offer on your own post');
      const category = area.state(ctx).categories.find((c) => c.id === post.categoryId);
      // Put at the front so that the newest offer opens the first page. The title and price are
      // copied, so the row keeps them as they were when the offer was made.
      area.state(ctx).offers.unshift({
        userId: user.id,
        postId: post.id,
        category: category?.name ?? '',
        title: post.title,
        sellingStatus: '',
        price: post.price,
        offerPrice: amount,
        description,
        status: 'Pending',
        dateTime: route.serverTime(),
      });
      return route.success('Your offer has been sent to the seller');
    }),
  );

  api.post(
    '/buy/id/make-payment',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const gateway = route.input(req, 'gateway');
      // '-1' is let through without a lookup; any other value must be known to seedGateway.
      if (gateway !== '-1' && !seedGateway(gateway)) return route.failed('Invalid gateway');
      const post = area.state(ctx).posts.find((p) => String(p.id) === route.input(req, 'sellPostId'));
      if (!post) return route.failed('Post not found');
      if (String(post.userId) === String(user.id)) return route.failed('You can not buy your own post');
      if (Number(post.paymentStatus) === 1) return route.failed('This account has already been sold');
      // The old value is used and the counter moves on: the first purchase after seeding gets 500
      // and leaves 501.
      const id = area.state(ctx).nextPurchaseId++;
      // Registering does not sell the post; it only files an unpaid order under the id as text.
      // The rounding removes floating-point dust, since 19.99 * 100 is slightly below 1999 and the
      // order needs whole cents.
      ctx.state().checkout.orders.set(String(id), {
        type: 'buy_id',
        amountCents: Math.round(post.price * 100),
        paid: false,
        // The buyer, post and id are fixed at registration, but the state is read when the
        // callback runs. The sale and the history row happen only there.
        onPaid: () => purchasePaid(ctx, area.state(ctx), user.id, post, id),
      });
      return route.success(new Map<string, JsonValue>([['id', id]]));
    }),
  );
}

export const marketplaceArea: Area<MarketplaceState> = defineArea<MarketplaceState>({
  name: 'marketplace',
  seed,
  api: (api, ctx, area) => marketplaceRoutes(api, ctx, area),
  // `nextPurchaseId` is the one member taken over; others are ignored without an error, and
  // leaving it out keeps the counter. Patching it to 900 makes the next registration answer 900.
  patch(slice, value) {
    if (!OrderedJson.isObject(value)) throw new Error('marketplace: an object is needed');
    const nextPurchaseId = value.get('nextPurchaseId');
    if (nextPurchaseId !== undefined) {
      if (typeof nextPurchaseId !== 'number') throw new Error('marketplace.nextPurchaseId: a number');
      slice.nextPurchaseId = nextPurchaseId;
    }
  },
});
