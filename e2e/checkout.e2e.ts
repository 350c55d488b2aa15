/*
 * Runs the checkout screen through its main routes: wallet payment, hosted deposit, double taps,
 * gateways of equal name and the search field. Thin wrappers bind the shared helpers to this app,
 * and each test chooses a tile, pays, then compares the received requests with the route stack and
 * the snack bar. The page's __quorvane hooks give access to the live checkout engine and the
 * navigation, which lets the first test prove that a later checkout doesn't reuse the engine of an
 * earlier one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { depositGateways, detailsGateways } from '../demo-server/seed/gateways';
import { setupApp, top } from './harness';
import {
  depositReply,
  detailsReply,
  gatewayTile,
  openCheckout,
  payNow,
  requested as requestedOf,
  snackBar,
  stackOf,
  type FrameHooks,
  type Purchase,
} from './support';

type CheckoutHooks = FrameHooks & { shop(): object | undefined };
/**
 * Only for the type checker: the callbacks given to page.evaluate() run in the browser, where the
 * app provides this object.
 */
declare const window: Window & { __quorvane: CheckoutHooks };

const app = setupApp();

const checkout = (purchase: Omit<Purchase, 'reply'> & { reply?: string }, page?: Page) =>
  openCheckout(app, purchase, page);
const tile = gatewayTile;
const pay = payNow;
/** Keeps the live checkout engine aside, to tell a later one from it. */
const markEngine = (page: Page) =>
  page.evaluate(() => Object.assign(window, { markedEngine: window.__quorvane.shop() }));
/**
 * The comparison runs inside the page because objects returned from evaluate() are copies and have
 * lost their identity. The mark lives on window, so a full page load would drop it.
 */
const isMarkedEngine = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { markedEngine: unknown }).markedEngine === window.__quorvane.shop(),
  );
/**
 * The count is the total of requests to the path since the test began, not those since the last
 * call.
 */
const requested = (path: string, count = 1) => requestedOf(app, path, count);

describe('checkout', () => {
  it('pays a voucher from the wallet, ends on the success page and starts the next checkout afresh', async () => {
    const page = await checkout({ price: '10', purchaseId: '77', purchaseType: 'voucher' });
    await markEngine(page);
    await tile(page, 'Wallet').click();
    const summary = top(page).locator('[data-purchase-summary]');
    await expect.poll(() => summary.textContent()).toContain('$10.00');
    await pay(page).click();
    await top(page).getByText('Thank You!').waitFor();
    expect(await top(page).getByText('Payment done successfully.').count()).toBe(1);
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Success', color: '#09b99f' });
    const [paid] = await requested('/api/wallet-payment');
    expect(paid.json).toEqual({ id: '77', type: 'voucher' });
    // The wallet payment is complete with its own request; the separate confirmation used by the
    // other gateways isn't sent.
    expect(await app.control.requests('/api/payment-done')).toEqual([]);
    expect(await stackOf(page)).toEqual(['/PaymentSuccessScreen']);

    // Back leads to the shell; a second back only offers to leave.
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar']);
    await page.goBack();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('Press again to exit');
    expect(await stackOf(page)).toEqual(['/bottomNavBar']);

    // The engine went with the replaced stack; the next checkout makes a new one.
    await checkout({ price: '5000', purchaseId: '78', purchaseType: 'voucher' }, page);
    // False means that the hook now returns something other than the engine marked before the
    // first payment.
    expect(await isMarkedEngine(page)).toBe(false);
    await tile(page, 'Wallet').click();
    // A bar that is still showing must go first, so that the one read after paying belongs to this
    // payment.
    await expect.poll(async () => (await snackBar(page)) === null, { timeout: 10_000 }).toBe(true);
    await pay(page).click();
    await expect
      .poll(() => snackBar(page))
      .toEqual({ title: 'Failed', message: 'Insufficient balance', color: '#ff6464' });
    // A refused wallet payment leaves the user on the checkout, unlike the accepted one, which
    // replaced the stack.
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
  });

  it('sends a deposit through a hosted gateway with its amount and opens the returned page', async () => {
    const page = await checkout({
      reply: depositReply(depositGateways(app.url)),
      price: '100',
      purchaseId: '0',
      purchaseType: 'add_fund',
    });
    // The deposit's gateway list has no wallet entry, so a deposit can't be paid from the balance
    // it is meant to raise.
    expect(await tile(page, 'Wallet').count()).toBe(0);
    await tile(page, 'PayHub').click();
    await pay(page).click();
    const [sent] = await requested('/api/show-other-payment');
    // The deposit of 100 is sent as "102.00", as text with two decimals. The amount member is what
    // sets this request apart from a voucher's, which has only id, type and gateway.
    expect(JSON.stringify(sent.json)).toBe('{"id":"0","type":"add_fund","gateway":"11","amount":"102.00"}');
    await top(page).locator('[data-screen="CheckoutWebView"]').waitFor();
    const url = (await page.evaluate(() => window.__quorvane.nav.top()?.props?.url)) as string;
    expect(url).toMatch(new RegExp(`^${app.url}/hosted-checkout/`));

    // A success without an address opens nothing.
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
    // The status still says success, but the message has no url. The gateway chosen before is
    // kept, so tapping pay again is enough to send the second request.
    await app.control.override({
      method: 'POST',
      path: '/api/show-other-payment',
      body: { status: 'success', message: {} },
    });
    await pay(page).click();
    await requested('/api/show-other-payment', 2);
    // Once the button is usable again the reply has been dealt with; checking the stack earlier
    // could pass before a page had the time to open.
    await expect.poll(() => pay(page).isEnabled()).toBe(true);
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
  });

  it('sends one wallet payment for two taps while the first runs', async () => {
    const page = await checkout({ price: '10', purchaseId: '77', purchaseType: 'voucher' });
    // Slow, but within the e2e build's 5 s request limit.
    await app.control.override({ method: 'POST', path: '/api/wallet-payment', delayMs: 1000 });
    await tile(page, 'Wallet').click();
    await pay(page).dblclick();
    await top(page).getByText('Thank You!').waitFor();
    // The success page has already appeared, so a second payment sent by the other tap would be in
    // the log by now.
    expect(await app.control.requests('/api/wallet-payment')).toHaveLength(1);
  });

  it('pays the tapped one of two gateways that share a name the way that one is paid', async () => {
    const seed = detailsGateways(app.url);
    // Copies a seeded gateway and replaces only its name; id and the other members stay as they
    // were, so the two entries differ in everything but the label.
    const bank = (id: number) => new Map([...seed.find((g) => g.get('id') === id)!, ['name', 'Bank']]);
    const page = await checkout({
      reply: detailsReply([bank(12), bank(1001)]),
      price: '10',
      purchaseId: '77',
      purchaseType: 'voucher',
    });
    // Both tiles read "Bank", so the id is the only way to tap a particular one. Gateway 12 in the
    // request and the opened web view show that the choice isn't looked up again by name.
    await top(page).locator('[data-gateway-id="12"]').click();
    await pay(page).click();
    const [sent] = await requested('/api/show-other-payment');
    expect(sent.json).toEqual({ id: '77', type: 'voucher', gateway: '12' });
    await top(page).locator('[data-screen="CheckoutWebView"]').waitFor();
  });

  it('un-chooses the gateway when the search changes and refuses to pay without one', async () => {
    const page = await checkout({ price: '10', purchaseId: '77', purchaseType: 'voucher' });
    const search = top(page).getByRole('textbox', { name: 'Search gateway' });
    // Upper-case "STR" still finds Stripe, so the search ignores case.
    await search.fill('STR');
    expect(await top(page).locator('[data-gateway-id]').count()).toBe(1);
    await tile(page, 'Stripe').click();
    expect(await top(page).locator('[data-purchase-summary]').count()).toBe(1);
    // Clearing the search brings back the full list, Stripe included, and yet the choice is
    // dropped: the change of the text does it, not the tile's disappearance.
    await search.fill('');
    expect(await top(page).locator('[data-purchase-summary]').count()).toBe(0);
    expect(await top(page).locator('[data-gateway-id]').count()).toBeGreaterThan(10);
    await pay(page).click();
    await expect
      .poll(() => snackBar(page))
      .toMatchObject({ title: 'Error!', message: 'Please select Payment Gateway' });
    // The login is a POST as well and has to be left out; after that, no POST of any kind may
    // remain.
    const posts = (await app.control.requests()).filter(
      (r) => r.method === 'POST' && r.path !== '/api/login',
    );
    expect(posts).toEqual([]);
  });
});
