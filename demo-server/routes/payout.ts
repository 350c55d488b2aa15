// Payouts: the payout gateways with their forms, currencies and transfer types, the bank lists by currency and by
// transfer type, and the three submits. A payout is paid from the wallet of the checkout area: the amount and the
// gateway's charge are taken from the balance at once.
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../Area.ts';
import { OrderedJson, type JsonObject, type JsonValue } from '../OrderedJson.ts';
import type { DemoUser } from '../state.ts';
import * as route from './common.ts';
import { addPayoutLog, addTransaction } from './histories.ts';

/**
 * One accepted payout as the area keeps it. Amounts are whole cents, so sums and comparisons with
 * the wallet stay exact.
 */
export interface PayoutRequest {
  userId: number;
  gateway: string;
  amountCents: number;
  /**
   * Kept apart from the amount, which does not include it. A payout of 46.00 with a charge of 2.00
   * is stored as 4600 and 200, and the wallet loses 4800.
   */
  chargeCents: number;
  /** The submitted values in order (texts only; file parts by their field name and file name). */
  fields: [string, string][];
}

/**
 * The state of the payout area. The gateways stay loose JSON, so code that reads them goes through
 * helpers that cope with absent members and members of another shape.
 */
export interface PayoutState {
  /** The payout gateways as GET /payout lists them (member order kept; a patch may send any shape). */
  gateways: JsonObject[];
  /** Currency code → the banks "/payout/get-bank/list" answers with. */
  banksByCurrency: Map<string, JsonObject[]>;
  /** Transfer type → its banks and input fields ("/payout/get-bank/from"). */
  transferTypes: Map<string, { banks: JsonObject[]; inputForm: JsonObject }>;
  /** Every accepted payout, in order. */
  requests: PayoutRequest[];
  /**
   * The number for the next transaction id, shared by all users and all three submits. It rises
   * only when a payout is accepted, so refusals leave no gaps.
   */
  nextId: number;
}

/**
 * Builds an ordered JSON object. A Map keeps insertion order, also for keys such as "0" and "1",
 * so the order of the entries is the order of the members; a repeated key would keep its first
 * place but take the last value.
 */
const obj = (entries: [string, JsonValue][]): JsonObject => new Map(entries);

/**
 * One form field as a tuple. The first item is the key under dynamicForm and the third is the name
 * the value is submitted under; the second picks the key pair the field is written with,
 * field_name and field_level or name and label.
 */
type FieldSpec = [
  member: string,
  keys: 'field' | 'name',
  name: string,
  label: string,
  type: string,
  v: string,
];

/**
 * Turns the tuples into a dynamicForm object. Both key pairs carry the same information, and
 * formOf reads them back into one shape; a change to the pairs has to be made in both functions.
 */
function form(fields: FieldSpec[]): JsonObject {
  return obj(
    fields.map(([member, keys, name, label, type, validation]) => [
      member,
      keys === 'field'
        ? obj([
            ['field_name', name],
            ['field_level', label],
            ['type', type],
            ['validation', validation],
          ])
        : obj([
            ['name', name],
            ['label', label],
            ['type', type],
            ['validation', validation],
          ]),
    ]),
  );
}

/**
 * The parts in which the seeded gateways differ. The limits and the charge are decimal texts in
 * currency units, not cents; amountOf converts them when a payout is submitted.
 */
interface GatewaySpec {
  id: number;
  name: string;
  code: string;
  currency: string;
  min: string;
  max: string;
  charge: string;
  form?: JsonObject;
  currencies?: JsonObject;
  bankName?: string[];
}

/**
 * Fills in the members shared by all seeded gateways. The image is a bare path that gets the
 * request's origin when the list is served. Of the two charge members, amountOf reads only
 * fixedCharge.
 */
function gateway(spec: GatewaySpec): JsonObject {
  const entries: [string, JsonValue][] = [
    ['id', spec.id],
    ['name', spec.name],
    ['code', spec.code],
    ['currency', spec.currency],
    ['currencySymbol', '$'],
    ['convention_rate', '1.00'],
    ['minimumAmount', spec.min],
    ['maximumAmount', spec.max],
    ['percentage_charge', '0.00'],
    ['fixedCharge', spec.charge],
    ['image', '/images/gateway.png'],
  ];
  // Optional members are left out when not given, instead of being sent as null. For Skrill the
  // missing supportedCurrency also means that the submit accepts any currency.
  if (spec.form) entries.push(['dynamicForm', spec.form]);
  if (spec.bankName) entries.push(['bankName', spec.bankName]);
  if (spec.currencies) entries.push(['supportedCurrency', spec.currencies]);
  return obj(entries);
}

/**
 * Takes key and code pairs because the member keys vary between gateways, from "0" and "1" to "a"
 * and "b"; currenciesOf uses only the values.
 */
const currencies = (...codes: [string, string][]) => obj(codes);

/** The seeded payout gateways: one per kind the app treats apart. */
export function seedPayoutGateways(): JsonObject[] {
  // The submit routes tell gateways apart by name: Paystack and Flutterwave have routes of their
  // own and Paypal needs a recipient type. Renaming one of these here changes which route accepts
  // it.
  return [
    gateway({
      id: 21,
      name: 'Bank Wire',
      code: 'bank_wire',
      currency: 'USD',
      min: '10.50',
      max: '500.00',
      charge: '5',
      // Both key pairs, as the marketplace's forms come.
      form: form([
        ['account_name', 'field', 'account_name', 'Account Name', 'text', 'required'],
        ['note', 'name', 'note', 'Note', 'textarea', 'nullable'],
        ['id_document', 'field', 'id_document', 'ID Document', 'file', 'required'],
      ]),
      currencies: currencies(['0', 'USD'], ['1', 'EUR']),
    }),
    gateway({
      id: 22,
      name: 'Paypal',
      code: 'paypal',
      currency: 'USD',
      min: '1',
      max: '1000',
      charge: '0.14',
      form: form([['receiver', 'field', 'receiver', 'Receiver', 'text', 'required']]),
      currencies: currencies(['0', 'USD'], ['1', 'EUR']),
    }),
    gateway({
      id: 23,
      name: 'Paystack',
      code: 'paystack',
      currency: 'NGN',
      min: '1',
      max: '5000',
      charge: '0.14',
      form: form([['reason', 'name', 'reason', 'Reason', 'text', 'nullable']]),
      currencies: currencies(['a', 'NGN'], ['b', 'GHS']),
    }),
    gateway({
      id: 24,
      name: 'Flutterwave',
      code: 'flutterwave',
      currency: 'NGN',
      min: '1',
      max: '5000',
      charge: '1.5',
      bankName: ['account', 'mobile_money'],
      currencies: currencies(['0', 'NGN'], ['1', 'KES']),
    }),
    gateway({
      id: 25,
      name: 'Skrill',
      code: 'skrill',
      currency: 'USD',
      min: '5',
      max: '300',
      charge: '2',
      form: form([['email', 'name', 'email', 'Skrill Email', 'text', 'required']]),
    }),
  ];
}

/**
 * Builds a bank in the long shape the currency lookup answers with. The slug is the lowercased
 * name with hyphens, so "MTN Mobile Money" gives "mtn-mobile-money". Any currency other than NGN
 * is given the country Ghana, so a bank in a third currency needs a change here.
 */
function paystackBank(id: number, name: string, code: string, currency: string, type?: string): JsonObject {
  const entries: [string, JsonValue][] = [
    ['id', id],
    ['name', name],
    ['slug', name.toLowerCase().replace(/\s+/g, '-')],
    ['code', code],
    ['longcode', `${code}150149`],
    ['gateway', 'emandate'],
    ['pay_with_bank', false],
    ['supports_transfer', true],
    ['active', true],
    ['country', currency === 'NGN' ? 'Nigeria' : 'Ghana'],
    ['currency', currency],
  ];
  // Added at this point, not at the end, so the type sits between currency and is_deleted; without
  // a type the member is absent.
  if (type !== undefined) entries.push(['type', type]);
  entries.push(
    ['is_deleted', false],
    ['createdAt', '2016-07-14T10:04:29.000Z'],
    ['updatedAt', '2023-09-14T13:02:38.000Z'],
  );
  return obj(entries);
}

/**
 * The short bank shape used by the transfer types. The code is what a submit sends back as its
 * bank, so every bank needs one.
 */
const flutterwaveBank = (id: number, code: string, name: string) =>
  obj([
    ['id', id],
    ['code', code],
    ['name', name],
  ]);

/**
 * Builds new maps and arrays on each call, so that changes to one seeded state do not reach
 * another. The currency keys serve Paystack and the transfer type keys serve Flutterwave, whose
 * bankName list must match those keys for its choices to be found.
 */
export function seedPayout(): PayoutState {
  return {
    gateways: seedPayoutGateways(),
    banksByCurrency: new Map([
      [
        'NGN',
        [
          // Two banks of one name (the app takes the first) and one without a type.
          paystackBank(1, 'Access Bank', '044', 'NGN', 'nuban'),
          paystackBank(2, 'Access Bank', '063', 'NGN', 'nuban-diamond'),
          paystackBank(3, 'Kuda Bank', '50211', 'NGN'),
        ],
      ],
      [
        'GHS',
        [
          paystackBank(11, 'GCB Bank', '040', 'GHS', 'ghipss'),
          paystackBank(12, 'MTN Mobile Money', 'MTN', 'GHS', 'mobile_money'),
        ],
      ],
    ]),
    transferTypes: new Map([
      [
        'account',
        {
          banks: [
            flutterwaveBank(191, '044', 'Access Bank'),
            flutterwaveBank(192, '063', 'Access Bank'),
            flutterwaveBank(193, '057', 'Zenith Bank'),
          ],
          inputForm: obj([['account_number', 'required']]),
        },
      ],
      [
        'mobile_money',
        {
          banks: [flutterwaveBank(291, 'MPS', 'M-Pesa'), flutterwaveBank(292, 'MTN', 'MTN Mobile Money')],
          inputForm: obj([
            ['mobile_number', 'required'],
            ['beneficiary_name', 'required'],
          ]),
        },
      ],
    ]),
    requests: [],
    nextId: 7001,
  };
}

/** A text amount ("100", "10.5") as whole cents; undefined unless a plain positive decimal. */
function cents(text: string | undefined): number | undefined {
  // The pattern rules out signs, exponents, spaces and a third decimal, so the conversion below
  // never has to deal with NaN or fractions of a cent.
  if (text === undefined || !/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  // Rounding is needed because the product can fall just short of a whole number: 1.15 * 100 gives
  // 114.99999999999999, which must become 115.
  const value = Math.round(Number(text) * 100);
  // Zero counts as no amount. For a gateway limit this means that "0" is treated like a missing
  // one and falls back to the default in amountOf.
  return value > 0 ? value : undefined;
}

/**
 * The way back from cents to text, with two decimals at all times: 4600 gives "46.00".
 */
const money = (c: number) => (c / 100).toFixed(2);

/** A member of a gateway as text ("5", 5 and "5.00" alike). */
function member(gateway: JsonObject, key: string): string | undefined {
  return OrderedJson.text(gateway.get(key));
}

function findGateway(state: PayoutState, id: string | undefined): JsonObject | undefined {
  // Ids are compared as text, since the seed holds numbers and a request sends text. The test for
  // undefined keeps a request without an id from matching a gateway whose own id cannot be read.
  // With duplicate ids the first gateway wins.
  return state.gateways.find((g) => id !== undefined && member(g, 'id') === id);
}

/** The gateway's currencies: the values of its `supportedCurrency` object. */
function currenciesOf(gateway: JsonObject): string[] {
  const value = gateway.get('supportedCurrency');
  // A missing list and one of another shape both come back empty, and the callers read that
  // differently: the form submit then skips its currency check, while the bank submits refuse
  // every currency.
  if (!OrderedJson.isObject(value)) return [];
  return [...value.values()].map((v) => OrderedJson.text(v) ?? '');
}

/**
 * A form field in one shape, whichever key pair it was written with. The name is the key its value
 * or file is submitted under; the label appears only in error messages.
 */
interface FormField {
  name: string;
  label: string;
  type: string;
  required: boolean;
}

/** The gateway's form fields, read with either key pair. */
function formOf(gateway: JsonObject): FormField[] {
  const value = gateway.get('dynamicForm');
  if (!OrderedJson.isObject(value)) return [];
  const fields: FormField[] = [];
  for (const entry of value.values()) {
    // Gateways can be patched with any shape, so an entry that is not an object is passed over, as
    // is one without a readable name further down.
    if (!OrderedJson.isObject(entry)) continue;
    // The field pair is used only when both of its keys are there; an entry with just one of them
    // is read by name and label instead.
    const pair =
      entry.has('field_name') && entry.has('field_level') ? ['field_name', 'field_level'] : ['name', 'label'];
    const name = OrderedJson.text(entry.get(pair[0]));
    if (name === undefined) continue;
    // Only the exact validation text "required" makes a field mandatory; any other text, such as
    // "nullable", or none leaves it optional. Without a label, the name stands in.
    fields.push({
      name,
      label: OrderedJson.text(entry.get(pair[1])) ?? name,
      type: OrderedJson.text(entry.get('type')) ?? '',
      required: OrderedJson.text(entry.get('validation')) === 'required',
    });
  }
  return fields;
}

/** The values of a submit, in the order they were sent. */
function sentFields(req: FastifyRequest, keys: readonly string[]): [string, string][] {
  // The result follows the order of the keys argument, and a key whose input is undefined adds
  // nothing. Callers remove repeated keys first where a form could name one of the fixed fields,
  // or a value would be listed twice.
  return keys.flatMap((key): [string, string][] => {
    const value = route.input(req, key);
    return value === undefined ? [] : [[key, value]];
  });
}

/** The amount and charge of a payout, or the reason it is refused. */
function amountOf(
  gateway: JsonObject,
  text: string | undefined,
): { amount: number; charge: number } | string {
  // A string result is the reason for a refusal, so callers must test for it before using the
  // numbers. For Bank Wire, "50" gives an amount of 5000 and a charge of 500, while "10" is 1000,
  // below the minimum of 1050.
  const amount = cents(text);
  if (amount === undefined) return 'The amount must be a number.';
  // A limit that is missing or not a plain positive decimal does not block payouts: the minimum
  // becomes 0 and the maximum is in effect unlimited.
  const min = cents(member(gateway, 'minimumAmount')) ?? 0;
  const max = cents(member(gateway, 'maximumAmount')) ?? Number.MAX_SAFE_INTEGER;
  if (amount < min || amount > max) return `The amount must be between ${money(min)} and ${money(max)}.`;
  // Not read with cents, which would turn a charge of "0" into undefined. The closing fallback
  // makes a charge that is not a number count as 0, since NaN would spoil the balance.
  const charge = Math.round(Number(member(gateway, 'fixedCharge') ?? '0') * 100) || 0;
  return { amount, charge };
}

export const payoutArea = defineArea<PayoutState>({
  name: 'payout',
  seed: seedPayout,
  api(api, ctx, area) {
    /** Takes the payout from the wallet and records it; the reply to send. */
    const pay = (
      user: DemoUser,
      gateway: JsonObject,
      amounts: { amount: number; charge: number },
      fields: [string, string][],
    ) => {
      // The wallet belongs to the checkout area, so a payout lowers the same balance that area
      // works with. A user without an entry counts as having 0.
      const wallet = ctx.state().checkout.walletCents;
      const balance = wallet.get(user.id) ?? 0;
      const total = amounts.amount + amounts.charge;
      // This is the last check and nothing has been written before it, so a refusal leaves no
      // trace. A balance equal to the total passes. From the read to the update there is no await,
      // so two requests cannot both spend the same balance.
      if (balance < total) return route.failed('Insufficient balance');
      wallet.set(user.id, balance - total);
      const state = area.state(ctx);
      const name = member(gateway, 'name') ?? '';
      state.requests.push({
        userId: user.id,
        gateway: name,
        amountCents: amounts.amount,
        chargeCents: amounts.charge,
        fields,
      });
      // The number is used first and raised afterwards, so the first payout is PAY7001. The payout
      // log and the transaction share this id and the time, which ties the two entries together.
      const transactionId = `PAY${state.nextId++}`;
      const time = route.serverTime();
      const currency = member(gateway, 'currency') ?? 'USD';
      addPayoutLog(ctx, user.id, {
        transactionId,
        gateway: name,
        amount: money(amounts.amount),
        charge: money(amounts.charge),
        currency,
        symbol: '$',
        status: 'Pending',
        time,
        adminFeedback: null,
        paymentInformation: fields,
      });
      // The transaction shows what left the wallet, amount and charge in one sum, unlike the log
      // entry above, which lists them separately.
      addTransaction(ctx, user.id, {
        transactionId,
        color: 'danger',
        amount: money(total),
        currency,
        symbol: '$',
        remarks: `Withdraw via ${name}`,
        time,
      });
      return route.success('Withdraw request has been submitted');
    };

    // Served from the area's state on every request, so patched gateways show up at once; the
    // picture paths are completed for the reply.
    api.get(
      '/payout',
      route.signedIn(ctx, 'all', (_who, req) =>
        route.success(obj([['gateways', route.picturesOnOrigin(req, area.state(ctx).gateways)]])),
      ),
    );

    api.post(
      '/payout/get-bank/list',
      route.signedIn(ctx, 'all', (_who, req) => {
        // A request without a currency looks up the empty key, which the seed does not have, and
        // so gets the same refusal as an unknown code.
        const banks = area.state(ctx).banksByCurrency.get(route.input(req, 'currencyCode') ?? '');
        if (!banks) return route.failed('No banks found for this currency');
        return route.success(obj([['data', banks]]));
      }),
    );

    api.post(
      '/payout/get-bank/from',
      route.signedIn(ctx, 'all', (_who, req) => {
        // The input form sent here is also the source of the required fields in the Flutterwave
        // submit, so what a client is told to ask for and what is checked stay in step.
        const type = area.state(ctx).transferTypes.get(route.input(req, 'bankName') ?? '');
        if (!type) return route.failed('Unknown transfer type');
        return route.success(
          obj([
            ['bank', obj([['data', type.banks]])],
            ['input_form', type.inputForm],
          ]),
        );
      }),
    );

    // Takes payouts for gateways driven by their own form. An invalid gateway or amount ends the
    // request at once, while currency, recipient and field errors are collected and sent together
    // as a list.
    api.post(
      '/payout/submit/confirm',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const gateway = findGateway(area.state(ctx), route.input(req, 'gateway'));
        const name = gateway && member(gateway, 'name');
        // These two have routes that check the bank as well; letting them through here would skip
        // that check.
        if (!gateway || name === 'Paystack' || name === 'Flutterwave') return route.failed('Invalid gateway');
        const amounts = amountOf(gateway, route.input(req, 'amount'));
        if (typeof amounts === 'string') return route.failed([amounts]);
        const errors: string[] = [];
        const supported = currenciesOf(gateway);
        // Only checked when the gateway lists currencies. Skrill lists none, so its payouts pass
        // without a currency code.
        if (supported.length > 0 && !supported.includes(route.input(req, 'currency_code') ?? ''))
          errors.push('The selected currency code is invalid.');
        // The recipient type is not part of the seeded Paypal form, so the loop over the form's
        // fields would not ask for it.
        if (
          name === 'Paypal' &&
          !['Email', 'Phone', 'Paypal Id'].includes(route.input(req, 'recipient_type') ?? '')
        )
          errors.push('The selected recipient type is invalid.');
        const uploads = route.files(req);
        const fields = formOf(gateway);
        for (const field of fields) {
          if (!field.required) continue;
          // A file field is met by an upload under its name, any other by a text that is not
          // empty. The uploads have to be looked at separately because a file does not count as a
          // text input.
          const given =
            field.type === 'file'
              ? uploads.some((f) => f.field === field.name)
              : !!route.input(req, field.name);
          if (!given) errors.push(`The ${field.label} field is required.`);
        }
        if (errors.length > 0) return route.failed(errors);
        // Only known fields are recorded, so other texts in the request are dropped. The Set keeps
        // one copy when a gateway's form names a fixed field such as amount.
        const keys = ['currency_code', 'amount', 'gateway', 'recipient_type', ...fields.map((f) => f.name)];
        const sent = sentFields(req, [...new Set(keys)]);
        // Files follow the texts and are recorded by file name only; their content is not kept in
        // the payout. Unlike the texts, they are not limited to the fields of the form.
        for (const file of uploads) sent.push([file.field, file.filename]);
        return pay(user, gateway, amounts, sent);
      }),
    );

    // Takes Paystack payouts, where the choice of banks depends on the currency. Each check
    // returns its own error at once, because the bank cannot be judged before the currency is
    // known.
    api.post(
      '/payout/paystack/submit',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const state = area.state(ctx);
        const gateway = findGateway(state, route.input(req, 'gateway'));
        if (!gateway || member(gateway, 'name') !== 'Paystack') return route.failed('Invalid gateway');
        const amounts = amountOf(gateway, route.input(req, 'amount'));
        if (typeof amounts === 'string') return route.failed([amounts]);
        const currency = route.input(req, 'currency') ?? '';
        // The currency has to be listed by the gateway and also have a bank list; failing either
        // gives the same error. For NGN both hold, and the banks are those the list lookup answers
        // with.
        const banks = currenciesOf(gateway).includes(currency)
          ? state.banksByCurrency.get(currency)
          : undefined;
        if (!banks) return route.failed(['The selected currency is invalid.']);
        const bank = route.input(req, 'bank');
        // Compared by code, since names repeat: the two seeded banks called Access Bank are told
        // apart only by 044 and 063.
        if (!banks.some((b) => member(b, 'code') === bank))
          return route.failed(['The selected bank is invalid.']);
        const keys = ['currency', 'bank', 'amount', 'gateway', 'type', ...formOf(gateway).map((f) => f.name)];
        return pay(user, gateway, amounts, sentFields(req, [...new Set(keys)]));
      }),
    );

    // Takes Flutterwave payouts, where the banks and the required fields depend on the transfer
    // type and not on the currency. The type is therefore settled first, and the remaining errors
    // are collected.
    api.post(
      '/payout/flutterwave/submit',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const state = area.state(ctx);
        const gateway = findGateway(state, route.input(req, 'gateway'));
        if (!gateway || member(gateway, 'name') !== 'Flutterwave') return route.failed('Invalid gateway');
        const amounts = amountOf(gateway, route.input(req, 'amount'));
        if (typeof amounts === 'string') return route.failed([amounts]);
        const type = state.transferTypes.get(route.input(req, 'transfer_name') ?? '');
        if (!type) return route.failed(['The selected transfer name is invalid.']);
        const errors: string[] = [];
        if (!currenciesOf(gateway).includes(route.input(req, 'currency_code') ?? ''))
          errors.push('The selected currency code is invalid.');
        // The code must belong to the chosen type: MPS is accepted for mobile_money but refused
        // for account.
        if (!type.banks.some((b) => member(b, 'code') === route.input(req, 'bank')))
          errors.push('The selected bank is invalid.');
        // Only the keys of the input form matter here: every field listed is required, whatever
        // its value says. The key beneficiary_name is reported as "beneficiary name".
        for (const name of type.inputForm.keys())
          if (!route.input(req, name)) errors.push(`The ${name.replace(/_/g, ' ')} field is required.`);
        if (errors.length > 0) return route.failed(errors);
        // The type's own fields come after the fixed ones, so a mobile_money payout records the
        // number and the beneficiary, and an account payout the account number.
        const keys = [
          'transfer_name',
          'currency_code',
          'bank',
          'amount',
          'gateway',
          ...type.inputForm.keys(),
        ];
        return pay(user, gateway, amounts, sentFields(req, keys));
      }),
    );
  },
  patch(slice, value) {
    // Only the gateways can be patched. When the value yields no list the current one stays, and
    // the banks, the recorded payouts and the id counter are left as they are.
    slice.gateways = route.patchedGateways('payout', value) ?? slice.gateways;
  },
});
