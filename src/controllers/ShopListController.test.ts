/*
 * Drives a real ShopListController against a scripted FakeApi, so the tests see the exact requests
 * sent and the rows, page and flags left behind. Replies queued for a path are used up in order,
 * one per request, so each test's script must match its sequence of loads. The fake and the snack
 * bar log are rebuilt before each test; the in-memory storage is set up once for the file.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, FakeHold } from '../data/source/FakeApi';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { Helpers } from '../utils/services/Helpers';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { ShopListController } from './ShopListController';

const rows = (...ids: number[]) =>
  FakeApi.ok({ data: ids.map((id) => ({ id, details: { name: `I${id}` } })) });

let api: FakeApi;
let snacks: string[];

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  api = new FakeApi().install();
  snacks = [];
  vi.spyOn(Helpers, 'showSnackBar').mockImplementation((message) => void snacks.push(message));
});

afterEach(() => {
  api.uninstall();
  vi.restoreAllMocks();
});

describe('ShopListController', () => {
  it('loads nothing by itself and asks every page with page 1 category and key', async () => {
    const repaint = vi.fn();
    const list = new ShopListController(repaint);
    list.onInit();
    expect(api.sent).toEqual([]);
    api.reply('/shop/list', rows(1, 2), rows(3), rows());
    await list.loadList({ category: 'voucher', sortBy: 'all type' }, 1);
    await list.loadMore(0);
    await list.loadMore(0);
    // The third page came back empty, which set hasNextPage to false, so this fourth call sends no
    // request: three addresses are expected below, not four.
    await list.loadMore(0);
    expect(api.sent).toEqual([
      'GET /shop/list?page=1&sortByCategory=voucher&sortBy=all%20type',
      'GET /shop/list?page=2&sortByCategory=voucher&sortBy=all%20type',
      'GET /shop/list?page=3&sortByCategory=voucher&sortBy=all%20type',
    ]);
    expect([list.rows.map((r) => r.get('id')?.toString()), list.hasNextPage]).toEqual([
      ['1', '2', '3'],
      false,
    ]);
    expect(repaint).toHaveBeenCalled();
  });

  it('drops a load still on its way when reset with no new load, and clears its loader', async () => {
    const list = new ShopListController(() => {});
    // A held reply keeps the load in flight until send is called, which lets the reset happen
    // between request and answer.
    const held = new FakeHold();
    api.reply('/shop/list', held);
    const load = list.loadList({ category: 'topUp', sortBy: '' }, 1);
    expect(list.isLoading).toBe(true);
    // The reset starts a newer run under the same latest key as the load, so the row with id 9 is
    // dropped when it arrives and the load resolves to false.
    list.resetDataAfterSearching();
    expect(list.isLoading).toBe(false);
    held.send(...rows(9));
    expect(await load).toBe(false);
    expect(list.rows).toEqual([]);
  });

  it('marks a failed load-more until the list is reset, keeping the rows', async () => {
    const list = new ShopListController(() => {});
    api.reply('/shop/list', rows(1), [500, 'Server Error'], rows(2));
    await list.loadList({ category: 'giftCard', sortBy: '' }, 1);
    await list.loadMore(0);
    // The page stays at 1 after the failure, so the next load-more asks for page 2 again instead
    // of skipping it.
    expect([list.loadMoreFailed, list.rows.length, list.page, snacks]).toEqual([
      true,
      1,
      1,
      ['Server Error'],
    ]);
    await list.loadMore(0);
    expect([list.loadMoreFailed, list.rows.length, list.page]).toEqual([false, 2, 2]);
    // The successful retry cleared the flag, so another failure is needed to give the reset
    // something to clear.
    api.reply('/shop/list', [500, 'again']);
    await list.loadMore(0);
    list.resetDataAfterSearching();
    expect(list.loadMoreFailed).toBe(false);
  });
});
