/*
 * Checks the hosted Paystack checkout against an in-memory vendor that answers the set-up and the
 * status query. The tests hold the checkout promise, wait for the page, choose the status to be
 * reported and then end the page by callback or by closing. Unlike Monnify's kit, this one is
 * expected to resolve with `status: false` on a refusal or a lost connection, so the failure tests
 * compare results and catch nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VendorHttp } from '../../data/source/VendorHttp';
import { HostedKitHarness } from './HostedKitHarness';
import { VendorClient } from './VendorClient';
import { PAYSTACK_NO_CONNECTION, PAYSTACK_TERMINATED, PaystackKitHosted } from './PaystackKitHosted';
import type { PaystackCharge } from './PaystackKitPort';

const KEY = 'pk_test_1';
const charge: PaystackCharge = {
  amount: 1299,
  currency: 'GHS',
  reference: 'ChargedFromAndroid_1700000000000',
  email: 'payer@test',
  customFields: [{ display_name: 'custom_id', variable_name: 'custom_id', value: 'abcd1234' }],
};
const CALLBACK = 'https://localhost/paystack-return';

/**
 * Paystack's rules as its web code speaks them: the set-up answers {status, message, data.access_code} and
 * refuses another key; the access code's status starts "abandoned" and is what the payer made of it.
 */
class FakePaystack {
  status = 'abandoned';
  /**
   * Set to false, it leaves the status query without an answer while the set-up still works, so
   * the connection is lost only after the page.
   */
  verifyAnswers = true;
  harness = new HostedKitHarness((request, json) => {
    const path = new URL(request.url).pathname;
    if (path === '/checkout/request_inline') {
      const body = json as { key?: string };
      if (body.key !== KEY) return { status: 401, body: { status: false, message: 'Invalid key' } };
      // The space and the slash are deliberate test data: the code must be sent as `ac%201%2Fx`,
      // and unescaped the slash would split it into two path segments.
      return { status: 200, body: { status: true, message: 'ok', data: { access_code: 'ac 1/x' } } };
    }
    // `pathname` keeps the percent escapes, so this matches only when the code was encoded exactly
    // once.
    if (path === '/transaction/verify_access_code/ac%201%2Fx') {
      if (!this.verifyAnswers) return undefined;
      return { status: 200, body: { status: true, data: { transaction_status: this.status } } };
    }
    return { status: 404, body: { status: false, message: 'Not found' } };
  });
}

let vendor: FakePaystack;
beforeAll(() => VendorClient.install(VendorHttp));
beforeEach(() => (vendor = new FakePaystack()));
afterEach(() => vendor.harness.restore());

describe('PaystackKitHosted', () => {
  it('sets up the charge with the public key and opens its checkout page by access code', async () => {
    const paying = new PaystackKitHosted().checkout(KEY, charge);
    expect(await vendor.harness.opened()).toBe('https://checkout.paystack.com/ac%201%2Fx');
    expect(vendor.harness.browser.opened[0].title).toBe('Paystack');
    const [setup] = vendor.harness.sent;
    expect(setup.url).toBe('https://api.paystack.co/checkout/request_inline');
    // `metadata` is expected as a JSON string inside the JSON body, not as a nested object.
    expect(setup.json).toEqual({
      key: KEY,
      email: 'payer@test',
      amount: 1299,
      currency: 'GHS',
      ref: charge.reference,
      metadata: JSON.stringify({ custom_fields: charge.customFields }),
      channels: ['card'],
      callback_url: CALLBACK,
    });
    // Set before the callback loads, because the status is read back as soon as the page has
    // ended.
    vendor.status = 'success';
    vendor.harness.browser.load(`${CALLBACK}?trxref=x&reference=x`);
    expect(await paying).toEqual({ status: true, message: 'Success', reference: charge.reference });
    expect(vendor.harness.pagesClosed).toBe(1);
    expect(vendor.harness.browser.isOpen).toBe(false);
  });

  // A decline passes the vendor's own status on as the message, here "failed", while "abandoned"
  // gives the terminated message however the page ended. The last row shows that a payment counts
  // even when the payer closes the browser instead of returning.
  it.each([
    ['the callback after a decline', 'failed', 'return', { status: false, message: 'failed' }],
    ['the callback after a cancel', 'abandoned', 'return', { status: false, message: PAYSTACK_TERMINATED }],
    ['the browser closed unpaid', 'abandoned', 'close', { status: false, message: PAYSTACK_TERMINATED }],
    ['the browser closed after paying', 'success', 'close', { status: true, message: 'Success' }],
  ])('reads the status after %s', async (_name, status, end, outcome) => {
    const paying = new PaystackKitHosted().checkout(KEY, charge);
    await vendor.harness.opened();
    vendor.status = status;
    // Pages on the way that are not the callback change nothing.
    vendor.harness.browser.load(
      'https://checkout.paystack.com/ac/3ds?next=https://localhost/paystack-return',
    );
    // The page loaded just before holds the callback address only in its query string; ending
    // there would make `checkout` read the status too early.
    if (end === 'return') vendor.harness.browser.load(`${CALLBACK}?trxref=x`);
    else vendor.harness.browser.userClose();
    expect(await paying).toEqual({ ...outcome, reference: charge.reference });
  });

  it.each([
    ['the set-up is refused', 'refused', 'Invalid key'],
    ['no connection answers', 'dead', PAYSTACK_NO_CONNECTION],
  ])('fails without opening a page when %s', async (_name, how, message) => {
    // The vendor's own harness is restored first, then replaced by one that answers no request at
    // all.
    if (how === 'dead') {
      vendor.harness.restore();
      vendor.harness = new HostedKitHarness(() => undefined);
    }
    // The other key is what causes the refusal in the first row; in the second it plays no part,
    // as nothing answers.
    expect(await new PaystackKitHosted().checkout('pk_other', charge)).toEqual({
      status: false,
      message,
      reference: charge.reference,
    });
    expect(vendor.harness.browser.opened).toEqual([]);
  });

  // Without a readable status the result is a failure with the connection message, not the
  // terminated one, even though the payer closed the page.
  it('fails when the status cannot be read after the page', async () => {
    vendor.verifyAnswers = false;
    const paying = new PaystackKitHosted().checkout(KEY, charge);
    await vendor.harness.opened();
    vendor.harness.browser.userClose();
    expect(await paying).toMatchObject({ status: false, message: PAYSTACK_NO_CONNECTION });
  });
});
