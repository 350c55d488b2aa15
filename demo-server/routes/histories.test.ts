/*
 * Checks the paged history lists, their query filters and the seed patch of the wallet rows. The
 * first test replaces the transactions with a single row and the next counts 37, so the tests need
 * the seeded state back in between.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();
const { get, seed } = server;

const ids = async (path: string, key: string) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ((await get(path)).message.data as any[]).map((r) => r[key]);

describe('histories', () => {
  it('takes the wallet rows of a seed patch as they are sent, and refuses any other shape', async () => {
    const rows = [{ transactionId: 'T1', color: 'success', amount: '1e308' }];
    expect((await seed({ histories: { transactions: rows } })).status).toBe(200);
    // The patched row has no remark or time, yet it is listed, because an empty filter matches a
    // missing member as well.
    expect(
      (await get('/api/transaction/search?page=1&transaction_id=&remark=&datetrx=')).message.data,
    ).toEqual(rows);
    expect((await seed({ histories: { transactions: 'none' } })).status).toBe(400);
    // The patch knows only the member "transactions", so even an empty list under another name is
    // refused.
    expect((await seed({ histories: { orders: [] } })).status).toBe(400);
  });

  it('pages 37 transactions by 15 with an empty page after the last', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      sizes.push(
        (await get(`/api/transaction/search?page=${page}&transaction_id=&remark=&datetrx=`)).message.data
          .length,
      );
    }
    expect(sizes).toEqual([15, 15, 7, 0]);
  });

  // A case gives the path, the member to read and the number of rows expected. "vou2001" finds its
  // order because case is ignored, and "A%26B" arrives as the single text "A&B", which matches
  // none.
  it.each([
    ['/api/transaction/search?page=1&transaction_id=&remark=fee&datetrx=', 'transactionId', 7],
    [
      '/api/transaction/search?page=1&transaction_id=TRX000037&remark=&datetrx=2024-03-05',
      'transactionId',
      1,
    ],
    ['/api/voucher/order?page=1&transaction_id=vou2001&datetrx=2024-03-05', 'trx', 1],
    ['/api/voucher/order?page=1&transaction_id=A%26B&datetrx=', 'trx', 0],
    ['/api/payment-log/search?page=1&name=&date_time=&status=1', 'status', 1],
    ['/api/payment-log/search?page=1&name=&date_time=&status=3', 'status', 2],
    ['/api/payout-history/search?page=1&name=&date_time=&status=2', 'status', 1],
    ['/api/payout-history/search?page=1&name=&date_time=&status=1', 'status', 1],
    ['/api/id/purchases?page=1&transaction_id=&datetrx=', 'trx', 4],
  ])('filters %s', async (path, key, count) => {
    expect(await ids(path, key)).toHaveLength(count);
  });

  it('keeps the status words apart per log and refuses a request without a session', async () => {
    // Code 1 means "Complete" in the deposit log but "Pending" in the payout log, so one shared
    // code table would break one of these two checks.
    expect(await ids('/api/payment-log/search?page=1&name=&date_time=&status=1', 'status')).toEqual([
      'Complete',
    ]);
    expect(await ids('/api/payout-history/search?page=1&name=&date_time=&status=1', 'status')).toEqual([
      'Pending',
    ]);
    expect((await server.call('GET', '/api/topUp/order?page=1')).status).toBe(401);
  });
});
