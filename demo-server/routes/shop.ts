// The shop: the catalogue pages, an item's details with its services, order form and gateways, and the three
// order requests, whose orders the checkout then pays.
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../Area.ts';
import type { JsonObject, JsonValue } from '../OrderedJson.ts';
import { detailsGateways } from '../seed/gateways.ts';
import { formJson, seedShopItems, type ShopCategory, type ShopItem } from '../seed/shop.ts';
import type { PayableOrder } from '../state.ts';
import * as route from './common.ts';
import { addHistoryRow, type HistoryKind } from './histories.ts';

export const SHOP_PAGE_SIZE = 15;
/**
 * Keys the list route accepts besides a blank one. 'all type' has no case in `sorted` and so
 * leaves the seeded order; a new key needs both an entry here and a case there.
 */
export const SORT_KEYS = ['all type', 'popular', 'latest', 'featured', 'discount', 'date'] as const;

/** An order placed in the shop, for the order histories. */
export interface ShopOrder {
  id: number;
  userId: number;
  type: PayableOrder['type'];
  itemId: number;
  serviceId: number;
  /**
   * What the buyer pays, in whole cents and after the item's discount.
   */
  amountCents: number;
  /** The order form's text values (top-ups), in the order sent. */
  fields: [string, string][];
  createdAt: string;
}

export interface ShopState {
  items: ShopItem[];
  orders: ShopOrder[];
  /**
   * Shared by all three categories; the number also appears in the history's `trx` and is the
   * checkout's key for the order.
   */
  nextOrderId: number;
}

/**
 * Also serves as the list of valid categories for the list route, which checks a requested name
 * against these keys.
 */
const TYPES: Record<ShopCategory, PayableOrder['type']> = {
  topUp: 'top_up',
  voucher: 'voucher',
  giftCard: 'gift_card',
};

function sorted(items: ShopItem[], sortBy: string): ShopItem[] {
  // `sort` works in place, so a copy keeps the caller's array in its order. Equal values fall back
  // to the lower id first, which keeps rows from moving between pages.
  const list = [...items];
  switch (sortBy) {
    case 'popular':
      return list.sort((a, b) => b.soldCount - a.soldCount || a.id - b.id);
    case 'latest':
      // Dates are compared as text, so they must share one format whose text order is time order.
      return list.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id);
    case 'featured':
      return list.sort((a, b) => b.featured - a.featured || a.id - b.id);
    case 'discount':
      return list.sort((a, b) => b.discountAmount - a.discountAmount || a.id - b.id);
    case 'date':
      return list.sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
    default:
      return list;
  }
}

const picture = (req: FastifyRequest, name: string | null) =>
  name === null ? null : `${route.origin(req)}/images/${name}`;

/** One row of the catalogue, as the marketplace lists it. */
function listRow(req: FastifyRequest, item: ShopItem): JsonObject {
  // Built anew for each request, which lets `detailsItem` add and remove members without touching
  // the stored item. Insertion order is the order of members in the reply.
  return new Map<string, JsonValue>([
    ['id', item.id],
    ['status', 1],
    ['featured', item.featured],
    ['discount_status', item.discountStatus],
    ['appStoreLink', null],
    ['playStoreLink', null],
    ['image', 'game.png'],
    ['thumb', 'game.png'],
    ['instruction_image', picture(req, item.instructionImage)],
    ['discount_type', item.discountType],
    ['discount_amount', item.discountAmount],
    ['created_at', item.createdAt],
    ['updated_at', item.createdAt],
    ['total_sold_count', item.soldCount],
    ['detailsRoute', `${route.origin(req)}/shop/${item.category}/${item.id}`],
    ['imgPath', `${route.origin(req)}/images/game.png`],
    ['type', item.category],
    [
      'details',
      new Map<string, JsonValue>([
        ['id', item.id],
        ['category_id', item.id],
        ['language_id', 1],
        ['name', item.name],
        ['details', item.details],
        ['instruction', item.instruction],
        ['created_at', item.createdAt],
        ['updated_at', item.createdAt],
      ]),
    ],
  ]);
}

/**
 * Member under which a service names the item it belongs to; it differs by category.
 */
const PARENT_KEYS: Record<ShopCategory, string> = {
  topUp: 'category_id',
  voucher: 'game_vouchers_id',
  giftCard: 'gift_cards_id',
};

/** The item of a details reply: the list row's members plus its services (and, for a top-up, its form). */
function detailsItem(req: FastifyRequest, item: ShopItem): JsonObject {
  const row = listRow(req, item);
  const details = row.get('details') as JsonObject;
  // Only top-ups keep the instruction inside `details`; the other two categories drop it from the
  // row just built.
  if (item.category !== 'topUp') details.delete('instruction');
  row.set(
    'active_services',
    item.services.map(
      (s) =>
        new Map<string, JsonValue>([
          ['id', s.id],
          [PARENT_KEYS[item.category], item.id],
          ['name', s.name],
          ['price', s.price],
          ['status', 1],
          ['created_at', item.createdAt],
          ['updated_at', item.createdAt],
        ]),
    ),
  );
  if (item.category === 'topUp') row.set('form_field', formJson(item.form));
  return row;
}

const DETAIL_KEYS: Record<ShopCategory, string> = {
  topUp: 'topUpDetails',
  voucher: 'voucherDetails',
  giftCard: 'giftCardDetails',
};

/** The payable amount of a service of an item, in cents: the price less the item's discount. */
function amountCents(item: ShopItem, price: string): number {
  // Rounding removes floating-point error: 19.99 * 100 gives 1998.9999999999998, which must become
  // 1999.
  const cents = Math.round(Number(price) * 100);
  if (item.discountStatus !== 1) return cents;
  // Type 1 is a percentage: 10 on 999 cents is 99.9, rounded to 100, leaving 899. Otherwise the
  // amount is in whole currency units, so 5 takes off 500 cents, capped at the price so that the
  // result cannot drop below zero.
  const discount =
    item.discountType === 1
      ? Math.round((cents * item.discountAmount) / 100)
      : Math.min(cents, item.discountAmount * 100);
  return cents - discount;
}

/** Where an order shows in the order histories: its list, the member naming the item, its codes' member. */
const HISTORY: Record<
  ShopCategory,
  { kind: HistoryKind; prefix: string; nameKey: string; codesKey?: string }
> = {
  topUp: { kind: 'topupOrders', prefix: 'TOP', nameKey: 'category' },
  voucher: { kind: 'voucherOrders', prefix: 'VOU', nameKey: 'voucher', codesKey: 'voucherCode' },
  giftCard: { kind: 'giftCardOrders', prefix: 'GFT', nameKey: 'giftCard', codesKey: 'giftCardCode' },
};

/**
 * Gives two decimals as text: 1999 becomes "19.99" and 500 becomes "5.00".
 */
const money = (cents: number) => (cents / 100).toFixed(2);

/** The order's row in its history, as the histories list them: pending until delivered, no codes yet. */
function historyRow(item: ShopItem, service: ShopItem['services'][number], order: ShopOrder): JsonObject {
  const history = HISTORY[item.category];
  const row = new Map<string, JsonValue>([
    ['trx', `${history.prefix}${order.id}`],
    [history.nameKey, item.name],
    ['service', service.name],
    ['price', money(order.amountCents)],
  ]);
  // Works back from the amount charged: a 10.00 service sold for 900 cents shows a discount of
  // "1.00". Only gift card rows carry this member.
  if (item.category === 'giftCard')
    row.set('discount', money(Math.round(Number(service.price) * 100) - order.amountCents));
  row.set('currency', 'USD');
  row.set('symbol', '$');
  row.set('status', 'Pending');
  // Uses the order's own creation time, so the row and the stored order agree.
  row.set('dateTime', route.serverTime(new Date(order.createdAt)));
  // Top-ups have no codes member; vouchers and gift cards start with an empty list.
  if (history.codesKey) row.set(history.codesKey, []);
  return row;
}

export const shopArea = defineArea<ShopState>({
  name: 'shop',
  seed: () => ({ items: seedShopItems(), orders: [], nextOrderId: 5001 }),
  api(api, ctx: route.DemoContext, area) {
    api.get(
      '/shop/list',
      route.signedIn(ctx, 'all', (_session, req) => {
        const category = route.queryText(req, 'sortByCategory') ?? '';
        const sortBy = route.queryText(req, 'sortBy') ?? '';
        const page = Number(route.queryText(req, 'page') ?? '1');
        // `Object.hasOwn` looks at own keys only, so inherited names such as "toString" are
        // refused as well.
        if (!Object.hasOwn(TYPES, category)) return route.failed('Invalid category');
        if (sortBy !== '' && !(SORT_KEYS as readonly string[]).includes(sortBy))
          return route.failed('Invalid sort');
        // Refuses "0", "1.5" and "abc" (NaN), while a whole page past the end passes and simply
        // returns no rows.
        if (!Number.isInteger(page) || page < 1) return route.failed('Invalid page');
        // Filtered and sorted before paging, so the order holds across the whole category and not
        // just within one page.
        const items = sorted(
          area.state(ctx).items.filter((i) => i.category === category),
          sortBy,
        );
        const rows = route.pageRows(items, page, SHOP_PAGE_SIZE);
        return route.success(
          new Map<string, JsonValue>([
            ['current_page', page],
            ['data', rows.map((i) => listRow(req, i))],
            ['per_page', SHOP_PAGE_SIZE],
            ['total', items.length],
          ]),
        );
      }),
    );

    // Registers one details route per category. The search stays within that category, so an id
    // belonging to another one gives 'Item not found'.
    const details = (path: string, category: ShopCategory) =>
      api.get(
        path,
        route.signedIn(ctx, 'all', (_session, req) => {
          const id = route.queryText(req, 'id');
          const item = area.state(ctx).items.find((i) => i.category === category && String(i.id) === id);
          if (!item) return route.failed('Item not found');
          return route.success(
            new Map<string, JsonValue>([
              [DETAIL_KEYS[category], detailsItem(req, item)],
              ['gateways', detailsGateways(route.origin(req))],
            ]),
          );
        }),
      );
    details('/topUp/details', 'topUp');
    details('/voucher/details', 'voucher');
    details('/gift-card/details', 'giftCard');

    // Registers one order route per category. All refusals come before the first change, so a
    // refused request leaves no order, history row or used number behind.
    const payment = (path: string, category: ShopCategory) =>
      api.post(
        path,
        route.signedIn(ctx, 'all', ({ user }, req) => {
          const state = area.state(ctx);
          const serviceId = route.input(req, 'service');
          // The request names only a service, and the item is found through it.
          const item = state.items.find(
            (i) => i.category === category && i.services.some((s) => String(s.id) === serviceId),
          );
          const service = item?.services.find((s) => String(s.id) === serviceId);
          if (!item || !service) return route.failed(['The selected service is invalid.']);
          // Top-ups may leave out `type`; the other two must send the value matching their route.
          if (category !== 'topUp' && route.input(req, 'type') !== TYPES[category])
            return route.failed(['The selected type is invalid.']);
          const fields: [string, string][] = [];
          // Some items have a form that is not a list of fields, and those ask the buyer for
          // nothing.
          if (category === 'topUp' && Array.isArray(item.form)) {
            const missing: string[] = [];
            for (const f of item.form) {
              // File fields are neither required nor recorded here, and `service` was already read
              // above.
              if (f.type === 'file' || f.field_name === 'service') continue;
              const value = route.input(req, f.field_name);
              // Missing fields are collected so the buyer sees them all at once; `player_id` reads
              // as "The player id field is required."
              if (f.validation === 'required' && (value === undefined || value === ''))
                missing.push(`The ${f.field_name.replace(/_/g, ' ')} field is required.`);
              if (value !== undefined) fields.push([f.field_name, value]);
            }
            if (missing.length > 0) return route.failed(missing);
          }
          // Checked after the form, so an incomplete top-up form is reported before missing stock.
          if (!service.inStock) return route.failed('Out of stock');
          const id = state.nextOrderId++;
          const order: ShopOrder = {
            id,
            userId: user.id,
            type: TYPES[category],
            itemId: item.id,
            serviceId: service.id,
            amountCents: amountCents(item, service.price),
            fields,
            createdAt: new Date().toISOString(),
          };
          // One order goes to three places: the shop's own list, the user's history and the
          // checkout. The checkout entry is keyed by the id as text and starts unpaid, and the
          // payment request relies on it.
          state.orders.push(order);
          addHistoryRow(ctx, user.id, HISTORY[category].kind, historyRow(item, service, order));
          ctx.state().checkout.orders.set(String(id), {
            type: order.type,
            amountCents: order.amountCents,
            paid: false,
          });
          // The client sends this id back when it pays for the order.
          return route.success(new Map<string, JsonValue>([['id', id]]));
        }),
      );
    payment('/top-up/payment', 'topUp');
    payment('/voucher/payment', 'voucher');
    payment('/gift-card/payment', 'giftCard');
  },
});
