/*
 * Runs the hosted Monnify checkout from end to end against an in-memory vendor, with requests and
 * the in-app browser both handled by the harness. A typical test starts `pay` without awaiting it,
 * waits until the checkout page opens, sets the status the vendor will report, ends the page, and
 * only then awaits the result. That order matters, because the status query goes out after the
 * page has ended. Other tests cover a refused set-up, an address that is not opened and a
 * connection that fails.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VendorHttp } from '../../data/source/VendorHttp';
import { HostedKitHarness } from './HostedKitHarness';
import { VendorClient } from './VendorClient';
import { MonnifyKitHosted } from './MonnifyKitHosted';
import type { MonnifyTransaction } from './MonnifyKitPort';

const setup = { apiKey: 'MK_TEST_1', contractCode: 'C7', mode: 'TEST' as const };
const transaction: MonnifyTransaction = {
  amount: 12.99,
  currencyCode: 'NGN',
  customerName: 'Payer',
  customerEmail: 'payer@test',
  paymentReference: '2024-01-31T12:34:56.789',
  paymentDescription: '',
};
const REDIRECT = 'https://localhost/monnify-return';
const BASE = 'https://sandbox.monnify.com';

/**
 * Monnify's rules as its checkout code speaks them: the set-up answers {requestSuccessful, responseMessage,
 * responseBody.checkoutUrl} and refuses another key or contract; the query by payment reference tells the
 * payment's status, "PENDING" until the payer ends it.
 */
class FakeMonnify {
  /**
   * Read when a request is answered, not when the fake is built, so a test can change it while the
   * checkout page is open.
   */
  status = 'PENDING';
  checkoutUrl = `${BASE.replace('sandbox', 'sandbox.sdk')}/checkout/MNFY-1`;
  harness = new HostedKitHarness((request, json) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/v1/sdk/transactions/init-transaction') {
      const body = json as { apiKey?: string; contractCode?: string };
      if (body.apiKey !== setup.apiKey || body.contractCode !== setup.contractCode)
        return { status: 401, body: { requestSuccessful: false, responseMessage: 'Invalid API key' } };
      return {
        status: 200,
        body: {
          requestSuccessful: true,
          responseBody: { transactionReference: 'MNFY|1', checkoutUrl: this.checkoutUrl },
        },
      };
    }
    // The query carries the API key in its path; this key has no character that needs escaping, so
    // the encoded and plain forms match.
    if (url.pathname === `/api/v1/sdk/transactions/query/${setup.apiKey}`) {
      const reference = url.searchParams.get('paymentReference');
      // `searchParams` decodes the value, so the colons in the reference, sent as %3A, compare
      // equal here. A reference that was altered on the way would get the 404 and make `pay`
      // reject.
      if (reference !== transaction.paymentReference)
        return { status: 404, body: { requestSuccessful: false, responseMessage: 'Not found' } };
      const paid = this.status === 'PAID';
      return {
        status: 200,
        body: {
          requestSuccessful: true,
          responseBody: {
            transactionReference: 'MNFY|1',
            paymentReference: reference,
            amountPaid: paid ? 12.99 : 0,
            totalPayable: 12.99,
            paymentStatus: this.status,
            currencyCode: 'NGN',
            paymentMethod: 'CARD',
          },
        },
      };
    }
    return { status: 404, body: {} };
  });
}

let vendor: FakeMonnify;
beforeAll(() => VendorClient.install(VendorHttp));
beforeEach(() => (vendor = new FakeMonnify()));
// Reads `vendor` when it runs, so a harness that a test has put in place of the first is the one
// restored.
afterEach(() => vendor.harness.restore());

describe('MonnifyKitHosted', () => {
  it('sets up the transaction with the key and contract, opens its checkout and reads a payment', async () => {
    const paying = new MonnifyKitHosted().pay(setup, transaction);
    expect(await vendor.harness.opened()).toBe(vendor.checkoutUrl);
    const [started] = vendor.harness.sent;
    expect(started.url).toBe(`${BASE}/api/v1/sdk/transactions/init-transaction`);
    expect(started.json).toEqual({
      amount: 12.99,
      currencyCode: 'NGN',
      contractCode: 'C7',
      apiKey: 'MK_TEST_1',
      customerName: 'Payer',
      customerEmail: 'payer@test',
      paymentReference: transaction.paymentReference,
      paymentDescription: '',
      redirectUrl: REDIRECT,
    });
    // Must come before the redirect: loading the return address ends the page and lets `pay` send
    // its query.
    vendor.status = 'PAID';
    vendor.harness.browser.load(`${REDIRECT}?paymentReference=x`);
    expect(await paying).toEqual({
      status: 'SUCCESS',
      amountPaid: 12.99,
      amountPayable: 12.99,
      paymentReference: transaction.paymentReference,
      transactionReference: 'MNFY|1',
      currencyCode: 'NGN',
      paymentMethod: 'CARD',
      paymentDate: undefined,
    });
    expect(vendor.harness.pagesClosed).toBe(1);
  });

  // The outcome follows the queried status and not the way the page ended: a paid transaction is a
  // success even if the payer closed the browser, and a pending one is a cancel even after the
  // redirect.
  it.each([
    ['FAILED', 'return', 'FAILED'],
    ['PENDING', 'return', 'USER_CANCELLED'],
    ['PENDING', 'close', 'USER_CANCELLED'],
    ['PAID', 'close', 'SUCCESS'],
  ])('reads %s after the page ends by %s as %s', async (status, end, outcome) => {
    const paying = new MonnifyKitHosted().pay(setup, transaction);
    await vendor.harness.opened();
    vendor.status = status;
    if (end === 'return') vendor.harness.browser.load(`${REDIRECT}?paymentReference=x`);
    else vendor.harness.browser.userClose();
    expect((await paying).status).toBe(outcome);
  });

  it('rejects a refused set-up, and a checkout address that may not load is never opened', async () => {
    await expect(
      new MonnifyKitHosted().pay({ ...setup, contractCode: 'other' }, transaction),
    ).rejects.toThrow('Invalid API key');
    // With nothing opened, `pay` still goes on to the status query; the fake is still at
    // "PENDING", which reads as "USER_CANCELLED".
    vendor.checkoutUrl = 'http://checkout.example/plain';
    expect((await new MonnifyKitHosted().pay(setup, transaction)).status).toBe('USER_CANCELLED');
    expect(vendor.harness.browser.opened).toEqual([]);
  });

  it('rejects when no connection answers, with an error that names no address or key', async () => {
    // The first harness is restored by hand before it is replaced, since `afterEach` reaches only
    // the one held at the end.
    vendor.harness.restore();
    vendor.harness = new HostedKitHarness((request) => {
      throw new Error(`Failed to connect to ${request.url}`);
    });
    // The catch turns the rejection into text; had `pay` resolved, `error` would be a response
    // object and the comparison would fail.
    const error = await new MonnifyKitHosted().pay(setup, transaction).catch((e: unknown) => String(e));
    expect(error).toBe('Error: Monnify could not be reached');
  });
});
