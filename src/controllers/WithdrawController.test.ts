// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { nav } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { RouteHelper } from '../routes/RouteHelper';
import { Helpers } from '../utils/services/Helpers';
import { recordSnacks } from '../utils/services/recordSnacks';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { BottomNavController } from './BottomNavController';
import { WithdrawController } from './WithdrawController';

let snacks: string[];
/**
 * Requests in the order they were sent, recorded before their answers are awaited; a request
 * without a body is kept as an empty text.
 */
let sent: { path: string; body: string }[];
/** Per path, the answers in order: a status and body, or a promise of them (a reply that lands later). */
let answers: Map<string, ([number, unknown] | Promise<[number, unknown]>)[]>;

/**
 * The given keys are spread last, so an entry can override the default type and validation, as the
 * "Note" field does.
 */
const field = (keys: Record<string, string>) => ({ type: 'text', validation: 'required', ...keys });

/**
 * Readable limits for gateways whose test is about something else. Paystack in the list below goes
 * without them on purpose, to be refused when chosen.
 */
const limits = { minimumAmount: 1, maximumAmount: 1000, fixedCharge: 0.14 };

// One list with every shape the reading has to sort out.
const PAYOUT = {
  status: 'success',
  message: {
    gateways: [
      {
        id: 1,
        name: 'Bank Wire',
        minimumAmount: '10.5',
        maximumAmount: 500,
        fixedCharge: '5',
        currencySymbol: '$',
        dynamicForm: {
          a: field({ field_name: 'account', field_level: 'Account' }),
          b: field({ name: 'note', label: 'Note', type: 'textarea', validation: 'nullable' }),
          c: field({ name: 'swift', label: 'SWIFT' }),
          d: field({ title: 'neither pair' }),
        },
        supportedCurrency: { x: 'USD' },
      },
      { id: 2, name: 'Paystack', dynamicForm: 'none', supportedCurrency: { a: 'NGN', b: 'GHS' } },
      {
        id: 3,
        name: 'Flutterwave',
        ...limits,
        bankName: ['account', 'mobile_money'],
        supportedCurrency: { 0: 'NGN' },
      },
      { id: 4, name: 'flutterwave', ...limits, bankName: ['account'], supportedCurrency: { 0: 'KES' } },
      { id: 5, name: 'Paypal', ...limits, bankName: 'account', supportedCurrency: ['USD'] },
      { id: 'x', name: 'No id' },
    ],
  },
};

function respond(path: string, ...list: ([number, unknown] | Promise<[number, unknown]>)[]) {
  // Appends to the queue instead of replacing it, so several calls for one path are answered in
  // the order given.
  answers.set(path, [...(answers.get(path) ?? []), ...list]);
}

async function loaded(): Promise<WithdrawController> {
  // Queued and used up by the one load below, so a test that loads again gets the answer it queues
  // itself, or the default success.
  respond('/payout', [200, PAYOUT]);
  const c = new WithdrawController();
  await c.getPayouts();
  return c;
}

/** A reply that lands when `land` is called. */
function later(): { reply: Promise<[number, unknown]>; land: (value: [number, unknown]) => void } {
  // The promise runs its callback at once, so `land` is set before the function returns; the `!`
  // only tells the type checker so.
  let land!: (value: [number, unknown]) => void;
  const reply = new Promise<[number, unknown]>((resolve) => (land = resolve));
  return { reply, land };
}

/**
 * A zero timer fires after the promise callbacks already waiting, so replies that are ready have
 * reached the controller by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

// Request log and answers start empty. The navigation controller is registered again for each test
// because afterEach() resets the registry.
beforeEach(() => {
  sent = [];
  answers = new Map();
  nav.setRoutes(RouteHelper.routes());
  registry.lazyPut(BottomNavController, () => new BottomNavController());
  snacks = recordSnacks();
  vi.spyOn(Helpers, 'hideKeyboard').mockImplementation(() => {});
  Transports.override({
    async send(request: HttpRequest): Promise<HttpReply> {
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      sent.push({ path, body: request.body ? new TextDecoder().decode(request.body) : '' });
      // Takes the next answer off the path's queue. A promise there holds back only its own
      // request, which lets a later request finish first. An empty or absent queue gives a plain
      // success.
      const [statusCode, value] = (await answers.get(path)?.shift()) ?? [
        200,
        { status: 'success', message: 'Done' },
      ];
      // Texts go out as they are, so a case can supply its own raw body; other values are turned
      // into JSON.
      return {
        statusCode,
        headers: { 'content-type': 'application/json' },
        bytes: new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)),
      };
    },
  });
});

afterEach(() => {
  Transports.override(undefined);
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

describe('the payout gateway list', () => {
  it('reads forms by either key pair, transfer types and currencies by exact name', async () => {
    const c = await loaded();
    // Six entries come in and five are kept: the one whose id is "x" is left out. The two
    // spellings of Flutterwave remain separate gateways.
    expect(c.gateways.map((g) => g.name)).toEqual([
      'Bank Wire',
      'Paystack',
      'Flutterwave',
      'flutterwave',
      'Paypal',
    ]);
    // The entry with neither pair of keys gives no field, and Paystack's form, a text instead of
    // an object, gives none either.
    expect(c.gatewayFields.map((f) => [f.name, f.fieldName, f.fieldLevel, f.type, f.validation])).toEqual([
      ['Bank Wire', 'account', 'Account', 'text', 'required'],
      ['Bank Wire', 'note', 'Note', 'textarea', 'nullable'],
      ['Bank Wire', 'swift', 'SWIFT', 'text', 'required'],
    ]);
    // Transfer types and currencies come from the entry spelled exactly "Flutterwave"; the KES of
    // the lower-case one stays out of the list.
    expect(c.flutterwaveTransferNames).toEqual(['account', 'mobile_money']);
    expect(c.flutterwaveCurrencies).toEqual(['NGN']);
    expect(c.paystackCurrencies).toEqual(['NGN', 'GHS']);
    // One row per gateway and currency, so Paystack appears twice. Paypal's currencies arrive as
    // an array instead of an object and give no row.
    expect(c.gatewayCurrencies.map((g) => `${g.name}:${g.currency}`)).toEqual([
      'Bank Wire:USD',
      'Paystack:NGN',
      'Paystack:GHS',
      'Flutterwave:NGN',
      'flutterwave:KES',
    ]);
  });

  it('takes name and label when field_name comes without field_level', async () => {
    // A lone `field_name` is not mixed with `label`: the pair is used as a whole, so the name is
    // "swift" and not "ignored".
    const form = { c: field({ field_name: 'ignored', name: 'swift', label: 'SWIFT' }) };
    respond('/payout', [
      200,
      { status: 'success', message: { gateways: [{ id: 1, name: 'A', dynamicForm: form }] } },
    ]);
    const c = new WithdrawController();
    await c.getPayouts();
    expect(c.gatewayFields.map((f) => [f.fieldName, f.fieldLevel])).toEqual([['swift', 'SWIFT']]);
  });

  it.each([
    {
      case: 'another HTTP status',
      reply: [500, '{"message":"Server Error"}'] as [number, unknown],
      snack: 'Error!: Server Error',
    },
    {
      case: 'a refusal',
      reply: [200, { status: 'failed', message: 'Payout is off' }] as [number, unknown],
      snack: 'Failed: Payout is off',
    },
  ])('after $case: empty lists and the message', async ({ reply, snack }) => {
    // The lists are filled by a good load first, so the empty ones below prove that the failed
    // load cleared them.
    const c = await loaded();
    respond('/payout', reply);
    await c.getPayouts();
    expect([c.gateways, c.gatewayFields, c.gatewayCurrencies, c.paystackCurrencies]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(snacks).toEqual([snack]);
    expect(c.isLoading).toBe(false);
  });
});

describe('choosing a gateway and an amount', () => {
  it('searches by name in any case and chooses from the shown strip, limits with two decimals', async () => {
    const c = await loaded();
    c.queryPaymentGateway('PAY');
    expect(c.shownGateways.map((g) => g.name)).toEqual(['Paystack', 'Paypal']);
    // Index 1 counts within the search results, where it is Paypal; in the full list it would be
    // Paystack.
    c.getSelectedGatewayData(1);
    expect([c.gatewayName, c.gatewayId, c.selectedGatewayIndex]).toEqual(['Paypal', 5, 1]);
    c.queryPaymentGateway('');
    // Emptying the query ends the search and drops the index, which would point at another gateway
    // once the full strip is back.
    expect([c.isGatewaySearching, c.gatewaySearchResults, c.selectedGatewayIndex]).toEqual([false, [], -1]);
    c.getSelectedGatewayData(0);
    // The server sent "10.5" and "5" as texts and 500 as a number; all are shown with two
    // decimals.
    expect([c.minAmount, c.maxAmount, c.fixedCharge, c.currencySymbol]).toEqual([
      '10.50',
      '500.00',
      '5.00',
      '$',
    ]);
    expect(c.selectedGatewayCurrencies.map((g) => g.currency)).toEqual(['USD']);
  });

  it('refuses a gateway whose limits cannot be read, keeping the earlier choice', async () => {
    const c = await loaded();
    c.getSelectedGatewayData(0);
    // Paystack has no limits in the list, so choosing it reports an error.
    c.getSelectedGatewayData(1);
    expect(snacks).toEqual(['Error!: This payout method cannot be used: its limits could not be read.']);
    // The earlier gateway's data stays, but the index falls to -1, so no position in the strip
    // counts as chosen.
    expect([c.gatewayName, c.selectedGatewayIndex]).toEqual(['Bank Wire', -1]);
  });

  // The limits are 10.50 to 500.00: 10 is too little, 11 and exactly 500 pass, and 501 is too
  // much. Going under and going over have different messages, and an undefined message means the
  // preview opens.
  it.each([
    ['', '', 'Please select a gateway first'],
    ['Bank Wire', '', 'Amount field is required'],
    ['Bank Wire', '10', 'Please follow the transaction limit'],
    ['Bank Wire', '11', undefined],
    ['Bank Wire', '500', undefined],
    ['Bank Wire', '501', 'Maximum transaction limit is 500.00'],
  ])('"Next" for %j with %j: %s', async (gateway, amount, message) => {
    const c = await loaded();
    // The name in the table serves only as a yes or no; index 0 is Bank Wire.
    if (gateway) c.getSelectedGatewayData(0);
    c.amountController.text = amount;
    await c.next();
    expect(snacks).toEqual(message ? [`Error!: ${message}`] : []);
    // A refused amount must leave the stack empty, not just show a message.
    expect(nav.stack().map((r) => r.name)).toEqual(message ? [] : ['/withdrawPreviewScreen']);
  });

  // Amount and charge are added and given two decimals, as 1 + 0.14 = 1.14. An empty amount gives
  // an empty total, not the bare charge.
  it.each([
    ['100', '5', '105.00'],
    ['1', '0.14', '1.14'],
    ['', '5', ''],
  ])('"Total Payable" of %j and a charge of %j is %j', (amount, charge, total) => {
    const c = new WithdrawController();
    c.amountController.text = amount;
    c.fixedCharge = charge;
    expect(c.totalPayable).toBe(total);
  });
});

describe('the confirmation', () => {
  it("builds a fresh form per gateway: another gateway drops the first one's inputs and photos", async () => {
    const c = await loaded();
    c.getSelectedGatewayData(0);
    c.amountController.text = '100';
    await c.next();
    expect([...c.form.textControllers.keys()]).toEqual(['account', 'note', 'swift']);
    c.form.textControllers.get('account')!.text = 'alpha';
    // Going on again with the same gateway also rebuilds the form: the typed text is gone, and
    // there are three fields, not six.
    await c.next();
    expect(c.form.textControllers.get('account')!.text).toBe('');
    expect(c.form.fields).toHaveLength(3);
    // Paypal has no form of its own, and 20 lies within its limits of 1 to 1000, so the new form
    // ends up without inputs.
    c.getSelectedGatewayData(4);
    c.amountController.text = '20';
    await c.next();
    expect([...c.form.textControllers.keys()]).toEqual([]);
  });

  it('posts the Paystack body in order, the first bank of a name, a form field never replacing a fixed key', async () => {
    respond('/payout', [
      200,
      {
        status: 'success',
        message: {
          gateways: [
            {
              id: 7,
              name: 'Paystack',
              minimumAmount: 1,
              maximumAmount: 900,
              fixedCharge: 0,
              dynamicForm: { m: field({ name: 'amount', label: 'Amount again', validation: 'nullable' }) },
              supportedCurrency: { a: 'NGN', b: 'GHS' },
            },
          ],
        },
      },
    ]);
    const c = new WithdrawController();
    await c.getPayouts();
    c.getSelectedGatewayData(0);
    c.amountController.text = '100';
    await c.next();
    // No screen is rendered in these tests, so the step of opening the preview is called directly.
    c.openPreview();
    const ngn = later();
    // The first answer, for NGN, is held back until it is landed by hand; the second, for GHS, is
    // ready at once. The replies therefore arrive in the reverse order of the requests.
    respond('/payout/get-bank/list', ngn.reply, [
      200,
      {
        status: 'success',
        message: {
          data: [
            { name: 'GCB', code: '040', type: 'ghipss' },
            { name: 'GCB', code: '041', type: 'other' },
            { name: 'Kuda', code: 502 },
          ],
        },
      },
    ]);
    c.choosePaystackCurrency('NGN');
    c.choosePaystackCurrency('GHS');
    await settle();
    // NGN's reply lands last: it changes nothing.
    ngn.land([200, { status: 'success', message: { data: [{ name: 'Access', code: '044' }] } }]);
    await settle();
    // The banks of the currency chosen last stay in place, including both entries named GCB.
    expect(c.paystackBanks.map((b) => b.name)).toEqual(['GCB', 'GCB', 'Kuda']);
    expect(sent.filter((s) => s.path === '/payout/get-bank/list').map((s) => s.body)).toEqual([
      '{"currencyCode":"NGN"}',
      '{"currencyCode":"GHS"}',
    ]);
    // A numeric code becomes the text "502", and a bank without a type is given the text "null".
    c.choosePaystackBank('Kuda');
    expect([c.paystackBankCode, c.paystackBankType]).toEqual(['502', 'null']);
    // Two banks share this name; the first one, with code 040, is taken.
    c.choosePaystackBank('GCB');
    expect([c.paystackBankCode, c.paystackBankType]).toEqual(['040', 'ghipss']);
    // This form field has the same name as a fixed key of the body. Its 999 must not reach the
    // request, where the amount stays 100.
    c.form.textControllers.get('amount')!.text = '999';
    // Left unawaited so that the second call arrives while the first is still in progress.
    const first = c.confirmPayout();
    // A second tap during the pause sends nothing.
    await c.confirmPayout();
    await first;
    const submits = sent.filter((s) => s.path === '/payout/paystack/submit');
    // The comparison is on the raw text, so the order of the keys counts too. Amount and gateway
    // id are posted as texts.
    expect(submits.map((s) => s.body)).toEqual([
      '{"currency":"GHS","bank":"040","amount":"100","gateway":"7","type":"ghipss"}',
    ]);
    // A single message confirms that the ignored second tap reported nothing either.
    expect(snacks).toEqual(['Success: Done']);
    expect(nav.stack().map((r) => r.name)).toEqual(['/BottomNavBar']);
  });

  it('asks for the currency, then the form check, then posts the fields in order', async () => {
    const c = await loaded();
    c.getSelectedGatewayData(0);
    c.amountController.text = '100';
    await c.next();
    c.openPreview();
    // No currency is chosen yet, so this attempt stops there and the form has not been checked.
    await c.confirmPayout();
    c.chooseCurrency('USD');
    // With the currency set, the empty required fields are what stops this attempt.
    await c.confirmPayout();
    expect(c.form.errorFor('account')).toBe('Field is required');
    c.form.textControllers.get('account')!.text = 'Ada';
    // "Note" is left empty on purpose: it is nullable, so it does not block the request, yet it is
    // still posted as an empty field.
    c.form.textControllers.get('swift')!.text = 'SW1';
    await c.confirmPayout();
    expect(snacks).toEqual([
      'Error!: Please select bank currency',
      'Error!: Please fill in all required fields.',
      'Success: Done',
    ]);
    const [submit] = sent.filter((s) => s.path === '/payout/submit/confirm');
    // Matches a name directly followed by a blank line and reads the value up to the next line
    // break. A file part has more header text after its name and would not match.
    const names = [...submit.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => `${m[1]}=${m[2]}`);
    // The fixed keys come first, then the form's fields in the order the server listed them.
    expect(names).toEqual([
      'currency_code=USD',
      'amount=100',
      'gateway=1',
      'account=Ada',
      'note=',
      'swift=SW1',
    ]);
  });
});

describe('the Flutterwave payout', () => {
  it('shows and posts the inputs of the transfer type chosen last only', async () => {
    const c = await loaded();
    c.getSelectedGatewayData(2);
    c.amountController.text = '30';
    await c.next();
    // This gateway leads to a screen of its own instead of the usual preview.
    expect(nav.stack().map((r) => r.name)).toEqual(['/flutterWaveWithdrawScreen']);
    c.openFlutterwave();
    // Both transfer types ask the same path, so the first answer belongs to "account" and the
    // second to "mobile_money".
    respond(
      '/payout/get-bank/from',
      [
        200,
        {
          status: 'success',
          message: {
            bank: { data: [{ id: 1, code: '044', name: 'Access' }] },
            input_form: { account_number: 1 },
          },
        },
      ],
      [
        200,
        {
          status: 'success',
          message: {
            bank: { data: [{ id: 2, code: 'MPS', name: 'M-Pesa' }, { name: 'No code' }] },
            input_form: { mobile_number: 1, gateway: 1 },
          },
        },
      ],
    );
    c.chooseTransferName('account');
    await settle();
    // The input's label is made from its key, with the underscore turned into a space.
    expect(c.flutterwaveForm.fields.map((f) => f.fieldLevel)).toEqual(['account number']);
    // This bank and the account number below are filled in only to be discarded when the transfer
    // type changes.
    c.chooseFlutterwaveBank('Access');
    c.flutterwaveForm.textControllers.get('account_number')!.text = '0123';
    c.chooseTransferName('mobile_money');
    await settle();
    // Changing the type drops the chosen bank, and a bank sent without a code is listed with an
    // empty one.
    expect([c.selectedFlutterwaveBank, c.flutterwaveBanks[1].code]).toEqual([null, '']);
    c.chooseFlutterwaveCurrency('NGN');
    c.chooseFlutterwaveBank('M-Pesa');
    c.flutterwaveForm.textControllers.get('mobile_number')!.text = '0712';
    // A server-defined input that shares its name with a fixed key; the gateway's own id, 3, must
    // be the one posted.
    c.flutterwaveForm.textControllers.get('gateway')!.text = '99';
    await c.confirmFlutterwavePayout();
    // The bank goes out by its code, not its name, and nothing of the first transfer type, such as
    // the account number 0123, is left in the body.
    expect(sent.filter((s) => s.path === '/payout/flutterwave/submit').map((s) => s.body)).toEqual([
      '{"transfer_name":"mobile_money","currency_code":"NGN","bank":"MPS","amount":"30","gateway":"3","mobile_number":"0712"}',
    ]);
  });
});
