/*
 * Plays the app's side of five payment services against the demo server, which answers on the
 * services' own paths. Requests that start a payment are posted through send with the seeded test
 * credentials, and the tests then follow the links or codes in the replies to finish or query it.
 * Alongside the working path they check that wrong credentials get 401 and, except for Stripe,
 * that a repeated reference or execution is refused. The steps inside a test build on each other,
 * so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CREDENTIALS } from '../seed/gateways.ts';
import { seededServer } from '../testClient.ts';

const server = seededServer(null);

/**
 * `init` is spread last, so a caller could replace the method. The body is parsed as JSON whatever
 * the status, so a refusal that is not JSON makes the call throw.
 */
const send = async (path: string, init: RequestInit) => {
  const res = await fetch(server.url + path, { method: 'POST', ...init });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
};

describe('vendors', () => {
  it('makes Stripe payment intents for the seed secret only', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const ok = await send('/v1/payment_intents', {
      headers: { ...form, authorization: `Bearer ${TEST_CREDENTIALS.stripe.secret_key}` },
      body: 'amount=1299&currency=USD',
    });
    expect(ok.status).toBe(200);
    // The currency is sent as "USD" and comes back in lower case, while the amount stays the same
    // whole number.
    expect(ok.json).toMatchObject({ amount: 1299, currency: 'usd' });
    expect(String(ok.json.client_secret)).toMatch(/^pi_\w+_secret_\w+$/);
    const refused = await send('/v1/payment_intents', {
      headers: { ...form, authorization: 'Bearer sk_other' },
      body: 'amount=1299&currency=USD',
    });
    expect(refused.status).toBe(401);
  });

  it('runs a PayPal payment: token for the Basic pair, create, execute once', async () => {
    // The key is spelled `cleint_id` in the credentials, so the spelling here has to match it.
    const { cleint_id, secret } = TEST_CREDENTIALS.paypal;
    const basic = 'Basic ' + Buffer.from(`${cleint_id}:${secret}`).toString('base64');
    expect(
      (
        await send('/v1/oauth2/token?grant_type=client_credentials', {
          headers: { authorization: 'Basic eDp5' },
        })
      ).status,
    ).toBe(401);
    // The token from this reply authorises both the create call and the execute calls below.
    const token = await send('/v1/oauth2/token?grant_type=client_credentials', {
      headers: { authorization: basic },
    });
    const bearer = { authorization: `Bearer ${token.json.access_token}`, 'content-type': 'application/json' };
    const created = await send('/v1/payments/payment', {
      headers: bearer,
      body: JSON.stringify({
        intent: 'sale',
        redirect_urls: { return_url: 'https://r.test/back', cancel_url: 'https://r.test/back' },
      }),
    });
    expect(created.status).toBe(201);
    const links = created.json.links as { rel: string; href: string }[];
    // The link is absolute, and `send` puts the server's address in front again, so it is taken
    // off here.
    const execute = links.find((l) => l.rel === 'execute')!.href.replace(server.url, '');
    const approval = links.find((l) => l.rel === 'approval_url')!.href;
    // The approval page is fetched without a token, as a browser would open it. It must hold the
    // return address with both ids appended, which is how the app learns that the buyer agreed.
    const page = await (await fetch(approval)).text();
    expect(page).toContain('https://r.test/back?paymentId=');
    expect(page).toContain('PayerID=');
    const body = JSON.stringify({ payer_id: 'P1' });
    expect((await send(execute, { headers: bearer, body })).status).toBe(200);
    // The same request again: a payment can be executed only once, so the repeat is refused with
    // 400 although token and body are still good.
    expect((await send(execute, { headers: bearer, body })).status).toBe(400);
  });

  it('gives a Flutterwave checkout link once per tx_ref, for the seed public key', async () => {
    const headers = {
      authorization: TEST_CREDENTIALS.flutterwave.public_key,
      'content-type': 'application/json',
    };
    const body = JSON.stringify({ tx_ref: 'ref-1', amount: '10.00', currency: 'NGN' });
    const first = await send('/v3/sdkcheckout/payments', { headers, body });
    expect(first.json).toMatchObject({ status: 'success' });
    const link = (first.json.data as { link: string }).link;
    // The dot does not match a line break, so status and tx_ref must stand on one line of the
    // page, in this order.
    expect(await (await fetch(link)).text()).toMatch(/status=successful.*tx_ref=ref-1/);
    // A used tx_ref is told by `data` being null, so a client has to look there for the link
    // before opening it.
    expect((await send('/v3/sdkcheckout/payments', { headers, body })).json).toMatchObject({ data: null });
    // The later authorization entry overrides the spread one, so only the key differs from the
    // first request.
    const wrongKey = await send('/v3/sdkcheckout/payments', {
      headers: { ...headers, authorization: 'x' },
      body,
    });
    expect(wrongKey.status).toBe(401);
  });

  const json = { 'content-type': 'application/json' };
  // Redirects are not followed: the return addresses point to a host that is not this server, and
  // the test needs the Location header itself. Without one, `location` is an empty string.
  const get = async (path: string) => {
    const res = await fetch(server.url + path, { redirect: 'manual' });
    const text = await res.text();
    return { status: res.status, text, location: res.headers.get('location') ?? '' };
  };

  it('sets up a Paystack transaction once per reference for the seed key; its page ends it, the code tells it', async () => {
    const charge = {
      key: TEST_CREDENTIALS.paystack.public_key,
      email: 'a@b.test',
      amount: 1299,
      currency: 'GHS',
      ref: 'ChargedFromAndroid_1',
      callback_url: 'https://app.test/paystack-return',
    };
    const created = await send('/checkout/request_inline', { headers: json, body: JSON.stringify(charge) });
    // A new transaction already counts as "abandoned" until its page ends it, so that status alone
    // does not mean the user cancelled.
    expect(created.json).toMatchObject({ status: true, data: { transaction_status: 'abandoned' } });
    const code = (created.json.data as { access_code: string }).access_code;
    const again = await send('/checkout/request_inline', { headers: json, body: JSON.stringify(charge) });
    expect(again).toMatchObject({ status: 400, json: { status: false } });
    // Given a reference of its own, so that the 401 comes from the key and not from the duplicate
    // check above.
    const wrongKey = { ...charge, key: 'pk_other', ref: 'r2' };
    expect(
      (await send('/checkout/request_inline', { headers: json, body: JSON.stringify(wrongKey) })).status,
    ).toBe(401);

    expect((await get(`/paystack/${code}`)).text).toContain('1299 GHS');
    // A function rather than a value, because it has to ask the server anew after each step.
    const status = async () =>
      (
        JSON.parse((await get(`/transaction/verify_access_code/${code}`)).text) as {
          data: Record<string, unknown>;
        }
      ).data.transaction_status;
    // The reference comes back under two names, `trxref` and `reference`. Cancelling redirects to
    // the app but leaves the status as it was.
    expect((await get(`/paystack/${code}/cancel`)).location).toBe(
      'https://app.test/paystack-return?trxref=ChargedFromAndroid_1&reference=ChargedFromAndroid_1',
    );
    expect(await status()).toBe('abandoned');
    await get(`/paystack/${code}/fail`);
    expect(await status()).toBe('failed');
    // The same code is paid after it has failed, so a failed try does not lock the transaction.
    await get(`/paystack/${code}/pay`);
    expect(await status()).toBe('success');
    expect((await get('/transaction/verify_access_code/nope')).status).toBe(404);
  });

  it('sets up a Monnify transaction for the seed key and contract; its page ends it, the query tells it', async () => {
    const { api_key: apiKey, contract_code: contractCode } = TEST_CREDENTIALS.monnify;
    // The reference contains colons on purpose of the escaping checks: "12:34" must appear as
    // "12%3A34" both in the query below and in the return address.
    const transaction = {
      amount: 12.99,
      currencyCode: 'NGN',
      contractCode,
      apiKey,
      customerName: 'A',
      customerEmail: 'a@b.test',
      paymentReference: '2024-01-31T12:34:56.789',
      paymentDescription: '',
      redirectUrl: 'https://app.test/monnify-return',
    };
    const path = '/api/v1/sdk/transactions/init-transaction';
    const started = await send(path, { headers: json, body: JSON.stringify(transaction) });
    expect(started.json).toMatchObject({ requestSuccessful: true });
    const checkoutUrl = (started.json.responseBody as { checkoutUrl: string }).checkoutUrl;
    // Repeating the same `paymentReference` gives 400, the same rule as for a repeated Paystack
    // reference.
    expect((await send(path, { headers: json, body: JSON.stringify(transaction) })).status).toBe(400);
    // The API key is still right here and the reference is new, so this shows that the contract
    // code is checked as well.
    const refused = { ...transaction, contractCode: 'other', paymentReference: 'r2' };
    expect((await send(path, { headers: json, body: JSON.stringify(refused) })).status).toBe(401);

    const query = `/api/v1/sdk/transactions/query/${apiKey}?paymentReference=${encodeURIComponent(transaction.paymentReference)}`;
    const status = async () =>
      (JSON.parse((await get(query)).text) as { responseBody: { paymentStatus: string } }).responseBody
        .paymentStatus;
    expect(await status()).toBe('PENDING');
    // The checkout address is already absolute, so it goes to fetch directly and not through
    // `get`, which would add the server's address a second time.
    const end = await fetch(`${checkoutUrl}/pay`, { redirect: 'manual' });
    expect(end.headers.get('location')).toBe(
      `https://app.test/monnify-return?paymentReference=${encodeURIComponent(transaction.paymentReference)}`,
    );
    expect(await status()).toBe('PAID');
    // The key is part of the path here, and a wrong one is answered with 401 even though the
    // reference is unknown too.
    expect((await get(`/api/v1/sdk/transactions/query/other?paymentReference=x`)).status).toBe(401);
  });
});
