/*
 * Drives the history screens in a browser page and checks them from two sides: what the rows and
 * dialogs show, and which requests reached the server. Tests set up replies through app.control,
 * move the page with taps, wheel turns, mouse drags or the navigation hook on window, then poll
 * until the screen and the request log settle. Expected query lists are complete and in order, so
 * an added request in one step changes what the later expectations see. An override has to be in
 * place before the request it should answer goes out, and after the requests it should leave
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { afterSplash, setupApp, top } from './harness';
import { pickDay, signIn, snackBar, stackOf } from './support';

/**
 * Hand-written view of the object the page puts on window. It exists for type checking alone: a
 * method renamed in the app still compiles here and fails when evaluate runs.
 */
type Hooks = {
  nav: {
    toNamed(name: string): Promise<unknown>;
    showPlainSnackBar(content: string, ms: number): number;
    closeSnackBar(): void;
  };
};
/**
 * Callbacks given to page.evaluate run in the browser but are checked here, so window gets the
 * page's shape. The declaration creates nothing at run time.
 */
declare const window: Window & { __quorvane: Hooks };

const app = setupApp();

/**
 * The splash has to be over before sign-in starts. A test whose override must already answer the
 * requests made at sign-in cannot use this helper and does the three steps itself.
 */
async function openShell(): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  await signIn(app, page);
  return page;
}

async function openHistory(route: string): Promise<Page> {
  const page = await openShell();
  // The callback is serialised into the page and cannot see local variables, so the route travels
  // as an argument. evaluate would wait for a returned promise; void drops it, and the stack poll
  // below tells when the screen is there.
  await page.evaluate((name) => void window.__quorvane.nav.toNamed(name), route);
  await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', route]);
  await top(page).locator('[data-paged-list]').waitFor();
  return page;
}

/**
 * A locator is looked up again at each use, so rows(page) follows searches, refreshes and screen
 * changes, and an index such as nth(1) means the second row of whatever list is on top at that
 * moment.
 */
const rows = (page: Page) => top(page).locator('[data-history-row]');
/**
 * Query strings are kept raw and in the order logged, so that a test can check the encoding, the
 * parameter order and parameters sent empty.
 */
const queries = async (path: string) => (await app.control.requests(path)).map((r) => r.rawQuery);

/** Flings the list up with the mouse wheel. */
async function fling(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible; the assertion then lets the next
  // line throw. The pointer has to be over the list because wheel events go to whatever lies under
  // it.
  const box = (await top(page).locator('[data-pull-to-refresh]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A little way back first: a list already at its end only asks again once it moves.
  await page.mouse.wheel(0, -200);
  // The wheel call returns before the scrolling has finished, so callers poll for the result.
  // Together the two turns move 3800 px down, and the browser stops at the end of the list.
  await page.mouse.wheel(0, 4000);
}

/** Pulls the list down with a mouse drag from its top. */
async function pull(page: Page): Promise<void> {
  const box = (await top(page).locator('[data-pull-to-refresh]').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // The drag covers 170 px in ten moves of 17 px, so the page sees a finger-like series of
  // positions between press and release instead of one jump.
  await page.mouse.move(x, box.y + 180, { steps: 10 });
  await page.mouse.up();
}

/** Scrolls the list back to its top (a pull starts only there). */
const toTop = (page: Page) =>
  top(page)
    .locator('[data-pull-to-refresh]')
    .evaluate((el) => el.scrollTo(0, 0));

const filterDialog = (page: Page) => top(page).locator('[data-filter-dialog]');

/**
 * The locator returned is not bound to one dialog: after the dialog closes and opens again it
 * matches the new one. Callers that go on to use the list have to wait for it to detach.
 */
async function openFilter(page: Page): Promise<Locator> {
  await top(page).locator('[data-filter-button]').click();
  await filterDialog(page).waitFor();
  return filterDialog(page);
}

/**
 * Fifteen rows are as many as the first page of transactions holds, enough for the list to scroll
 * and ask for a second page. `from` keeps two sets apart: 1 gives V1 to V15, 100 gives V100 to
 * V114.
 */
const fifteenOrders = (from: number) => ({
  status: 'success',
  message: {
    data: Array.from({ length: 15 }, (_, i) => ({
      trx: `V${from + i}`,
      voucher: `Voucher ${from + i}`,
      service: 'Card',
      price: '1.00',
      currency: 'USD',
      symbol: '$',
      status: 'Complete',
      dateTime: '2024-03-05 14:07:00',
      voucherCode: [],
    })),
  },
});

const colorOf = (row: Locator) => row.locator('[data-status-color]').getAttribute('data-status-color');

describe('wallet transactions', () => {
  it('draws a row whose remark is 3 MB at once, cut before layout, and answers Back within a second', async () => {
    const page = await openShell();
    await app.control.seed({
      histories: {
        transactions: [
          {
            transactionId: 'HUGE1',
            color: 'success',
            amount: '10.00',
            currency: 'USD',
            symbol: '$',
            remarks: 'R'.repeat(3 * 1024 * 1024),
            time: '2024-03-05 14:07:00',
          },
        ],
      },
    });
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/transactionScreen'));
    // Forty letters are enough to find the row, since hasText matches a part of the text.
    const row = rows(page).filter({ hasText: 'R'.repeat(40) });
    await row.waitFor();
    // Only the title's length is read, in the page: the row took a few hundred characters of it.
    const length = await row.evaluate((row) => row.querySelector('[data-row-title]')?.textContent?.length);
    // textContent ignores clipping by styles, so 301 characters out of 3,145,728 show that the
    // text itself was cut before it went into the document.
    expect(length).toBe(301);
    await page.goBack();
    await expect.poll(() => stackOf(page), { timeout: 1000 }).toEqual(['/bottomNavBar']);
  });

  it('asks each page once while flinging, and ends at the empty page with 37 rows', async () => {
    const page = await openShell();
    // exact keeps the name from matching other buttons that merely contain the word.
    await top(page).getByRole('button', { name: 'Transaction', exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(15);
    expect(await top(page).getByRole('button', { name: 'Back' }).count()).toBe(0);
    // The poll flings once per attempt until four requests are logged: the first page, which was
    // there before, and three more.
    await expect
      .poll(async () => {
        await fling(page);
        return (await queries('/api/transaction/search')).length;
      })
      .toBe(4);
    // These flings come after the empty page 4. Had the list not taken it as the end, they would
    // add a page 5 to the log checked below.
    for (let i = 0; i < 3; i++) await fling(page);
    // With fifteen rows to a page, 37 rows are 15 + 15 + 7, and page 4 brings none.
    await expect.poll(() => rows(page).count()).toBe(37);
    // page=1 stands here once although both the home screen and this tab show transactions:
    // opening the tab does not ask for the first page again.
    expect((await queries('/api/transaction/search')).map((q) => q?.split('&')[0])).toEqual([
      'page=1',
      'page=2',
      'page=3',
      'page=4',
    ]);
  });

  it('writes a server amount as written, or nothing: never a rewritten number, "$NaN" or "$1e+308"', async () => {
    // openShell is not used because the override below has to be set between the splash and the
    // sign-in, after which the home screen loads its latest rows.
    const page = await app.open();
    await afterSplash(page);
    // color, amount as the server sends it, what the row shows
    const table: [string, unknown, string][] = [
      ['success', '1e308', ''],
      ['success', '-50.00', '-$50.00'],
      ['danger', '+5.00', '+$5.00'],
      ['danger', 'NaN', ''],
      ['danger', 1e308, ''],
      ['success', '1,250.00', '+$1,250.00'],
      ['danger', 20.5, '-$20.5'],
    ];
    // Strings and numbers are both sent on purpose: a string keeps its spelling, while JSON writes
    // the number 1e308 as 1e+308.
    const data = table.map(([color, amount], i) => ({
      transactionId: `T${i}`,
      color,
      amount,
      currency: 'USD',
      symbol: '$',
      remarks: 'Row',
      time: '2024-03-05 14:07:00',
    }));
    // Up to three replies carry this table, so the home rows and the history show the same data
    // whether or not the history asks again.
    await app.control.override({
      method: 'GET',
      path: '/api/transaction/search',
      body: { status: 'success', message: { data } },
      times: 3,
    });
    await signIn(app, page);
    // The home screen's latest rows, then the history's.
    const amounts = () => top(page).locator('[data-row-amount]').allTextContents();
    await expect.poll(amounts).toEqual(table.map(([, , shown]) => shown));
    await top(page).getByRole('button', { name: 'Transaction', exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(table.length);
    expect(await amounts()).toEqual(table.map(([, , shown]) => shown));

    // Another list: an order's price that is no plain decimal shows nothing either.
    await app.control.override({
      method: 'GET',
      path: '/api/voucher/order',
      body: {
        status: 'success',
        message: {
          data: ['NaN', 1e308, '10.00'].map((price, i) => ({
            trx: `V${i}`,
            voucher: 'Steam Wallet',
            service: 'Card',
            price,
            currency: 'USD',
            symbol: '$',
            status: 'Complete',
            dateTime: '2024-03-05 14:07:00',
            voucherCode: [],
          })),
        },
      },
    });
    // The app is already open and signed in, so the screen is pushed directly; openHistory would
    // open the app anew, and its sign-in with it.
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/voucherOrderScreen'));
    await top(page).locator('[data-screen="VoucherOrderScreen"]').waitFor();
    await expect.poll(amounts).toEqual(['', '', '$10.00']);
  });

  it('draws money in and out, and a search keeps the remark but empties the date', async () => {
    const page = await openShell();
    await top(page).getByRole('button', { name: 'Transaction', exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(15);
    // These two locators are read before the search. Afterwards the list has one row, and the
    // second of them would match nothing.
    const [first, second] = [rows(page).nth(0), rows(page).nth(1)];
    expect(await first.locator('[data-row-amount]').textContent()).toBe('+$1,250.00');
    expect(await colorOf(first)).toBe('#42a638');
    expect(await second.locator('[data-row-amount]').textContent()).toBe('-$20.00');
    expect(await colorOf(second)).toBe('#fe86d0');
    // The server's 14:07:00 is shown on a twelve-hour clock, without seconds.
    expect(await first.locator('[data-row-date]').textContent()).toBe('05 Mar 2024 02:07 PM');

    const dialog = await openFilter(page);
    await dialog.getByRole('textbox', { name: 'Remark' }).fill('fee');
    await dialog.getByRole('textbox', { name: 'Choose Date' }).click();
    await pickDay(page, '2024-02-05');
    await dialog.getByRole('button', { name: 'Search Now' }).click();
    // Unused filters are sent as empty parameters and not left out, and the search starts at page
    // 1 with both values.
    await expect
      .poll(() => queries('/api/transaction/search'))
      .toEqual([
        'page=1&transaction_id=&remark=&datetrx=',
        'page=1&transaction_id=&remark=fee&datetrx=2024-02-05',
      ]);
    await expect.poll(() => rows(page).count()).toBe(1);
    const again = await openFilter(page);
    // The search was sent with both values, yet the reopened dialog holds the remark alone. The
    // voucher dialog tested further down differs: it empties its text field as well.
    expect(await again.getByRole('textbox', { name: 'Remark' }).inputValue()).toBe('fee');
    expect(await again.getByRole('textbox', { name: 'Choose Date' }).inputValue()).toBe('');
  });

  // The first two cases are answered by the server and show its message. In the third no reply
  // comes, so the text is the app's own. `as const` keeps 'abort' a literal, which lets the test
  // tell it from the override objects.
  it.each([
    [
      'another status',
      { status: 200, body: { status: 'failed', message: 'Too many requests' } },
      'Too many requests',
    ],
    ['HTTP 500', { status: 500, body: { status: 'failed', message: 'Server Error' } }, 'Server Error'],
    ['a dead connection', 'abort', 'Could not reach the server. Please check your connection and try again.'],
  ] as const)(
    'a load-more failing with %s keeps the rows, shows it and asks the same page again',
    async (_, failure, shown) => {
      const page = await openShell();
      await top(page).getByRole('button', { name: 'Transaction', exact: true }).click();
      await expect.poll(() => rows(page).count()).toBe(15);
      if (failure === 'abort') {
        // The request is broken off inside the browser, so the server never logs it. times: 1 lets
        // the repeated page 2 through.
        await page.route('**/api/transaction/search?page=2*', (route) => route.abort(), { times: 1 });
      } else {
        // Page 1 has been loaded by now, so the failure falls on page 2. It is used up there: the
        // repeat has to get the normal reply for the rows to grow.
        await app.control.override({ method: 'GET', path: '/api/transaction/search', ...failure });
      }
      await fling(page);
      await expect.poll(async () => (await snackBar(page))?.message).toBe(shown);
      expect(await rows(page).count()).toBe(15);
      // Flung again until page 2 is on its way (a list at rest at its end asks only once it moves). The fling that
      // brings page 2 may still be scrolling when its rows come, and so ask page 3 as well.
      await expect
        .poll(async () => {
          // While the load-more mark shows, a request is under way and no fling is added. Page 2
          // takes the count from 15 to 30, and page 3, if it came as well, to 37; that is why the
          // check is a lower bound.
          const count = await rows(page).count();
          if (count === 15 && (await top(page).locator('[data-load-more]').count()) === 0) await fling(page);
          return count;
        })
        .toBeGreaterThanOrEqual(30);
      // Page 1, the failed page 2 (an aborted one never reached the server), then page 2 again; a fling after
      // its rows came may already have asked page 3.
      const asked = ['page=1', ...(failure === 'abort' ? [] : ['page=2']), 'page=2'];
      // Just the beginning of the log is compared, which leaves room for a page 3 request after
      // the repeated page 2.
      const pages = (await queries('/api/transaction/search')).map((q) => q?.split('&')[0]);
      expect(pages.slice(0, asked.length)).toEqual(asked);
    },
  );

  it('a pull during a slow load-more asks page 1 once and drops the late page', async () => {
    const page = await openShell();
    await top(page).getByRole('button', { name: 'Transaction', exact: true }).click();
    await expect.poll(() => rows(page).count()).toBe(15);
    // Slow, within the e2e build's 5 s request limit.
    await app.control.override({ method: 'GET', path: '/api/transaction/search', delayMs: 1500 });
    let lateArrived = false;
    // The wait is set up before the fling, or the response could pass unnoticed. The flag tells
    // whether page 2 has arrived at the moment the refresh is seen in the log.
    const late = page.waitForResponse((r) => r.url().includes('page=2')).then(() => (lateArrived = true));
    await fling(page);
    // The load-more mark proves that page 2 is under way before the pull begins; without this wait
    // the pull could come first and there would be no late page to drop.
    await top(page).locator('[data-load-more]').waitFor();
    await toTop(page);
    await pull(page);
    await expect.poll(async () => (await queries('/api/transaction/search')).length).toBe(3);
    // The refresh went out while page 2 was still on its way.
    expect(lateArrived).toBe(false);
    // The row count means something only once the late page has come in. Counted earlier it would
    // be 15 even if page 2 were appended afterwards.
    await late;
    await expect.poll(() => top(page).locator('[data-refreshing]').count()).toBe(0);
    expect(await rows(page).count()).toBe(15);
    expect(await top(page).locator('[data-load-more]').count()).toBe(0);
    expect((await queries('/api/transaction/search')).map((q) => q?.split('&')[0])).toEqual([
      'page=1',
      'page=2',
      'page=1',
    ]);
  });
});

describe('shop order histories', () => {
  it('sends a voucher search encoded, empties the dialog, pages with its values, and a pull starts over', async () => {
    const page = await openHistory('/voucherOrderScreen');
    await expect.poll(() => rows(page).count()).toBe(3);
    // Set after the first three rows are shown, so that the opening request does not use it up and
    // the search gets it.
    await app.control.override({ method: 'GET', path: '/api/voucher/order', body: fifteenOrders(1) });
    const dialog = await openFilter(page);
    // The ampersand would split the query if it were sent as typed; encoded it becomes %26 and the
    // date stays a separate parameter.
    await dialog.getByRole('textbox', { name: 'Search Transaction ID' }).fill('A&B');
    await dialog.getByRole('textbox', { name: 'Choose Date' }).click();
    await pickDay(page, '2024-03-05');
    await dialog.getByRole('button', { name: 'Search Now' }).click();
    await expect.poll(() => rows(page).count()).toBe(15);
    const again = await openFilter(page);
    expect(await again.getByRole('textbox', { name: 'Search Transaction ID' }).inputValue()).toBe('');
    expect(await again.getByRole('textbox', { name: 'Choose Date' }).inputValue()).toBe('');
    // Back closes the dialog, and the wait for its removal keeps the mouse wheel below from
    // landing on the dialog instead of the list.
    await page.goBack();
    await again.waitFor({ state: 'detached' });
    await fling(page);
    // Opening, search and page 2 make three. The wait also keeps the next override for the pull:
    // set sooner, it could answer page 2.
    await expect.poll(async () => (await queries('/api/voucher/order')).length).toBe(3);

    await app.control.override({ method: 'GET', path: '/api/voucher/order', body: fifteenOrders(100) });
    await toTop(page);
    await pull(page);
    await expect.poll(async () => (await rows(page).first().textContent()) ?? '').toContain('Voucher 100');
    await fling(page);
    await expect.poll(async () => (await queries('/api/voucher/order')).length).toBe(5);
    // Page 2 carries the searched values although the dialog's fields were already empty, so
    // paging uses the applied search and not the fields. The pull drops that search, and the page
    // after it stays without it.
    expect(await queries('/api/voucher/order')).toEqual([
      'page=1&transaction_id=&datetrx=',
      'page=1&transaction_id=A%26B&datetrx=2024-03-05',
      'page=2&transaction_id=A%26B&datetrx=2024-03-05',
      'page=1&transaction_id=&datetrx=',
      'page=2&transaction_id=&datetrx=',
    ]);
  });

  it('hides every code at each opening, reveals one, and copies the real code', async () => {
    const page = await openHistory('/voucherOrderScreen');
    // The page needs these permissions to write the copied code and, at the end of the test, to
    // read it back.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await expect.poll(() => rows(page).count()).toBe(3);
    const badges = await Promise.all([0, 1, 2].map((i) => colorOf(rows(page).nth(i))));
    expect(badges).toEqual(['#09b99f', '#f29339', '#ff6464']);
    expect(await rows(page).nth(0).locator('[data-row-amount]').textContent()).toBe('$10.00');

    await rows(page).nth(0).click();
    // The dialog is looked up on the whole page and not inside the top screen.
    const dialog = page.locator('[data-app-dialog]');
    const codes = dialog.locator('[data-code-text]');
    await expect.poll(() => codes.count()).toBe(3);
    const texts = () => codes.allTextContents();
    // The hidden code is absent from the text itself; covering it by styling would still leave
    // STEAM in textContent.
    expect((await texts()).some((t) => t.includes('STEAM'))).toBe(false);
    // data-code-row counts from zero, so "1" is the second code, and the list below must change in
    // the middle place alone.
    await dialog.locator('[data-code-row="1"]').getByRole('button', { name: 'Show code' }).click();
    expect((await texts()).map((t) => t.includes('STEAM'))).toEqual([false, true, false]);
    expect(await texts()).toContain('STEAM-BBBB-2222');
    expect(await dialog.getByText('10.00 USD').count()).toBe(1);
    expect(await page.locator('input[type="password"]').count()).toBe(0);

    // A snack bar with four seconds to run is put up first, so that the copy message has to
    // replace it and not merely appear after it has gone.
    await page.evaluate(() => window.__quorvane.nav.showPlainSnackBar('Order loaded', 4000));
    await page.getByText('Order loaded').waitFor();
    await dialog.locator('[data-code-row="0"]').getByRole('button', { name: 'Copy code' }).click();
    await expect.poll(async () => (await snackBar(page))?.message).toBe('Copied Successfully');
    expect(await page.getByText('Order loaded').count()).toBe(0);
    // The first code is still hidden in the dialog at this point, so the clipboard shows that
    // copying takes the real code and not the displayed text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('STEAM-AAAA-1111');

    // The close button, like the back key, takes a showing snack bar away first.
    await page.evaluate(() => window.__quorvane.nav.closeSnackBar());
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The second code was revealed in the previous opening; finding no STEAM text now shows that
    // this state is not carried over.
    await rows(page).nth(0).click();
    await expect.poll(() => codes.count()).toBe(3);
    expect((await texts()).some((t) => t.includes('STEAM'))).toBe(false);
  });

  it('asks top-ups by page alone, has no filter, and shows an unreadable date as nothing', async () => {
    const page = await openHistory('/topupOrderScreen');
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await top(page).locator('[data-filter-button]').count()).toBe(0);
    // Unlike the voucher orders, this request has no empty filter parameters.
    expect(await queries('/api/topUp/order')).toEqual(['page=1']);
    const dates = await top(page).locator('[data-row-date]').allTextContents();
    expect(dates).toEqual(['05 Mar 2024 02:07 PM', '05 Mar 2024 02:07 PM', '05 Mar 2024 12:07 PM']);
    const vouchers = await openHistory('/voucherOrderScreen');
    await expect.poll(() => rows(vouchers).count()).toBe(3);
    // The expected text is an empty string, not something like "Invalid Date".
    expect(await top(vouchers).locator('[data-row-date]').nth(2).textContent()).toBe('');
  });
});

describe('bought accounts', () => {
  // Reads the open dialog in one go as name=value pairs in document order, so a missing, extra or
  // misplaced field fails the comparison.
  const credentials = (page: Page) =>
    page
      .locator('[aria-label="CREDENTIALS"] [data-credential]')
      .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-credential')}=${e.textContent}`));
  // Waiting for removal matters because credentials() would otherwise read the dialog of the row
  // opened before.
  const closeCredentials = async (page: Page) => {
    await page.locator('[aria-label="CREDENTIALS"]').getByRole('button', { name: 'Close' }).click();
    await page.locator('[aria-label="CREDENTIALS"]').waitFor({ state: 'detached' });
  };

  it('shows each row its own credentials, while searching too, and fresh ones after a pull', async () => {
    const page = await openHistory('/idPurchaseScreen');
    await expect.poll(() => rows(page).count()).toBe(4);
    await rows(page).nth(1).click();
    await expect.poll(() => credentials(page)).toEqual(['Transaction=IDP4002']);
    await closeCredentials(page);
    expect(await rows(page).nth(1).locator('[data-row-amount]').textContent()).toBe('$25');

    await top(page).getByRole('textbox', { name: 'Search title' }).fill('gold');
    await expect.poll(() => rows(page).count()).toBe(2);
    // Row 1 of the search result is IDP4003, whereas row 1 of the full list was IDP4002. Looking
    // the tapped index up in the unfiltered list would open the wrong credentials.
    await rows(page).nth(1).click();
    await expect
      .poll(() => credentials(page))
      .toEqual(['Username=skins_collector', 'Password=Sk1ns#2024', 'Transaction=IDP4003']);
    await closeCredentials(page);
    await top(page).getByRole('textbox', { name: 'Search title' }).fill('');
    await expect.poll(() => rows(page).count()).toBe(4);

    await app.control.override({
      method: 'GET',
      path: '/api/id/purchases',
      body: {
        status: 'success',
        message: {
          data: [
            {
              trx: 'IDP4001',
              category: 'Valorant',
              title: 'Gold Rank Account',
              amount: '120.00',
              symbol: '$',
              dateTime: '2024-03-05 14:07:00',
              moreInformation: { a: { field_name: 'Email', field_value: 'new@mail.test' } },
            },
          ],
        },
      },
    });
    await pull(page);
    await expect.poll(() => rows(page).count()).toBe(1);
    await rows(page).nth(0).click();
    // The Email field occurs in the new reply, so the dialog is built from refreshed data. The
    // transaction number comes last, after the fields the server sent.
    await expect.poll(() => credentials(page)).toEqual(['Email=new@mail.test', 'Transaction=IDP4001']);
  });
});

describe('deposit and payout logs', () => {
  // Opens a log, searches it by status and hands back the page once the dialog is gone. The wait
  // for rows keeps the opening request ahead of the search in the log; the row count differs by
  // log, so more than none is enough.
  async function searchStatus(route: string, typed: string): Promise<Page> {
    const page = await openHistory(route);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    const dialog = await openFilter(page);
    await dialog.getByRole('textbox', { name: 'Status' }).fill(typed);
    await dialog.getByRole('button', { name: 'Search Now' }).click();
    await filterDialog(page).waitFor({ state: 'detached' });
    return page;
  }

  it('turns "Completed" into each log\'s own status code', async () => {
    await searchStatus('/paymenmtLogScreen', 'Completed');
    await expect
      .poll(() => queries('/api/payment-log/search'))
      .toEqual(['page=1&name=&date_time=&status=', 'page=1&name=&date_time=&status=1']);
    // The same typed word becomes status 1 for deposits and 2 for payouts, so the two logs cannot
    // share one table of codes.
    const page = await searchStatus('/withdrawLogScreen', 'Completed');
    await expect
      .poll(() => queries('/api/payout-history/search'))
      .toEqual(['page=1&name=&date_time=&status=', 'page=1&name=&date_time=&status=2']);
    await expect.poll(() => rows(page).count()).toBe(1);
  });

  it('shows the badges, the feedback and each payout its own payment information after a search and a pull', async () => {
    const deposits = await openHistory('/paymenmtLogScreen');
    await expect.poll(() => rows(deposits).count()).toBe(4);
    const badges = await Promise.all([0, 1, 2].map((i) => colorOf(rows(deposits).nth(i))));
    expect(badges).toEqual(['#09b99f', '#f29339', '#ff6464']);

    // The status is typed in lower case here and still narrows the list to one payout. The pull
    // afterwards has to bring back three.
    const page = await searchStatus('/withdrawLogScreen', 'pending');
    await expect.poll(() => rows(page).count()).toBe(1);
    await toTop(page);
    await pull(page);
    await expect.poll(() => rows(page).count()).toBe(3);
    // Finds a line of the open dialog by its exact label, so the two spaces in "account  no"
    // count.
    const detail = (label: string) =>
      page.locator(`[data-app-dialog] [data-detail="${label}"]`).textContent();
    await rows(page).nth(0).click();
    expect(await detail('Admin Feedback')).toBe('Paid to your bank account');
    expect(await detail('account  no')).toBe('00123456');
    expect(await detail('bank name')).toBe('Demo Bank');
    await page.goBack();
    await page.locator('[data-app-dialog]').waitFor({ state: 'detached' });
    await rows(page).nth(1).click();
    // A payout without feedback shows a dash and not an empty line.
    expect(await detail('Admin Feedback')).toBe('—');
    expect(await detail('phone number')).toBe('5550100');
    // The account number belongs to the first payout; its absence shows that nothing of the
    // previously opened row remains.
    expect(await page.locator('[data-app-dialog] [data-detail="account  no"]').count()).toBe(0);
  });
});
