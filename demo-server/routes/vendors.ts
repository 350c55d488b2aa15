// The payment vendors' REST sides that the app's own kit code talks to, each under the vendor's own paths with
// the kit credentials of the gateway seed: Stripe's payment intents, PayPal's token, payments and approval page,
// Flutterwave's standard checkout and its checkout page. Not under /api: the app reaches them at configurable
// bases, which in the browser default to this server's origin.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineArea } from '../Area.ts';
import { OrderedJson } from '../OrderedJson.ts';
import { TEST_CREDENTIALS } from '../seed/gateways.ts';
import { htmlPage, input } from './common.ts';

interface PaypalPayment {
  id: string;
  returnUrl: string;
  cancelUrl: string;
  state: 'created' | 'approved';
}

interface VendorState {
  intents: number;
  paypalTokens: Set<string>;
  paypalPayments: Map<string, PaypalPayment>;
  flutterwaveRefs: Set<string>;
  flutterwaveCheckouts: Map<string, { txRef: string; redirect: string; amount: string; currency: string }>;
}

const id = (prefix: string) => `${prefix}${randomBytes(8).toString('hex')}`;
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.host}`;
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function json(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json').send(OrderedJson.stringify(body));
}

/** Adds query members to an address (absolute, or made absolute on this server). */
function withQuery(address: string, origin: string, query: Record<string, string>): string {
  const url = new URL(address, origin);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.href;
}

const page = (title: string, body: string) =>
  `<!doctype html><meta name="viewport" content="width=device-width"><title>${escape(title)}</title>` +
  `<body style="font-family:sans-serif;padding:16px">${body}</body>`;

export const vendorsArea = defineArea<VendorState>({
  name: 'vendors',
  seed: () => ({
    intents: 0,
    paypalTokens: new Set(),
    paypalPayments: new Map(),
    flutterwaveRefs: new Set(),
    flutterwaveCheckouts: new Map(),
  }),
  pages(app, ctx, area) {
    // ---- Stripe ----------------------------------------------------------------------------------------------
    app.post('/v1/payment_intents', async (req, reply) => {
      if (req.headers.authorization !== `Bearer ${TEST_CREDENTIALS.stripe.secret_key}`)
        return json(reply, 401, {
          error: { type: 'invalid_request_error', message: 'Invalid API Key provided' },
        });
      const amount = input(req, 'amount') ?? '';
      const currency = input(req, 'currency') ?? '';
      if (!/^\d+$/.test(amount) || !/^[A-Za-z]{3}$/.test(currency))
        return json(reply, 400, {
          error: { type: 'invalid_request_error', message: 'Invalid amount or currency' },
        });
      const state = area.state(ctx);
      state.intents++;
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
    const basic = `Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`;
    const bearer = (req: FastifyRequest) => {
      const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
      return token !== undefined && area.state(ctx).paypalTokens.has(token);
    };
    app.post('/v1/oauth2/token', async (req, reply) => {
      const query = req.query as Record<string, string>;
      if (req.headers.authorization !== basic || query.grant_type !== 'client_credentials')
        return json(reply, 401, {
          error: 'invalid_client',
          error_description: 'Client Authentication failed',
        });
      const token = id('A21AA');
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
      const urls = body?.get('redirect_urls');
      const returnUrl = urls instanceof Map ? OrderedJson.text(urls.get('return_url')) : undefined;
      const cancelUrl = urls instanceof Map ? OrderedJson.text(urls.get('cancel_url')) : undefined;
      if (body?.get('intent') !== 'sale' || !returnUrl || !cancelUrl)
        return json(reply, 400, { name: 'VALIDATION_ERROR', message: 'Invalid request' });
      const payment: PaypalPayment = { id: id('PAYID-'), returnUrl, cancelUrl, state: 'created' };
      area.state(ctx).paypalPayments.set(payment.id, payment);
      const origin = originOf(req);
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
      const payerId = input(req, 'payer_id');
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
      if (!payment) return htmlPage(reply, page('Not found', '<p>No such payment</p>'), 404);
      const origin = originOf(req);
      const token = `EC-${payment.id.slice(6, 14)}`;
      const approve = withQuery(payment.returnUrl, origin, {
        paymentId: payment.id,
        token,
        PayerID: 'QVDEMOPAYER1',
      });
      const cancel = withQuery(payment.cancelUrl, origin, { token });
      return htmlPage(
        reply,
        page(
          'PayPal',
          `<h1>Demo PayPal</h1><p><a href="${escape(approve)}">Approve</a></p><p><a href="${escape(cancel)}">Cancel</a></p>`,
        ),
      );
    });
    app.get('/paypal-return', async (_req, reply) =>
      htmlPage(reply, page('Returning', '<p>Returning to the app…</p>')),
    );

    // ---- Flutterwave -----------------------------------------------------------------------------------------
    app.post('/v3/sdkcheckout/payments', async (req, reply) => {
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
      state.flutterwaveRefs.add(txRef);
      const redirectUrl = OrderedJson.text(body?.get('redirect_url')) ?? '';
      const origin = originOf(req);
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
      if (!checkout) return htmlPage(reply, page('Not found', '<p>No such checkout</p>'), 404);
      const origin = originOf(req);
      const pay = withQuery(checkout.redirect, origin, {
        status: 'successful',
        tx_ref: checkout.txRef,
        transaction_id: String(Date.now()),
      });
      const cancel = withQuery(checkout.redirect, origin, { status: 'cancelled', tx_ref: checkout.txRef });
      return htmlPage(
        reply,
        page(
          'Flutterwave',
          `<h1>Demo Flutterwave</h1><p>${escape(checkout.amount)} ${escape(checkout.currency)}</p>` +
            `<p><a href="${escape(pay)}">Pay</a></p><p><a href="${escape(cancel)}">Cancel</a></p>`,
        ),
      );
    });
    app.get('/flutterwave/redirect', async (_req, reply) =>
      htmlPage(reply, page('Returning', '<p>Returning to the app…</p>')),
    );
  },
});

function requestJson(req: FastifyRequest) {
  const body = req.body;
  return body instanceof Map ? (body as Map<string, unknown>) : undefined;
}
