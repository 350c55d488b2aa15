// The payment gateways every gateway list serves: each kit code with test credentials, the two card-form codes,
// hosted gateways of codes the app has no kit for, manual-transfer gateways (ids above 999) with their forms and
// notes, and a gateway with id 999, which is not manual although its `inputForm` carries keys.
import type { JsonObject, JsonValue } from '../OrderedJson.ts';
import type { CheckoutState, PayableOrder } from '../state.ts';

/** Where a gateway's extra members sit: credentials of kit gateways, or a manual gateway's form. */
interface SeedGateway {
  id: number;
  name: string;
  code: string;
  currency: string;
  symbol: string;
  rate: number;
  min: number;
  max: number;
  percent: number;
  charge: number;
  /** Kit credentials, by the key names the marketplace uses. */
  credentials?: Record<string, string>;
  /** A manual gateway's fields (member order kept). */
  form?: [string, Record<string, string>][];
  note?: string;
  /** Keys in `inputForm` of a gateway that is neither a kit nor manual (id 999). */
  inputForm?: Record<string, string>;
}

const field = (name: string, label: string, type = 'text', validation = 'required') => ({
  field_name: name,
  field_level: label,
  type,
  validation,
});

/** Fake test credentials: recognisable, so that a scan can look for them anywhere the app might leak them. */
export const TEST_CREDENTIALS = {
  stripe: { secret_key: 'sk_test_QVDEMO_stripe_secret_51' },
  razorpay: { key_id: 'rzp_test_QVDEMO_razorpay_key' },
  paystack: { public_key: 'pk_test_QVDEMO_paystack_public' },
  monnify: { api_key: 'MK_TEST_QVDEMO_monnify_key', contract_code: 'QVDEMO_CONTRACT_7' },
  paytm: { MID: 'QVDEMO_PAYTM_MID_0001' },
  paypal: { cleint_id: 'QVDEMO_paypal_client_id', secret: 'QVDEMO_paypal_client_secret' },
  flutterwave: { public_key: 'FLWPUBK_TEST-QVDEMO-flutterwave' },
} as const;

const SEED: SeedGateway[] = [
  kit(1, 'Stripe', 'stripe', 'USD', '$', 1, 0.5),
  kit(2, 'Razorpay', 'razorpay', 'INR', '₹', 83.125, 0),
  kit(3, 'Paystack', 'paystack', 'NGN', '₦', 1450.5, 0),
  kit(4, 'Monnify', 'monnify', 'NGN', '₦', 1450.5, 0),
  kit(5, 'Paytm', 'paytm', 'INR', '₹', 83.125, 0),
  kit(6, 'PayPal', 'paypal', 'USD', '$', 1, 0.3),
  kit(7, 'Flutterwave', 'flutterwave', 'NGN', '₦', 1450.5, 0),
  plain(8, 'SecurionPay', 'securionpay', 'USD', '$', 1, 0),
  plain(9, 'Authorize.Net', 'authorizenet', 'USD', '$', 1, 0.25),
  plain(11, 'PayHub', 'payhub', 'EUR', '€', 0.9125, 2),
  plain(12, 'Bank Link', 'banklink', 'USD', '$', 1, 1),
  { ...plain(999, 'Voucher Pay', 'voucherpay', 'USD', '$', 1, 0), inputForm: { merchant: 'QVDEMO-999' } },
  {
    ...plain(1001, 'Bank Transfer', 'bank_transfer', 'USD', '$', 1, 0),
    note: 'Send the amount to account 0123 4567 89 at Demo Bank and keep the receipt.',
    form: [
      ['transaction_id', field('transaction_id', 'Transaction ID')],
      ['receipt', field('receipt', 'Receipt', 'file')],
      ['remark', field('remark', 'Remark', 'textarea', 'nullable')],
    ],
  },
  {
    ...plain(1002, 'Mobile Money', 'mobile_money', 'GHS', '₵', 15.5, 0),
    form: [
      ['transaction_id', field('transaction_id', 'Mobile money reference')],
      ['1', field('sender', 'Sender number')],
    ],
  },
];

function plain(
  id: number,
  name: string,
  code: string,
  currency: string,
  symbol: string,
  rate: number,
  charge: number,
): SeedGateway {
  return { id, name, code, currency, symbol, rate, min: 1, max: 10000, percent: 0, charge };
}

function kit(
  id: number,
  name: string,
  code: keyof typeof TEST_CREDENTIALS,
  currency: string,
  symbol: string,
  rate: number,
  charge: number,
): SeedGateway {
  return {
    ...plain(id, name, code, currency, symbol, rate, charge),
    credentials: { ...TEST_CREDENTIALS[code] },
  };
}

function record(g: SeedGateway, origin: string): JsonObject {
  return new Map<string, JsonValue>([
    ['id', g.id],
    ['name', g.name],
    ['code', g.code],
    ['currency', g.currency],
    ['symbol', g.symbol],
    ['convention_rate', g.rate],
    ['min_amount', g.min],
    ['max_amount', g.max],
    ['percentage_charge', g.percent],
    ['fixed_charge', g.charge],
    ['image', `${origin}/images/gateway.png`],
  ]);
}

const form = (g: SeedGateway): JsonObject =>
  new Map(g.form!.map(([k, v]) => [k, new Map(Object.entries(v))]));

/**
 * The list of an item's or an account's details (`message.gateways`): kit credentials under `credentials` for
 * the first kits and under `inputForm` for the others, as the marketplace mixes them; manual forms in `inputForm`.
 */
export function detailsGateways(origin: string): JsonObject[] {
  return SEED.map((g, i) => {
    const entry = record(g, origin);
    if (g.credentials)
      entry.set(i % 2 === 0 ? 'credentials' : 'inputForm', new Map(Object.entries(g.credentials)));
    if (g.inputForm) entry.set('inputForm', new Map(Object.entries(g.inputForm)));
    if (g.form) entry.set('inputForm', form(g));
    if (g.note !== undefined) entry.set('note', g.note);
    return entry;
  });
}

/** What a deposit through each gateway may be, in dollars (minimum, maximum), as a marketplace sets them. */
const DEPOSIT_LIMITS: Record<number, [number, number]> = {
  1: [5, 5000],
  2: [10, 2000],
  3: [10, 3000],
  4: [10, 3000],
  5: [10, 2000],
  6: [5, 2500],
  7: [10, 3000],
  8: [10.5, 1000],
  9: [10, 1000],
  11: [10.5, 1000],
  12: [20, 5000],
  999: [1, 500],
  1001: [50, 10000],
  1002: [5, 800],
};

/** The deposit list (`message` itself): deposit limits; credentials and manual forms under `parameters`. */
export function depositGateways(origin: string): JsonObject[] {
  return SEED.map((g) => {
    const [min, max] = DEPOSIT_LIMITS[g.id] ?? [g.min, g.max];
    const entry = record({ ...g, min, max }, origin);
    if (g.credentials) entry.set('parameters', new Map(Object.entries(g.credentials)));
    if (g.form) entry.set('parameters', form(g));
    if (g.note !== undefined) entry.set('note', g.note);
    return entry;
  });
}

/** A seeded gateway by id, with what the checkout routes need of it. */
export function seedGateway(id: string | undefined): { id: number; code: string } | undefined {
  const g = SEED.find((s) => String(s.id) === id);
  return g && { id: g.id, code: g.code };
}

/** Wallet balances (whole cents) and the orders waiting to be paid. */
export function seedCheckout(userIds: readonly number[]): CheckoutState {
  const orders = new Map<string, PayableOrder>([
    ['77', { type: 'voucher', amountCents: 1000, paid: false }],
    ['78', { type: 'voucher', amountCents: 500000, paid: false }],
    ['41', { type: 'top_up', amountCents: 2500, paid: false }],
    ['52', { type: 'gift_card', amountCents: 4999, paid: false }],
    ['63', { type: 'buy_id', amountCents: 12000, paid: false }],
  ]);
  return {
    walletCents: new Map(userIds.map((id) => [id, id === 1 ? 10000 : 25000])),
    orders,
    hosted: new Map(),
    nextHostedRef: 1,
  };
}
