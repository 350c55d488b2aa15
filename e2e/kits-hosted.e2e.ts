/*
 * Runs Paystack and Monnify payments whose checkout is a vendor page inside a frame of the app.
 * The local checkout helper signs in, swaps in the hosted kits and opens the test checkout over
 * one seeded gateway; the tests then tap the tile and Pay Now, and end the vendor page by one of
 * its links or by going back. Outcomes are read from the route stack, the messages shown and the
 * control server's request log. That log grows through a test, so expected counts include the
 * earlier attempts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../demo-server/OrderedJson';
import { detailsGateways, TEST_CREDENTIALS } from '../demo-server/seed/gateways';
import { afterSplash, setupApp, top } from './harness';
import {
  detailsReply,
  gatewayTile as tile,
  openCheckout,
  payNow as pay,
  scanSecrets,
  signIn,
  stackOf,
} from './support';

declare const window: Window & { __quorvane: { hostedKits(): Promise<void> } };

const app = setupApp();

/**
 * Copies the gateway's entries into a new Map and lays the changes over them, so a changed key
 * keeps its place and takes the new value. A code that the seed lacks makes the spread of
 * undefined throw.
 */
function seeded(code: string, changes: Record<string, string | number> = {}): JsonObject {
  const g = detailsGateways(app.url).find((e) => e.get('code') === code)!;
  return new Map([...g, ...Object.entries(changes)]);
}

/** The test checkout page over one gateway, with the Paystack and Monnify kits' hosted checkouts in place. */
async function checkout(gateway: JsonObject): Promise<Page> {
  const page = await app.open();
  await afterSplash(page);
  await signIn(app, page);
  // Awaited before the checkout opens, so the first tap on Pay Now already meets the hosted kits.
  await page.evaluate(() => window.__quorvane.hostedKits());
  return openCheckout(
    app,
    { reply: detailsReply([gateway]), price: '12.99', purchaseId: '77', purchaseType: 'voucher' },
    page,
  );
}

/**
 * The vendor's links live in a frame, where a plain lookup on the top screen would not find them.
 */
const vendorPage = (page: Page) => top(page).frameLocator('[data-checkout-browser]');
const onCheckout = (page: Page) =>
  expect.poll(() => stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
/**
 * Returns an unfinished assertion: the caller must add a matcher and await it, or nothing is
 * checked.
 */
const failedBar = (page: Page) => expect.poll(() => page.locator('[data-plain-snackbar]').textContent());

/** The logged requests whose path starts with `prefix`, once there are `count` of them. */
async function requested(prefix: string, count = 1) {
  // Matching by prefix lets a path with a changing tail, such as an access code, be counted. The
  // count is exact and covers the whole log so far: a third attempt is awaited with 3, not 1.
  const matching = async () => (await app.control.requests()).filter((r) => r.path.startsWith(prefix));
  await expect.poll(async () => (await matching()).length).toBe(count);
  return matching();
}

const secrets = {
  'paystack key': TEST_CREDENTIALS.paystack.public_key,
  'monnify key': TEST_CREDENTIALS.monnify.api_key,
  'monnify contract': TEST_CREDENTIALS.monnify.contract_code,
};

describe('Paystack hosted checkout', () => {
  it('charges in the gateway currency; cancel and fail show "Payment Failed!", pay succeeds', async () => {
    // A rate of 1 leaves the price as it is, so 12.99 goes out as 1299, in hundredths.
    const page = await checkout(seeded('paystack', { currency: 'GHS', convention_rate: 1 }));
    await tile(page, 'Paystack').click();
    await pay(page).click();
    const [setup] = await requested('/checkout/request_inline');
    expect(setup.json).toMatchObject({
      key: TEST_CREDENTIALS.paystack.public_key,
      amount: 1299,
      currency: 'GHS',
      email: 'customer@quorvane.test',
      channels: ['card'],
    });
    // The reference changes with the attempt, so only its shape is checked here; the three are
    // compared with one another at the end.
    expect((setup.json as { ref: string }).ref).toMatch(/^ChargedFromAndroid_\d{13}$/);
    await vendorPage(page).getByText('1299 GHS').waitFor();
    await vendorPage(page).getByRole('link', { name: 'Cancel' }).click();
    await failedBar(page).toBe('Payment Failed!');
    await onCheckout(page);

    // The tile is not tapped again: the chosen gateway outlasts a failed attempt.
    await pay(page).click();
    await vendorPage(page).getByRole('link', { name: 'Fail' }).click();
    // Two, because the cancelled attempt was verified as well as this failed one. Waiting for the
    // second also gives the check for no payment-done request something to follow; asked too
    // early, it would pass without proof.
    await requested('/transaction/verify_access_code/', 2);
    await onCheckout(page);
    expect(await app.control.requests('/api/payment-done')).toEqual([]);

    await pay(page).click();
    await vendorPage(page).getByRole('link', { name: 'Pay' }).click();
    await top(page).getByText('Thank You!').waitFor();
    await requested('/api/payment-done');
    // A Set drops duplicates, so a size of 3 means that no attempt reused a reference.
    const refs = (await requested('/checkout/request_inline', 3)).map((r) => (r.json as { ref: string }).ref);
    expect(new Set(refs).size).toBe(3);
    expect(await scanSecrets(app, page, secrets)).toEqual([]);
  });

  it('a refused set-up opens no page and shows "Payment Failed!"; leaving the page is no payment', async () => {
    const page = await checkout(seeded('paystack'));
    await tile(page, 'Paystack').click();
    // The refusal is used up by the first tap; the second one below reaches the vendor page with
    // no clean-up in between.
    await app.control.override({ method: 'POST', path: '/checkout/request_inline', status: 401, body: {} });
    await pay(page).click();
    await failedBar(page).toBe('Payment Failed!');
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);

    await pay(page).click();
    await vendorPage(page).getByRole('link', { name: 'Pay' }).waitFor();
    // Leaves by browser history instead of a vendor link, once the page is known to be open. One
    // verification follows, so the refused set-up before it caused none.
    await page.goBack();
    await onCheckout(page);
    await requested('/transaction/verify_access_code/');
    expect(await app.control.requests('/api/payment-done')).toEqual([]);
    expect(await scanSecrets(app, page, secrets)).toEqual([]);
  });
});

describe('Monnify hosted checkout', () => {
  it('fail and cancel show "Payment failed!"; pay succeeds, each payment with its own reference', async () => {
    const page = await checkout(seeded('monnify', { convention_rate: 1 }));
    await tile(page, 'Monnify').click();
    await pay(page).click();
    const [started] = await requested('/api/v1/sdk/transactions/init-transaction');
    // Monnify takes the amount in whole units, 12.99, where Paystack takes 1299.
    expect(started.json).toMatchObject({
      amount: 12.99,
      currencyCode: 'NGN',
      apiKey: TEST_CREDENTIALS.monnify.api_key,
      contractCode: TEST_CREDENTIALS.monnify.contract_code,
      customerName: 'Quorvane Customer',
      paymentDescription: '',
    });
    for (const end of ['Fail', 'Cancel']) {
      // The page for Fail is already open from the tap above, so only the Cancel round has to
      // start a new attempt.
      if (end === 'Cancel') await pay(page).click();
      await vendorPage(page).getByRole('link', { name: end }).click();
      // The dialog has to be up before the tap that closes it. A click aims at an element's centre
      // by default, where the dialog may lie, hence the offset of 5 by 5 from the barrier's
      // corner.
      await top(page).getByText('Payment failed!').waitFor();
      // A tap beside the dialog closes it (the frame's pages hold the browser's back entries here).
      await top(page)
        .locator('[data-barrier]')
        .last()
        .click({ position: { x: 5, y: 5 } });
      await onCheckout(page);
    }
    await pay(page).click();
    await vendorPage(page).getByRole('link', { name: 'Pay' }).click();
    await top(page).getByText('Thank You!').waitFor();
    await requested('/api/payment-done');
    const refs = (await requested('/api/v1/sdk/transactions/init-transaction', 3)).map(
      (r) => (r.json as { paymentReference: string }).paymentReference,
    );
    expect(new Set(refs).size).toBe(3);
    expect(await scanSecrets(app, page, secrets)).toEqual([]);
  });

  it('a refused set-up shows nothing and paying works again', async () => {
    const page = await checkout(seeded('monnify'));
    await tile(page, 'Monnify').click();
    await app.control.override({
      method: 'POST',
      path: '/api/v1/sdk/transactions/init-transaction',
      status: 401,
      body: { requestSuccessful: false, responseMessage: 'Invalid API key or contract code' },
    });
    await pay(page).click();
    // Seeing the request first matters: the button is also enabled before the tap takes effect, so
    // the next poll alone could pass before anything had happened.
    await requested('/api/v1/sdk/transactions/init-transaction');
    await expect.poll(() => pay(page).isEnabled()).toBe(true);
    expect(await stackOf(page)).toEqual(['/bottomNavBar', '/CheckoutTestScreen']);
    expect(await top(page).getByText('Payment failed!').count()).toBe(0);

    // No override is set now, so this attempt starts normally and shows that the refusal left the
    // button usable.
    await pay(page).click();
    await vendorPage(page).getByRole('link', { name: 'Pay' }).click();
    await top(page).getByText('Thank You!').waitFor();
    expect(await scanSecrets(app, page, secrets)).toEqual([]);
  });
});
