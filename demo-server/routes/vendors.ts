// The payment vendors' REST sides that the app's own kit code talks to, each under the vendor's own paths with
// the kit credentials of the gateway seed: Stripe's payment intents, PayPal's token, payments and approval page,
// Flutterwave's standard checkout and its checkout page, Paystack's and Monnify's transaction set-up, checkout
// page and status query. Not under /api: the app reaches them at configurable
// bases, which in the browser default to this server's origin.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineArea } from '../Area.ts';
import { OrderedJson } from '../OrderedJson.ts';
import { TEST_CREDENTIALS } from '../seed/gateways.ts';
import * as route from './common.ts';

/**
 * One PayPal payment from creation to execution. Opening the approval page leaves state alone; the
 * execute route is what moves it from 'created' to 'approved'. Both addresses are kept as sent and
 * are resolved when the page builds its links.
 */
interface PaypalPayment {
  id: string;
  returnUrl: string;
  cancelUrl: string;
  state: 'created' | 'approved';
}

/**
 * Shared by Paystack and Monnify, so that one page builder and one end handler serve both. The
 * amount stays text as the app sent it, which the page shows unchanged, and becomes a number in
 * the status answers.
 */
interface HostedTransaction {
  reference: string;
  amount: string;
  currency: string;
  /**
   * Where the checkout page's links finally lead. It may be a path such as '/paystack-return',
   * because withQuery resolves it against this server.
   */
  back: string;
  /**
   * Holds the vendor's own word, so the values differ: it starts as 'abandoned' for Paystack and
   * 'PENDING' for Monnify, and hostedEnd overwrites it with the words its caller passes.
   */
  status: string;
  transactionReference: string;
}

interface VendorState {
  /** Paystack's transactions by access code; their references are used once. */
  paystack: Map<string, HostedTransaction>;
  /** Monnify's transactions by payment reference. */
  monnify: Map<string, HostedTransaction>;
  intents: number;
  paypalTokens: Set<string>;
  paypalPayments: Map<string, PaypalPayment>;
  /**
   * The tx_ref values already used. They are kept apart from the checkouts because those are keyed
   * by a generated ref, which would make the duplicate test a scan.
   */
  flutterwaveRefs: Set<string>;
  /**
   * Keyed by the random ref in the checkout link, not by tx_ref. Opening the page does not remove
   * the entry, so it can be loaded again.
   */
  flutterwaveCheckouts: Map<string, { txRef: string; redirect: string; amount: string; currency: string }>;
}

/**
 * Eight random bytes become 16 hex digits after the prefix, so id('pi_') is 19 characters long.
 * The PayPal approval page cuts its token out of such an id by position, so a change of length or
 * prefix affects it.
 */
const id = (prefix: string) => `${prefix}${randomBytes(8).toString('hex')}`;
/**
 * Taken from the request, so the links handed out lead back to the scheme and host by which the
 * caller reached this server.
 */
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;
/**
 * Replaces the five characters in a single pass, so the ampersand of a reference just written is
 * not escaped again. Both kinds of quote are covered, which lets the result stand inside an
 * attribute value as well as in text.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Sends an already serialised string, so the type is set by hand: Fastify would label a bare
 * string as plain text. The reply is returned so that an async handler can end with this call.
 */
function json(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json').send(OrderedJson.stringify(body));
}

/** Adds query members to an address (absolute, or made absolute on this server). */
function withQuery(address: string, origin: string, query: Record<string, string>): string {
  // An absolute address ignores the origin, while a path such as '/monnify-return' is completed
  // with it.
  const url = new URL(address, origin);
  // Using set rather than append replaces a member of the same name and keeps the others: adding
  // status 'cancelled' to x=1&status=old gives x=1&status=cancelled.
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.href;
}

/**
 * The title is escaped here but the body is inserted as finished markup, so callers must escape
 * each request value they put into it.
 */
const page = (title: string, body: string) =>
  `<!doctype html><meta name="viewport" content="width=device-width"><title>${escape(title)}</title>` +
  `<body style="font-family:sans-serif;padding:16px">${body}</body>`;

/**
 * The handlers ask area.state(ctx) at each request instead of capturing the state at registration.
 * The hosted checkouts run in three steps over that state: a set-up call stores an entry, the page
 * looks it up by the key in its path, and for Paystack and Monnify a status query reports how it
 * ended.
 */
export const vendorsArea = defineArea<VendorState>({
  name: 'vendors',
  // A function rather than a shared object, so each call gives empty collections of its own.
  seed: () => ({
    paystack: new Map(),
    monnify: new Map(),
    intents: 0,
    paypalTokens: new Set(),
    paypalPayments: new Map(),
    flutterwaveRefs: new Set(),
    flutterwaveCheckouts: new Map(),
  }),
  pages(app, ctx, area) {
    // ---- Stripe ----------------------------------------------------------------------------------------------
    app.post('/v1/payment_intents', async (req, reply) => {
      // The whole header is compared, scheme included, so a missing header fails in the same way
      // as a wrong key.
      if (req.headers.authorization !== `Bearer ${TEST_CREDENTIALS.stripe.secret_key}`)
        return json(reply, 401, {
          error: { type: 'invalid_request_error', message: 'Invalid API Key provided' },
        });
      const amount = route.input(req, 'amount') ?? '';
      const currency = route.input(req, 'currency') ?? '';
      // Missing values were turned into '' above and fail here. The amount must be digits only:
      // '1050' passes, '10.50' and '-5' do not. The currency may be in either case and is answered
      // in lower case.
      if (!/^\d+$/.test(amount) || !/^[A-Za-z]{3}$/.test(currency))
        return json(reply, 400, {
          error: { type: 'invalid_request_error', message: 'Invalid amount or currency' },
        });
      const state = area.state(ctx);
      state.intents++;
      // Kept in a variable because the client secret repeats it: the intent id, then '_secret_',
      // then 12 hex digits.
      const intent = id('pi_');
      return json(
        reply,
        200,
        new Map<string, unknown>([
          ['id', intent],
          ['object', 'payment_intent'],
          ['amount', Number(amount)],
          ['currency', currency.toLowerCase()],
          ['client_secret', `${intent}_secret_${randomBytes(6).toString('hex')}`],
          ['status', 'requires_payment_method'],
        ]),
      );
    });

    // ---- PayPal ----------------------------------------------------------------------------------------------
    const { cleint_id: clientId, secret } = TEST_CREDENTIALS.paypal;
    // Built once at registration from the seed's constant credentials, in the HTTP Basic form:
    // base64 of the id, a colon and the secret. The token route then needs just one string
    // comparison.
    const basic = `Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`;
    // Accepts a token that the token route has put into the state. A missing header or another
    // scheme yields undefined and so false. The check does not use the token up, so one token
    // serves both creating and executing a payment.
    const bearer = (req: FastifyRequest) => {
      const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
      return token !== undefined && area.state(ctx).paypalTokens.has(token);
    };
    app.post('/v1/oauth2/token', async (req, reply) => {
      // The grant type is read from the query string, not from the body. A wrong grant type gets
      // the same 401 as wrong credentials.
      const query = req.query as Record<string, string>;
      if (req.headers.authorization !== basic || query.grant_type !== 'client_credentials')
        return json(reply, 401, {
          error: 'invalid_client',
          error_description: 'Client Authentication failed',
        });
      const token = id('A21AA');
      // Must be stored before it is handed out, since bearer looks for it in this set.
      area.state(ctx).paypalTokens.add(token);
      return json(reply, 200, {
        scope: 'https://uri.paypal.com/services/payments',
        access_token: token,
        token_type: 'Bearer',
        expires_in: 32400,
      });
    });
    app.post('/v1/payments/payment', async (req, reply) => {
      if (!bearer(req))
        return json(reply, 401, { name: 'AUTHENTICATION_FAILURE', message: 'Authentication failed' });
      const body = requestJson(req);
      // Nested JSON objects are expected as Maps too. If redirect_urls is missing or is something
      // else, both addresses stay undefined and the check below refuses the request.
      const urls = body?.get('redirect_urls');
      const returnUrl = urls instanceof Map ? OrderedJson.text(urls.get('return_url')) : undefined;
      const cancelUrl = urls instanceof Map ? OrderedJson.text(urls.get('cancel_url')) : undefined;
      // An absent body is refused here as well, because undefined is not 'sale'.
      if (body?.get('intent') !== 'sale' || !returnUrl || !cancelUrl)
        return json(reply, 400, { name: 'VALIDATION_ERROR', message: 'Invalid request' });
      const payment: PaypalPayment = { id: id('PAYID-'), returnUrl, cancelUrl, state: 'created' };
      area.state(ctx).paypalPayments.set(payment.id, payment);
      const origin = originOf(req);
      // The app finds its next steps in the links: approval_url for the page to show, then execute
      // for the call that completes the payment. Both paths carry the id under which the payment
      // was just stored.
      return json(reply, 201, {
        id: payment.id,
        intent: 'sale',
        state: 'created',
        links: [
          { href: `${origin}/v1/payments/payment/${payment.id}`, rel: 'self', method: 'GET' },
          { href: `${origin}/paypal/approve/${payment.id}`, rel: 'approval_url', method: 'REDIRECT' },
          { href: `${origin}/v1/payments/payment/${payment.id}/execute`, rel: 'execute', method: 'POST' },
        ],
      });
    });
    app.post('/v1/payments/payment/:id/execute', async (req, reply) => {
      if (!bearer(req))
        return json(reply, 401, { name: 'AUTHENTICATION_FAILURE', message: 'Authentication failed' });
      const payment = area.state(ctx).paypalPayments.get((req.params as { id: string }).id);
      const payerId = route.input(req, 'payer_id');
      // An unknown id, a missing payer_id and a payment executed before all get the same 400, so a
      // second execute cannot succeed.
      if (!payment || payment.state !== 'created' || !payerId)
        return json(reply, 400, {
          name: 'INVALID_RESOURCE_ID',
          message: 'The requested resource ID was not found',
        });
      payment.state = 'approved';
      return json(reply, 200, {
        id: payment.id,
        intent: 'sale',
        state: 'approved',
        payer: { payer_info: { payer_id: payerId } },
      });
    });
    app.get('/paypal/approve/:id', async (req, reply) => {
      const payment = area.state(ctx).paypalPayments.get((req.params as { id: string }).id);
      if (!payment) return route.htmlPage(reply, page('Not found', '<p>No such payment</p>'), 404);
      const origin = originOf(req);
      // Skips the six characters of 'PAYID-' and takes the next eight, so PAYID-0123456789abcdef
      // gives EC-01234567. Being derived from the id, the token is the same each time the page is
      // opened.
      const token = `EC-${payment.id.slice(6, 14)}`;
      // Brings the app the PayerID that it must send back as payer_id when executing. The cancel
      // link below carries the token alone.
      const approve = withQuery(payment.returnUrl, origin, {
        paymentId: payment.id,
        token,
        PayerID: 'QVDEMOPAYER1',
      });
      const cancel = withQuery(payment.cancelUrl, origin, { token });
      // The links are escaped although withQuery encoded their values, since the ampersands
      // between query members are still special in markup.
      return route.htmlPage(
        reply,
        page(
          'PayPal',
          `<h1>Demo PayPal</h1><p><a href="${escape(approve)}">Approve</a></p><p><a href="${escape(cancel)}">Cancel</a></p>`,
        ),
      );
    });
    app.get('/paypal-return', async (_req, reply) =>
      route.htmlPage(reply, page('Returning', '<p>Returning to the app…</p>')),
    );

    // ---- Flutterwave -----------------------------------------------------------------------------------------
    app.post('/v3/sdkcheckout/payments', async (req, reply) => {
      // The public key is the entire header value here, with no scheme word before it.
      if (req.headers.authorization !== TEST_CREDENTIALS.flutterwave.public_key)
        return json(reply, 401, { status: 'error', message: 'Invalid authorization key', data: null });
      const body = requestJson(req);
      const txRef = OrderedJson.text(body?.get('tx_ref'));
      const amount = OrderedJson.text(body?.get('amount')) ?? '';
      const currency = OrderedJson.text(body?.get('currency')) ?? '';
      if (!txRef || !amount)
        return json(reply, 400, { status: 'error', message: 'tx_ref and amount are required', data: null });
      const state = area.state(ctx);
      // A reference is used once: the checkout of a reused one gives no link.
      if (state.flutterwaveRefs.has(txRef))
        return json(reply, 200, {
          status: 'success',
          message: 'Duplicate transaction reference',
          data: null,
        });
      // Recorded only after the checks, so a request refused with 400 leaves its reference free
      // for another try.
      state.flutterwaveRefs.add(txRef);
      const redirectUrl = OrderedJson.text(body?.get('redirect_url')) ?? '';
      const origin = originOf(req);
      // An address without http or https at its start, such as a bare path or none at all, is
      // replaced by this server's own landing page.
      const redirect = /^https?:\/\//i.test(redirectUrl) ? redirectUrl : `${origin}/flutterwave/redirect`;
      const ref = id('fw');
      state.flutterwaveCheckouts.set(ref, { txRef, redirect, amount, currency });
      return json(reply, 200, {
        status: 'success',
        message: 'Hosted Link',
        data: { link: `${origin}/flutterwave/checkout/${ref}` },
      });
    });
    app.get('/flutterwave/checkout/:ref', async (req, reply) => {
      const checkout = area.state(ctx).flutterwaveCheckouts.get((req.params as { ref: string }).ref);
      if (!checkout) return route.htmlPage(reply, page('Not found', '<p>No such checkout</p>'), 404);
      const origin = originOf(req);
      // The outcome travels in the query alone and nothing is written to the state. The
      // transaction_id is the current time in milliseconds, so a page opened later offers another
      // one.
      const pay = withQuery(checkout.redirect, origin, {
        status: 'successful',
        tx_ref: checkout.txRef,
        transaction_id: String(Date.now()),
      });
      const cancel = withQuery(checkout.redirect, origin, { status: 'cancelled', tx_ref: checkout.txRef });
      return route.htmlPage(
        reply,
        page(
          'Flutterwave',
          `<h1>Demo Flutterwave</h1><p>${escape(checkout.amount)} ${escape(checkout.currency)}</p>` +
            `<p><a href="${escape(pay)}">Pay</a></p><p><a href="${escape(cancel)}">Cancel</a></p>`,
        ),
      );
    });
    // The landing page used when a checkout was set up without a web address of its own.
    app.get('/flutterwave/redirect', async (_req, reply) =>
      route.htmlPage(reply, page('Returning', '<p>Returning to the app…</p>')),
    );

    // ---- Paystack and Monnify: a set-up, a checkout page whose links end the transaction, a status query ----
    /** The checkout page: "Pay", "Fail" and "Cancel", each setting the transaction's status and going back. */
    const hostedPage = (title: string, base: string, transaction: HostedTransaction) =>
      page(
        title,
        `<h1>Demo ${escape(title)}</h1><p>${escape(transaction.amount)} ${escape(transaction.currency)}</p>` +
          ['pay', 'fail', 'cancel']
            .map(
              (end) =>
                `<p><a href="${escape(`${base}/${end}`)}">${end[0].toUpperCase()}${end.slice(1)}</a></p>`,
            )
            .join(''),
      );
    // The caller supplies what differs between the vendors: their words for a paid and a failed
    // transaction, and the query members that name it on the way back.
    const hostedEnd = (
      transaction: HostedTransaction,
      end: string,
      statuses: { pay: string; fail: string },
      back: Record<string, string>,
      req: FastifyRequest,
      reply: FastifyReply,
    ) => {
      // 'cancel' passes both tests and leaves the status as it was, while an unknown action gets a
      // 404 before anything changes. The status is overwritten whatever it was, so the last of
      // 'pay' and 'fail' to be followed counts.
      if (end === 'pay' || end === 'fail') transaction.status = statuses[end];
      else if (end !== 'cancel')
        return route.htmlPage(reply, page('Not found', '<p>No such action</p>'), 404);
      // The added members name the transaction but not its outcome, which the app learns from the
      // vendor's status query.
      return reply.redirect(withQuery(transaction.back, originOf(req), back));
    };

    app.post('/checkout/request_inline', async (req, reply) => {
      const body = requestJson(req);
      // Gives '' for a missing member and for an absent body alike, so the checks below have a
      // single case to refuse.
      const text = (key: string) => OrderedJson.text(body?.get(key)) ?? '';
      if (text('key') !== TEST_CREDENTIALS.paystack.public_key)
        return json(reply, 401, { status: false, message: 'Invalid key' });
      // The order of the names must match the variables on the left. An empty callback_url is
      // allowed and gets a default below.
      const [amount, currency, reference, back] = ['amount', 'currency', 'ref', 'callback_url'].map(text);
      if (!/^\d+$/.test(amount) || !/^[A-Z]{3}$/.test(currency) || !text('email') || !reference)
        return json(reply, 400, { status: false, message: 'Invalid Data Sent' });
      const state = area.state(ctx);
      // The Map is keyed by access code, so finding a used reference takes a scan of the values.
      if ([...state.paystack.values()].some((t) => t.reference === reference))
        return json(reply, 400, { status: false, message: 'Duplicate Transaction Reference' });
      const accessCode = id('ac');
      // Numbered by the count of stored transactions, so it must be worked out before the new one
      // is added: the first gets 3000000000, the second 3000000001. The numbers stay unique
      // because no route here removes an entry.
      const transactionReference = String(3_000_000_000 + state.paystack.size);
      state.paystack.set(accessCode, {
        reference,
        amount,
        currency,
        back: back || '/paystack-return',
        status: 'abandoned',
        transactionReference,
      });
      // No page address is given, just the access code; the checkout page lies at /paystack/
      // followed by that code.
      return json(reply, 200, {
        status: true,
        message: 'Access code created',
        data: { id: Number(transactionReference), access_code: accessCode, transaction_status: 'abandoned' },
      });
    });
    app.get('/paystack/:code', async (req, reply) => {
      const transaction = area.state(ctx).paystack.get((req.params as { code: string }).code);
      if (!transaction) return route.htmlPage(reply, page('Not found', '<p>No such checkout</p>'), 404);
      return route.htmlPage(
        reply,
        hostedPage('Paystack', `/paystack/${(req.params as { code: string }).code}`, transaction),
      );
    });
    app.get('/paystack/:code/:end', async (req, reply) => {
      const { code, end } = req.params as { code: string; end: string };
      const transaction = area.state(ctx).paystack.get(code);
      if (!transaction) return route.htmlPage(reply, page('Not found', '<p>No such checkout</p>'), 404);
      // The reference the app chose goes back under both names; the access code is not among the
      // members.
      const back = { trxref: transaction.reference, reference: transaction.reference };
      return hostedEnd(transaction, end, { pay: 'success', fail: 'failed' }, back, req, reply);
    });
    app.get('/transaction/verify_access_code/:code', async (req, reply) => {
      const code = (req.params as { code: string }).code;
      const transaction = area.state(ctx).paystack.get(code);
      if (!transaction) return json(reply, 404, { status: false, message: 'Access code not found' });
      // Reports the status as the page's links left it: 'abandoned' until 'pay' or 'fail' is
      // followed, and still so after 'cancel'.
      return json(reply, 200, {
        status: true,
        message: 'Access code validated',
        data: {
          id: Number(transaction.transactionReference),
          access_code: code,
          reference: transaction.reference,
          amount: Number(transaction.amount),
          currency: transaction.currency,
          transaction_status: transaction.status,
        },
      });
    });
    app.get('/paystack-return', async (_req, reply) =>
      route.htmlPage(reply, page('Returning', '<p>Returning to the app…</p>')),
    );

    // Monnify's answers repeat the outcome in the body, so a refusal carries requestSuccessful
    // false and code '99' besides its HTTP status. Successful answers use true and '0'.
    const monnifyRefused = (reply: FastifyReply, status: number, message: string) =>
      json(reply, status, { requestSuccessful: false, responseMessage: message, responseCode: '99' });
    app.post('/api/v1/sdk/transactions/init-transaction', async (req, reply) => {
      const body = requestJson(req);
      const text = (key: string) => OrderedJson.text(body?.get(key)) ?? '';
      const { api_key: apiKey, contract_code: contractCode } = TEST_CREDENTIALS.monnify;
      if (text('apiKey') !== apiKey || text('contractCode') !== contractCode)
        return monnifyRefused(reply, 401, 'Invalid API key or contract code');
      const amount = Number(text('amount'));
      const reference = text('paymentReference');
      // Written as a negated comparison so that NaN is refused too: 'abc' becomes NaN and ''
      // becomes 0, and neither is above zero. Decimals such as '12.50' pass, unlike in the
      // Paystack set-up.
      if (!(amount > 0) || !/^[A-Z]{3}$/.test(text('currencyCode')) || !reference || !text('customerEmail'))
        return monnifyRefused(reply, 400, 'Invalid request');
      const state = area.state(ctx);
      if (state.monnify.has(reference)) return monnifyRefused(reply, 400, 'Duplicate payment reference');
      // Uses the count before the new entry is added, plus one, padded to six digits: the first
      // transaction ends in 000001.
      const transactionReference = `MNFY|QV|${String(state.monnify.size + 1).padStart(6, '0')}`;
      state.monnify.set(reference, {
        reference,
        amount: text('amount'),
        currency: text('currencyCode'),
        back: text('redirectUrl') || '/monnify-return',
        status: 'PENDING',
        transactionReference,
      });
      // The reference is chosen by the app and may hold a slash or a space, so it is encoded to
      // stay a single path segment in checkoutUrl.
      return json(reply, 200, {
        requestSuccessful: true,
        responseMessage: 'success',
        responseCode: '0',
        responseBody: {
          transactionReference,
          paymentReference: reference,
          merchantName: 'Quorvane Demo',
          enabledPaymentMethod: ['CARD', 'ACCOUNT_TRANSFER'],
          checkoutUrl: `${originOf(req)}/monnify/checkout/${encodeURIComponent(reference)}`,
        },
      });
    });
    app.get('/monnify/checkout/:reference', async (req, reply) => {
      const reference = (req.params as { reference: string }).reference;
      const transaction = area.state(ctx).monnify.get(reference);
      if (!transaction) return route.htmlPage(reply, page('Not found', '<p>No such checkout</p>'), 404);
      // The router has decoded the reference, so it must be encoded again before hostedPage
      // appends '/pay', '/fail' or '/cancel' to it.
      return route.htmlPage(
        reply,
        hostedPage('Monnify', `/monnify/checkout/${encodeURIComponent(reference)}`, transaction),
      );
    });
    app.get('/monnify/checkout/:reference/:end', async (req, reply) => {
      const { reference, end } = req.params as { reference: string; end: string };
      const transaction = area.state(ctx).monnify.get(reference);
      if (!transaction) return route.htmlPage(reply, page('Not found', '<p>No such checkout</p>'), 404);
      const back = { paymentReference: reference };
      return hostedEnd(transaction, end, { pay: 'PAID', fail: 'FAILED' }, back, req, reply);
    });
    app.get('/api/v1/sdk/transactions/query/:apiKey', async (req, reply) => {
      if ((req.params as { apiKey: string }).apiKey !== TEST_CREDENTIALS.monnify.api_key)
        return monnifyRefused(reply, 401, 'Invalid API key');
      // A missing parameter becomes '', which matches nothing because the set-up refuses an empty
      // reference, so the answer is the 404 below.
      const reference = (req.query as Record<string, string>).paymentReference ?? '';
      const transaction = area.state(ctx).monnify.get(reference);
      if (!transaction) return monnifyRefused(reply, 404, 'Transaction not found');
      // amountPaid stays 0 until the status is 'PAID': for '12.50' the answer shows 0 paid of
      // 12.5, and afterwards 12.5 of 12.5. A failed transaction also shows 0.
      const paid = transaction.status === 'PAID';
      return json(reply, 200, {
        requestSuccessful: true,
        responseMessage: 'success',
        responseCode: '0',
        responseBody: {
          transactionReference: transaction.transactionReference,
          paymentReference: reference,
          amountPaid: paid ? Number(transaction.amount) : 0,
          totalPayable: Number(transaction.amount),
          paymentStatus: transaction.status,
          currencyCode: transaction.currency,
          paymentMethod: 'CARD',
        },
      });
    });
    app.get('/monnify-return', async (_req, reply) =>
      route.htmlPage(reply, page('Returning', '<p>Returning to the app…</p>')),
    );
  },
});

/**
 * Gives the body only if it was parsed into a Map. Callers read it with optional chaining, so an
 * absent body or one that is not an object runs into their ordinary checks for missing members
 * instead of throwing.
 */
function requestJson(req: FastifyRequest) {
  const body = req.body;
  return body instanceof Map ? (body as Map<string, unknown>) : undefined;
}
