// The payment forms that pay through the marketplace itself: the card form ("/card-payment", for the card
// gateways) and the manual transfer ("/manual-payment", a multipart request with the gateway's form and photos).
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../Area.ts';
import { checkoutGateway } from './deposit.ts';
import * as route from './common.ts';
import { Rules } from './Rules.ts';

/** A card payment taken: nothing of the card but its last four digits is kept. */
export interface CardPaymentRecord {
  userId: number;
  id: string;
  type: string;
  gateway: number;
  last4: string;
}

/** A manual transfer submitted for review: its text fields in order and the names of its photos' parts. */
export interface ManualPaymentRecord {
  userId: number;
  id: string;
  type: string;
  gateway: number;
  fields: [string, string][];
  files: string[];
}

export interface PaymentFormsState {
  cardPayments: CardPaymentRecord[];
  manualPayments: ManualPaymentRecord[];
}

/** Test cards that the card gateways refuse (they pass the Luhn check). */
export const DECLINED_CARDS: ReadonlySet<string> = new Set(['4000000000000002', '4000000000009995']);

const PURCHASE_KEYS: ReadonlySet<string> = new Set(['id', 'type', 'gateway', 'amount']);

const CARD_CODES = new Set(['securionpay', 'authorizenet']);

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1 && (d *= 2) > 9) d -= 9;
    sum += d;
  }
  return sum % 10 === 0;
}

/** The purchase a form pays: an unpaid order of that type, or a deposit with its amount. A reason when not. */
function purchaseProblem(ctx: route.DemoContext, req: FastifyRequest): string | undefined {
  const id = route.input(req, 'id') ?? '';
  const type = route.input(req, 'type') ?? '';
  if (id === '0') {
    const amount = route.input(req, 'amount');
    return type === 'add_fund' &&
      amount !== undefined &&
      /^\d+(\.\d{1,2})?$/.test(amount) &&
      Number(amount) > 0
      ? undefined
      : 'Invalid amount';
  }
  const order = ctx.state().checkout.orders.get(id);
  if (!order || order.type !== type) return 'Order not found';
  if (order.paid) return 'This order has already been paid';
  return undefined;
}

export const paymentFormsArea = defineArea<PaymentFormsState>({
  name: 'paymentForms',
  seed: () => ({ cardPayments: [], manualPayments: [] }),
  api(api, ctx, area) {
    api.post(
      '/card-payment',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const gateway = checkoutGateway(ctx, req);
        if (!gateway || !CARD_CODES.has(gateway.code)) return route.failed('Invalid gateway');
        const problem = purchaseProblem(ctx, req);
        if (problem) return route.failed(problem);
        const rules = new Rules(req);
        const number = rules.required('card_number').replace(/\s/g, '');
        rules.required('card_name');
        const month = rules.required('expiry_month');
        const year = rules.required('expiry_year');
        const cvc = rules.required('card_cvc');
        if (number !== '')
          rules.check(/^\d{8,19}$/.test(number) && luhn(number), 'The card number is invalid.');
        if (month !== '') rules.check(/^(0?[1-9]|1[0-2])$/.test(month), 'The expiry month is invalid.');
        if (year !== '') rules.check(/^\d{1,2}$/.test(year), 'The expiry year is invalid.');
        if (cvc !== '') rules.check(/^\d{3,4}$/.test(cvc), 'The card cvc is invalid.');
        if (rules.errors.length) return route.failed(rules.errors);
        if (DECLINED_CARDS.has(number)) return route.failed('Card declined');
        area.state(ctx).cardPayments.push({
          userId: user.id,
          id: route.input(req, 'id') ?? '',
          type: route.input(req, 'type') ?? '',
          gateway: gateway.id,
          last4: number.slice(-4),
        });
        return route.success('Payment has been completed');
      }),
    );

    api.post(
      '/manual-payment',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const gateway = checkoutGateway(ctx, req);
        if (!gateway || gateway.id <= 999) return route.failed('Invalid gateway');
        const problem = purchaseProblem(ctx, req);
        if (problem) return route.failed(problem);
        const uploads = route.files(req);
        if (uploads.some((f) => f.size === 0)) return route.failed('An uploaded file is empty');
        // The form's own text parts, in the order sent.
        const fields = [...(route.requestData.get(req)?.fields ?? [])].filter(
          ([name]) => !PURCHASE_KEYS.has(name),
        );
        area.state(ctx).manualPayments.push({
          userId: user.id,
          id: route.input(req, 'id') ?? '',
          type: route.input(req, 'type') ?? '',
          gateway: gateway.id,
          fields,
          files: uploads.map((f) => f.field),
        });
        return route.success('Your payment request has been submitted and is waiting for approval');
      }),
    );
  },
});
