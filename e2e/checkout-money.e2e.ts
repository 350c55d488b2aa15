/*
 * Follows money through the payment flows and compares what the screen says with what the server
 * received and credited. Helpers patch seeded gateways, open the deposit screen, pay on a fake
 * kit's sheet and read the wallet balance straight from the server. Most cases override one server
 * reply just before the step that triggers it, then look at the red bar or failure dialog, the
 * route stack and the request log. An empty log for an endpoint is the proof that a payment was
 * stopped in time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderedJson, type JsonObject, type JsonValue } from '../demo-server/OrderedJson';
import { depositGateways, detailsGateways } from '../demo-server/seed/gateways';
import { afterSplash, setupApp, top } from './harness';
import {
  detailsReply,
  gatewayTile,
  openCheckout,
  openShopItem,
  payNow,
  requested,
  signIn,
  snackBar,
  stackOf,
} from './support';

// The amounts of a payment are the ones the user chose, and nothing shows success before the server confirmed.

const app = setupApp();

const PENDING = /confirmation has not reached us yet/;
const AMOUNT_UNREADABLE = 'The amount to pay could not be read.';
const GATEWAY_UNREADABLE = 'This payment method cannot be used: its amounts could not be read.';

/** The seed's gateway of a code (item and account lists), with members changed. */
function seeded(code: string, changes: Record<string, JsonValue> = {}): JsonObject {
  // The gateway must exist in the seed. A changed member replaces the seeded value but keeps its
  // place in the order, because a Map holds on to the first position of a repeated key; new
  // members go to the end.
  const g = detailsGateways(app.url).find((e) => e.get('code') === code)!;
  return new Map([...g, ...Object.entries(changes)]);
}

const sheet = (page: Page, kit: string) => top(page).locator(`[data-fake-kit="${kit}"]`);
const failDialog = (page: Page) => top(page).locator('[data-dialog="payment-fail"]');
/**
 * This searches the whole page and not just the top screen, so a success text on a covered screen
 * would be counted too.
 */
const thankYou = (page: Page) => page.getByText('Thank You!');

/**
 * Polls until a bar of the error colour carries the message; no bar at all just means another try.
 * A string is turned into a pattern by match(), so part of the message is enough.
 */
async function redBar(page: Page, message: string | RegExp): Promise<void> {
  await expect
    .poll(
      async () => {
        const bar = await snackBar(page);
        return bar !== null && bar.color === '#ff6464' && bar.message.match(message) !== null;
      },
      // Long enough for a request that runs into the build's time-out.
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Pays with the fake kit's sheet. */
async function payOnSheet(page: Page, kit: string): Promise<void> {
  // Returns only once the sheet has left the page, so the steps that follow act on the app's own
  // screen.
  const s = sheet(page, kit);
  await s.getByRole('button', { name: 'Pay', exact: true }).click();
  await s.waitFor({ state: 'detached' });
}

/** The demo user's wallet balance, as the dashboard reports it. */
async function wallet(): Promise<string> {
  // Asks the server directly, so the balance doesn't depend on what the app has loaded or redrawn.
  // String() lets the tests compare it whether it is sent as a number or as text.
  const token = await app.control.token();
  const reply = await fetch(`${app.url}/api/dashboard`, { headers: { authorization: `Bearer ${token}` } });
  return String(((await reply.json()) as { message: { walletBalance: unknown } }).message.walletBalance);
}

/** Opens the deposit screen over the seeded deposit gateways, patched, and types the amount when given. */
async function openDeposit(gateways: Record<string, unknown>[]): Promise<Page> {
  // The gateways are seeded before the deposit screen is opened, so its list is loaded with the
  // patched ones. The wait for the loader to go keeps callers from tapping a tile too early.
  const page = await app.open();
  await afterSplash(page);
  await app.control.seed({ deposit: { gateways } });
  await signIn(app, page);
  await top(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
  await top(page).locator('[data-screen="AddFundScreen"]').waitFor();
  await expect.poll(() => top(page).locator('[data-loader]').count()).toBe(0);
  return page;
}

/**
 * Unlike seeded(), this looks the gateway up by numeric id in the deposit list and yields a plain
 * object, the form openDeposit() takes. Changes are spread last and so win over the seeded
 * members.
 */
const depositGateway = (id: number, changes: Record<string, unknown> = {}) => ({
  ...(OrderedJson.toPlain(depositGateways(app.url)) as Record<string, unknown>[]).find((g) => g.id === id)!,
  ...changes,
});

describe('a confirmation that gets no reply in time', () => {
  // Each row gives a label, the tile's name, the gateway's id and the step that completes the
  // payment: a button on the kit's sheet, or a link inside the hosted page's frame.
  it.each([
    [
      'a kit',
      'Stripe',
      1,
      async (page: Page) => {
        await payOnSheet(page, 'Stripe');
      },
    ],
    [
      'the hosted page',
      'PayHub',
      11,
      async (page: Page) => {
        const frame = top(page).locator('[data-screen="CheckoutWebView"]').frameLocator('iframe');
        await frame.getByRole('link', { name: 'Pay' }).click();
      },
    ],
  ])('through %s is sent once, credits the wallet once and shows no success', async (_n, name, id, pay) => {
    const page = await openDeposit([depositGateway(id, { fixed_charge: 0 })]);
    expect(await wallet()).toBe('100');
    await gatewayTile(page, name).click();
    await top(page).getByLabel('Amount', { exact: true }).fill('20');
    // Held beyond the request time-out of the test build (5 s).
    await app.control.override({ method: 'POST', path: '/api/payment-done', delayMs: 8000 });
    await payNow(page).click();
    await pay(page);
    await redBar(page, PENDING);
    // The user is back on the deposit screen with a usable button, though the server is still
    // holding the confirmation.
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/addFundScreen']);
    await expect.poll(() => payNow(page).isEnabled()).toBe(true);
    // The held confirmation ends on the server: one deposit, credited once.
    await expect.poll(wallet, { timeout: 10_000 }).toBe('120');
    // Counted after the credit has arrived, so a repeat sent while the first was held would show
    // here.
    expect(await app.control.requests('/api/payment-done')).toHaveLength(1);
    expect(await thankYou(page).count()).toBe(0);
    expect((await snackBar(page))?.message).toMatch(PENDING);
  });
});

describe('a card payment whose confirmation is refused', () => {
  // The last column is the exact text of the dialog. A failed status passes on the server's
  // message, even with a 500, whereas the 422 holds its message as an object of field errors and
  // gets a general text with the code.
  it.each([
    ['a 500', 500, { status: 'failed', message: 'Server Error' }, 'Server Error'],
    ['a refusal', 200, { status: 'failed', message: 'Payment not received' }, 'Payment not received'],
    ['a 422', 422, { message: { amount: ['The amount is invalid.'] } }, 'Something went wrong (HTTP 422).'],
    [
      'an unreadable reply',
      200,
      '<html>Bad Gateway</html>',
      'The server sent a reply that could not be read.',
    ],
  ])('ends on the failure dialog after %s, never on "Thank You!"', async (_n, status, body, words) => {
    const page = await openCheckout(app, { price: '10', purchaseId: '77', purchaseType: 'voucher' });
    await gatewayTile(page, 'SecurionPay').click();
    await payNow(page).click();
    const card = top(page).locator('[data-screen="CardPaymentScreen"]');
    const field = (label: string) => card.getByRole('textbox', { name: label, exact: true });
    await field('Card number').pressSequentially('4111111111111111');
    await field('Full name').fill('Ann Lee');
    await card.locator('input[type="password"]').fill('123');
    await field('MM/YY').pressSequentially('1230');
    // Set just before the payment is sent, so only the confirmation is affected. A string body
    // needs the HTML content type to stand for a reply that isn't JSON.
    await app.control.override({
      method: 'POST',
      path: '/api/payment-done',
      status,
      ...(typeof body === 'string' ? { body, contentType: 'text/html' } : { body }),
    });
    await card.getByRole('button', { name: 'Continue' }).click();
    await failDialog(page).waitFor();
    expect(await failDialog(page).locator('[data-fail-message]').textContent()).toBe(words);
    await requested(app, '/api/payment-done');
    const stack = await stackOf(page);
    // The first three routes are checked by name and the fourth, on top of the card form, only by
    // count. A success page put in place of the form would break the first part.
    expect([stack.slice(0, 3), stack.length]).toEqual([
      ['/bottomNavBar', '/CheckoutTestScreen', '/CardPaymentScreen'],
      4,
    ]);
    expect(await thankYou(page).count()).toBe(0);
  });
});

describe('server amounts that cannot be paid', () => {
  /** A voucher's details with one service at `price`, the item's discount and one Stripe gateway. */
  const voucher = (price: unknown, discount: [number, number, number], gateway: JsonObject) =>
    OrderedJson.stringify({
      status: 'success',
      message: new Map<string, unknown>([
        [
          'voucherDetails',
          new Map<string, unknown>([
            ['id', 101],
            ['discount_status', discount[0]],
            ['discount_type', discount[1]],
            ['discount_amount', discount[2]],
            ['imgPath', `${app.url}/images/game.png`],
            ['details', new Map([['name', 'Foo Voucher']])],
            [
              'active_services',
              [
                new Map<string, unknown>([
                  ['id', 7],
                  ['name', '50 Coins'],
                  ['price', price],
                ]),
              ],
            ],
          ]),
        ],
        ['gateways', [gateway]],
      ]),
    });
  // Numbers are written as the server would write them (1e308 stays a number).
  const num = OrderedJson.rawNumber;

  // The discount is given as status, type and amount. With [1, 1, 250] a price of 2.99 would lose
  // 7.475 and end below zero. The two texts are what the user meets first, on choosing the
  // gateway, and last, on tapping "Buy Now".
  it.each<[string, unknown, [number, number, number], Record<string, JsonValue>, string, string]>([
    ['a price of -50', num('-50'), [0, 0, 0], {}, AMOUNT_UNREADABLE, AMOUNT_UNREADABLE],
    ['a discount of 250 %', num('2.99'), [1, 1, 250], {}, AMOUNT_UNREADABLE, AMOUNT_UNREADABLE],
    [
      'a charge of -20',
      num('2.99'),
      [0, 0, 0],
      { fixed_charge: -20 },
      GATEWAY_UNREADABLE,
      'Please select Payment Gateway',
    ],
    ['a price of 1e308', num('1e308'), [0, 0, 0], {}, AMOUNT_UNREADABLE, AMOUNT_UNREADABLE],
    ['a price of "NaN"', 'NaN', [0, 0, 0], {}, AMOUNT_UNREADABLE, AMOUNT_UNREADABLE],
  ])('%s refuses the purchase before any order request', async (_n, price, discount, change, first, last) => {
    const page = await app.open();
    await afterSplash(page);
    await signIn(app, page);
    // The reply must be in place before the item is opened, because the details are requested
    // then.
    await app.control.override({
      method: 'GET',
      path: '/api/voucher/details',
      body: voucher(price, discount, seeded('stripe', change)),
      contentType: 'application/json',
    });
    await openShopItem(page, 'Voucher', 101);
    const screen = top(page).locator('[data-screen="ShopCategoryDetailsScreen"]');
    await screen.getByRole('button', { name: '50 Coins', exact: true }).click();
    await screen.getByRole('button', { name: 'Stripe', exact: true }).click();
    // A bad price or discount shows in the summary, with the gateway still chosen. A bad charge
    // belongs to the gateway itself, which is refused on the tap; "Buy Now" then finds none
    // selected, hence that row's different last message.
    if (first === AMOUNT_UNREADABLE) {
      // The summary says so, never "$0.00".
      await screen.locator('[data-amounts-unreadable]').waitFor();
      expect(await screen.locator('[data-purchase-summary]').textContent()).not.toContain('$');
    } else {
      await redBar(page, first);
    }
    await screen.getByRole('button', { name: 'Buy Now' }).click();
    await redBar(page, last);
    // The purchase has to stop before the order request as well as before the kit: neither an
    // order nor a payment intent is made, and no sheet opens.
    expect(await app.control.requests('/api/voucher/payment')).toEqual([]);
    expect(await app.control.requests('/v1/payment_intents')).toEqual([]);
    expect(await sheet(page, 'Stripe').count()).toBe(0);
  });
});

describe('kits', () => {
  it('convert with the rate as sent: 1000.50 × 0.9125 is shown and charged as 912.96', async () => {
    // The price of 1000 becomes 1000.50 with the charge, and 1000.50 × 0.9125 = 912.95625, which
    // rounds to 912.96. A rate cut to two decimals, 0.91, would give about 910.46, so the case
    // tells a shortened rate apart.
    const reply = detailsReply([seeded('stripe', { convention_rate: 0.9125 })]);
    const page = await openCheckout(app, { reply, price: '1000', purchaseId: '77', purchaseType: 'voucher' });
    await gatewayTile(page, 'Stripe').click();
    await expect
      .poll(() => top(page).locator('[data-purchase-summary]').textContent())
      .toContain('You need to pay 912.96 USD By Stripe');
    await payNow(page).click();
    const [intent] = await requested(app, '/v1/payment_intents');
    // Stripe takes the amount in the smallest currency unit, so 912.96 USD is sent as 91296, as
    // text in a form field.
    expect(intent.fields.amount).toBe('91296');
  });

  // The last column is a part of the expected message. For PayPal both statuses lead to the same
  // words about credentials; for Stripe the 402 shows the reason from the reply, the 500 a general
  // text.
  it.each([
    ['Stripe intent answered 500', 'stripe', 'Stripe', '/v1/payment_intents', 500, 'could not be started'],
    ['Stripe intent refused in its own words', 'stripe', 'Stripe', '/v1/payment_intents', 402, 'declined'],
    ['PayPal token answered 500', 'paypal', 'PayPal', '/v1/oauth2/token', 500, 'PayPal credentials'],
    ['PayPal token refused (401)', 'paypal', 'PayPal', '/v1/oauth2/token', 401, 'PayPal credentials'],
  ])('show a failed set-up in the red bar: %s', async (_n, code, name, path, status, words) => {
    const reply = detailsReply([seeded(code)]);
    const page = await openCheckout(app, { reply, price: '12', purchaseId: '77', purchaseType: 'voucher' });
    await gatewayTile(page, name).click();
    // Only the 402 row has an error message to pass on; the other rows answer with an empty
    // object, so their text must come from the app.
    const body = status === 402 ? { error: { type: 'card_error', message: 'Your card was declined.' } } : {};
    await app.control.override({ method: 'POST', path, status, body });
    await payNow(page).click();
    await redBar(page, new RegExp(words));
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
    // A payment that never started must not be confirmed either.
    expect(await app.control.requests('/api/payment-done')).toEqual([]);
  });
});

describe('gateway limits', () => {
  it('play no part in a shop purchase: null limits are accepted and the purchase is paid', async () => {
    // The same null limits make a deposit gateway unusable in the next test. Here the price is
    // fixed by the item, and the purchase goes through.
    const reply = detailsReply([seeded('payhub', { min_amount: null, max_amount: null })]);
    const page = await openCheckout(app, { reply, price: '10', purchaseId: '77', purchaseType: 'voucher' });
    await gatewayTile(page, 'PayHub').click();
    await expect.poll(() => top(page).locator('[data-purchase-summary]').textContent()).toContain('$12.00');
    await payNow(page).click();
    const [sent] = await requested(app, '/api/show-other-payment');
    // The total of $12.00 is shown but not sent: a shop purchase names only the order, its type
    // and the gateway.
    expect(sent.json).toEqual({ id: '77', type: 'voucher', gateway: '11' });
  });

  it('refuse a deposit gateway whose limits cannot be read', async () => {
    const page = await openDeposit([depositGateway(11, { min_amount: null, max_amount: null })]);
    await gatewayTile(page, 'PayHub').click();
    await redBar(page, GATEWAY_UNREADABLE);
    // The refused gateway doesn't become the chosen one: no amount panel opens, and the pay button
    // reports a missing selection instead of sending anything.
    expect(await top(page).locator('[data-deposit-panel]').count()).toBe(0);
    await payNow(page).click();
    await redBar(page, 'Please select Payment Gateway');
    expect(await app.control.requests('/api/show-other-payment')).toEqual([]);
  });
});
