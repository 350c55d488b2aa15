/*
 * Exercises the paged list through a minimal subclass, `ThingList`, whose requests go to a fake
 * API that records them. Tests queue the answers for "/things" first, then drive the list by
 * `onInit`, `loadMore`, `refresh`, `search` or `retry`, and compare rows, flags, snack texts and
 * the requests sent. Held answers let a test release a reply late, which is how overlapping loads
 * are checked. The last group repeats the failure cases for the catalogue variant.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../data/source/ApiClient';
import type { ApiReply } from '../data/source/ApiReply';
import { FakeApi, FakeHold, type FakeAnswer } from '../data/source/FakeApi';
import { Json } from '../platform/http/Json';
import { Query } from '../data/source/Query';
import { CONNECTION_FAILED } from '../data/source/Request';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { recordSnacks } from '../utils/services/recordSnacks';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { PagedListController, type PagedListVariant } from './PagedListController';

interface Filter {
  q: string;
}

/** A list of names on "/things" with one filter value. */
class ThingList extends PagedListController<string, Filter> {
  /**
   * Plays the part of a dialog's text field, so a test can see when a search empties it.
   */
  searchField = '';

  constructor(variant: PagedListVariant = 'standard') {
    super(variant);
  }

  protected fetchPage(filter: Filter, page: number) {
    return ApiClient.get(
      Query.path('/things', [
        ['page', page],
        ['q', filter.q],
      ]),
    );
  }

  protected readPage(reply: ApiReply): readonly string[] {
    // A reply without a list at `data` counts as an empty page, which ends the list instead of
    // failing it.
    const data = Json.list(Json.get(reply.message, 'data')) ?? [];
    return data.map((row) => String(row));
  }

  protected emptyFilter(): Filter {
    return { q: '' };
  }

  protected override clearSearchFields(): void {
    this.searchField = '';
  }
}

const page = (...rows: string[]) => FakeApi.ok({ data: rows });
/**
 * Fifteen consecutive names, so a row tells which page it came from: `fifteen(16)` gives r16 to
 * r30.
 */
const fifteen = (from: number) => page(...Array.from({ length: 15 }, (_, i) => `r${from + i}`));

let api: FakeApi;
let snacks: string[];

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  api = new FakeApi().install();
  snacks = recordSnacks();
});

afterEach(() => {
  api.uninstall();
  vi.restoreAllMocks();
});

/**
 * Brings a list to the state after its first load. The answers must be queued before `onInit`,
 * which sends the request; `isLoading` is already true when `onInit` returns, so the wait can't
 * end before the load does.
 */
async function started(list: ThingList, ...first: FakeAnswer[]): Promise<ThingList> {
  api.reply('/things', ...first);
  list.onInit();
  await vi.waitFor(() => expect(list.isLoading).toBe(false));
  return list;
}

describe('PagedListController paging', () => {
  it('loads page 1 at start, appends further pages while scrolling, and stops at the empty page', async () => {
    const list = new ThingList();
    api.reply('/things', fifteen(1));
    list.onInit();
    expect(list.isLoading).toBe(true);
    await vi.waitFor(() => expect(list.rows).toHaveLength(15));
    expect(list.isLoading).toBe(false);

    api.reply('/things', fifteen(16), page());
    // 299 is the largest whole number of pixels that still asks for a page, the limit being 300.
    await list.loadMore(299);
    expect([list.rows.length, list.page, list.hasNextPage]).toEqual([30, 2, true]);
    await list.loadMore(0);
    // The empty page 3 did arrive, so `page` advances to 3 while the rows stay at 30; only
    // `hasNextPage` marks the end.
    expect([list.rows.length, list.page, list.hasNextPage]).toEqual([30, 3, false]);
    await list.loadMore(0);
    expect(api.to('/things')).toEqual([
      'GET /things?page=1&q=',
      'GET /things?page=2&q=',
      'GET /things?page=3&q=',
    ]);
  });

  it('asks nothing while 300 pixels are left, while page 1 loads, or twice while a load-more runs', async () => {
    const list = await started(new ThingList(), fifteen(1));
    // The limit itself is excluded: 300 is not less than 300, so the start's request remains the
    // only one.
    await list.loadMore(300);
    expect(api.to('/things')).toHaveLength(1);

    const hold = new FakeHold();
    api.reply('/things', hold);
    const first = list.loadMore(10);
    expect(list.isLoadMoreRunning).toBe(true);
    expect(list.isLoading).toBe(false);
    // The held reply keeps the first load-more running, so these three calls return at the flag
    // check without sending anything.
    await Promise.all([list.loadMore(0), list.loadMore(0), list.loadMore(5)]);
    hold.send(...fifteen(16));
    await first;
    expect(api.to('/things')).toHaveLength(2);
    expect(list.isLoadMoreRunning).toBe(false);

    const slow = new FakeHold();
    api.reply('/things', slow);
    const refresh = list.refresh();
    // The refresh has set `isLoading` before its reply lands, so this call is turned away; the
    // third request counted below is the refresh itself.
    await list.loadMore(0);
    slow.send(...fifteen(1));
    await refresh;
    expect(api.to('/things')).toHaveLength(3);
  });

  it('ends at once on an empty first page', async () => {
    const list = await started(new ThingList(), page());
    expect([list.rows, list.hasNextPage]).toEqual([[], false]);
    await list.loadMore(0);
    expect(api.to('/things')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string]>([
    ['another status', FakeApi.failed('Too many requests'), 'Failed: Too many requests'],
    ['HTTP 500', [500, { status: 'failed', message: 'Server Error' }], 'Error!: Server Error'],
    ['HTTP 502 with a page', [502, '<html>Bad gateway</html>'], 'Error!: Something went wrong (HTTP 502).'],
    ['a dead connection', 'abort', `Error!: ${CONNECTION_FAILED}`],
  ])(
    'a load-more failing with %s keeps the rows, shows it and asks the same page again',
    async (_, failure, shown) => {
      const list = await started(new ThingList(), fifteen(1));
      // The failure answers the first load-more and the good page the second. As `page` stays 1
      // after the failure, both ask for page 2.
      api.reply('/things', failure, fifteen(16));
      await list.loadMore(0);
      expect([list.rows.length, list.page, list.isLoadMoreRunning, list.hasNextPage]).toEqual([
        15,
        1,
        false,
        true,
      ]);
      expect(snacks).toEqual([shown]);
      await list.loadMore(0);
      // The slice drops the page 1 request made at the start.
      expect(api.to('/things').slice(1)).toEqual(['GET /things?page=2&q=', 'GET /things?page=2&q=']);
      expect(list.rows).toHaveLength(30);
    },
  );

  // [what page 1 meets, the failure's words]
  it.each([
    [[500, { status: 'failed', message: 'Server Error' }], 'Server Error'],
    [[502, '<html><body><h1>502 Bad Gateway</h1></body></html>'], 'Something went wrong (HTTP 502).'],
    ['abort', 'Could not reach the server. Please check your connection and try again.'],
    [[200, '{"status":"success","mess'], 'The server sent a reply that could not be read.'],
  ] as const)(
    'holds a failed page 1 (%j) as a failure, in the red bar, and no rows',
    async (answer, words) => {
      const list = await started(new ThingList(), fifteen(1));
      api.reply('/things', answer as never);
      await list.refresh();
      expect([list.rows, snacks, list.isLoading, list.failure]).toEqual([
        [],
        [`Error!: ${words}`],
        false,
        words,
      ]);
    },
  );

  it('tries a failed list again with the same filter from page 1, and a good page clears the failure', async () => {
    const list = await started(new ThingList(), fifteen(1));
    api.reply('/things', [500, '']);
    // The search makes `{ q: 'x' }` the list's filter before its request fails, and `retry` reads
    // that filter before resetting the list, so the second attempt still carries q=x.
    await list.search({ q: 'x' });
    expect(list.failure).toBe('Something went wrong (HTTP 500).');
    api.reply('/things', fifteen(1));
    await list.retry();
    expect([list.failure, list.rows.length, list.page, api.sent.at(-1)]).toEqual([
      null,
      15,
      1,
      'GET /things?page=1&q=x',
    ]);
  });

  it('shows no failure for an empty list, nor for another status', async () => {
    const list = await started(new ThingList(), FakeApi.ok({ data: [] }));
    expect([list.rows, list.failure]).toEqual([[], null]);
    // A 200 reply with another `status` is shown in the snack bar only; `failure` stays null, so
    // the list offers no retry for it.
    api.reply('/things', FakeApi.failed('Busy'));
    await list.refresh();
    expect([list.failure, snacks]).toEqual([null, ['Failed: Busy']]);
  });

  it('shows the server message and keeps the list when page 1 answers another status', async () => {
    const list = await started(new ThingList(), FakeApi.failed(['Try later', 'Busy']));
    expect([list.rows, snacks, list.isLoading]).toEqual([[], ['Failed: Try later\nBusy'], false]);
  });
});

describe('PagedListController refresh and search', () => {
  it('a search sends its values for every page, then empties its fields; a refresh starts over unfiltered', async () => {
    const list = await started(new ThingList(), fifteen(1));
    await list.loadMore(0);
    api.reply('/things', fifteen(100), fifteen(115));
    list.searchField = 'A&B';
    const search = list.search({ q: list.searchField });
    // Checked before awaiting: the reset and the loading flag take effect within the `search` call
    // itself, while the field keeps its text until page 1 has been handled.
    expect([list.rows, list.page, list.isLoading]).toEqual([[], 1, true]);
    expect(list.searchField).toBe('A&B');
    await search;
    expect(list.searchField).toBe('');
    await list.loadMore(0);
    // Page 2 repeats the value although the field is empty by now, because load-more sends
    // `listFilter` and not the field. The "&" is encoded, so it can't begin a new query parameter.
    expect(api.to('/things').slice(2)).toEqual(['GET /things?page=1&q=A%26B', 'GET /things?page=2&q=A%26B']);
    expect(list.rows[0]).toBe('r100');

    api.reply('/things', fifteen(1), fifteen(16));
    await list.refresh();
    expect([list.page, list.rows.length]).toEqual([1, 15]);
    await list.loadMore(0);
    expect(api.to('/things').slice(4)).toEqual(['GET /things?page=1&q=', 'GET /things?page=2&q=']);
  });

  it('a refresh during a slow load-more asks page 1 once and drops the late page', async () => {
    const list = await started(new ThingList(), fifteen(1));
    const late = new FakeHold();
    // Answers are given in request order: the load-more gets the held one, the refresh gets r500
    // to r514.
    api.reply('/things', late, fifteen(500));
    const more = list.loadMore(0);
    const refresh = list.refresh();
    // The reset clears the flag at once and also moves the run counter, so the abandoned load-more
    // can't touch the flag when it finally ends.
    expect(list.isLoadMoreRunning).toBe(false);
    await refresh;
    // Page 2 lands after the refresh has finished; a newer load has taken over the list's
    // latest-wins key, so it adds no rows, leaves `page` at 1 and shows nothing.
    late.send(...fifteen(16));
    await more;
    expect(list.rows).toEqual(Array.from({ length: 15 }, (_, i) => `r${500 + i}`));
    expect([list.page, list.isLoading, list.isLoadMoreRunning, snacks]).toEqual([1, false, false, []]);
    expect(api.to('/things')).toEqual([
      'GET /things?page=1&q=',
      'GET /things?page=2&q=',
      'GET /things?page=1&q=',
    ]);
  });

  it('a second search wins over a slower first one', async () => {
    const list = await started(new ThingList(), fifteen(1));
    const slow = new FakeHold();
    api.reply('/things', slow, page('new'));
    const first = list.search({ q: 'old' });
    await list.search({ q: 'new' });
    // The older search is answered last, yet neither its rows nor its filter may replace those of
    // the newer one.
    slow.send(...page('old'));
    await first;
    expect([list.rows, list.listFilter]).toEqual([['new'], { q: 'new' }]);
  });
});

describe('PagedListController catalogue variant', () => {
  it('empties the rows and shows the body when page 1 answers another HTTP status', async () => {
    const list = await started(new ThingList('catalogue'), fifteen(1));
    api.reply('/things', [500, 'Internal Server Error']);
    // Calls `loadList` directly because `refresh` would empty the rows in its reset; here the
    // fifteen rows are still present when the failure arrives, so its handling must remove them.
    await list.loadList({ q: '' }, 1);
    expect([list.rows, snacks]).toEqual([[], ['Error!: Internal Server Error']]);
  });

  it('empties the rows after the server message when page 1 answers another status', async () => {
    const list = await started(new ThingList('catalogue'), fifteen(1));
    api.reply('/things', FakeApi.failed('Category closed'));
    // The standard variant would keep the fifteen rows for this reply; emptying them is what sets
    // the catalogue apart.
    await list.loadList({ q: 'x' }, 1);
    expect([list.rows, snacks]).toEqual([[], ['Failed: Category closed']]);
  });

  it('keeps the rows when a load-more fails, and pages on after it', async () => {
    const list = await started(new ThingList('catalogue'), fifteen(1));
    api.reply('/things', [503, 'Maintenance'], page());
    await list.loadMore(0);
    expect([list.rows.length, list.page, snacks]).toEqual([15, 1, ['Error!: Maintenance']]);
    // Asks for page 2 again, since the failed attempt left `page` at 1. This time it arrives
    // empty, so the rows stay at 15 and the list ends.
    await list.loadMore(0);
    expect([list.rows.length, list.hasNextPage]).toEqual([15, false]);
    expect(api.to('/things').slice(1)).toEqual(['GET /things?page=2&q=', 'GET /things?page=2&q=']);
  });
});
