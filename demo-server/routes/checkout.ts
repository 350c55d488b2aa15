// The checkout: paying an order from the wallet, the address of a hosted checkout page for the
// gateways without a client kit, the pages themselves, and the confirmation "/payment-done".
import type { FastifyInstance } from 'fastify';
import { defineArea } from '../Area.ts';
import { seedGateway } from '../seed/gateways.ts';
import { checkoutGateway, creditDeposit, depositGateway } from './deposit.ts';
import type { CheckoutState, DemoUser, PayableOrder } from '../state.ts';
import * as route from './common.ts';

const KIT_CODES = new Set(['stripe', 'razorpay', 'paystack', 'monnify', 'paytm', 'paypal', 'flutterwave']);

/** Gateways whose hosted page is started with the address to come back to in its query, as some gateways do. */
const RETURN_IN_QUERY: ReadonlySet<string> = new Set(['banklink']);

/** A text amount ("102.00") as whole cents; undefined unless a plain positive decimal. */
function cents(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  const value = Math.round(Number(text) * 100);
  return value > 0 ? value : undefined;
}

const money = (c: number) => (c / 100).toFixed(2);

function balanceOf(checkout: CheckoutState, user: DemoUser): number {
  return checkout.walletCents.get(user.id) ?? 0;
}

function markPaid(order: PayableOrder): void {
  if (order.paid) return;
  order.paid = true;
  order.onPaid?.();
}

export function checkoutRoutes(api: FastifyInstance, ctx: route.DemoContext): void {
  api.post(
    '/wallet-payment',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const checkout = ctx.state().checkout;
      const id = route.input(req, 'id');
      const type = route.input(req, 'type');
      if (id === '0' || type === 'add_fund')
        return route.failed('The wallet cannot pay a deposit into itself');
      const order = id === undefined ? undefined : checkout.orders.get(id);
      if (!order || order.type !== type) return route.failed('Order not found');
      if (order.paid) return route.failed('This order has already been paid');
      const balance = balanceOf(checkout, user);
      if (balance < order.amountCents) return route.failed('Insufficient balance');
      checkout.walletCents.set(user.id, balance - order.amountCents);
      markPaid(order);
      return route.success(`Payment of $${money(order.amountCents)} completed from your wallet`);
    }),
  );

  api.post(
    '/show-other-payment',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const checkout = ctx.state().checkout;
      const id = route.input(req, 'id') ?? '';
      const type = route.input(req, 'type') ?? '';
      const gateway = checkoutGateway(ctx, req);
      if (!gateway || gateway.id > 999 || KIT_CODES.has(gateway.code)) return route.failed('Invalid gateway');
      const amount = route.input(req, 'amount');
      if (id === '0') {
        if (type !== 'add_fund' || cents(amount) === undefined) return route.failed('Invalid amount');
      } else {
        const order = checkout.orders.get(id);
        if (!order || order.type !== type) return route.failed('Order not found');
        if (order.paid) return route.failed('This order has already been paid');
      }
      const ref = `hc${checkout.nextHostedRef++}`;
      checkout.hosted.set(ref, { userId: user.id, id, type, gateway: gateway.id, amount });
      const query = RETURN_IN_QUERY.has(gateway.code) ? '?return=/payment/success' : '';
      return route.success({ url: `${req.protocol}://${req.host}/hosted-checkout/${ref}${query}` });
    }),
  );

  api.post(
    '/payment-done',
    route.signedIn(ctx, 'all', ({ user }, req) => {
      const checkout = ctx.state().checkout;
      const id = route.input(req, 'id') ?? '';
      const type = route.input(req, 'type') ?? '';
      if (id === '0') {
        const gateway = depositGateway(ctx, route.input(req, 'gateway'));
        if (!gateway) return route.failed('Invalid gateway');
        const amount = cents(route.input(req, 'amount'));
        if (type !== 'add_fund' || amount === undefined) return route.failed('Invalid amount');
        // The sub-total carries the gateway's charge; the wallet gets the deposit itself.
        const credit = creditDeposit(ctx, user.id, gateway, amount);
        return route.success(`$${money(credit)} added to your wallet`);
      }
      if (!seedGateway(route.input(req, 'gateway'))) return route.failed('Invalid gateway');
      const order = checkout.orders.get(id);
      if (!order || order.type !== type) return route.failed('Order not found');
      markPaid(order);
      return route.success('Payment has been completed');
    }),
  );
}

/**
 * The hosted checkout pages: a start page per handed-out reference with "Pay" and "Cancel", which lead to the
 * result pages "/payment/success" and "/payment/failed" (the reference in their query), as a gateway's would.
 */
export function hostedCheckoutPages(app: FastifyInstance, ctx: route.DemoContext): void {
  app.get('/hosted-checkout/:ref', async (req, reply) => {
    const { ref } = req.params as { ref: string };
    const page = ctx.state().checkout.hosted.get(ref);
    if (!page) return route.htmlPage(reply, '<!doctype html><title>Not Found</title><p>Not Found', 404);
    const amount = page.amount === undefined ? '' : `<p>Amount: $${page.amount}</p>`;
    return route.htmlPage(
      reply,
      `<!doctype html><meta name="viewport" content="width=device-width"><title>Demo checkout</title>` +
        `<h1>Demo checkout</h1>${amount}<p><a href="/payment/success?ref=${ref}">Pay</a></p>` +
        `<p><a href="/payment/failed?ref=${ref}">Cancel</a></p>`,
    );
  });
  for (const result of ['success', 'failed'] as const) {
    app.get(`/payment/${result}`, async (_req, reply) =>
      route.htmlPage(
        reply,
        `<!doctype html><meta name="viewport" content="width=device-width"><title>Payment ${result}</title>` +
          `<p>Payment ${result}</p>`,
      ),
    );
  }
}

/** Wallets, payable orders and hosted pages; the data lives in the core state beside the users it belongs to. */
export const checkoutArea = defineArea({
  name: 'checkout',
  api: (api, ctx) => checkoutRoutes(api, ctx),
  pages: (app, ctx) => hostedCheckoutPages(app, ctx),
});
