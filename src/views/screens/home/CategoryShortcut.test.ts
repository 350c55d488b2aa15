// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigation/Navigator';
import { MemoryFileStore } from '../../../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../../../platform/storage/MemorySecretStore';
import { HiveHelp, initHive } from '../../../utils/services/localstorage/HiveHelp';
import { CategoryShortcut, type ShortcutCatalogue } from './CategoryShortcut';

/**
 * The module switches the cases may write. All are removed after each test, because a case that
 * leaves a key out counts on it reading as not 'on' rather than keeping the previous case's value.
 */
const KEYS = ['topupModule', 'voucherModule', 'giftCardModule', 'sellPostModule'];

/**
 * A catalogue that keeps the catalogue's rules: it opens on its first page, and a page change loads page 1 only
 * when the page really changes.
 */
function fakeCatalogue() {
  const log: string[] = [];
  const view = { page: 0 };
  const catalogue: ShortcutCatalogue = {
    category: 'topUp',
    selectedTabIndex: 0,
    // The category is read when the call happens, so the log also proves that the shortcut set it
    // before this call.
    selectedCategoryType: () => log.push(`type ${catalogue.category}`),
    resetDataAfterSearching: () => log.push('reset'),
    getShopList: async (page, sortBy) => log.push(`list ${catalogue.category} ${page} "${sortBy}"`),
    onTabPageChanged: async (index) => {
      if (index === view.page) return;
      view.page = index;
      log.push(`page ${index}`);
      await catalogue.getShopList(1, '');
    },
  };
  return { catalogue, log, view };
}

let opened: string[];
beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));
beforeEach(() => {
  // Only the two timers that the shortcut's delayed page change goes through are faked, so the
  // jump waits until a test runs the timers. Navigation is replaced by a recorder and opens no
  // route.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  opened = [];
  vi.spyOn(nav, 'toNamed').mockImplementation(async (name: string) => void opened.push(name));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const key of KEYS) HiveHelp.remove(key);
});

const stored = (values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values)) HiveHelp.write(key, value);
};

describe('CategoryShortcut', () => {
  // Each row holds the case's name, the stored switches, the tapped title, the expected tab and
  // the expected log. The tab is the number of switched-on modules before the tapped one: for Gift
  // Card, top-up off and voucher on gives 1, and neither stored gives 0. On tab 0 the log shows
  // the tile's own reset and load; on a later tab it shows the page change and its load.
  it.each([
    [
      'top-up off, voucher and gift card on',
      { topupModule: 'off', voucherModule: 'on', giftCardModule: 'on' },
      'Gift Card',
      1,
      ['type giftCard', 'page 1', 'list giftCard 1 ""'],
    ],
    [
      'only gift card and sell posts stored',
      { giftCardModule: 'on', sellPostModule: 'on' },
      'Gift Card',
      0,
      ['type giftCard', 'reset', 'list giftCard 1 ""'],
    ],
    [
      'all on',
      { topupModule: 'on', voucherModule: 'on', giftCardModule: 'on', sellPostModule: 'on' },
      'Voucher',
      1,
      ['type voucher', 'page 1', 'list voucher 1 ""'],
    ],
    [
      'all on',
      { topupModule: 'on', voucherModule: 'on', giftCardModule: 'on' },
      'Gift Card',
      2,
      ['type giftCard', 'page 2', 'list giftCard 1 ""'],
    ],
    [
      'all on',
      { topupModule: 'on', voucherModule: 'on' },
      'Top Up',
      0,
      ['type topUp', 'reset', 'list topUp 1 ""'],
    ],
  ])('%s: %s selects tab %i and asks for page 1 once', async (_case, values, title, tab, steps) => {
    stored(values);
    const { catalogue, log, view } = fakeCatalogue();
    CategoryShortcut.tap(title, catalogue);
    expect(catalogue.selectedTabIndex).toBe(tab);
    expect(opened).toEqual(['/shopCategoryScreen']);
    // Runs the frame callback and the timeout nested in it. For tab 0 this is where a second
    // request would appear, since the page change is called there too and has to do nothing.
    await vi.runAllTimersAsync();
    expect(log).toEqual(steps);
    expect(log.filter((step) => step.startsWith('list'))).toHaveLength(1);
    expect(view.page).toBe(tab);
  });

  it('asks for the top-up list before the catalogue opens', () => {
    const { catalogue, log } = fakeCatalogue();
    // Navigation writes into the catalogue's log here, so one list shows the order of the request
    // and the opening. The timers are not run, which keeps the later page change out of it.
    vi.mocked(nav.toNamed).mockImplementation(async (name: string) => void log.push(`open ${name}`));
    CategoryShortcut.tap('Top Up', catalogue);
    expect(log).toEqual(['type topUp', 'reset', 'list topUp 1 ""', 'open /shopCategoryScreen']);
  });

  it('opens the received offers for "Offer List" and leaves the catalogue alone', async () => {
    const { catalogue, log } = fakeCatalogue();
    CategoryShortcut.tap('Offer List', catalogue);
    // Lets any delayed page change happen before the log is checked for being empty.
    await vi.runAllTimersAsync();
    expect([opened, log]).toEqual([['/conversationListScreen'], []]);
  });
});
