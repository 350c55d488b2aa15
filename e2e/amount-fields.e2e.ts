/*
 * Drives the app in a browser to check that money typed into a form is the money shown and sent,
 * and that each checkout starts with its own gateway list and an empty search. The amount tests
 * walk one shared table, typing every entry, reading the field and any summary, then picking out
 * the request that round caused. Where a success would leave the form, the server is told to
 * refuse, so one screen can serve all rounds. The search tests leave text behind on purpose before
 * moving on, so that leftovers would show in the next checkout.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderedJson } from '../demo-server/OrderedJson';
import { depositGateways } from '../demo-server/seed/gateways';
import { afterSplash, setupApp, top } from './harness';
import { openRoute, openShopItem, requested, signIn, stackOf } from './support';
import { closeSnack } from './sweep/Steps';

/**
 * Only a type for callbacks passed to page.evaluate: they run in the browser, where the app
 * provides this object.
 */
declare const window: Window & { __quorvane: { nav: { toNamed(name: string): Promise<unknown> } } };

const app = setupApp();

/** Typed key by key, what the field then shows, and the amount the summary and the request carry. */
const TYPED: readonly (readonly [typed: string, shown: string, amount: number])[] = [
  ['12,5', '12.5', 12.5],
  ['12.50', '12.50', 12.5],
  ['0015', '15', 15],
  ['1e3', '13', 13],
  ['-5', '5', 5],
  ['20.755', '20.75', 20.75],
];

/** A refusal for the request under test, so that the screen stays for the next amount. */
const refuse = (method: string, path: string) =>
  app.control.override({
    method,
    path,
    body: { status: 'failed', message: 'Refused for the test' },
    times: TYPED.length,
  });

/** Drops the refusal's snack bar once it shows: the back key then closes the route rather than the bar. */
async function dropRefusal(page: Page): Promise<void> {
  await page.locator('[data-snackbar]').waitFor();
  await closeSnack(page);
}

/** Empties the field and types the text key by key, as a user would. */
async function typeInto(field: Locator, typed: string): Promise<void> {
  // The clearing is one step, but the text goes in as separate key presses, so the field's filter
  // has to cope with half-typed values such as "12," on the way to "12,5".
  await field.fill('');
  await field.pressSequentially(typed);
}

/** A posted member of the `n`th request to the path (JSON or multipart). */
async function posted(path: string, n: number, key: string): Promise<unknown> {
  // Requests are counted from 1, hence the index n - 1.
  const sent = (await requested(app, path, n))[n - 1];
  // A member that is missing or null in the JSON body, or a body that is not JSON, falls through
  // to the form fields.
  return (sent.json as Record<string, unknown> | null)?.[key] ?? sent.fields[key];
}

const shell = async (): Promise<Page> => {
  const page = await app.open();
  await afterSplash(page);
  await signIn(app, page);
  return page;
};

const deposit = (page: Page) => top(page).locator('[data-screen="AddFundScreen"]');

async function openDeposit(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
  await deposit(page).waitFor();
  // The screen can be present while its loader still shows, and callers count or click gateways
  // straight after this returns.
  await expect.poll(() => deposit(page).locator('[data-loader]').count()).toBe(0);
}

describe('amount fields', () => {
  it('a deposit: the field, the summary and the posted amount agree', async () => {
    const page = await app.open();
    await afterSplash(page);
    const payHub = (OrderedJson.toPlain(depositGateways(app.url)) as Record<string, unknown>[]).find(
      (g) => g.id === 11,
    )!;
    // The limits are widened so that every amount in the table, from 5 to 20.75, is accepted, and
    // the fixed charge is set to 0 so that Payable equals the typed amount. The seed is patched
    // before signing in, ahead of the deposit screen being opened.
    await app.control.seed({
      deposit: { gateways: [{ ...payHub, min_amount: '1', max_amount: '1000', fixed_charge: '0' }] },
    });
    await refuse('POST', '/api/show-other-payment');
    await signIn(app, page);
    await openDeposit(page);
    await deposit(page).getByRole('button', { name: 'PayHub', exact: true }).click();
    const field = deposit(page).getByLabel('Amount', { exact: true });
    // Finds the value cell directly after its label. The label is matched as a substring, so it
    // has to fit one row only, or the locator fails as ambiguous.
    const row = (label: string) =>
      deposit(page).locator('[data-summary="deposit"] dt', { hasText: label }).locator('+ dd').textContent();
    for (const [i, [typed, shown, amount]] of TYPED.entries()) {
      await typeInto(field, typed);
      expect(await field.inputValue(), typed).toBe(shown);
      // The Amount row repeats the field's text, while Payable and the request use two decimals:
      // "12,5" shows $12.5, then $12.50, and posts "12.50".
      await expect.poll(() => row('Amount'), { message: typed }).toBe(`$${shown}`);
      expect(await row('Payable'), typed).toBe(`$${amount.toFixed(2)}`);
      await deposit(page).getByRole('button', { name: 'Pay Now' }).click();
      // Each round sends one request, so round i is answered by request i + 1. An extra or missing
      // post would shift all later rounds.
      expect(await posted('/api/show-other-payment', i + 1, 'amount'), typed).toBe(amount.toFixed(2));
    }
  });

  it('a payout: the field, the summary and the posted amount agree', async () => {
    const page = await shell();
    await refuse('POST', '/api/payout/submit/confirm');
    await top(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
    await top(page).getByRole('button', { name: 'Skrill', exact: true }).click();
    for (const [i, [typed, shown, amount]] of TYPED.entries()) {
      const field = top(page).getByLabel('Amount', { exact: true });
      await typeInto(field, typed);
      expect(await field.inputValue(), typed).toBe(shown);
      await top(page).getByRole('button', { name: 'Next' }).click();
      const summary = top(page).locator('[data-payout-summary]');
      // The summary's text runs label and value together without a space, hence "Requested
      // Amount$12.5". With the charge added, the same round expects "Total Payable$14.50".
      await expect
        .poll(() => summary.textContent(), { message: typed })
        .toContain(`Requested Amount$${shown}`);
      // Skrill's charge is 2.
      expect(await summary.textContent(), typed).toContain(`Total Payable$${(amount + 2).toFixed(2)}`);
      await top(page).getByLabel('Skrill Email').fill('ada@example.test');
      await top(page).getByRole('button', { name: 'Confirm Now' }).click();
      // Unlike the deposit, the payout sends the text as the field shows it, so "12,5" is posted
      // as "12.5" and not "12.50".
      expect(await posted('/api/payout/submit/confirm', i + 1, 'amount'), typed).toBe(shown);
      await dropRefusal(page);
      // The refusal leaves the confirm screen open. Going back returns to the amount form, and the
      // wait keeps the next round from typing before that form is there.
      await page.goBack();
      await top(page).locator('[data-screen="WithdrawScreen"]').waitFor();
    }
  });

  it('an offer: the field and the posted amount agree', async () => {
    const page = await openRoute(app, '/idBuyScreen');
    // No refusal is set up here: a sent offer closes its dialog, so each round opens a new one
    // from the same post.
    for (const [i, [typed, shown]] of TYPED.entries()) {
      await top(page).locator('[data-post-id="42"] [data-make-offer]').click();
      const dialog = top(page).locator('[data-offer-dialog]');
      const field = dialog.getByPlaceholder('Enter amount');
      await typeInto(field, typed);
      expect(await field.inputValue(), typed).toBe(shown);
      await dialog.locator('textarea').fill('A fair offer');
      await dialog.getByRole('button', { name: 'Submit Now' }).click();
      expect(await posted('/api/make/offer', i + 1, 'amount'), typed).toBe(shown);
      // The dialog must be gone before the next round, which would otherwise find the old one.
      await expect.poll(() => dialog.count(), { message: typed }).toBe(0);
    }
  });

  it('a sell price: the field, the calculator and the posted price agree', async () => {
    const page = await openRoute(app, '/salesListScreen');
    await refuse('POST', '/api/sell-post/update');
    await top(page).locator('[data-sell-post="101"] button').first().click();
    await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
    const field = top(page).getByLabel('Price', { exact: true });
    // Waits for the stored price to arrive, since a late load could overwrite what the first round
    // types.
    await expect.poll(() => field.inputValue()).toBe('100.50');
    for (const [i, [typed, shown]] of TYPED.entries()) {
      await typeInto(field, typed);
      expect(await field.inputValue(), typed).toBe(shown);
      // The refusal keeps the edit form open, so the rounds follow each other without reopening
      // it. Its snack bar is dropped once, after the loop, before the back key is needed.
      await top(page).getByRole('button', { name: 'Submit Now' }).click();
      expect(await posted('/api/sell-post/update', i + 1, 'price'), typed).toBe(shown);
    }

    // The calculator edits the same price through the same filter.
    await dropRefusal(page);
    await top(page).locator('[data-earnings-button]').click();
    const calculator = top(page).getByLabel('HOW MUCH YOU EARN Price');
    // Mixes all the filter's cases in one entry: the minus and the "e" are dropped and the comma
    // becomes a point, which leaves "12.5".
    await typeInto(calculator, '-1e2,5');
    expect(await calculator.inputValue()).toBe('12.5');
    await page.goBack();
    // After the calculator closes, the form's own field must hold the calculator's value,
    // replacing the last table entry, 20.75.
    await expect.poll(() => field.inputValue()).toBe('12.5');
  });
});

describe('the gateway search of each checkout', () => {
  const search = (page: Page) => top(page).getByPlaceholder('Search gateway');
  const tiles = (page: Page) => top(page).locator('[data-gateway-id]');
  const wallet = (page: Page) => top(page).getByRole('button', { name: 'Wallet', exact: true });

  it('starts empty, over the checkout’s own list: deposit, shop item, account, payout', async () => {
    const page = await shell();
    const depositCount = depositGateways(app.url).length;

    await openDeposit(page);
    await search(page).fill('Pay');
    // A smaller count proves that the search really filters, so the text left in it would be
    // noticeable in the next checkout.
    await expect.poll(() => tiles(page).count()).toBeLessThan(depositCount);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);

    // A voucher after the deposit: its own list (the wallet first), no search.
    await openShopItem(page, 'Voucher', 101);
    // The wallet tile is not in the deposit's list, so its arrival shows that this checkout's own
    // gateways have loaded.
    await wallet(page).waitFor();
    expect(await search(page).inputValue()).toBe('');
    await search(page).fill('wal');
    await expect.poll(() => tiles(page).count()).toBe(1);
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);

    // The deposit after the voucher: its whole list, no wallet, no search.
    await openDeposit(page);
    expect(await search(page).inputValue()).toBe('');
    // The full count catches both a leftover filter and a list still holding the voucher's
    // gateways.
    expect(await tiles(page).count()).toBe(depositCount);
    expect(await wallet(page).count()).toBe(0);
    await search(page).fill('Pay');
    await page.goBack();

    // An account after the deposit: the post's list, no search.
    await page.evaluate(() => void window.__quorvane.nav.toNamed('/idBuyScreen'));
    await top(page).locator('[data-post-id="42"]').click();
    await top(page).locator('[data-buy-now]').click();
    await top(page).locator('[data-screen="IdBuyPaymentScreen"]').waitFor();
    await wallet(page).waitFor();
    expect(await search(page).inputValue()).toBe('');
    await search(page).fill('Pay');
    await page.goBack();

    // A post whose details cannot be loaded shows the failure with Try Again: no way into a checkout that would
    // hold an earlier one's gateways.
    await app.control.override({ method: 'GET', path: '/api/buy/id/details', status: 500, body: 'down' });
    // The earlier step back left the payment screen; this one leaves the post's details for the
    // list, where another post can be opened. The failing reply is in place by then.
    await page.goBack();
    await top(page).locator('[data-post-id="43"]').click();
    await top(page).locator('[data-load-failure]').getByText('down').waitFor();
    expect(await top(page).locator('[data-buy-now]').count()).toBe(0);
  });

  it('the payout tab starts each visit with an empty method search', async () => {
    const page = await shell();
    await top(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
    const method = top(page).getByPlaceholder('Search Method');
    await method.fill('Sk');
    await expect.poll(() => tiles(page).count()).toBe(1);
    // Switching tabs away and back makes a second visit while the search still holds "Sk" and a
    // single tile.
    await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await top(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect.poll(() => method.inputValue()).toBe('');
    // An empty box alone would not prove that the filter was cleared too, so the list must also
    // have grown again.
    expect(await tiles(page).count()).toBeGreaterThan(1);
  });
});
