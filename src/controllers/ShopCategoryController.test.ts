// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GatewayKind } from '../data/models/GatewayKind';
import { JsonReader } from '../data/source/JsonReader';
import type { HttpReply, HttpRequest } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { nav } from '../platform/navigation/Navigator';
import { PaystackKit } from '../platform/payments/PaystackKit';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { RouteHelper } from '../routes/RouteHelper';
import { recordSnacks } from '../utils/services/recordSnacks';
import { HiveHelp, initHive } from '../utils/services/localstorage/HiveHelp';
import { REPLY_UNREADABLE } from '../data/source/Request';
import { FILL_REQUIRED } from '../utils/services/dynamic_form/DynamicFormState';
import {
  AMOUNT_NOT_POSITIVE,
  AMOUNT_UNREADABLE,
  GATEWAY_UNREADABLE,
  SELECT_GATEWAY,
  SELECT_GATEWAY_FIRST,
  SELECT_RECHARGE,
  ShopCategoryController,
  PAGE_UNUSABLE,
} from './ShopCategoryController';

let snacks: string[];
let sent: { path: string; body: string }[];
/**
 * Replies waiting per path, as status code and body. Each request takes the first one left, so a
 * test that calls a path three times queues three.
 */
let answers: Map<string, [number, unknown][]>;

/**
 * The stores are created once for the whole run, so a switch written by one test would reach the
 * next; these keys are removed before each test.
 */
const SWITCHES = ['topupModule', 'voucherModule', 'giftCardModule', 'sellPostModule'];

/**
 * A gateway entry with neutral numbers: no charges and a rate of 1, so an amount changes only
 * through what a test passes in `extra`. That is spread last and therefore replaces a default of
 * the same name.
 */
function gateway(id: number, name: string, code: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    code,
    currency: 'USD',
    symbol: '$',
    convention_rate: 1,
    min_amount: 1,
    max_amount: 1000,
    percentage_charge: 0,
    fixed_charge: 0,
    image: 'http://x/g.png',
    ...extra,
  };
}

/**
 * Goes through JSON text and the app's own reader, so the controller gets values as that reader
 * delivers them and not plain test objects.
 */
const read = (value: unknown) => JsonReader.parse(JSON.stringify(value));
/**
 * In an item reply the gateways sit under `message.gateways`; in a deposit reply the message
 * itself is the list. The controller tells the two apart by this shape.
 */
const details = (gateways: unknown) => read({ status: 'success', message: { gateways } });
const deposit = (gateways: unknown) => read({ status: 'success', message: gateways });
const names = (c: ShopCategoryController) => c.gateways.map((g) => g.name);

function engine(): ShopCategoryController {
  return new ShopCategoryController();
}

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  sent = [];
  answers = new Map();
  for (const key of SWITCHES) HiveHelp.remove(key);
  nav.setRoutes(RouteHelper.routes());
  snacks = recordSnacks();
  Transports.override({
    async send(request: HttpRequest): Promise<HttpReply> {
      // Drops the host and a leading "/api", so tests name the bare path, such as
      // "/wallet-payment".
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      sent.push({ path, body: request.body ? new TextDecoder().decode(request.body) : '' });
      // A path with no reply left answers 404, so an unplanned request shows up as a failure and
      // not as an empty success.
      const [statusCode, value] = answers.get(path)?.shift() ?? [
        404,
        { status: 'failed', message: 'Not Found' },
      ];
      return {
        statusCode,
        headers: { 'content-type': 'application/json' },
        bytes: new TextEncoder().encode(JSON.stringify(value)),
      };
    },
  });
});

// Transport, navigator and registry are shared between tests; without putting them back, one
// test's screens or transport would carry over into the next.
afterEach(() => {
  Transports.override(undefined);
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

describe('menus and tiles', () => {
  it('are built from the switches that are exactly "on"', () => {
    HiveHelp.write('topupModule', 'on');
    HiveHelp.write('voucherModule', 'off');
    HiveHelp.write('giftCardModule', 'On');
    HiveHelp.write('sellPostModule', 'on');
    const c = engine();
    // "off" and the capitalised "On" both count as switched off, which leaves the tiles of the
    // top-up and sell-post switches.
    expect(c.categoryTiles.map((t) => t.title)).toEqual(['Top Up', 'Offer List']);
    // Payment Log, Withdraw Log and Support Ticket are there without any switch; the other three
    // entries come from the switches that are on.
    expect(c.drawerMenu.map((d) => d.title)).toEqual([
      'Buy ID',
      'Payment Log',
      'Withdraw Log',
      'My Sales',
      'My Orders',
      'Support Ticket',
    ]);
    expect(c.drawerMenu[0].icon).toBe('assets/images/game.png');
    expect(c.myOrdersMenu).toEqual(['Topup Order', 'Id Purchase', 'My Offer']);
    // Built once: a later change of the switches does not reach this instance.
    HiveHelp.write('voucherModule', 'on');
    expect(c.categoryTiles).toHaveLength(2);
  });

  it('without stored switches hold the three fixed drawer entries only', () => {
    const c = engine();
    expect(c.drawerMenu.map((d) => d.title)).toEqual(['Payment Log', 'Withdraw Log', 'Support Ticket']);
    expect(c.categoryTiles).toEqual([]);
    expect(c.myOrdersMenu).toEqual([]);
  });
});

describe('getPaymentGateway', () => {
  it('puts the wallet before an item list, not before a deposit list, and alone before an empty one', async () => {
    const c = engine();
    await c.getPaymentGateway(details([gateway(3, 'Stripe', 'stripe'), gateway(1001, 'Bank', 'bank')]));
    expect(names(c)).toEqual(['Wallet', 'Stripe', 'Bank']);
    expect(c.gateways[0].id).toBe(-1);
    // The same instance is loaded again, so this also shows that a new list replaces the old one,
    // the wallet entry included.
    await c.getPaymentGateway(deposit([gateway(3, 'Stripe', 'stripe')]));
    expect(names(c)).toEqual(['Stripe']);
    await c.getPaymentGateway(details([]));
    expect(names(c)).toEqual(['Wallet']);
  });

  it('resets the discount inputs on every load, also for a reply of neither shape', async () => {
    const c = engine();
    await c.getPaymentGateway(details([gateway(3, 'Stripe', 'stripe')]));
    // Values that differ from the defaults, so that the reset can be seen.
    Object.assign(c, { discountStatus: 1, discountType: 1, discountAmount: '10', discount: '5.00' });
    // The message is neither a list nor an object with `gateways`. The discount inputs go back to
    // their defaults, yet the gateway list stays as the first load left it.
    await c.getPaymentGateway(read({ status: 'success', message: { other: 1 } }));
    expect([c.discountStatus, c.discountType, c.discountAmount, c.discount]).toEqual([
      -1,
      -1,
      '0.00',
      '0.00',
    ]);
    expect(names(c)).toEqual(['Wallet', 'Stripe']);
  });

  it('leaves out entries that are no objects or have no whole-number id', async () => {
    const c = engine();
    await c.getPaymentGateway(
      deposit([
        'x',
        null,
        gateway(2, 'Good', 'good'),
        { ...gateway(0, 'Text id', 'a'), id: '4' },
        { ...gateway(0, 'Half id', 'a'), id: 4.5 },
        { name: 'No id' },
      ]),
    );
    // The id "4" is refused although its text reads as a whole number: the type counts, not just
    // the value. One bad entry does not cost the rest of the list.
    expect(names(c)).toEqual(['Good']);
  });

  it('reads credentials by code, keeps them out of the records, and reads no inputForm at id 999', async () => {
    const c = engine();
    await c.getPaymentGateway(
      details([
        gateway(5, 'Stripe', 'stripe', { credentials: { secret_key: 'sk_test_1' } }),
        gateway(6, 'PayPal', 'paypal', { parameters: { cleint_id: 'pp-id', secret: 'pp-secret' } }),
        gateway(7, 'Razor', 'razorpay', { inputForm: { key_id: 'rzp_1' } }),
        gateway(999, 'Paystack', 'paystack', { inputForm: { public_key: 'pk_999' } }),
        gateway(8, 'Monnify', 'monnify', { credentials: { api_key: 'mk', contract_code: 'cc' } }),
      ]),
    );
    // The keys come from three different members: `credentials` for Stripe, `parameters` for
    // PayPal and `inputForm` for Razorpay.
    expect([c.stripeSecretKey, c.paypalClientId, c.paypalSecret, c.razorpayKeyId]).toEqual([
      'sk_test_1',
      'pp-id',
      'pp-secret',
      'rzp_1',
    ]);
    // Paystack's key was sent in `inputForm` under id 999, where that member is not read, so the
    // field keeps its empty default.
    expect(c.paystackPublicKey).toBe('');
    expect([c.monnifyApiKey, c.monnifyContractCode]).toEqual(['mk', 'cc']);
    // Covers both ways a key could get out: through the controller's own JSON and through the
    // gateway records.
    const serialised =
      JSON.stringify(c) + JSON.stringify(c.gateways.map((g) => Object.fromEntries(g.toJson())));
    expect(serialised).not.toContain('sk_test_1');
    expect(serialised).not.toContain('pp-secret');
    // Index 1 is Stripe, because the wallet stands at 0. Eleven is the number of members `gateway`
    // writes without extras, so the credentials added no twelfth.
    expect([...c.gateways[1].toJson().keys()]).toHaveLength(11);
    // A later list without Stripe keeps the key.
    await c.getPaymentGateway(details([gateway(6, 'PayPal', 'paypal')]));
    expect(c.stripeSecretKey).toBe('sk_test_1');
  });

  it('gives each manual gateway its own entries: 1000 is manual, 999 is not, [] has no fields', async () => {
    const field = (name: string, label: string) => ({
      field_name: name,
      field_level: label,
      type: 'text',
      validation: 'required',
    });
    const c = engine();
    await c.getPaymentGateway(
      details([
        gateway(999, 'Almost', 'x', { inputForm: { a: field('ref', 'Ref') } }),
        gateway(1000, 'Bank A', 'bank', { note: 'Pay A', inputForm: { 1: field('ref', 'A ref') } }),
        gateway(1001, 'Bank B', 'bank', {
          inputForm: { z: field('ref', 'B ref'), y: field('iban', 'IBAN') },
        }),
        gateway(1002, 'Bank C', 'bank', { inputForm: [] }),
      ]),
    );
    // One entry per form field, each carrying its gateway's id, name and note. Bank B gives two,
    // in the order sent (z before y), and a missing note reads as "". Bank C's empty list gives
    // none.
    expect(c.manualGatewayForms.map((f) => [f.gatewayId, f.name, f.note, f.fieldName, f.fieldLevel])).toEqual(
      [
        ['1000', 'Bank A', 'Pay A', 'ref', 'A ref'],
        ['1001', 'Bank B', '', 'ref', 'B ref'],
        ['1001', 'Bank B', '', 'iban', 'IBAN'],
      ],
    );
  });
});

describe('gateway choice', () => {
  it('takes everything from the tapped record, the kind too, and refuses an unreadable one whole', async () => {
    const c = engine();
    await c.getPaymentGateway(
      details([
        gateway(12, 'Bank', 'hosted', { fixed_charge: 2, convention_rate: 1.0625 }),
        gateway(1001, 'Bank', 'bank'),
        gateway(14, 'Card', 'securionpay'),
        gateway(15, 'Broken', 'x', { fixed_charge: '1,5' }),
      ]),
    );
    // The price is set before the choice because choosing a gateway works out the amounts: 10 plus
    // the fixed charge of 2 gives 12.00.
    c.price = '10';
    await c.chooseGateway(1);
    // 1.0625 rounds to 1.063 for display. Index 1 is id 12, since the wallet takes index 0.
    expect([c.gatewayKind, c.gatewayId, c.fixedCharge, c.conversionRate]).toEqual([
      GatewayKind.automatic,
      '12',
      '2.00',
      '1.063',
    ]);
    // Shown with 3 places, computed with the rate as sent: 12 × 1.0625.
    expect([c.subTotal, c.payable, c.payableInGatewayCurrency]).toEqual(['12.00', '12.00', '12.75']);
    // This gateway is also called "Bank" but has id 1001, so taking the kind by name would give
    // the automatic one from the step before.
    await c.chooseGateway(2);
    expect([c.gatewayKind, c.gatewayId]).toEqual([GatewayKind.manual, '1001']);
    await c.chooseGateway(3);
    expect(c.gatewayKind).toBe(GatewayKind.cardForm);
    // The fixed charge "1,5" cannot be read as a number. The choice is cleared to -1, while the
    // fields keep the last good gateway's values, here Card with 0.00, and no mix of both records.
    await c.chooseGateway(4);
    expect(c.selectedGatewayIndex).toBe(-1);
    expect(snacks).toEqual([`Error!: ${GATEWAY_UNREADABLE}`]);
    expect([c.gatewayName, c.fixedCharge]).toEqual(['Card', '0.00']);
  });

  it.each([null, 'none', '-5'])(
    'takes a gateway whose limits are %j where no limit is checked, and refuses it where they are',
    async (limit) => {
      const c = engine();
      await c.getPaymentGateway(
        details([
          gateway(12, 'Bank', 'hosted', { min_amount: limit, max_amount: limit, convention_rate: 2 }),
        ]),
      );
      // 10 at a rate of 2 and no charges gives 20.00; the odd limits play no part in that.
      c.price = '10';
      await c.chooseGateway(1);
      expect([c.selectedGatewayIndex, c.gatewayId, c.payableInGatewayCurrency, snacks]).toEqual([
        1,
        '12',
        '20.00',
        [],
      ]);
      // The same gateway again, now with limits asked for: the limits must be readable, so the
      // choice is refused and the earlier one is dropped.
      await c.chooseGateway(1, { limits: true });
      expect([c.selectedGatewayIndex, snacks]).toEqual([-1, [`Error!: ${GATEWAY_UNREADABLE}`]]);
    },
  );

  it('searches by name ignoring case and un-chooses the tile; an empty search shows the whole list', async () => {
    const c = engine();
    await c.getPaymentGateway(details([gateway(3, 'Stripe', 'stripe'), gateway(4, 'Paystack', 'paystack')]));
    await c.chooseGateway(1);
    c.queryPaymentGateway('STR');
    // Stripe was at index 1 behind the wallet but stands at 0 in the results, so an index kept
    // from the full list would no longer fit what is shown.
    expect([c.isGatewaySearching, c.selectedGatewayIndex]).toEqual([true, -1]);
    expect(c.shownGateways.map((g) => g.name)).toEqual(['Stripe']);
    c.queryPaymentGateway('');
    expect([c.isGatewaySearching, c.gatewaySearchResults, c.shownGateways.length]).toEqual([false, [], 3]);
  });

  it('refuses to pay after an unreadable price, and with no gateway chosen', async () => {
    const c = engine();
    await c.onBuyNowTapped();
    expect(snacks).toEqual([`Error!: ${SELECT_GATEWAY_FIRST}`]);
    await c.getPaymentGateway(details([]));
    await c.chooseGateway(0);
    // The leading space alone makes the price unreadable. It is not trimmed to 12; the flag goes
    // up and the subtotal falls back to 0.00.
    c.price = ' 12';
    c.getPurchaseDetails();
    expect([c.amountsUnreadable, c.subTotal]).toEqual([true, '0.00']);
    await c.onBuyNowTapped();
    // The wallet is chosen here, so the missing-gateway check passes and it is the unreadable
    // amount that stops the payment before any request.
    expect(sent).toEqual([]);
  });
});

describe('dispatch', () => {
  it("opens the chosen manual gateway's own form, by id, when two share a name", async () => {
    const field = (name: string) => ({ field_name: name, field_level: name, type: 'text', validation: '' });
    const c = engine();
    await c.getPaymentGateway(
      details([
        gateway(1001, 'Bank', 'bank', { inputForm: { a: field('first') } }),
        gateway(1002, 'Bank', 'bank', { inputForm: { a: field('second') } }),
      ]),
    );
    // Index 2 is id 1002, behind the wallet and id 1001. A lookup by the name "Bank" would also
    // bring in the field "first".
    await c.chooseGateway(2);
    await c.onBuyNowTapped();
    expect(c.selectedManualGatewayForm.map((f) => f.fieldName)).toEqual(['second']);
    expect(nav.stack().map((r) => r.name)).toEqual(['/manualPaymentScreen']);
  });

  it('posts a deposit with its amount to the hosted checkout and opens the returned http(s) address only', async () => {
    const c = engine();
    await c.getPaymentGateway(deposit([gateway(12, 'Hosted', 'hosted', { fixed_charge: 2 })]));
    // Purchase id "0" with type "add_fund" is what the deposit sends, as the body below shows; no
    // order request comes before it.
    Object.assign(c, { price: '100', purchaseId: '0', purchaseType: 'add_fund' });
    // A deposit list has no wallet in front, so index 0 is the hosted gateway itself.
    await c.chooseGateway(0);
    // Used up in order by the three taps below: an address with another scheme, no address, and
    // one that can be opened.
    answers.set('/show-other-payment', [
      [200, { status: 'success', message: { url: 'javascript:alert(1)' } }],
      [200, { status: 'success', message: {} }],
      [200, { status: 'success', message: { url: 'http://pay.test/checkout/1' } }],
    ]);
    await c.onBuyNowTapped();
    await c.onBuyNowTapped();
    expect(nav.stack()).toEqual([]);
    // Neither the unsafe address nor a missing one passes in silence.
    expect(snacks).toEqual([`Error!: ${PAGE_UNUSABLE}`, `Error!: ${PAGE_UNUSABLE}`]);
    await c.onBuyNowTapped();
    // The amount includes the charge: 100 plus 2 is sent as "102.00". All values in the body are
    // text, the ids too.
    expect(sent[0].body).toBe('{"id":"0","type":"add_fund","gateway":"12","amount":"102.00"}');
    expect(nav.top()?.props).toEqual({ url: 'http://pay.test/checkout/1' });
  });

  it('ignores a second checkout while one runs', async () => {
    const c = engine();
    let release!: () => void;
    // The promise stays open until `release` is called, which keeps the first checkout running for
    // as long as the test needs.
    const first = c.runCheckout(() => new Promise<string>((r) => (release = () => r('done'))));
    expect(c.isPaymentProcessing).toBe(true);
    // An ignored checkout resolves to undefined; its callback would have given "second".
    expect(await c.runCheckout(async () => 'second')).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(c.isPaymentProcessing).toBe(false);
  });
});

describe('gateway kits', () => {
  // Amounts such as 0.29 and 4.35 have no exact binary form: 0.29 * 100 comes to just under 29,
  // and cutting off the fraction would charge 28. The minor units must come out whole and right.
  it.each([
    ['12.99', '1299'],
    ['0.29', '29'],
    ['1.13', '113'],
    ['4.35', '435'],
    ['0.10', '10'],
  ])('charges %s as %s minor units', (payable, minor) => {
    expect(engine().calculateAmount(payable)).toBe(minor);
  });

  it('writes references from the clock: local ISO text without a zone, and milliseconds', () => {
    vi.useFakeTimers();
    try {
      // Built from local parts, with month 0 for January, so the expected text is the same in
      // whatever time zone the test runs.
      vi.setSystemTime(new Date(2024, 0, 31, 12, 34, 56, 789));
      expect(ShopCategoryController.localIso(new Date())).toBe('2024-01-31T12:34:56.789');
      vi.setSystemTime(1_700_000_000_000);
      expect(engine()._getReference()).toBe('ChargedFromAndroid_1700000000000');
    } finally {
      // In `finally`, so a failed expectation does not leave the clock frozen for later tests.
      vi.useRealTimers();
    }
  });

  it('gives Paystack the first public key of the instance, and charges in the gateway currency', async () => {
    const checkout = vi.fn(async () => ({ status: false, message: 'Declined', reference: '' }));
    PaystackKit.use({ checkout });
    try {
      const c = engine();
      // The public key is still empty here, so the set-up does not take hold and the charge below
      // never gets to the kit.
      await c.initPayStack();
      await c.payStackchargeCard();
      expect(checkout).not.toHaveBeenCalled();
      c.paystackPublicKey = 'pk_first';
      await c.initPayStack();
      // A later key does not replace the one already set up; the charge still goes out with
      // "pk_first".
      c.paystackPublicKey = 'pk_second';
      await c.initPayStack();
      c.payableInGatewayCurrency = '12.99';
      c.gatewayCurrency = 'GHS';
      await c.payStackchargeCard();
      // 12.99 in the gateway's currency becomes 1299 minor units, handed over as a number and not
      // as text.
      expect(checkout).toHaveBeenCalledWith(
        'pk_first',
        expect.objectContaining({ amount: 1299, currency: 'GHS' }),
      );
    } finally {
      PaystackKit.use(undefined);
    }
  });
});

describe('item details and shop orders', () => {
  const service = (id: number, price: unknown) => ({ id, name: `S${id}`, price });
  const field = (name: string, type: string, validation = 'required') => ({
    field_name: name,
    field_level: name,
    type,
    validation,
  });
  // `item` is spread after the default details, so a test can add form fields or services beside
  // them, or replace the details as a whole.
  const topUp = (item: Record<string, unknown>) => ({
    status: 'success',
    message: {
      topUpDetails: { details: { name: 'Game' }, ...item },
      gateways: [gateway(12, 'Bank', 'bank')],
    },
  });

  it('loads a top-up with its form; a later reply empties it first, and a replaced load changes nothing', async () => {
    const c = engine();
    answers.set('/topUp/details', [
      [200, topUp({ form_field: { b: field('player_id', 'text'), a: field('photo', 'file') } })],
      [200, topUp({ form_field: [] })],
    ]);
    await c.getTopupDetails(1);
    // The fields keep the order of the reply, b before a. The file field is listed with the others
    // and also by name among the required files.
    expect(c.topupFormFields.map((f) => f.fieldName)).toEqual(['player_id', 'photo']);
    expect(c.topupForm.requiredTypeFileList).toEqual(['photo']);
    expect(names(c)).toEqual(['Wallet', 'Bank']);
    await c.getTopupDetails(2);
    // The second reply has an empty form, so the fields and the required files of the first are
    // gone. The details list holds one item, which shows it is replaced and not added to.
    expect([c.topupFormFields, c.topupForm.requiredTypeFileList, c.topupDetails.length]).toEqual([[], [], 1]);

    // A voucher load leaves the gateways and the top-up list alone until its own reply is good.
    answers.set('/voucher/details', [[200, { status: 'failed', message: 'Item not found' }]]);
    await c.getVoucherDetails(9);
    expect([c.voucherDetails, names(c), c.topupDetails.length]).toEqual([[], ['Wallet', 'Bank'], 1]);
    expect(snacks).toEqual(['Failed: Item not found']);

    // The first of two loads answers last: its reply is dropped, and the loader follows the newer load.
    const held: ((reply: HttpReply) => void)[] = [];
    // Holds every request open and keeps its resolver, so the test decides which load is answered
    // first.
    Transports.override({ send: () => new Promise<HttpReply>((resolve) => held.push(resolve)) });
    const reply = (value: unknown): HttpReply => ({
      statusCode: 200,
      headers: { 'content-type': 'application/json' },
      bytes: new TextEncoder().encode(JSON.stringify(value)),
    });
    const first = c.getTopupDetails(1);
    const second = c.getVoucherDetails(101);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The voucher load, sent second, is answered first; the older top-up reply arrives afterwards
    // and must not bring back its own form or gateways.
    held[1](
      reply({ status: 'success', message: { voucherDetails: { details: { name: 'B' } }, gateways: [] } }),
    );
    await second;
    held[0](reply(topUp({ details: { name: 'A' }, form_field: { a: field('x', 'text') } })));
    await first;
    expect([c.detailsOf('Voucher')?.name, c.topupFormFields, c.isDetailsLoading]).toEqual(['B', [], false]);
  });

  it("holds a failed details load as the failure in the user's words, and a good load clears it", async () => {
    const c = engine();
    answers.set('/voucher/details', [
      [502, '<html><body><h1>502 Bad Gateway</h1></body></html>'],
      [200, { status: 'success', message: { voucherDetails: { details: { name: 'B' } }, gateways: [] } }],
    ]);
    await c.getVoucherDetails(9);
    // The reply's body is an HTML page, which is not shown; the text names the status code. The
    // same sentence is kept in `detailsFailure` and shown as a snack.
    expect([c.detailsFailure, snacks]).toEqual([
      'Something went wrong (HTTP 502).',
      ['Error!: Something went wrong (HTTP 502).'],
    ]);
    await c.getVoucherDetails(9);
    expect([c.detailsFailure, c.detailsOf('Voucher')?.name]).toEqual([null, 'B']);
  });

  it('takes the price from the service and whole-number discount inputs from the item, else -1', async () => {
    // Discount status and type as sent, then as expected. "1" as text is accepted; a missing
    // member, null, 1.5 and "x" each give -1.
    const cases: [unknown, unknown, number, number][] = [
      [1, 1, 1, 1],
      ['1', '0', 1, 0],
      [undefined, null, -1, -1],
      [1.5, 'x', -1, -1],
    ];
    for (const [status, type, wantStatus, wantType] of cases) {
      // A new controller per case, so that no discount input is left over from the case before.
      const c = engine();
      const item = { discount_status: status, discount_type: type, discount_amount: 10 };
      answers.set('/voucher/details', [
        [
          200,
          { status: 'success', message: { voucherDetails: { ...item, active_services: [service(7, 50)] } } },
        ],
      ]);
      await c.getVoucherDetails(1);
      await c.chooseService('Voucher', 0);
      expect([c.price, c.discountStatus, c.discountType, c.discountAmount, c.selectedServiceId]).toEqual([
        '50',
        wantStatus,
        wantType,
        '10',
        '7',
      ]);
    }
  });

  it('checks the form, the service and the gateway in turn, orders with the chosen service first, then pays', async () => {
    const c = engine();
    answers.set('/topUp/details', [
      [
        200,
        topUp({
          active_services: [service(11, '2.99')],
          form_field: { a: field('player_id', 'text'), b: field('service', 'text', 'nullable') },
        }),
      ],
    ]);
    await c.getTopupDetails(1);
    c.category = 'topUp';
    c.selectedCategoryType();
    await c.buyNow('Topup');
    // `pop` takes each message off the list, so the next step sees its own message only.
    expect([snacks.pop(), c.isFieldsValid, c.topupForm.errorFor('player_id')]).toEqual([
      `Error!: ${FILL_REQUIRED}`,
      false,
      'Field is required',
    ]);
    c.topupForm.textControllers.get('player_id')!.text = 'p1';
    // The form has a field that is itself called "service". The 99 typed here must not reach the
    // order: the body below carries 11, the chosen service, and just once.
    c.topupForm.textControllers.get('service')!.text = '99';
    await c.buyNow('Topup');
    // With the required field filled, the form check passes and the next one, the missing service,
    // reports. The gateway is asked for only after that.
    expect([snacks.pop(), c.isFieldsValid]).toEqual([`Error!: ${SELECT_RECHARGE}`, true]);
    await c.chooseService('Topup', 0);
    await c.buyNow('Topup');
    expect(snacks.pop()).toBe(`Error!: ${SELECT_GATEWAY}`);
    await c.chooseGateway(0);
    // The order's reply gives the id 5001, which the wallet payment then sends as the text "5001";
    // the payment therefore cannot go out before the order has succeeded.
    answers.set('/top-up/payment', [[200, { status: 'success', message: { id: 5001 } }]]);
    answers.set('/wallet-payment', [[200, { status: 'success', message: 'Paid' }]]);
    await c.buyNow('Topup');
    expect(sent.slice(-2)).toEqual([
      { path: '/top-up/payment', body: '{"service":"11","player_id":"p1"}' },
      { path: '/wallet-payment', body: '{"id":"5001","type":"top_up"}' },
    ]);
    expect(c.isPaymentProcessing).toBe(false);
  });

  // Each case holds changes to the item, changes to the gateway and the messages expected.
  // `discount` is status, type and amount: [1, 1, 250] takes 250 percent, while [1, 0, 10] takes a
  // flat 10 off 2.99 and leaves nothing to charge.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a negative price', { price: -50 }, {}, [AMOUNT_UNREADABLE]],
    ['a price of 1e308', { price: JsonReader.parse('1e308') }, {}, [AMOUNT_UNREADABLE]],
    ['a price of "NaN"', { price: 'NaN' }, {}, [AMOUNT_UNREADABLE]],
    ['a price of "1,000.00"', { price: '1,000.00' }, {}, [AMOUNT_UNREADABLE]],
    ['a discount of 250 %', { discount: [1, 1, 250] }, {}, [AMOUNT_UNREADABLE]],
    ['a negative charge', {}, { fixed_charge: -20 }, [GATEWAY_UNREADABLE, SELECT_GATEWAY]],
    ['a negative rate', {}, { convention_rate: -1 }, [GATEWAY_UNREADABLE, SELECT_GATEWAY]],
    ['a kit asked for nothing', { discount: [1, 0, 10] }, {}, [AMOUNT_NOT_POSITIVE]],
  ])('refuses %s before any order request, and asks no kit', async (_name, item, gatewayChange, messages) => {
    const c = engine();
    const [status, type, amount] = (item.discount as number[] | undefined) ?? [0, 0, 0];
    answers.set('/voucher/details', [
      [
        200,
        {
          status: 'success',
          message: {
            voucherDetails: {
              discount_status: status,
              discount_type: type,
              discount_amount: amount,
              active_services: [service(3, item.price ?? '2.99')],
            },
            gateways: [gateway(3, 'Stripe', 'stripe', gatewayChange)],
          },
        },
      ],
    ]);
    await c.getVoucherDetails(1);
    c.category = 'voucher';
    c.selectedCategoryType();
    await c.chooseService('Voucher', 0);
    await c.chooseGateway(1);
    await c.buyNow('Voucher');
    // A bad gateway gives two messages: the first when it is tapped and refused, the second when
    // buying finds none chosen. A bad price or discount shows up once.
    expect(snacks).toEqual(messages.map((m) => `Error!: ${m}`));
    // The details load is the only request, so the refusal comes before an order exists on the
    // server.
    expect(sent.map((r) => r.path)).toEqual(['/voucher/details']);
  });

  it('pays nothing for a refused order or a success without an id, and keeps the earlier purchase id', async () => {
    const c = engine();
    answers.set('/voucher/details', [
      [
        200,
        {
          status: 'success',
          message: { voucherDetails: { active_services: [service(3, 5)] }, gateways: [] },
        },
      ],
    ]);
    await c.getVoucherDetails(1);
    // "77" stands for an earlier purchase; it must survive the failures below, since only an order
    // that returns an id may replace it.
    Object.assign(c, { category: 'voucher', purchaseId: '77' });
    c.selectedCategoryType();
    await c.chooseService('Voucher', 0);
    await c.chooseGateway(0);
    answers.set('/voucher/payment', [
      [200, { status: 'failed', message: 'Out of stock' }],
      [200, { status: 'success', message: {} }],
      [500, { status: 'error', message: 'Server Error' }],
    ]);
    // Three attempts, one after the other: a refusal, a success without an id and a server error.
    // Each must end its run, or the next attempt would be ignored and fewer than three orders
    // sent.
    for (let i = 0; i < 3; i++) await c.buyNow('Voucher');
    expect(snacks).toEqual(['Failed: Out of stock', `Error!: ${REPLY_UNREADABLE}`, 'Error!: Server Error']);
    expect(sent.filter((r) => r.path === '/voucher/payment').map((r) => r.body)).toEqual(
      Array(3).fill('{"service":"3","type":"voucher"}'),
    );
    expect(sent.some((r) => r.path === '/wallet-payment')).toBe(false);
    // The service and the gateway stay chosen after a failure, so the user can try again without
    // picking them anew.
    expect([c.purchaseId, c.selectedServiceIndex, c.selectedGatewayIndex]).toEqual(['77', 0, 0]);
  });
});
