// The histories: wallet transactions, shop orders, bought accounts, deposit and payout logs, each paged by 15
// rows with an empty page after the last and filtered as the marketplace filters them. Other areas append rows
// through the exported helpers (a payment adds a transaction, a payout a payout-log row).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineArea } from '../Area.ts';
import { OrderedJson, type JsonValue } from '../OrderedJson.ts';
import {
  seedGiftCardOrders,
  seedIdPurchases,
  seedPaymentLogs,
  seedPayoutLogs,
  seedTopupOrders,
  seedTransactions,
  seedVoucherOrders,
  type Row,
} from '../seed/histories.ts';
import * as route from './common.ts';

export type HistoryRow = Row;

/** One user's histories, newest first. */
export interface UserHistories {
  transactions: Row[];
  topupOrders: Row[];
  voucherOrders: Row[];
  giftCardOrders: Row[];
  idPurchases: Row[];
  paymentLogs: Row[];
  payoutLogs: Row[];
}

export type HistoriesState = Map<number, UserHistories>;
export type HistoryKind = keyof UserHistories;

export const PAGE_SIZE = 15;

const empty = (): UserHistories => ({
  transactions: [],
  topupOrders: [],
  voucherOrders: [],
  giftCardOrders: [],
  idPurchases: [],
  paymentLogs: [],
  payoutLogs: [],
});

function seed(): HistoriesState {
  return new Map([
    [
      1,
      {
        transactions: seedTransactions(),
        topupOrders: seedTopupOrders(),
        voucherOrders: seedVoucherOrders(),
        giftCardOrders: seedGiftCardOrders(),
        idPurchases: seedIdPurchases(),
        paymentLogs: seedPaymentLogs(),
        payoutLogs: seedPayoutLogs(),
      },
    ],
  ]);
}

/** The deposit log's status codes and the payout log's: the two number their statuses differently. */
const DEPOSIT_STATUS: Record<string, (status: string) => boolean> = {
  '1': (s) => s === 'Complete',
  '2': (s) => s === 'Pending',
  '3': (s) => s !== 'Complete' && s !== 'Pending',
};
const PAYOUT_STATUS: Record<string, (status: string) => boolean> = {
  '2': DEPOSIT_STATUS['1'],
  '1': DEPOSIT_STATUS['2'],
  '3': DEPOSIT_STATUS['3'],
};

const text = (row: Row, key: string): string => {
  const v = row.get(key);
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
};

/** A filter value of the query: contained in the row's member, ignoring case ("" matches every row). */
const contains = (row: Row, key: string, wanted: string) =>
  text(row, key).toLowerCase().includes(wanted.toLowerCase());
/** A date filter ("yyyy-MM-dd"): the row's date and time text starts with it. */
const onDay = (row: Row, key: string, day: string) =>
  day === '' || text(row, key).replace(' ', 'T').startsWith(day);

/** One page of 15 rows; page numbers that are not whole numbers from 1 count as 1. */
function page(req: FastifyRequest, rows: readonly Row[]): { data: JsonValue[] } {
  const asked = Number(route.queryText(req, 'page') ?? '1');
  const n = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  return { data: route.pageRows(rows, n, PAGE_SIZE) };
}

export const historiesArea = defineArea<HistoriesState>({
  name: 'histories',
  seed,
  api(api: FastifyInstance, ctx: route.DemoContext, area) {
    const of = (userId: number): UserHistories => area.state(ctx).get(userId) ?? empty();
    const q = (req: FastifyRequest, name: string) => route.queryText(req, name) ?? '';

    api.get(
      '/transaction/search',
      route.signedIn(ctx, 'all', ({ user }, req) =>
        route.success(
          page(
            req,
            of(user.id).transactions.filter(
              (r) =>
                contains(r, 'transactionId', q(req, 'transaction_id')) &&
                contains(r, 'remarks', q(req, 'remark')) &&
                onDay(r, 'time', q(req, 'datetrx')),
            ),
          ),
        ),
      ),
    );
    api.get(
      '/topUp/order',
      route.signedIn(ctx, 'all', ({ user }, req) => route.success(page(req, of(user.id).topupOrders))),
    );
    const orders = (path: string, kind: 'voucherOrders' | 'giftCardOrders' | 'idPurchases') =>
      api.get(
        path,
        route.signedIn(ctx, 'all', ({ user }, req) =>
          route.success(
            page(
              req,
              of(user.id)[kind].filter(
                (r) =>
                  contains(r, 'trx', q(req, 'transaction_id')) && onDay(r, 'dateTime', q(req, 'datetrx')),
              ),
            ),
          ),
        ),
      );
    orders('/voucher/order', 'voucherOrders');
    orders('/giftCard/order', 'giftCardOrders');
    orders('/id/purchases', 'idPurchases');
    const logs = (path: string, kind: 'paymentLogs' | 'payoutLogs', codes: typeof DEPOSIT_STATUS) =>
      api.get(
        path,
        route.signedIn(ctx, 'all', ({ user }, req) => {
          const status = codes[q(req, 'status')];
          return route.success(
            page(
              req,
              of(user.id)[kind].filter(
                (r) =>
                  contains(r, 'transactionId', q(req, 'name')) &&
                  onDay(r, 'time', q(req, 'date_time')) &&
                  (!status || status(text(r, 'status'))),
              ),
            ),
          );
        }),
      );
    logs('/payment-log/search', 'paymentLogs', DEPOSIT_STATUS);
    logs('/payout-history/search', 'payoutLogs', PAYOUT_STATUS);
  },
  // {"histories": {"transactions": [...]}}: the rows of the demo user's wallet history, as they are sent.
  patch(slice, value) {
    if (!OrderedJson.isObject(value)) throw new Error('histories must be an object');
    for (const [key, rows] of value) {
      if (key !== 'transactions') throw new Error(`Unknown histories member "${key}"`);
      if (!Array.isArray(rows) || !rows.every((r) => OrderedJson.isObject(r)))
        throw new Error('histories.transactions must be a list of objects');
      slice.set(1, { ...(slice.get(1) ?? empty()), transactions: rows as Row[] });
    }
  },
});

/** Puts a row first in one of a user's histories (newest first). */
export function addHistoryRow(ctx: route.DemoContext, userId: number, kind: HistoryKind, row: Row): void {
  const state = historiesArea.state(ctx);
  let histories = state.get(userId);
  if (!histories) state.set(userId, (histories = empty()));
  histories[kind].unshift(row);
}

const asRow = (members: Record<string, JsonValue>): Row => new Map(Object.entries(members));

/** A wallet movement: `color` "success" for money in. */
export function addTransaction(
  ctx: route.DemoContext,
  userId: number,
  t: {
    transactionId: string;
    color: string;
    amount: string;
    currency: string;
    symbol: string;
    remarks: string;
    time: string;
  },
): void {
  addHistoryRow(ctx, userId, 'transactions', asRow(t));
}

/** A deposit through a gateway; `status` "Complete", "Pending" or another word (rejected). */
export function addPaymentLog(
  ctx: route.DemoContext,
  userId: number,
  log: {
    transactionId: string;
    gateway: string;
    currency: string;
    symbol: string;
    amount: string;
    charge: string | null;
    status: string;
    time: string;
  },
): void {
  addHistoryRow(ctx, userId, 'paymentLogs', asRow(log));
}

/** A payout; `paymentInformation` keeps its member order (names with "_" show a blank for each). */
export function addPayoutLog(
  ctx: route.DemoContext,
  userId: number,
  log: {
    transactionId: string;
    gateway: string;
    amount: string;
    charge: string | null;
    currency: string;
    symbol: string;
    status: string;
    time: string;
    adminFeedback: string | null;
    paymentInformation: ReadonlyArray<readonly [string, JsonValue]>;
  },
): void {
  const { paymentInformation, ...rest } = log;
  const r = asRow(rest);
  r.set('paymentInformation', new Map(paymentInformation));
  addHistoryRow(ctx, userId, 'payoutLogs', r);
}
