/*
 * Runs PayPal and Flutterwave payments through their web pages, checking the requests sent to the
 * vendor as well as what the app shows. The checkout helper signs in, hands the page a purchase
 * built from the unchanged seed gateway and waits for the test checkout screen. From there a test
 * picks the tile, taps Pay Now and follows a link in the framed vendor page. PayPal needs a token,
 * then a created payment, then its execution after approval, and the tests stop or refuse that
 * chain at different steps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderedJson, type JsonObject } from '../demo-server/OrderedJson';
import { detailsGateways, TEST_CREDENTIALS } from '../demo-server/seed/gateways';
import { afterSplash, setupApp, top } from './harness';
import { requested, scanSecrets, signIn, stackOf, type FrameHooks } from './support';

/**
 * Holds plain strings because the object is serialised on its way into the browser; the gateway
 * list therefore travels as JSON text in reply. The price is the amount before the gateway's
 * charge.
 */
interface Purchase {
  reply: string;
  price: string;
  purchaseId: string;
  purchaseType: string;
}

declare const window: Window & { __quorvane: FrameHooks & { openCheckout(p: Purchase): void } };

const app = setupApp();

const seeded = (code: string) => detailsGateways(app.url).find((e) => e.get('code') === code)!;
/**
 * Gateways are Maps, which JSON.stringify would write as {}; OrderedJson writes their entries.
 */
const detailsReply = (gateways: JsonObject[]) =>
  OrderedJson.stringify({ status: 'success', message: new Map([['gateways', gateways]]) });

/**
 * A page passed in is taken to be signed in already and goes straight to the purchase.
 */
async function checkout(code: string, price: string, page?: Page): Promise<Page> {
  if (!page) {
    page = await app.open();
    await afterSplash(page);
    await signIn(app, page);
  }
  const purchase = { reply: detailsReply([seeded(code)]), price, purchaseId: '77', purchaseType: 'voucher' };
  // The callback runs in the browser and cannot see variables of this file, so the purchase is
  // passed as an argument.
  await page.evaluate((p) => window.__quorvane.openCheckout(p), purchase);
  await top(page).locator('[data-screen="CheckoutTestScreen"]').waitFor();
  return page;
}

/**
 * Without exact, a name also matches as part of a longer label, in either case.
 */
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const pay = (page: Page) => top(page).getByRole('button', { name: 'Pay Now' });
const vendorPage = (page: Page) => top(page).frameLocator('[data-checkout-browser]');
const onCheckout = (page: Page) =>
  expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);

const secrets = {
  'paypal secret': TEST_CREDENTIALS.paypal.secret,
  'paypal id': TEST_CREDENTIALS.paypal.cleint_id,
  'flutterwave key': TEST_CREDENTIALS.flutterwave.public_key,
};

describe('PayPal', () => {
  it('token, payment, approval and execution, then the success page; a cancel executes nothing', async () => {
    // 12.69 + the seed's 0.30 charge.
    const page = await checkout('paypal', '12.69');
    await tile(page, 'PayPal').click();
    await pay(page).click();
    await top(page).getByText('Paypal Payment').waitFor();
    const [token] = await requested(app, '/v1/oauth2/token');
    const { cleint_id, secret } = TEST_CREDENTIALS.paypal;
    // The token request carries id and secret joined by a colon, in Base64, as Basic
    // authentication requires.
    expect(token.headers.authorization).toBe(
      `Basic ${Buffer.from(`${cleint_id}:${secret}`).toString('base64')}`,
    );
    const [created] = await requested(app, '/v1/payments/payment');
    // Compared as text, so member order and value types count too: the totals are strings such as
    // "12.99", while shipping_discount is the number 0.
    expect(JSON.stringify((created.json as { transactions: unknown[] }).transactions)).toBe(
      '[{"amount":{"total":"12.99","currency":"USD","details":{"subtotal":"12.99","shipping":"0",' +
        '"shipping_discount":0}},"description":"The payment transaction description."}]',
    );

    await vendorPage(page).getByRole('link', { name: 'Cancel' }).click();
    await onCheckout(page);
    // The path has the payment id in its middle, so executions are found by their ending. The
    // check waits for the checkout to return, when the cancel has been dealt with.
    expect((await app.control.requests()).filter((r) => r.path.endsWith('/execute'))).toEqual([]);

    await pay(page).click();
    await vendorPage(page).getByRole('link', { name: 'Approve' }).click();
    await top(page).getByText('Thank You!').waitFor();
    const executed = (await app.control.requests()).filter((r) => r.path.endsWith('/execute'));
    // One element in the list also means that approval led to a single execution.
    expect(executed.map((r) => r.json)).toEqual([{ payer_id: 'QVDEMOPAYER1' }]);
    await requested(app, '/api/payment-done');
    expect(await scanSecrets(app, page, secrets)).toEqual([]);
  });

  it('closes the page when the token is refused, and shows no success when the execution is', async () => {
    const page = await checkout('paypal', '12.69');
    await tile(page, 'PayPal').click();
    await app.control.override({ method: 'POST', path: '/v1/oauth2/token', status: 401, body: {} });
    await pay(page).click();
    await requested(app, '/v1/oauth2/token');
    // With no token there is nothing to approve, so the payment page must close by itself.
    await onCheckout(page);

    await pay(page).click();
    await requested(app, '/v1/payments/payment');
    // The execute link names the payment: refuse its execution.
    await vendorPage(page).getByRole('link', { name: 'Approve' }).waitFor();
    // The payment id exists only once the payment has been created. The refusal must therefore be
    // set between the link's appearance and the click on it.
    const href = await vendorPage(page).getByRole('link', { name: 'Approve' }).getAttribute('href');
    const paymentId = new URL(href!).searchParams.get('paymentId');
    await app.control.override({
      method: 'POST',
      path: `/v1/payments/payment/${paymentId}/execute`,
      status: 400,
      body: { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION' },
    });
    await vendorPage(page).getByRole('link', { name: 'Approve' }).click();
    await onCheckout(page);
    expect(await top(page).getByText('Thank You!').count()).toBe(0);
    expect(await app.control.requests('/api/payment-done')).toEqual([]);
  });
});

describe('Flutterwave', () => {
  it('sends the public key and no empty member; a cancel, then a payment with another tx_ref', async () => {
    const page = await checkout('flutterwave', '12.99');
    await tile(page, 'Flutterwave').click();
    await pay(page).click();
    const [first] = await requested(app, '/v3/sdkcheckout/payments');
    // The public key is the whole header value, with no scheme such as Bearer before it.
    expect(first.headers.authorization).toBe(TEST_CREDENTIALS.flutterwave.public_key);
    const body = first.json as Record<string, unknown>;
    // Optional members without a value must be left out, not sent as "" or null; 0 or false would
    // pass.
    expect(Object.values(body).every((v) => v !== '' && v !== null)).toBe(true);
    expect(body).toMatchObject({ currency: 'NGN', redirect_url: 'add-your-redirect-url-here' });
    // toMatch needs a string, so the amount must be text with two decimals: "12.99" fits, "13" and
    // the number 12.99 do not.
    expect(body.amount).toMatch(/^\d+\.\d\d$/);
    await vendorPage(page).getByRole('link', { name: 'Cancel' }).click();
    await onCheckout(page);

    await pay(page).click();
    // The log still holds the cancelled attempt, so its entry is skipped and the second one taken.
    const [, second] = await requested(app, '/v3/sdkcheckout/payments', 2);
    expect((second.json as { tx_ref: string }).tx_ref).not.toBe(body.tx_ref);
    await vendorPage(page).getByRole('link', { name: 'Pay' }).click();
    await top(page).getByText('Payment success', { exact: true }).waitFor();
    // The checkout and the bottom bar are gone from the stack. The route above the success screen
    // has no fixed name, so it need only be a string.
    expect(await stackOf(page)).toEqual(['/PaymentSuccessScreen', expect.any(String)]);
    await requested(app, '/api/payment-done');
    expect(await scanSecrets(app, page, secrets)).toEqual([]);
  });
});
