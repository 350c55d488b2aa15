/*
 * Drives five payment kits through fake sheets that stand where the real ones would open: Stripe,
 * Razorpay, Paystack, Monnify and Paytm. The checkout helper opens the test checkout over altered
 * or plain seed gateways, field reads what the app handed to the kit, and end finishes the sheet
 * as a payer would. Most tests fail or cancel first and then pay on the same screen, which shows
 * that a bad attempt leaves the checkout usable. Whether a payment counted is judged by the
 * payment-done request and the screen reached.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderedJson, type JsonObject } from '../demo-server/OrderedJson';
import { detailsGateways, TEST_CREDENTIALS } from '../demo-server/seed/gateways';
import { afterSplash, setupApp, top } from './harness';
import { requested, scanSecrets, signIn, snackBar, stackOf, type FrameHooks } from './support';

/**
 * The id and type come back in the payment-done request after a success, as the Stripe test checks
 * with 77 and voucher. All members are strings, so the object passes unchanged into the browser.
 */
interface Purchase {
  reply: string;
  price: string;
  purchaseId: string;
  purchaseType: string;
}

declare const window: Window & {
  __quorvane: FrameHooks & { openCheckout(p: Purchase): void; shop(): unknown };
};

const app = setupApp();

/**
 * The gateways stay Maps until this point, since plain JSON.stringify would lose their entries.
 */
const detailsReply = (gateways: JsonObject[]) =>
  OrderedJson.stringify({ status: 'success', message: new Map([['gateways', gateways]]) });

/** The seed's gateway of a code, with members changed. */
function seeded(code: string, changes: Record<string, string | number> = {}): JsonObject {
  // Spreading the changes last lets them win over the seed, and the new Map leaves the gateway it
  // copies untouched. An unknown code throws here.
  const g = detailsGateways(app.url).find((e) => e.get('code') === code)!;
  return new Map([...g, ...Object.entries(changes)]);
}

/**
 * Opens the app and signs in only when no page is given; a given page must be signed in.
 */
async function checkout(gateways: JsonObject[], price: string, page?: Page): Promise<Page> {
  if (!page) {
    page = await app.open();
    await afterSplash(page);
    await signIn(app, page);
  }
  const purchase = { reply: detailsReply(gateways), price, purchaseId: '77', purchaseType: 'voucher' };
  await page.evaluate((p) => window.__quorvane.openCheckout(p), purchase);
  await top(page).locator('[data-screen="CheckoutTestScreen"]').waitFor();
  return page;
}

const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const pay = (page: Page) => top(page).getByRole('button', { name: 'Pay Now' });
/**
 * Bound to one kit's name, so a count of 0 means that this kit's sheet is not open.
 */
const sheet = (page: Page, kit: string) => top(page).locator(`[data-fake-kit="${kit}"]`);
/**
 * textContent waits for the element, so reading a field right after Pay Now also waits for the
 * sheet to open.
 */
const field = (page: Page, kit: string, name: string) =>
  sheet(page, kit).locator(`[data-fake-kit-field="${name}"]`).textContent();

/** Ends the fake kit's sheet: "Pay", "Cancel", or "Fail" with a message or status. */
async function end(page: Page, kit: string, button: 'Pay' | 'Cancel' | 'Fail', text = '') {
  const s = sheet(page, kit);
  await s.waitFor();
  if (text) await s.getByRole('textbox').fill(text);
  await s.getByRole('button', { name: button, exact: true }).click();
  await s.waitFor({ state: 'detached' });
}

/**
 * Flattens the credentials of the whole seed into one record, so a value under stripe and
 * secret_key gets the label "stripe secret_key". A test thus scans for the keys of the other kits
 * too.
 */
const seedSecrets = () => {
  const all: Record<string, string> = {};
  for (const [kit, values] of Object.entries(TEST_CREDENTIALS))
    for (const [key, value] of Object.entries(values)) all[`${kit} ${key}`] = value;
  return all;
};

describe('card-sheet kits', () => {
  it('Stripe: an intent with the secret key, the sheet, cancel, a refused intent, then a payment', async () => {
    // 12.49 + the seed's 0.50 charge.
    const page = await checkout([seeded('stripe')], '12.49');
    await tile(page, 'Stripe').click();
    await pay(page).click();
    const [intent] = await requested(app, '/v1/payment_intents');
    expect(intent.headers.authorization).toBe(`Bearer ${TEST_CREDENTIALS.stripe.secret_key}`);
    expect(intent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The text form pins the order and allows no third field. The amount is in hundredths: 12.49 +
    // 0.50 = 12.99, sent as 1299.
    expect(JSON.stringify(intent.fields)).toBe('{"amount":"1299","currency":"USD"}');
    // The sheet's reference starts like an intent id, which ties the sheet to the intent requested
    // just before.
    expect(await field(page, 'Stripe', 'reference')).toMatch(/^pi_/);

    await end(page, 'Stripe', 'Cancel');
    await top(page).getByText('Payment Cancelled!').waitFor();
    expect(await app.control.requests('/api/payment-done')).toEqual([]);
    // Going back closes the cancelled message; the checkout must be on top again before its button
    // can be used.
    await page.goBack();
    await top(page).locator('[data-screen="CheckoutTestScreen"]').waitFor();

    // A refused intent: its words in the red bar, no sheet, and paying works again.
    await app.control.override({
      method: 'POST',
      path: '/v1/payment_intents',
      status: 402,
      body: { error: { type: 'card_error', message: 'Your card was declined.' } },
    });
    await pay(page).click();
    // Two, since the cancelled attempt had already made an intent of its own.
    await requested(app, '/v1/payment_intents', 2);
    // The bar may not be there on the first tries; the optional access then gives undefined and
    // the poll goes on.
    await expect.poll(async () => (await snackBar(page))?.message).toBe('Your card was declined.');
    await expect.poll(() => pay(page).isEnabled()).toBe(true);
    expect(await sheet(page, 'Stripe').count()).toBe(0);
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);

    await pay(page).click();
    await end(page, 'Stripe', 'Pay');
    await top(page).getByText('Thank You!').waitFor();
    const [done] = await requested(app, '/api/payment-done');
    // toEqual allows no further members, and the values must be strings, not numbers.
    expect(done.json).toEqual({ id: '77', type: 'voucher', gateway: '1' });
    expect(await scanSecrets(app, page, seedSecrets())).toEqual([]);
  });

  it('Razorpay: a declined card shows its message; a payment ends with the success dialog', async () => {
    // The rate of 1 takes conversion out of the sum, so 12.99 reaches the kit as 1299.
    const page = await checkout([seeded('razorpay', { convention_rate: 1 })], '12.99');
    await tile(page, 'Razorpay').click();
    await pay(page).click();
    expect(await field(page, 'Razorpay', 'amount')).toBe('1299');
    expect(await field(page, 'Razorpay', 'currency')).toBe('INR');
    await end(page, 'Razorpay', 'Fail', 'Card declined');
    const fail = top(page).locator('[data-dialog="payment-fail"]');
    await fail.getByText('Payment failed', { exact: true }).waitFor();
    // The message typed into the fake sheet must arrive in the dialog word for word.
    expect(await fail.locator('[data-fail-message]').textContent()).toBe('Card declined');
    await page.goBack();
    await top(page).locator('[data-screen="CheckoutTestScreen"]').waitFor();

    await pay(page).click();
    await end(page, 'Razorpay', 'Pay');
    await top(page).getByText('Payment success', { exact: true }).waitFor();
    // Success replaces the former routes; the name of the route on top is left open.
    expect(await stackOf(page)).toEqual(['/PaymentSuccessScreen', expect.any(String)]);
    await requested(app, '/api/payment-done');
    expect(await scanSecrets(app, page, seedSecrets())).toEqual([]);
  });

  it('Paystack: charged in the gateway currency; a cancel shows "Payment Failed!" at the bottom', async () => {
    const page = await checkout([seeded('paystack', { currency: 'GHS', convention_rate: 1 })], '12.99');
    await tile(page, 'Paystack').click();
    await pay(page).click();
    expect(await field(page, 'Paystack', 'amount')).toBe('1299');
    expect(await field(page, 'Paystack', 'currency')).toBe('GHS');
    expect(await field(page, 'Paystack', 'reference')).toMatch(/^ChargedFromAndroid_\d{13}$/);
    // The pay button stays busy while the kit's dialog is open.
    const busy = () =>
      page.evaluate(() => (window.__quorvane.shop() as { isPaymentProcessing: boolean }).isPaymentProcessing);
    // Has to be read before the sheet is ended, because ending it frees the button again.
    expect(await busy()).toBe(true);
    await end(page, 'Paystack', 'Cancel');
    const bar = page.locator('[data-plain-snackbar]');
    await expect.poll(() => bar.textContent()).toBe('Payment Failed!');
    // Computed styles come back in rgb() form however the colour was written, so the comparison
    // does not depend on the notation.
    const colours = await bar.evaluate((e) => [
      getComputedStyle(e).backgroundColor,
      getComputedStyle(e).color,
    ]);
    expect(colours).toEqual(['rgb(255, 100, 100)', 'rgb(255, 255, 255)']);
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
    // Polled, as the flag may be cleared a moment after the bar appears; busy is passed uncalled
    // so that it is read afresh on each try.
    await expect.poll(busy).toBe(false);
    expect(await app.control.requests('/api/payment-done')).toEqual([]);
  });
});

describe('native-checkout kits', () => {
  it('Monnify: a status other than SUCCESS is a failure; SUCCESS pays, each with its own reference', async () => {
    const page = await checkout([seeded('monnify', { convention_rate: 1 })], '12.99');
    await tile(page, 'Monnify').click();
    await pay(page).click();
    // Monnify receives whole units, unlike the 1299 given to Razorpay and Paystack for the same
    // price.
    expect(await field(page, 'Monnify', 'amount')).toBe('12.99');
    const first = await field(page, 'Monnify', 'reference');
    expect(first).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // FAILED stands for a status other than SUCCESS; the kit finishes normally, and it is the
    // status that makes the app show a failure.
    await end(page, 'Monnify', 'Fail', 'FAILED');
    await top(page).getByText('Payment failed!').waitFor();
    await page.goBack();
    await top(page).locator('[data-screen="CheckoutTestScreen"]').waitFor();
    await pay(page).click();
    // Awaiting a reference that differs from the first proves that the retry did not reuse it,
    // before the sheet is paid.
    await expect.poll(() => field(page, 'Monnify', 'reference')).not.toBe(first);
    await end(page, 'Monnify', 'Pay');
    await top(page).getByText('Thank You!').waitFor();
    await requested(app, '/api/payment-done');
  });

  it('Paytm: TXN_FAILURE is no payment; the next attempt has another order id and token and pays', async () => {
    const page = await checkout([seeded('paytm', { convention_rate: 1 })], '12.99');
    await tile(page, 'Paytm').click();
    await pay(page).click();
    const first = await field(page, 'Paytm', 'reference');
    // Order id and token share one field, parted by a space. The pattern admits no other space, so
    // the split further down gives exactly two parts.
    expect(first).toMatch(/^orderId\d{4}-\d\d-\d\dT[\d:.]+ txnToken\d{13}$/);
    await end(page, 'Paytm', 'Fail', 'TXN_FAILURE');
    // An enabled button marks the end of the failed attempt; only then do the unchanged stack and
    // the absence of a payment-done request mean anything.
    await expect.poll(() => pay(page).isEnabled()).toBe(true);
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
    expect(await app.control.requests('/api/payment-done')).toEqual([]);

    await pay(page).click();
    // The first sheet was detached in end, so this reading can only come from the new one.
    const second = await field(page, 'Paytm', 'reference');
    const [order1, token1] = first!.split(' ');
    const [order2, token2] = second!.split(' ');
    // Both halves are compared on their own: comparing the whole text would pass even if just one
    // of them had changed.
    expect(order2).not.toBe(order1);
    expect(token2).not.toBe(token1);
    await end(page, 'Paytm', 'Pay');
    await top(page).getByText('Thank You!').waitFor();
    await requested(app, '/api/payment-done');
    expect(await scanSecrets(app, page, seedSecrets())).toEqual([]);
  });
});
