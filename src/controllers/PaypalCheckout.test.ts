/*
 * Drives a PayPal checkout from the token request to the callback that reports its end, with no
 * network and no browser. The transport answers by URL path from a table that a test may change,
 * and records each request in order. The browser override records the opened address and keeps the
 * listener, through which a test plays the payer by reporting loaded addresses. A test therefore
 * awaits start first, then calls the listener, then reads the calls the order has logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { CheckoutBrowser } from '../platform/checkout_browser/CheckoutBrowser';
import type { CheckoutBrowserListener } from '../platform/checkout_browser/CheckoutBrowserPort';
import {
  PAYPAL_CREDENTIALS_REFUSED,
  PAYPAL_NO_CONNECTION,
  PAYPAL_NOT_EXECUTED,
  PaypalCheckout,
  type PaypalOrder,
} from './PaypalCheckout';

/**
 * Serves as both the return and the cancel address, so only the PayerID in the query separates an
 * approval from a cancellation.
 */
const RETURN = 'https://app.test/paypal-return';
let sent: HttpRequest[];
let answers: Map<string, [number, unknown]>;
let listener: CheckoutBrowserListener | undefined;
let opened: string[];

const json = (status: number, body: unknown): HttpReply => ({
  statusCode: status,
  headers: { 'content-type': 'application/json' },
  bytes: new TextEncoder().encode(JSON.stringify(body)),
});

beforeEach(() => {
  sent = [];
  opened = [];
  listener = undefined;
  // Built anew before each test because tests replace or delete entries. The statuses matter:
  // creating the payment must answer 201, the other two requests 200.
  answers = new Map<string, [number, unknown]>([
    ['/v1/oauth2/token', [200, { access_token: 'T1' }]],
    [
      '/v1/payments/payment',
      [
        201,
        {
          links: [
            { rel: 'approval_url', href: 'https://pp.test/approve/1' },
            { rel: 'execute', href: 'https://pp.test/v1/payments/payment/1/execute' },
          ],
        },
      ],
    ],
    ['/v1/payments/payment/1/execute', [200, { state: 'approved' }]],
  ]);
  Transports.override({
    async send(request) {
      sent.push(request);
      const answer = answers.get(new URL(request.url).pathname);
      // A path without an entry fails as fetch does without a connection, so deleting an entry
      // simulates being offline.
      if (!answer) throw new TypeError('Failed to fetch');
      return json(...answer);
    },
  });
  CheckoutBrowser.override({
    async open(address, _options, l) {
      opened.push(address);
      // Opening returns at once instead of waiting for the payer, so start resolves while the
      // approval page is still up.
      listener = l;
    },
    async close() {
      // After the checkout closes the browser there is no listener left, so a test needs a new
      // start before it can report another address.
      listener = undefined;
    },
  });
});

afterEach(() => {
  Transports.override(undefined);
  CheckoutBrowser.override(undefined);
});

/**
 * The callbacks write to one array, which shows both which of them ran and that no second one
 * followed.
 */
function order(): PaypalOrder & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    clientId: 'id1',
    secret: 's3cr3t',
    transactions: [{ amount: { total: '12.99' } }],
    note: 'PAYMENT_NOTE',
    returnUrl: RETURN,
    cancelUrl: RETURN,
    onSuccess: () => calls.push('success'),
    onError: (e) => calls.push(`error: ${e}`),
    onCancel: () => calls.push('cancel'),
  };
}

const body = (r: HttpRequest) => new TextDecoder().decode(r.body);

describe('PaypalCheckout', () => {
  it('gets a token with the Basic pair, creates the payment, shows the approval page and executes', async () => {
    const o = order();
    const close = vi.fn();
    await new PaypalCheckout(o).start(null, () => {}, close);
    expect(sent[0].headers.Authorization).toBe(`Basic ${btoa('id1:s3cr3t')}`);
    expect(sent[0].url).toMatch(/\/v1\/oauth2\/token\?grant_type=client_credentials$/);
    expect(JSON.parse(body(sent[1]))).toMatchObject({ intent: 'sale', note_to_payer: 'PAYMENT_NOTE' });
    expect(sent[1].headers.Authorization).toBe('Bearer T1');
    expect(opened).toEqual(['https://pp.test/approve/1']);
    // An address elsewhere goes on; the return address with a PayerID ends it.
    listener!.loaded('https://pp.test/login');
    listener!.loaded(`${RETURN}?paymentId=1&token=EC-1&PayerID=P9`);
    // The listener returns nothing to await, and the execute request is still under way when it
    // returns, so the test polls for the result.
    await vi.waitFor(() => expect(o.calls).toEqual(['success']));
    // The third request, after the token and the payment, is the execution; it carries the PayerID
    // taken from the return address.
    expect(body(sent[2])).toBe('{"payer_id":"P9"}');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refused token',
      () => answers.set('/v1/oauth2/token', [401, {}]),
      `error: ${PAYPAL_CREDENTIALS_REFUSED}`,
    ],
    ['no connection', () => answers.delete('/v1/oauth2/token'), `error: ${PAYPAL_NO_CONNECTION}`],
  ])('reports %s to the error callback and closes the page', async (_name, arrange, report) => {
    arrange();
    const o = order();
    const close = vi.fn();
    await new PaypalCheckout(o).start(null, () => {}, close);
    expect(o.calls).toEqual([report]);
    expect(close).toHaveBeenCalledTimes(1);
    // Both failures come at the token step, so no payment is created and no approval page opens.
    expect(opened).toEqual([]);
  });

  it('is cancelled without a PayerID, and no payment when the execution is refused', async () => {
    const cancelled = order();
    await new PaypalCheckout(cancelled).start(
      null,
      () => {},
      () => {},
    );
    listener!.loaded(`${RETURN}?token=EC-1`);
    // No waiting is needed: without a PayerID the checkout ends before it reaches any asynchronous
    // step.
    expect(cancelled.calls).toEqual(['cancel']);
    // Only the token and the payment were requested; a cancelled payment is never executed.
    expect(sent).toHaveLength(2);

    // The token and payment entries stay as they were, so the second checkout gets as far as the
    // approval page and fails only at the execution.
    answers.set('/v1/payments/payment/1/execute', [400, {}]);
    const refused = order();
    await new PaypalCheckout(refused).start(
      null,
      () => {},
      () => {},
    );
    listener!.loaded(`${RETURN}?PayerID=P9`);
    await vi.waitFor(() => expect(refused.calls).toEqual([`error: ${PAYPAL_NOT_EXECUTED}`]));
  });
});
