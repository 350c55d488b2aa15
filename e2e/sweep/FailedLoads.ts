import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BEYOND_REQUEST_LIMIT_MS, setupApp, top, type AppFixture } from '../harness';
import { pullToRefresh, stackOf } from '../support';
import { endpointKey } from './CalledEndpoints';
import { actOf, type EndpointRow, type Sweep, type SweepGroup } from './EndpointRow';
import { ENDPOINTS } from './EndpointTable';
import { HUGE, type BadReply } from './BadReplies';
import { arm, barOf, callsTo, pictured, RED, spinners, start } from './Sweeper';
import { closeSnack, open } from './Steps';

const listRows = (page: Page) => top(page).locator('[data-paged-list]:not([data-rows="0"])');
const gatewayTiles = (page: Page) => top(page).locator('[data-gateway-id]');
const buyNow = (page: Page) => top(page).getByRole('button', { name: 'Buy Now' });

/** A page without rows, as each list's reply carries it. */
const emptyPage = (...path: string[]) => ({
  status: 'success',
  message: path.reduceRight<object>((inner, key) => ({ [key]: inner }), { data: [] }),
});

/**
 * The lists and screen loads that keep a failure in view: what shows once they have loaded, and for a list, its
 * reply without rows.
 */
const LOADED: Record<string, { loaded: (page: Page) => Locator; empty?: object }> = {
  'GET /api/transaction/search': { loaded: listRows, empty: emptyPage() },
  'GET /api/payment-log/search': { loaded: listRows, empty: emptyPage() },
  'GET /api/payout-history/search': { loaded: listRows, empty: emptyPage() },
  'GET /api/topUp/order': { loaded: listRows, empty: emptyPage() },
  'GET /api/voucher/order': { loaded: listRows, empty: emptyPage() },
  'GET /api/giftCard/order': { loaded: listRows, empty: emptyPage() },
  'GET /api/id/purchases': { loaded: listRows, empty: emptyPage() },
  'GET /api/support-ticket/list': { loaded: listRows, empty: emptyPage() },
  'GET /api/buy/id': { loaded: listRows, empty: emptyPage('sellPost') },
  'GET /api/my/offer': { loaded: listRows, empty: emptyPage() },
  'GET /api/offer/list': { loaded: listRows, empty: emptyPage('sellPostOffer') },
  'GET /api/sell-post/list': { loaded: listRows, empty: emptyPage() },
  'GET /api/shop/list': { loaded: (page) => top(page).locator('[data-tab="Voucher"] [data-item-id]') },
  'GET /api/get/gateways': { loaded: gatewayTiles },
  'GET /api/payout': { loaded: gatewayTiles },
  'GET /api/topUp/details': { loaded: buyNow },
  'GET /api/voucher/details': { loaded: buyNow },
  'GET /api/gift-card/details': { loaded: buyNow },
  // The chosen category's forms on Create Post.
  'GET /api/sell-post/category': { loaded: (page) => top(page).locator('[data-form-section]') },
  // The screens that load one thing: an account (from the catalogue or an offer made), a ticket's conversation,
  // an own sell post, an offer chat's history.
  'GET /api/buy/id/details': { loaded: buyNow },
  'GET /api/support-ticket/view/:id': { loaded: (page) => top(page).locator('[data-message]') },
  'GET /api/sell-post/edit': { loaded: (page) => top(page).locator('[data-details-tab]') },
  'GET /api/offer/conversation': {
    loaded: (page) => top(page).locator('[data-chat-messages] [data-message]'),
  },
};

/** The failures a load meets, in the order one row meets them. */
const FAILURES: readonly BadReply[] = [
  {
    name: 'HTTP 500 with an HTML page',
    kind: 'reply',
    override: {
      status: 500,
      contentType: 'text/html; charset=utf-8',
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    },
  },
  {
    name: 'HTTP 500 with a JSON error',
    kind: 'reply',
    override: { status: 500, body: { message: 'Server Error' } },
  },
  { name: 'the server gone', kind: 'gone' },
  { name: 'the time-out', kind: 'reply', override: { delayMs: BEYOND_REQUEST_LIMIT_MS } },
];

const only = process.env.SWEEP_ROW;
const rows = ENDPOINTS.filter(
  (row) => row.method === 'GET' && LOADED[endpointKey(row)] && !row.signedOut && row.form !== 'background',
);
const named = rows
  .map((row) => ({ row, name: `${endpointKey(row)}: ${row.action}` }))
  .filter(({ name }) => !only || name.includes(only));

const tryAgain = (page: Page) => top(page).getByRole('button', { name: 'Try Again', exact: true });
const settle = (page: Page) => expect.poll(() => spinners(page), { timeout: 12_000 }).toBe(0);

/**
 * Each failure in turn: a red bar in readable words, then the failure in place of the rows with "Try Again",
 * whose tap repeats the load; once the server answers again, a tap shows the rows with one request.
 */
async function failAndRecover(app: AppFixture, row: EndpointRow): Promise<void> {
  const page = await start(app, row);
  const s: Sweep = { app, page };
  await row.arrive(s);
  const { loaded, empty } = LOADED[endpointKey(row)];

  for (const [i, failure] of FAILURES.entries()) {
    const before = await callsTo(app, row);
    const refused = await arm(s, row, failure);
    if (i === 0) await actOf(row)(s);
    else await tryAgain(page).click();
    await expect
      .poll(async () => (await callsTo(app, row)) + refused(), { timeout: 10_000 })
      .toBeGreaterThan(before);
    await expect
      .poll(async () => (await barOf(page))?.color, {
        timeout: 10_000,
        message: `${failure.name}: a red bar`,
      })
      .toBe(RED);
    const bar = await barOf(page);
    expect(bar?.start, `${failure.name}: readable words`).toMatch(/^[^<{]+$/);
    await tryAgain(page).waitFor();
    expect(await top(page).locator('[data-load-failure]').first().textContent()).toBe(bar?.start);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await closeSnack(page);
  }

  // A late reply of the time-out has landed or is dropped; the server answers normally again.
  const before = await callsTo(app, row);
  await tryAgain(page).click();
  await loaded(page).first().waitFor();
  await settle(page);
  expect(await callsTo(app, row)).toBe(before + 1);
  expect(await top(page).locator('[data-load-failure]').count()).toBe(0);

  if (empty) {
    // Pull-to-refresh loads page 1 again; a list that loaded and is empty is the empty picture alone.
    await app.control.override({ method: row.method, path: row.path, body: empty });
    await pullToRefresh(page);
    await expect.poll(() => callsTo(app, row)).toBe(before + 2);
    await top(page).locator('[data-not-found]').first().waitFor();
    await settle(page);
    expect(await top(page).locator('[data-load-failure]').count()).toBe(0);
  }
}

/**
 * The scenarios of the loads whose rows are in `groups`: each failure in turn and the recovery; with `huge`, also
 * the 3 MB failure message on a throttled CPU.
 */
export function failedLoads(groups: readonly SweepGroup[], huge = false): void {
  const app = setupApp();
  describe('a failed list or screen load is seen, readable, and tried again', () => {
    for (const { row, name } of named.filter(({ row }) => groups.includes(row.group))) {
      it(name, () => pictured(app, `failed-load ${name}`, () => failAndRecover(app, row)), 120_000);
    }
  });
  if (huge) describe('a 3 MB failure message', () => hugeMessage(app));
}

/** Every list of the table is among the loads tried. */
export const coversLists = () => ENDPOINTS.filter((r) => r.form === 'list').every((r) => rows.includes(r));

function hugeMessage(app: AppFixture): void {
  it('is cut before layout: the page answers Back within 1 s of the reply, on a CPU four times slower', async () => {
    const row = ENDPOINTS.find((r) => endpointKey(r) === 'GET /api/my/offer')!;
    const page = await start(app, row);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await app.control.override({
        method: 'GET',
        path: row.path,
        body: { status: 'failed', message: HUGE },
      });
      await open(page, '/myOfferScreen');
      // The bar shows once the reply has been handled; only its colour and first characters are read.
      await expect.poll(async () => (await barOf(page))?.color, { timeout: 20_000 }).toBe(RED);
      expect((await barOf(page))?.start).toBe('W'.repeat(80));
      expect(
        await page.evaluate(() => document.querySelector('[data-snackbar-message]')?.textContent?.length),
      ).toBe(501);
      // Back closes the bar first, then leaves the screen: each answered within a second.
      await page.goBack();
      await page.locator('[data-snackbar]').waitFor({ state: 'detached', timeout: 1000 });
      await page.goBack();
      await expect.poll(() => stackOf(page), { timeout: 1000 }).toEqual(['/bottomNavBar']);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    }
  });
}
