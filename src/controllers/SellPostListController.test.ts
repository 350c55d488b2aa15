/*
 * Runs the sell-post list controller against a fake API and in-memory stores. Tests queue replies
 * by path, call the controller, then compare the rows it holds, the requests the API recorded and
 * the snack texts. The API and the snack list are made anew before each test, so those comparisons
 * cover one test alone. `loaded` gives the search and delete tests the same three rows to start
 * from.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from '../data/source/FakeApi';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { recordSnacks } from '../utils/services/recordSnacks';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { SellPostListController } from './SellPostListController';

let api: FakeApi;
let snacks: string[];

const row = (id: number, title: string) => ({ id, title, status: 'Approved', paymentStatus: 'unsold' });
const page = (...rows: unknown[]) => FakeApi.ok({ data: rows });

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  api = new FakeApi().install();
  snacks = recordSnacks();
});

afterEach(() => {
  api.uninstall();
  vi.restoreAllMocks();
});

async function loaded(): Promise<SellPostListController> {
  // Ids 1 and 3 hold "dragon" in different case and id 2 does not, so a search that minded case
  // would lose a row.
  api.reply('/sell-post/list', page(row(1, 'Dragon main'), row(2, 'Ember alt'), row(3, 'Red DRAGON')));
  const c = new SellPostListController();
  await c.getIdPurchaseList('', 1);
  return c;
}

describe('SellPostListController', () => {
  it('reads every member as text, absent ones as ""', async () => {
    api.reply('/sell-post/list', page({ id: 7, price: 100.5, title: null }));
    const c = new SellPostListController();
    await c.getIdPurchaseList('2024-03-05', 1);
    expect(api.sent).toEqual(['GET /sell-post/list?page=1&datetrx=2024-03-05']);
    expect(c.sellPostList).toEqual([
      {
        id: '7',
        paymentStatus: '',
        category: '',
        title: '',
        price: '100.5',
        currency: '',
        symbol: '',
        status: '',
        dateTime: '',
      },
    ]);
  });

  it('searches titles ignoring case; an empty text lists every row again', async () => {
    const c = await loaded();
    c.querytitle('dragon');
    expect([c.isSearching, c.shownRows.map((r) => r.id)]).toEqual([true, ['1', '3']]);
    c.querytitle('');
    expect([c.isSearching, c.searchedSellPostList, c.shownRows.length]).toEqual([false, [], 3]);
  });

  it('deletes a match: the list reloads from page 1 and the search follows the new rows', async () => {
    const c = await loaded();
    c.querytitle('dragon');
    api
      .reply('DELETE /sell-post/delete', FakeApi.ok('Deleted'))
      .reply('/sell-post/list', page(row(2, 'Ember alt'), row(3, 'Red DRAGON')));
    await c.deleteSellPostList('1');
    // The delete starts the reload without awaiting it, so the rows have to be polled for. The
    // search text is still "dragon": of the new rows 2 and 3, it leaves 3.
    await vi.waitFor(() => expect(c.shownRows.map((r) => r.id)).toEqual(['3']));
    expect(api.sent.slice(1)).toEqual([
      'DELETE /sell-post/delete?id=1',
      'GET /sell-post/list?page=1&datetrx=',
    ]);
    expect(snacks).toEqual(['Success: Deleted']);
  });

  it.each([
    [FakeApi.failed('Not yours'), 'Failed: Not yours'],
    [[500, { status: 'error', message: 'Down' }], 'Error!: Down'],
  ] as const)('keeps the rows when a delete is refused (%j)', async (answer, shown) => {
    const c = await loaded();
    api.reply('DELETE /sell-post/delete', answer);
    await c.deleteSellPostList('1');
    expect([c.sellPostList.length, snacks]).toEqual([3, [shown]]);
    // The one list request is the load made by `loaded`; a refused delete returns before it can
    // start a reload.
    expect(api.to('/sell-post/list')).toHaveLength(1);
  });
});
