// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, FakeHold } from '../data/source/FakeApi';
import { JsonReader } from '../data/source/JsonReader';
import { CONNECTION_FAILED } from '../data/source/Request';
import { nav } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { RouteHelper } from '../routes/RouteHelper';
import { Helpers } from '../utils/services/Helpers';
import { recordSnacks } from '../utils/services/recordSnacks';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { AddFundController, AMOUNT_REQUIRED, FOLLOW_LIMIT, MAXIMUM_LIMIT } from './AddFundController';
import { SELECT_GATEWAY, ShopCategoryController } from './ShopCategoryController';

let api: FakeApi;
let snacks: string[];
let shop: ShopCategoryController;

function gateway(id: number, name: string, code: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    code,
    currency: 'EUR',
    symbol: '€',
    convention_rate: 1.5,
    min_amount: 10.5,
    max_amount: 1000,
    percentage_charge: 0,
    fixed_charge: 2.5,
    image: 'http://x/g.png',
    ...extra,
  };
}

/**
 * The ids are out of numeric order (11, then 4), so a list that comes back as PayHub, Monnify
 * shows that the reply's order was kept. Only the Monnify entry carries `parameters`, which is
 * where the engine's key "MK_TEST" comes from.
 */
const LIST = [
  gateway(11, 'PayHub', 'payhub'),
  gateway(4, 'Monnify', 'monnify', { parameters: { api_key: 'MK_TEST', contract_code: 'C7' } }),
];

/** A controller that has loaded `list` (without its start-up load). */
async function loaded(list: unknown[] = LIST): Promise<AddFundController> {
  // The answer must be in place before the load starts. The controller is built directly and not
  // found through the registry, and the load is called by hand, so a test sees exactly one
  // request.
  api.reply('/get/gateways', FakeApi.ok(list));
  const c = new AddFundController();
  await c.getPaymentGateways();
  return c;
}

/**
 * Marks the rows of the limits table that expect no refusal; the test body compares against it to
 * pick its branch.
 */
const PAYS = 'reaches the payment';

/** Chooses the tile at `index` and types `amount` as the deposit screen does. */
async function choose(c: AddFundController, index: number, amount: string): Promise<void> {
  // The amount goes in twice because the two copies have different readers: `payNow` checks the
  // text of the field, while `amountChanged` gives the engine its price. Setting just one would
  // leave the check and the amounts out of step.
  await shop.chooseGateway(index, { limits: true });
  c.amountController.text = amount;
  c.amountChanged(amount);
}

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

// The engine is resolved from the registry here, so `shop` is the very instance that the
// controller under test reaches through `ShopCategoryController.to`. Spies placed on it therefore
// see the controller's calls.
beforeEach(() => {
  api = new FakeApi().install();
  nav.setRoutes(RouteHelper.routes());
  registry.lazyPut(ShopCategoryController, () => new ShopCategoryController());
  shop = ShopCategoryController.to;
  snacks = recordSnacks();
  vi.spyOn(Helpers, 'hideKeyboard').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  api.uninstall();
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

describe('the deposit gateway load', () => {
  it('fills the engine with the list as it is and sets the kits up, Monnify only with its key', async () => {
    // The spies go on before the load, since the controller starts the kits as the last step of
    // it. The Monnify and Paystack set-ups are replaced by resolved promises; the Razorpay
    // listener still runs and is merely counted.
    const kits = {
      razorpay: vi.spyOn(shop, 'listenRazorPay'),
      monnify: vi.spyOn(shop, 'initMonnify').mockResolvedValue(),
      paystack: vi.spyOn(shop, 'initPayStack').mockResolvedValue(),
    };
    const c = await loaded();
    expect(api.sent).toEqual(['GET /get/gateways']);
    expect(shop.gateways.map((g) => g.name)).toEqual(['PayHub', 'Monnify']);
    expect(shop.monnifyApiKey).toBe('MK_TEST');
    expect([c.isLoading, c.hasLoaded]).toEqual([false, true]);
    expect(Object.values(kits).map((k) => k.mock.calls.length)).toEqual([1, 1, 1]);

    // The first engine already holds a Monnify key, so a fresh one takes its place. The registry
    // has to be emptied before the put, so that the next `to` finds this engine. Its list has no
    // Monnify entry, the key stays empty and the set-up is skipped.
    const engine = new ShopCategoryController();
    registry.reset();
    registry.put(engine);
    const skipped = vi.spyOn(engine, 'initMonnify');
    await loaded([gateway(11, 'PayHub', 'payhub')]);
    expect(skipped).not.toHaveBeenCalled();
  });

  it('drops a shop discount left in the engine: the amount in the gateway currency carries none', async () => {
    // Leftovers of a shop checkout are written straight into the engine, to show that the deposit
    // load removes them.
    Object.assign(shop, { discountStatus: 1, discountType: 1, discountAmount: '10' });
    const c = await loaded();
    await choose(c, 0, '100');
    // With a percentage charge of 0 the subtotal is 100 + 2.50 = 102.50, and 102.50 × 1.5 gives
    // the 153.75 below. A discount still in force would lower both.
    expect([shop.fixedCharge, shop.subTotal, shop.conversionRate]).toEqual(['2.50', '102.50', '1.500']);
    expect(shop.payableInGatewayCurrency).toBe('153.75');
  });

  it.each([
    ['another HTTP status', [500, 'Server Error <b>down</b>'], 'Error!: Server Error <b>down</b>'],
    ['a refusal', FakeApi.failed('Gateways are closed'), 'Failed: Gateways are closed'],
    ['a dead connection', 'abort', `Error!: ${CONNECTION_FAILED}`],
  ] as const)('after %s shows why and leaves the engine without gateways', async (_case, answer, snack) => {
    // Fills the engine as a shop checkout would, so that the emptying can be seen. A message that
    // wraps the list in `gateways` yields a list starting with "Wallet"; the bare list of a
    // deposit reply gets no such entry.
    await shop.getPaymentGateway(
      JsonReader.parse(JSON.stringify({ status: 'success', message: { gateways: LIST } })),
    );
    expect(shop.gateways[0].name).toBe('Wallet');
    api.reply('/get/gateways', answer as never);
    const c = new AddFundController();
    await c.getPaymentGateways();
    expect(snacks).toEqual([snack]);
    expect(shop.gateways).toEqual([]);
    expect(shop.manualGatewayForms).toEqual([]);
    // `hasLoaded` turns true after a failure too, otherwise the screen would show its loader for
    // good.
    expect([c.isLoading, c.hasLoaded]).toEqual([false, true]);
  });

  it('fills nothing once its screen has closed', async () => {
    const hold = new FakeHold();
    api.reply('/get/gateways', hold);
    const c = new AddFundController();
    const load = c.getPaymentGateways();
    // Closing comes between the request and its reply. The load is still awaited to its end, so
    // the empty list is checked after the late reply was handled, not before it arrived.
    c.onClose();
    hold.send(200, { status: 'success', message: LIST });
    await load;
    expect(shop.gateways).toEqual([]);
  });
});

describe('the amount and "Pay Now"', () => {
  it('takes a cleared amount as 0.00: the payable amount is the charge alone', async () => {
    const c = await loaded();
    // An amount is typed first so that the clearing has a price to replace. Afterwards the
    // subtotal is 0.00 + 2.50, and 2.50 × 1.5 makes 3.75.
    await choose(c, 0, '100');
    c.amountChanged('');
    expect([shop.price, shop.subTotal, shop.payableInGatewayCurrency]).toEqual(['0.00', '2.50', '3.75']);
  });

  it('refuses to pay without a chosen gateway, even with an amount', async () => {
    const c = await loaded();
    const paid = vi.spyOn(shop, 'onBuyNowTapped').mockResolvedValue();
    // The amount is valid on purpose: the refusal can then come from the missing choice alone,
    // which `payNow` tests before it looks at the amount.
    c.amountController.text = '100';
    await c.payNow();
    expect(snacks).toEqual([`Error!: ${SELECT_GATEWAY}`]);
    expect(paid).not.toHaveBeenCalled();
  });

  // Both sides of each limit are tried. 10 is under 10.50 and refused while 11 passes; the maximum
  // itself passes (1000 of 1000.00) and 1001 does not. A maximum of 0 is a real limit, not
  // "unlimited", so even 1 is refused.
  it.each([
    ['10.50', '1000.00', '', AMOUNT_REQUIRED],
    ['10.50', '1000.00', '9', FOLLOW_LIMIT],
    ['10.50', '1000.00', '10', FOLLOW_LIMIT],
    ['10.50', '1000.00', '11', PAYS],
    ['10.50', '1000.00', '1000', PAYS],
    ['10.50', '1000.00', '1001', `${MAXIMUM_LIMIT}1000.00`],
    ['1', '99.99', '99', PAYS],
    ['1', '99.99', '100', `${MAXIMUM_LIMIT}99.99`],
    ['0', '0', '1', `${MAXIMUM_LIMIT}0.00`],
  ])('limits %s-%s, amount "%s": %s', async (min, max, amount, refusal) => {
    // The limits arrive as strings here and as numbers in the default gateway, and the refusal
    // prints the maximum with two decimals either way ("0" becomes "0.00").
    const c = await loaded([gateway(11, 'PayHub', 'payhub', { min_amount: min, max_amount: max })]);
    const paid = vi.spyOn(shop, 'onBuyNowTapped').mockResolvedValue();
    await choose(c, 0, amount);
    await c.payNow();
    if (refusal === PAYS) {
      expect(snacks).toEqual([]);
      expect(paid).toHaveBeenCalledTimes(1);
      expect([shop.purchaseId, shop.purchaseType]).toEqual(['0', 'add_fund']);
    } else {
      expect(snacks).toEqual([`Error!: ${refusal}`]);
      expect(paid).not.toHaveBeenCalled();
    }
  });

  it('pays once for two taps while the first checkout runs', async () => {
    const c = await loaded();
    await choose(c, 0, '100');
    // Assigned when the mocked payment starts, hence the `!`. Calling it ends the payment that the
    // first tap opened.
    let finish!: () => void;
    const paid = vi
      .spyOn(shop, 'onBuyNowTapped')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = c.payNow();
    // The second tap returns at once because the checkout lock is held. Without the lock it would
    // start a payment of its own and overwrite `finish`, and this await would never end.
    await c.payNow();
    expect(shop.isPaymentProcessing).toBe(true);
    finish();
    await first;
    expect(paid).toHaveBeenCalledTimes(1);
    // The lock opens again once the payment has settled, so a later tap can pay.
    expect(shop.isPaymentProcessing).toBe(false);
  });
});
