/*
 * Exercises the shop list from the outside: tiles on the screen are compared with the list
 * requests the server logged. Helpers open the catalogue, scroll or pull its grid and reduce each
 * logged request to page, category and sort order. Request counts run on through a whole test, so
 * every expected number includes the earlier requests of that test. Late, failed and oversized
 * replies are produced by overriding the list endpoint just before the gesture that triggers the
 * request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterSplash, setupApp, top, type LoggedRequest } from './harness';
import { signIn, snackBar, stackOf, type FrameHooks } from './support';

type ShopHooks = FrameHooks & {
  nav: FrameHooks['nav'] & { toNamed(name: string): Promise<unknown>; closeSnackBar(): void };
};
declare const window: Window & { __quorvane: ShopHooks };

const app = setupApp();

/** Signs in (with the module switches the server gives) and opens the catalogue by its route. */
async function openCatalogue(appConfig?: Record<string, string>): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  // The switches are seeded after the page has started, so the app is told to fetch its
  // configuration again; this happens before the catalogue opens, whose tabs depend on it.
  if (appConfig) {
    await app.control.seed({ appConfig });
    await page.evaluate(() => window.__quorvane.app().getAppConfig());
  }
  await signIn(app, page);
  // The void keeps evaluate from waiting on the navigator's promise; the catalogue element
  // appearing is the sign of arrival.
  await page.evaluate(() => void window.__quorvane.nav.toNamed('/shopCategoryScreen'));
  await catalogue(page).waitFor();
  return page;
}

const catalogue = (page: Page) => top(page).locator('[data-screen="ShopCategoryScreen"]');
const chip = (page: Page, name: string) => catalogue(page).getByRole('tab', { name, exact: true });
const tiles = (page: Page) => catalogue(page).locator('[data-shop-grid] button');
const scroller = (page: Page) => catalogue(page).locator('[data-pull-to-refresh]');
const lists = () => app.control.requests('/api/shop/list');
/**
 * Turns a logged request into a short triple, for example ['2', 'giftCard', 'popular'], so whole
 * sequences can be compared at once. An empty last part means unsorted.
 */
const asked = (r: LoggedRequest) => [r.query.page, r.query.sortByCategory, r.query.sortBy];

/**
 * Waits until the log holds exactly this many list requests and returns the whole log, oldest
 * first; callers slice off what they have already checked. A surplus request makes the poll time
 * out.
 */
async function listed(count: number) {
  await expect.poll(async () => (await lists()).length).toBe(count);
  return lists();
}

/** Scrolls the grid to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The target lies beyond the last possible position, and the browser clamps it to the end.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Pulls the grid down from its top with the mouse. */
async function pull(page: Page): Promise<void> {
  // Starts 10 px inside the grid's top edge and drags 150 px down. The ten steps produce
  // intermediate move events, as a real drag does, where a single jump would give just one.
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 160, { steps: 10 });
  await page.mouse.up();
}

describe('shop catalogue', () => {
  it('loads nothing when opened, pages a tab to its end and asks nothing for the tab shown', async () => {
    const page = await openCatalogue();
    expect(await catalogue(page).getByRole('tab').allTextContents()).toEqual([
      'Top Up',
      'Voucher',
      'Gift Card',
    ]);
    await catalogue(page).getByText('Discover Great Deals').waitFor();
    // Opening must cost no list request; the first one comes with the tap on a tab.
    expect(await lists()).toEqual([]);

    await chip(page, 'Voucher').click();
    await expect.poll(() => tiles(page).count()).toBe(15);
    expect((await listed(1)).map(asked)).toEqual([['1', 'voucher', '']]);
    await scrollToEnd(page);
    await expect.poll(() => tiles(page).count()).toBe(30);
    await scrollToEnd(page);
    // The first scroll brings page 2 and makes 30 tiles, the second asks for page 3. Slicing off
    // the first entry leaves these two.
    expect((await listed(3)).map(asked).slice(1)).toEqual([
      ['2', 'voucher', ''],
      ['3', 'voucher', ''],
    ]);
    // Going up and down again, then tapping the tab already shown, must leave the count at 3: the
    // list has reached its end and the tab has not changed.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToEnd(page);
    await chip(page, 'Voucher').click();
    expect(await lists()).toHaveLength(3);

    // A tile opens its item.
    await tiles(page).first().click();
    await top(page).locator('[data-screen="ShopCategoryDetailsScreen"]').waitFor();
    expect(await page.evaluate(() => window.__quorvane.nav.top()?.props)).toEqual({
      itemType: 'Voucher',
      itemId: 101,
    });
    await expect.poll(async () => (await app.control.requests('/api/voucher/details')).length).toBe(1);
  });

  it('shows one tab when only the voucher module is on, and fills a short first page', async () => {
    const page = await openCatalogue({ top_up_module: 'off', gift_card_module: 'off' });
    expect(await catalogue(page).getByRole('tab').allTextContents()).toEqual(['Voucher']);

    // A first page that leaves the view unfilled asks for the next one by itself. (The category is the one a
    // home shortcut chose; opened by its route, the catalogue keeps the engine's first, "topUp".)
    const row = (id: number) => ({
      id,
      discount_type: 0,
      discount_amount: 1,
      details: { name: `Short ${id}` },
    });
    // Only the first reply is replaced. Its two rows plus the 15 of the server's own page 2 make
    // the 17 tiles expected below, with no scroll in between.
    await app.control.override({
      method: 'GET',
      path: '/api/shop/list',
      body: { status: 'success', message: { current_page: 1, data: [row(1), row(2)] } },
    });
    // The pull starts the first load, since opening the catalogue asks for nothing.
    await pull(page);
    await expect.poll(() => tiles(page).count()).toBe(17);
    expect((await listed(2)).map(asked)).toEqual([
      ['1', 'topUp', ''],
      ['2', 'topUp', ''],
    ]);
  });

  it('clamps a very long item name inside its tile, below the badge', async () => {
    const page = await openCatalogue({ top_up_module: 'off', gift_card_module: 'off' });
    // Two kinds of overflow: 5000 characters with spaces, which can wrap onto many lines, and 4000
    // without a break, which can push the tile wider.
    const names = ['word '.repeat(1000), 'x'.repeat(4000)];
    await app.control.override({
      method: 'GET',
      path: '/api/shop/list',
      body: {
        status: 'success',
        message: {
          current_page: 1,
          data: names.map((name, i) => ({
            id: i + 1,
            discount_type: 1,
            discount_amount: 5,
            details: { name },
          })),
        },
      },
    });
    await pull(page);
    // At least 2 and not exactly 2, because a short first page makes the grid ask for another,
    // whose tiles may already have been added.
    await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(2);
    for (const i of [0, 1]) {
      const tile = tiles(page).nth(i);
      // The name is taken to be the tile's last span. Its box has to start below the badge and end
      // within the tile at the bottom and right; the half pixel at the right allows for fractional
      // layout widths.
      const [box, badge, name] = await Promise.all([
        tile.boundingBox(),
        tile.locator('[data-badge]').boundingBox(),
        tile.locator('span').last().boundingBox(),
      ]);
      expect(name!.y, `name ${i}`).toBeGreaterThanOrEqual(badge!.y + badge!.height);
      expect(name!.y + name!.height, `name ${i}`).toBeLessThanOrEqual(box!.y + box!.height);
      expect(name!.x + name!.width, `name ${i}`).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
    }
  });

  it('sorts every page, refreshes unsorted with the search cleared, and searches the loaded rows', async () => {
    const page = await openCatalogue();
    await chip(page, 'Voucher').click();
    await expect.poll(() => tiles(page).count()).toBe(15);
    await catalogue(page).getByRole('button', { name: 'Sort' }).click();
    await catalogue(page).getByRole('menuitem', { name: 'All type' }).click();
    await expect.poll(() => tiles(page).count()).toBe(15);
    await scrollToEnd(page);
    await expect.poll(() => tiles(page).count()).toBe(30);
    // Drops the unsorted request made by the tab tap and keeps the two made after choosing a sort.
    const sorted = (await listed(3)).slice(1);
    // The raw query is compared so that the encoding counts too: the space in "all type" must go
    // out as %20, not as a plus sign. Page 2 has to repeat the sort.
    expect(sorted.map((r) => r.rawQuery)).toEqual([
      'page=1&sortByCategory=voucher&sortBy=all%20type',
      'page=2&sortByCategory=voucher&sortBy=all%20type',
    ]);

    const search = catalogue(page).getByPlaceholder('Search items');
    await search.click();
    await page.keyboard.type('zzz');
    await expect.poll(() => tiles(page).count()).toBe(0);
    await search.fill('');
    await expect.poll(() => tiles(page).count()).toBe(30);
    await search.fill('pubg');
    await expect.poll(() => tiles(page).count()).toBe(2);
    // Searching filters the rows already in the grid: 30 tiles fall to 0, return to 30 and fall to
    // 2, while the request count stays at 3.
    expect(await lists()).toHaveLength(3);

    // A pull refreshes from the top of the grid, so the earlier scrolling has to be undone first.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await pull(page);
    const [refreshed] = (await listed(4)).slice(3);
    expect(asked(refreshed)).toEqual(['1', 'voucher', '']);
    await expect.poll(() => tiles(page).count()).toBe(15);
    expect(await search.inputValue()).toBe('');
  });

  it('drops a late page of the list a sort replaced, and asks a failed page again at the next scroll', async () => {
    const page = await openCatalogue();
    await chip(page, 'Gift Card').click();
    await expect.poll(() => tiles(page).count()).toBe(15);
    const firstPage = await tiles(page).allTextContents();

    await app.control.override({ method: 'GET', path: '/api/shop/list', delayMs: 1000 });
    // The waiter is created before the scroll, otherwise a response that came early would be
    // missed.
    const late = page.waitForResponse((r) => r.url().includes('page=2'));
    await scrollToEnd(page);
    // Makes sure page 2 of the unsorted list is already on its way when the sort replaces that
    // list.
    await listed(2);
    await catalogue(page).getByRole('button', { name: 'Sort' }).click();
    await catalogue(page).getByRole('menuitem', { name: 'Popular' }).click();
    await late;
    await expect.poll(() => tiles(page).count()).toBe(15);
    // The response has reached the browser, but the app may not have handled it yet. One frame and
    // one timer turn give it the chance to add the tiles wrongly before they are counted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // Had the late page been appended, there would be 30 tiles here.
    expect(await tiles(page).count()).toBe(15);
    expect((await lists()).map(asked)[2]).toEqual(['1', 'giftCard', 'popular']);
    expect(await tiles(page).allTextContents()).not.toEqual(firstPage);

    await app.control.override({
      method: 'GET',
      path: '/api/shop/list',
      status: 500,
      body: 'Server Error',
      contentType: 'text/plain',
    });
    await scrollToEnd(page);
    await expect
      .poll(() => snackBar(page))
      .toEqual({ title: 'Error!', message: 'Server Error', color: '#ff6464' });
    expect(await tiles(page).count()).toBe(15);
    // The fourth request asked for page 2 and failed; the fifth, further down, must ask for page 2
    // again and not move on to page 3.
    expect((await listed(4)).map(asked)[3]).toEqual(['2', 'giftCard', 'popular']);
    await page.evaluate(() => window.__quorvane.nav.closeSnackBar());
    // Two scrolls in one frame fire one scroll event at the end position: let the move up be seen first.
    await scroller(page).evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // The listener is attached before the scroll that fires it, and the promise resolves
          // once the move up has been seen, so the next scroll to the end counts as a new one.
          el.addEventListener('scroll', () => resolve(), { once: true });
          el.scrollBy({ top: -200 });
        }),
    );
    await scrollToEnd(page);
    await expect.poll(() => tiles(page).count()).toBe(30);
    expect((await listed(5)).map(asked)[4]).toEqual(['2', 'giftCard', 'popular']);

    // Leaving empties the list: the next opening starts on the first page with nothing loaded.
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/shopCategoryScreen'));
    await catalogue(page).waitFor();
    expect(await tiles(page).count()).toBe(0);
    expect(await catalogue(page).locator('[data-tab]').getAttribute('data-tab')).toBe('Topup');
  });
});
