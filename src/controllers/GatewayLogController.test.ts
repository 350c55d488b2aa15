/*
 * Checks the deposit and payout logs side by side: how a typed status becomes a filter code, how a
 * search carries its values through later pages, and that each log keeps to its own endpoint and
 * rows. The logs are mostly created directly, and only the registry tests look them up by class. A
 * fake API records the requests, whose query strings show which filter was really used.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from '../data/source/FakeApi';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { registry } from '../platform/registry/Registry';
import { Helpers } from '../utils/services/Helpers';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { PaymentLogController } from './PaymentLogController';
import { WithdrawLogController } from './WithdrawLogController';

let api: FakeApi;
beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));
beforeEach(() => {
  api = new FakeApi().install();
  vi.spyOn(Helpers, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => api.uninstall());

const page = (n: number) =>
  FakeApi.ok({ data: Array.from({ length: n }, (_, i) => ({ transactionId: `T${i}`, status: 'Complete' })) });

describe('the typed status of the logs', () => {
  // The two logs number the states differently: complete is 1 for deposits and 2 for payouts,
  // pending the reverse, and rejected is 3 in both. Case does not matter and "incomplete" counts
  // as complete, but a part such as "rej" gives no code, which means no status filter.
  it.each([
    ['Completed', '1', '2'],
    ['incomplete', '1', '2'],
    ['PENDING', '2', '1'],
    ['rejected', '3', '3'],
    ['rej', '', ''],
    ['Cancelled', '', ''],
    ['', '', ''],
  ])('"%s" gives the deposit code "%s" and the payout code "%s"', (typed, deposit, payout) => {
    const deposits = new PaymentLogController();
    const payouts = new WithdrawLogController();
    deposits.onStatusChanged(typed);
    payouts.onStatusChanged(typed);
    expect([deposits.statusFilterCode, payouts.statusFilterCode]).toEqual([deposit, payout]);
  });

  it('a second search with only a transaction id sends no status, and its later pages carry its values', async () => {
    const log = new PaymentLogController();
    api.reply('/payment-log/search', page(15), page(15), page(15));
    log.statusController.text = 'pending';
    log.onStatusChanged('pending');
    await log.searchNow();
    // The first search has emptied both the field and its code; a code left behind would filter
    // the next search by a status no longer visible.
    expect([log.statusController.text, log.statusFilterCode]).toEqual(['', '']);
    log.transactionIdController.text = 'T 1';
    await log.searchNow();
    // The transaction id field is already empty here, so page 2 can repeat "T 1" only from the
    // values kept from the search.
    await log.loadMore(0);
    expect(api.to('/payment-log/search')).toEqual([
      'GET /payment-log/search?page=1&name=&date_time=&status=2',
      'GET /payment-log/search?page=1&name=T%201&date_time=&status=',
      'GET /payment-log/search?page=2&name=T%201&date_time=&status=',
    ]);
    expect(log.transactionIdController.text).toBe('');
  });
});

describe('the logs in the registry', () => {
  afterEach(() => registry.reset());

  it('finds each log through its own class', () => {
    registry.lazyPut(PaymentLogController, () => new PaymentLogController());
    registry.lazyPut(WithdrawLogController, () => new WithdrawLogController());
    const deposits = PaymentLogController.to;
    const payouts = WithdrawLogController.to;
    expect([deposits, payouts].map((log) => log.constructor)).toEqual([
      PaymentLogController,
      WithdrawLogController,
    ]);
    expect([PaymentLogController.to, WithdrawLogController.to]).toEqual([deposits, payouts]);
  });

  it('loads each log from its own endpoint, with its rows under its own name', async () => {
    // Different row counts, two and three, would reveal a reply that landed in the wrong log.
    api.reply('/payment-log/search', page(2));
    api.reply('/payout-history/search', page(3));
    const deposits = new PaymentLogController();
    const payouts = new WithdrawLogController();
    await deposits.getPaymentLogList('', 1, '', '');
    // The arguments are date, page, status code and transaction id; the id travels as `name`, so
    // "T9" becomes name=T9 and "1" becomes status=1.
    await payouts.getWithdrawLogList('2024-01-31', 1, '1', 'T9');
    expect([deposits.paymentLogList.length, payouts.withdrawLogList.length]).toEqual([2, 3]);
    expect([...api.to('/payment-log/search'), ...api.to('/payout-history/search')]).toEqual([
      'GET /payment-log/search?page=1&name=&date_time=&status=',
      'GET /payout-history/search?page=1&name=T9&date_time=2024-01-31&status=1',
    ]);
  });
});
