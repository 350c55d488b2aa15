/*
 * Checks the screen that shows a gateway's hosted page in a frame and decides from the addresses
 * loaded there whether a payment ended. A helper brings a voucher order to the loaded start page;
 * the tests then follow its links and watch the confirmation request, the route stack and the
 * failure dialog. Reaching the result page only leads to a confirmation, and the server's answer
 * to that settles success or failure. The last test never gets a frame, as the address itself is
 * refused.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupApp, top } from './harness';
import { gatewayTile, openCheckout, payNow, requested, snackBar, stackOf } from './support';

const app = setupApp();

const webView = (page: Page) => top(page).locator('[data-screen="CheckoutWebView"]');
/**
 * The locator looks the frame up anew at each use, so it still works after the page inside has
 * navigated or reloaded.
 */
const checkoutFrame = (page: Page) => webView(page).frameLocator('iframe[data-checkout-browser]');
const failDialog = (page: Page) => top(page).locator('[data-dialog="payment-fail"]');

/** Pays voucher order 77 with a hosted gateway and waits until its start page has loaded in the frame. */
async function openHostedPage(gateway: string): Promise<Page> {
  const page = await openCheckout(app, { price: '10', purchaseId: '77', purchaseType: 'voucher' });
  await gatewayTile(page, gateway).click();
  await payNow(page).click();
  await webView(page).waitFor();
  await checkoutFrame(page).getByRole('link', { name: 'Pay' }).waitFor();
  // The link can exist while the cover still lies over the frame, so the cover must be gone before
  // a test clicks.
  await expect.poll(() => webView(page).locator('[data-checkout-cover]').count()).toBe(0);
  return page;
}

/**
 * Counts page loads only; requests to the same path with another method are left out.
 */
const hostedLoads = async (path: string) =>
  (await app.control.requests(path)).filter((r) => r.method === 'GET').length;

describe('checkout web page', () => {
  it('confirms a paid page once, even when the result page is loaded again, then shows the success page', async () => {
    const page = await openHostedPage('PayHub');
    expect(await webView(page).locator('[data-app-bar]').textContent()).toContain('Payment Preview');
    // The confirmation is held for 1.5 s so that the reload below falls while it is still running.
    await app.control.override({ method: 'POST', path: '/api/payment-done', delayMs: 1500 });
    await checkoutFrame(page).getByRole('link', { name: 'Pay' }).click();
    await checkoutFrame(page).getByText('Payment success').waitFor();
    expect(await hostedLoads('/payment/success')).toBe(1);
    // Running a script inside the frame takes the Frame object itself, found by its current
    // address; the "Payment success" text awaited above ensures that it has navigated there.
    const frame = page.frames().find((f) => f.url().includes('/payment/success'))!;
    await frame.evaluate(() => location.reload());
    // Two loads of the result page are proven here, which gives the single confirmation counted at
    // the end its meaning.
    await expect.poll(() => hostedLoads('/payment/success')).toBe(2);

    await top(page).getByText('Thank You!').waitFor();
    const [done] = await requested(app, '/api/payment-done');
    expect(JSON.stringify(done.json)).toBe('{"id":"77","type":"voucher","gateway":"11"}');
    expect(await stackOf(page)).toEqual([
      '/bottomNavBar',
      '/CheckoutTestScreen',
      '/CheckoutWebView',
      '/PaymentSuccessScreen',
    ]);
    // The web view stays in the stack beneath the success page, but its frame is removed from the
    // document.
    expect(await page.locator('iframe[data-checkout-browser]').count()).toBe(0);
    expect(await app.control.requests('/api/payment-done')).toHaveLength(1);
  });

  it('reads nothing from a start address whose query names the result page; "Cancel" fails', async () => {
    const page = await openHostedPage('Bank Link');
    const start = page.frames().find((f) => f.url().includes('/hosted-checkout/'))!;
    // The result path appears only in the query. The unchanged stack shows that it isn't taken for
    // an arrival at the result page, so the match can't be a plain search of the whole address.
    expect(start.url()).toContain('?return=/payment/success');
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen', '/CheckoutWebView']);

    await checkoutFrame(page).getByRole('link', { name: 'Cancel' }).click();
    await failDialog(page).waitFor();
    expect(await failDialog(page).textContent()).toContain('Payment failed');
    expect(await failDialog(page).locator('[data-fail-message]').textContent()).toBe('');
    const stack = await stackOf(page);
    // After "Cancel" a new shell lies on top of the web view, with the dialog as the fifth entry.
    // A refused confirmation, in the next test, puts the dialog straight on the web view, which
    // makes four.
    expect(stack.slice(0, 4)).toEqual([
      '/bottomNavBar',
      '/CheckoutTestScreen',
      '/CheckoutWebView',
      '/bottomNavBar',
    ]);
    expect(stack).toHaveLength(5);
    // A cancelled page is settled without asking the server to confirm.
    expect(await app.control.requests('/api/payment-done')).toEqual([]);
  });

  it('shows the failure dialog and no success page when the server does not confirm', async () => {
    const page = await openHostedPage('PayHub');
    await app.control.override({
      method: 'POST',
      path: '/api/payment-done',
      body: { status: 'failed', message: 'Payment not received' },
    });
    await checkoutFrame(page).getByRole('link', { name: 'Pay' }).click();
    await failDialog(page).waitFor();
    // The server's reason is shown in the snack bar in addition to the dialog.
    await expect
      .poll(() => snackBar(page))
      .toMatchObject({ title: 'Failed', message: 'Payment not received' });
    const stack = await stackOf(page);
    expect(stack.slice(0, 3)).toEqual(['/bottomNavBar', '/CheckoutTestScreen', '/CheckoutWebView']);
    expect(stack).toHaveLength(4);
    expect(await top(page).getByText('Thank You!').count()).toBe(0);
  });

  it('does not load a checkout address without a secure connection', async () => {
    const page = await openCheckout(app, { price: '10', purchaseId: '77', purchaseType: 'voucher' });
    // The server reports success here, so it is the plain http address alone that makes the app
    // refuse.
    await app.control.override({
      method: 'POST',
      path: '/api/show-other-payment',
      body: { status: 'success', message: { url: 'http://example.test/pay' } },
    });
    await gatewayTile(page, 'PayHub').click();
    await payNow(page).click();
    await expect.poll(() => snackBar(page)).toMatchObject({ title: 'Error!', color: '#ff6464' });
    expect((await snackBar(page))?.message).toContain('secure');
    await expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
    // No frame may exist at all, since creating one with this address would already load it.
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
