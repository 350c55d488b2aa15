/*
 * Checks the home screen of a signed-in shell: dashboard figures and banner, the notification dot,
 * the drawer, and the shortcuts into the shop catalogue. openHome starts the tests and takes an
 * optional step that sets up the server before sign-in, since the dashboard and profile are loaded
 * from there on. Most expectations pair what is drawn with the logged requests, because a screen
 * can look right and still have loaded twice. Some tests also reach into the app through the hook
 * on window, to repaint it, change stored values or watch its registry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterSplash, setupApp, top } from './harness';
import { signIn, snackBar, stackOf } from './support';
import type { LoggedRequest } from './harness';

/**
 * The loosest constructor type: never[] parameters and `abstract` let it accept a class whatever
 * its arguments are, abstract ones included.
 */
type Ctor = abstract new (...args: never[]) => unknown;
type Hooks = {
  registry: { delete(type: Ctor): void; peek(type: Ctor): unknown; find(type: Ctor): unknown };
  walletTypes: { WithdrawController: Ctor; AddFundController: Ctor };
  HiveHelp: { write(k: string, v: unknown): void };
  app(): { update(): void };
  bottomNav(): { changeScreen(i: number): void };
  push(): { update(): void };
};
/**
 * __quorvane comes from the app, while __deleted is made by the test that records deletions and
 * does not exist before it.
 */
declare const window: Window & { __quorvane: Hooks; __deleted: string[] };

const app = setupApp();

const home = (page: Page) => top(page).locator('[data-screen="HomeScreen"]');
const counter = (page: Page, name: string) =>
  home(page).locator(`[data-counter="${name}"] [data-counter-value]`).textContent();
/**
 * Collects the cards in document order into one object. Tests compare it whole, so a surplus card
 * fails, and one of them relies on the key order.
 */
const counters = async (page: Page) =>
  Object.fromEntries(
    await home(page)
      .locator('[data-counter]')
      .evaluateAll((cards) =>
        cards.map((c) => [
          c.getAttribute('data-counter'),
          c.querySelector('[data-counter-value]')?.textContent,
        ]),
      ),
  );
const banner = (page: Page) => home(page).locator('[data-banner]');
const bannerWords = (page: Page) => home(page).locator('[data-banner-word]').allTextContents();

/** Opens the app on a signed-in shell, after an optional configuration of the server. */
async function openHome(prepare?: () => Promise<unknown>): Promise<Page> {
  // prepare runs before the sign-in, so an override or seed made there is in place for the
  // dashboard and profile requests that follow it. The page returned shows the home screen, but
  // its data may still be loading.
  const page = await app.open();
  await prepare?.();
  await afterSplash(page);
  await signIn(app, page);
  await home(page).waitFor();
  return page;
}

/** Pulls the home page down with a mouse drag from its top. */
async function pull(page: Page): Promise<void> {
  const box = (await home(page).locator('[data-pull-to-refresh]').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Ten moves of 17 px each give the page a drag it can follow from press to release.
  await page.mouse.move(x, box.y + 180, { steps: 10 });
  await page.mouse.up();
}

const tab = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click();

describe('home dashboard', () => {
  it('shows the seeded dashboard once per shell start, and the banner button opens the account catalogue', async () => {
    const page = await openHome();
    // The counters begin with start values such as '$0.00', so the wallet is polled until the
    // reply is in; the comparison below can then read everything once.
    await expect.poll(() => counter(page, 'wallet')).toBe('$100.0');
    expect(await counters(page)).toEqual({
      wallet: '$100.0',
      topUp: '3',
      voucher: '3',
      giftCard: '2',
      supportTickets: '3',
    });
    expect(await bannerWords(page)).toEqual(['Best', 'Deals']);
    expect(await home(page).locator('[data-shortcut-gap]').count()).toBe(1);
    expect(await home(page).locator('[data-greeting]').textContent()).toMatch(/^Hello, \S/);
    await tab(page, 'Transaction');
    await top(page).locator('[data-paged-list]').waitFor();
    await tab(page, 'Home');
    await home(page).waitFor();
    // The home tab has been left and entered again by now; one logged request shows that a tab
    // change does not reload the dashboard.
    expect(await app.control.requests('/api/dashboard')).toHaveLength(1);
    await banner(page).getByRole('button', { name: 'Shop Now' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/idBuyScreen']);
  });

  it('shows a one-word sub-heading twice and keeps the placeholder for a banner without a picture', async () => {
    const page = await openHome(() => app.control.seed({ dashboard: { subHeading: 'Deals' } }));
    // The banner shows the first and the last word of the sub-heading: 'Fresh Deals Now' gives
    // Fresh and Now in a later test. With a single word both are the same.
    await expect.poll(() => bannerWords(page)).toEqual(['Deals', 'Deals']);
    await app.control.seed({ dashboard: { image: null } });
    await pull(page);
    await expect.poll(async () => (await app.control.requests('/api/dashboard')).length).toBe(2);
    // The placeholder also shows while the dashboard loads. The transactions are asked after the
    // dashboard's reply, so once their loading mark has gone the banner is in its final state and
    // the check below means something.
    await expect.poll(() => home(page).locator('[data-transaction-loading]').count()).toBe(0);
    expect(await banner(page).getAttribute('data-banner')).toBe('placeholder');
  });

  it('keeps the start values and shows the body of a failed load', async () => {
    // The failed reply is plain text and not the usual status and message object; that text has to
    // reach the snack bar as it is.
    const page = await openHome(() =>
      app.control.override({ method: 'GET', path: '/api/dashboard', status: 500, body: 'Server Error' }),
    );
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Error!', message: 'Server Error' });
    // These are the values the counters hold before a reply arrives, so the failure left them
    // untouched.
    expect(await counters(page)).toEqual({
      wallet: '$0.00',
      topUp: '0',
      voucher: '0',
      giftCard: '0',
      supportTickets: '0',
    });
    expect(await banner(page).getAttribute('data-banner')).toBe('placeholder');
  });

  it('deletes the payout and deposit controllers once per home visit, never on a repaint', async () => {
    const page = await openHome();
    await page.evaluate(() => {
      const q = window.__quorvane;
      const { WithdrawController, AddFundController } = q.walletTypes;
      window.__deleted = [];
      // bind keeps the registry as `this` once the method is held in a variable. The replacement
      // notes the two watched types and passes each call on, so the deletion still takes place.
      const original = q.registry.delete.bind(q.registry);
      q.registry.delete = (type) => {
        if (type === WithdrawController) window.__deleted.push('Withdraw');
        if (type === AddFundController) window.__deleted.push('AddFund');
        original(type);
      };
    });
    const deleted = () => page.evaluate(() => window.__deleted);
    const live = () =>
      page.evaluate(() => {
        const q = window.__quorvane;
        // Controllers live in the page, so the check for undefined is made there and plain
        // booleans come back.
        return [
          q.registry.peek(q.walletTypes.WithdrawController),
          q.registry.peek(q.walletTypes.AddFundController),
        ].map((c) => c !== undefined);
      });
    await tab(page, 'Withdraw');
    // The payout screen's code registers both when it has loaded.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Widens the hook type for this one extra method, used nowhere else in these tests.
          const q = window.__quorvane as Hooks & { registry: { isRegistered(type: Ctor): boolean } };
          return q.registry.isRegistered(q.walletTypes.WithdrawController);
        }),
      )
      .toBe(true);
    // Asks the registry for both controllers, so that peek has an instance of each to return
    // before the home tab is opened and their absence afterwards proves a deletion.
    await page.evaluate(() => {
      const q = window.__quorvane;
      q.registry.find(q.walletTypes.WithdrawController);
      q.registry.find(q.walletTypes.AddFundController);
    });
    expect(await live()).toEqual([true, true]);
    await tab(page, 'Home');
    await home(page).waitFor();
    // The recording began after the home screen was first shown, so this list starts with the
    // return to it.
    expect(await deleted()).toEqual(['Withdraw', 'AddFund']);
    expect(await live()).toEqual([false, false]);
    // Repaints of the home page (a realtime event, a translation) are no visit.
    await page.evaluate(() => {
      window.__quorvane.push().update();
      window.__quorvane.app().update();
    });
    await tab(page, 'Withdraw');
    await tab(page, 'Home');
    await home(page).waitFor();
    // Two visits give two pairs. A deletion during the repaints above would have put further
    // entries between them.
    expect(await deleted()).toEqual(['Withdraw', 'AddFund', 'Withdraw', 'AddFund']);
  });

  it('refreshes the dashboard first, then the transactions from their first page', async () => {
    const page = await openHome();
    await expect.poll(() => counter(page, 'wallet')).toBe('$100.0');
    // The home screen shows ten rows at most of what the first page brings.
    await expect.poll(() => home(page).locator('[data-row-amount]').count()).toBe(10);
    // The slow reply opens a gap of 800 ms. A history request sent without waiting for the
    // dashboard would turn up in the log during it.
    await app.control.override({ method: 'GET', path: '/api/dashboard', delayMs: 800 });
    await app.control.seed({ dashboard: { subHeading: 'Fresh Deals Now' } });
    await pull(page);
    // The placeholder tells that the refresh has begun, so the request count below is taken while
    // the dashboard is still awaited.
    await expect.poll(() => banner(page).getAttribute('data-banner')).toBe('placeholder');
    // The history waits for the dashboard's reply.
    expect((await app.control.requests()).filter((r) => r.path === '/api/transaction/search')).toHaveLength(
      1,
    );
    await expect.poll(() => bannerWords(page)).toEqual(['Fresh', 'Now']);
    const order = (await app.control.requests())
      .map((r) => r.path)
      .filter((p) => p === '/api/dashboard' || p === '/api/transaction/search');
    // The first two entries belong to the opening of the home screen and may be in either order;
    // what the pull sent comes after them.
    expect(order.slice(2)).toEqual(['/api/dashboard', '/api/transaction/search']);
    await expect.poll(() => home(page).locator('[data-row-amount]').count()).toBe(10);
  });
});

const SITE = 'user-notification.1';
/**
 * The doubled backslashes are string escapes; the event name sent has single ones.
 */
const EVENT = 'App\\Events\\UserNotification';
const drawer = (page: Page) => home(page).locator('[data-drawer]');
/**
 * :scope > limits the match to direct children, so the sub-rows of an open group are not counted.
 * A row has one of the two attributes and ?? takes the one present.
 */
const drawerRows = (page: Page) =>
  drawer(page)
    .locator(':scope > [data-drawer-row], :scope > [data-drawer-group]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-drawer-row') ?? r.getAttribute('data-drawer-group')),
    );
/**
 * Reads the arrow of each group heading, top to bottom; icons of sub-rows are left out because
 * they are not inside the heading's button.
 */
const arrows = (page: Page) =>
  drawer(page)
    .locator('[data-drawer-group] > button [data-image^="arrow_"]')
    .evaluateAll((icons) => icons.map((i) => i.getAttribute('data-image')));
const shortcuts = (page: Page) =>
  home(page)
    .locator('[data-shortcut]')
    .evaluateAll((tiles) => tiles.map((t) => t.textContent));

/** The app configuration's module switches for the next start. */
const switches = (values: Record<string, string | undefined>) =>
  app.control.override({
    method: 'GET',
    path: '/api/app/config',
    body: { status: 'success', message: { baseColor: '#2C9CFE', ...values } },
    times: 5,
  });
/**
 * Each switch is written as 'off' here. A switch missing from the configuration hides its shortcut
 * too, as a case of the category tests shows.
 */
const ALL_OFF = {
  top_up_module: 'off',
  voucher_module: 'off',
  gift_card_module: 'off',
  sell_post_module: 'off',
};

describe('home app bar and drawer', () => {
  it('turns the dot red on a realtime event; the bell clears it and opens the notification list', async () => {
    const page = await openHome();
    // The dot has no attribute of its own to find it by; it is taken as the last span in the bell
    // button, so a span added after it would be picked instead.
    const dot = home(page).getByRole('button', { name: 'Notifications' }).locator('span').last();
    // The event must not be sent before the page has subscribed to the channel, since nobody would
    // receive it. Connecting can take a while, hence the 15 seconds.
    await expect
      .poll(async () => (await app.control.sockets()).flatMap((s) => s.channels), { timeout: 15_000 })
      .toContain(SITE);
    // getComputedStyle gives colours in rgb form, so transparent reads rgba(0, 0, 0, 0) and
    // #ff6464 reads rgb(255, 100, 100).
    expect(await dot.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await app.control.realtime(SITE, EVENT, { message: { description: { text: 'Order shipped' } } });
    await expect
      .poll(() => dot.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(255, 100, 100)');
    await home(page).getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/notificationScreen']);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    expect(await dot.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  });

  it('shows the default avatar for a profile without a picture; the avatar opens the profile hub with a back box', async () => {
    const page = await openHome(() => app.control.seed({ users: { demo: { image: '' } } }));
    const avatar = home(page).getByRole('button', { name: 'Profile photo' });
    // The default avatar also stands in while the profile loads. A greeting with a name shows that
    // the profile is there, so 'default' below comes from the empty picture.
    await expect.poll(() => home(page).locator('[data-greeting]').textContent()).toMatch(/^Hello, \S/);
    expect(await avatar.getAttribute('data-avatar')).toBe('default');
    await avatar.click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/ProfileSettingScreen']);
    await top(page).locator('[data-back-box]').waitFor();
    expect(await page.locator('[data-photo-view]').count()).toBe(0);
  });

  it('keeps the drawer under a group row and closes it for a plain row; both arrows follow the last group', async () => {
    const page = await openHome();
    await home(page).getByRole('button', { name: 'Menu' }).click();
    expect(await drawerRows(page)).toEqual([
      'Buy ID',
      'Payment Log',
      'Withdraw Log',
      'My Sales',
      'My Orders',
      'Support Ticket',
    ]);
    // One entry for each of the two groups, My Sales and My Orders. They change together although
    // a single group is tapped.
    expect(await arrows(page)).toEqual(['arrow_bottom', 'arrow_bottom']);
    await drawer(page).getByRole('button', { name: 'My Orders' }).click();
    expect(await arrows(page)).toEqual(['arrow_top', 'arrow_top']);
    await drawer(page).getByRole('button', { name: 'My Sales' }).click();
    await drawer(page).locator('[data-drawer-sub-row="Sales List"]').click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/salesListScreen']);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    // The drawer is still open after coming back, because the way out went through a group's
    // sub-row; Payment Log below is a plain row and leaves it closed.
    await drawer(page).waitFor();
    // Closed and opened again: both groups closed, the arrows as last set.
    await home(page)
      .locator('[data-drawer-scrim]')
      .click({ position: { x: 400, y: 400 } });
    // The old drawer has to be gone before Menu is pressed, or the sub-row count below could be
    // taken from it.
    await drawer(page).waitFor({ state: 'detached' });
    await home(page).getByRole('button', { name: 'Menu' }).click();
    expect(await drawer(page).locator('[data-drawer-sub-row]').count()).toBe(0);
    // After reopening, both groups are closed while the arrows still point up: the arrows keep
    // their state across openings, the groups do not.
    expect(await arrows(page)).toEqual(['arrow_top', 'arrow_top']);
    await drawer(page).getByRole('button', { name: 'Payment Log' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/paymenmtLogScreen']);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    expect(await drawer(page).count()).toBe(0);
  });

  it('the profile still loading: the drawer header shows the default avatar and empty lines', async () => {
    // The profile's reply is held until the drawer has been read (a hold of a set time can end first on a loaded
    // machine), and let go well within the request limit.
    let release = () => {};
    // The promise's function runs at once, so release already holds the real resolver before the
    // route below can be hit.
    const released = new Promise<void>((resolve) => (release = resolve));
    const page = await openHome(() =>
      app.context.route('**/api/profile', async (route) => {
        await released;
        await route.continue();
      }),
    );
    await home(page).getByRole('button', { name: 'Menu' }).click();
    // These three reads have to come before release(); afterwards the profile could fill the
    // header between one read and the next.
    expect(await drawer(page).locator('[data-avatar]').getAttribute('data-avatar')).toBe('default');
    expect(await drawer(page).locator('[data-drawer-name]').textContent()).toBe('');
    expect(await drawer(page).locator('[data-drawer-email]').textContent()).toBe('');
    release();
    await expect
      .poll(() => drawer(page).locator('[data-drawer-email]').textContent(), { timeout: 10_000 })
      .not.toBe('');
  });

  it('with every switch off: no shortcut gap, the wallet and support cards, and three drawer rows', async () => {
    const page = await openHome(() => switches(ALL_OFF));
    expect(await shortcuts(page)).toEqual([]);
    expect(
      await home(page)
        .locator('[data-shortcuts]')
        .evaluate((e) => e.previousElementSibling?.tagName),
    ).toBe('DIV');
    // The order is that of the cards. Wallet and support tickets do not depend on the module
    // switches.
    expect(Object.keys(await counters(page))).toEqual(['wallet', 'supportTickets']);
    await home(page).getByRole('button', { name: 'Menu' }).click();
    // Buy ID and both groups disappear with the switches, and the three rows left are independent
    // of them.
    expect(await drawerRows(page)).toEqual(['Payment Log', 'Withdraw Log', 'Support Ticket']);
  });

  it('keeps tiles and drawer while the switches change, and follows them after log-out and log-in', async () => {
    const page = await openHome();
    expect(await shortcuts(page)).toEqual(['Top Up', 'Voucher', 'Gift Card', 'Offer List']);
    // Changes the stored switches and repaints, without a restart. The tiles must stay as they
    // were even after another tab has been visited, since they are fixed when the shell is made.
    await page.evaluate(() => {
      const q = window.__quorvane;
      q.HiveHelp.write('voucherModule', 'off');
      q.HiveHelp.write('sellPostModule', 'off');
      q.app().update();
    });
    await tab(page, 'Transaction');
    await tab(page, 'Home');
    await home(page).waitFor();
    expect(await shortcuts(page)).toEqual(['Top Up', 'Voucher', 'Gift Card', 'Offer List']);
    await switches({
      top_up_module: 'on',
      voucher_module: 'off',
      gift_card_module: 'on',
      sell_post_module: 'off',
    });
    // Log-out replaces the stack; the next shell is made anew.
    await page.evaluate(() => {
      // Adds the one navigation call needed here to the hook type. Its promise is dropped, and the
      // stack poll below waits for the login screen.
      const q = window.__quorvane as Hooks & { nav: { offAllNamed(n: string): Promise<unknown> } };
      void q.nav.offAllNamed('/loginScreen');
    });
    await expect.poll(() => stackOf(page)).toEqual(['/loginScreen']);
    await signIn(app, page);
    await home(page).waitFor();
    expect(await shortcuts(page)).toEqual(['Top Up', 'Gift Card']);
    await home(page).getByRole('button', { name: 'Menu' }).click();
    // With sell posts off, Buy ID and My Sales are gone. My Orders stays because top-ups and gift
    // cards are still on.
    expect(await drawerRows(page)).toEqual(['Payment Log', 'Withdraw Log', 'My Orders', 'Support Ticket']);
  });

  it('shows the translations of the greeting and of a tile', async () => {
    const page = await openHome();
    await page.evaluate(() => {
      const q = window.__quorvane;
      // The translations are keyed by the English text. The Map is built inside the callback, so
      // the page gets one of its own.
      q.HiveHelp.write(
        'languageData',
        new Map([
          ['Hello', 'Bonjour'],
          ['Offer List', 'Liste des offres'],
        ]),
      );
      q.app().update();
    });
    // The untranslated greeting has a comma after Hello, while the pattern for the translated one
    // expects just a space before the name.
    await expect.poll(() => home(page).locator('[data-greeting]').textContent()).toMatch(/^Bonjour \S/);
    // Titles without an entry in the map stay in English.
    expect(await shortcuts(page)).toEqual(['Top Up', 'Voucher', 'Gift Card', 'Liste des offres']);
  });
});

const catalogue = (page: Page) => top(page).locator('[data-screen="ShopCategoryScreen"]');
/**
 * Reduces each logged shop-list request to page, category and sorting, so a test can state a whole
 * request as three strings. A first page without sorting is ['1', category, ''].
 */
const shopLists = async () =>
  (await app.control.requests('/api/shop/list')).map((r: LoggedRequest) => [
    r.query.page,
    r.query.sortByCategory,
    r.query.sortBy,
  ]);
/** Two frames and a task: a jump asked for after the next frame has run by then. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );

/** The catalogue as a shortcut left it: the selected chip, the tab page shown and whether its grid filled. */
async function shownTab(page: Page) {
  // A button in the grid means the tab's list has loaded; frames() then gives a late jump to
  // another tab the time to happen before anything is read.
  await catalogue(page).locator('[data-shop-grid] button').first().waitFor();
  await frames(page);
  const chips = await catalogue(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')]));
  // Without a selected chip this is -1 and the chip text undefined, so the caller's comparison
  // fails with the values shown. The index counts the tabs present, not a fixed place per
  // category.
  const selected = chips.findIndex(([, on]) => on === 'true');
  return {
    tab: selected,
    chip: chips[selected]?.[0],
    page: await catalogue(page).locator('[data-tab]').getAttribute('data-tab'),
  };
}

/** Taps a shortcut; what the catalogue shows and the shop-list requests the tap sent. */
async function tapShortcut(page: Page, title: string) {
  // The log is counted before the tap and cut at that length afterwards, so earlier requests do
  // not matter. shownTab lies between the two, which gives a second, unwanted request time to
  // appear.
  const before = (await shopLists()).length;
  await home(page).locator(`[data-shortcut="${title}"]`).click();
  await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/shopCategoryScreen']);
  const shown = await shownTab(page);
  return { ...shown, sent: (await shopLists()).slice(before) };
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
  await home(page).waitFor();
}

/** Where the tiles sit in their row: the first tile's left inset and the free space right of the last one. */
const tileInsets = (page: Page) =>
  home(page)
    .locator('[data-shortcuts]')
    .evaluate((row) => {
      // Both boxes are measured in one call and subtracted, so the page's scroll position drops
      // out. Rounding removes fractions of a pixel. At least one tile is needed, or tiles[0] is
      // undefined and the read throws.
      const box = row.getBoundingClientRect();
      const tiles = [...row.querySelectorAll('[data-shortcut]')].map((t) => t.getBoundingClientRect());
      return {
        spread: row.getAttribute('data-spread'),
        left: Math.round(tiles[0].left - box.left),
        right: Math.round(box.right - tiles[tiles.length - 1].right),
      };
    });

describe('home category shortcuts', () => {
  // The tab number shifts with the modules that are on: Gift Card is tab 1 beside Voucher, tab 0
  // alone, and tab 2 when top-ups are there as well. A fixed number per shortcut would open the
  // wrong tab.
  it.each([
    {
      name: 'top-up off, voucher and gift card on',
      config: { top_up_module: 'off', voucher_module: 'on', gift_card_module: 'on', sell_post_module: 'on' },
      tiles: ['Voucher', 'Gift Card', 'Offer List'],
      tap: 'Gift Card',
      shown: { tab: 1, chip: 'Gift Card', page: 'GiftCard' },
      sent: [['1', 'giftCard', '']],
    },
    {
      name: 'only gift card and sell posts stored',
      config: { gift_card_module: 'on', sell_post_module: 'on' },
      tiles: ['Gift Card', 'Offer List'],
      tap: 'Gift Card',
      shown: { tab: 0, chip: 'Gift Card', page: 'GiftCard' },
      sent: [['1', 'giftCard', '']],
    },
    {
      name: 'only the voucher module of the shop',
      config: {
        top_up_module: 'off',
        voucher_module: 'on',
        gift_card_module: 'off',
        sell_post_module: 'off',
      },
      tiles: ['Voucher'],
      tap: 'Voucher',
      shown: { tab: 0, chip: 'Voucher', page: 'Voucher' },
      sent: [['1', 'voucher', '']],
    },
  ])('$name: $tap opens its tab with one first-page request, tiles packed', async (c) => {
    // Switches left out of a case are missing from the configuration sent, which is how the second
    // case describes an app with just two values stored.
    const page = await openHome(() => switches(c.config));
    expect(await shortcuts(page)).toEqual(c.tiles);
    // Packed tiles start at the left inset of 24 and leave more than 20 free on the right; spread
    // ones, in the next test, end exactly 20 from the edge.
    const insets = await tileInsets(page);
    expect(insets.spread).toBe('false');
    expect(insets.left).toBe(24);
    expect(insets.right).toBeGreaterThan(20);
    const { sent, ...shown } = await tapShortcut(page, c.tap);
    expect(shown).toEqual(c.shown);
    expect(sent).toEqual(c.sent);
  });

  it('all on: spread tiles; each tap, again after going back and after tab changes, loads its tab once', async () => {
    const page = await openHome();
    const insets = await tileInsets(page);
    expect(insets).toEqual({ spread: 'true', left: 24, right: 20 });
    // Top Up stands twice in a row on purpose: the second tap finds its tab already selected and
    // still has to send one request.
    const taps: [string, { tab: number; chip: string; page: string }, string][] = [
      ['Voucher', { tab: 1, chip: 'Voucher', page: 'Voucher' }, 'voucher'],
      ['Top Up', { tab: 0, chip: 'Top Up', page: 'Topup' }, 'topUp'],
      ['Top Up', { tab: 0, chip: 'Top Up', page: 'Topup' }, 'topUp'],
      ['Gift Card', { tab: 2, chip: 'Gift Card', page: 'GiftCard' }, 'giftCard'],
    ];
    for (const [title, shown, category] of taps) {
      const { sent, ...seen } = await tapShortcut(page, title);
      // The title is part of the compared value so that a failure names the tap it belongs to.
      expect([title, seen, sent]).toEqual([title, shown, [['1', category, '']]]);
      await backHome(page);
    }

    // The catalogue left on the gift-card page by its chips: the same shortcut still loads its tab.
    await tapShortcut(page, 'Top Up');
    await catalogue(page).getByRole('tab', { name: 'Gift Card', exact: true }).click();
    // Leaving before the chip's page is shown would not set up the state wanted here, a catalogue
    // left on another tab than the shortcut opened.
    await expect.poll(() => catalogue(page).locator('[data-tab]').getAttribute('data-tab')).toBe('GiftCard');
    await backHome(page);
    // Gift Card comes first, while the catalogue was left on that very tab; Top Up and Voucher
    // then check real changes of tab.
    for (const [title, shown, category] of [taps[3], taps[1], taps[0]]) {
      const { sent, ...seen } = await tapShortcut(page, title);
      expect([title, seen, sent]).toEqual([title, shown, [['1', category, '']]]);
      await backHome(page);
    }

    // tapShortcut expects the catalogue on the stack, and this tile leads to another screen, so it
    // is tapped by hand.
    await home(page).locator('[data-shortcut="Offer List"]').click();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/conversationListScreen']);
  });
});
