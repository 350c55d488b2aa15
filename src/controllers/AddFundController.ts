import { DepositRepo } from '../data/repositories/DepositRepo';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { AmountInput } from '../utils/services/AmountInput';
import { AmountLimits } from '../utils/services/AmountLimits';
import { Helpers } from '../utils/services/Helpers';
import { TextController } from '../utils/services/TextController';
import { SELECT_GATEWAY, ShopCategoryController } from './ShopCategoryController';

export const AMOUNT_REQUIRED = 'Amount field is required';
export const FOLLOW_LIMIT = 'Please follow the transaction limit.';
export const MAXIMUM_LIMIT = 'Maximum transaction limit is ';

/**
 * A deposit into the wallet: loads the deposit gateways into the checkout engine and holds the typed amount.
 * Everything else of the deposit (the choice, the amounts, the payment) is the engine's. One instance per visit
 * of the deposit screen: each opening loads the list anew and starts with an empty amount.
 */
export class AddFundController extends Controller {
  /** The gateway list loads. */
  isLoading = false;
  /** A gateway list load has ended (until then the screen shows its loader, never "Not found"). */
  hasLoaded = false;
  /** Why the last gateway list load failed, in the user's words; null while none failed. */
  loadFailure: string | null = null;
  readonly amountController = new TextController();
  /** Closed with its screen: a load still on its way then fills nothing. */
  private closed = false;

  static get to(): AddFundController {
    return registry.find(AddFundController);
  }

  override onInit(): void {
    // No list of an earlier checkout shows while this one loads.
    ShopCategoryController.to.startCheckout();
    void this.getPaymentGateways();
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * Loads the deposit gateways into the engine, then sets the kits up with their credentials. A list that cannot
   * be loaded leaves the engine without gateways (never the list of an earlier checkout) and shows why.
   */
  async getPaymentGateways(): Promise<void> {
    const shop = ShopCategoryController.to;
    this.loadFailure = null;
    const result = await Request.run(
      { owner: this, busy: (on) => (this.isLoading = on), session: true },
      async (request) => {
        const reply = await request.reply(DepositRepo.getPaymentGateways(), 'on200');
        if (this.closed) return;
        if (
          !ReplyHandling.load(
            reply,
            ReplyHandling.holding((text) => (this.loadFailure = text)),
          )
        ) {
          shop.clearGateways();
          return;
        }
        await shop.getPaymentGateway(reply.value);
        shop.listenRazorPay();
        if (shop.monnifyApiKey !== '') void shop.initMonnify();
        void shop.initPayStack();
      },
    );
    if (result.kind === 'failed' && !this.closed) {
      shop.clearGateways();
      this.loadFailure = Request.failureOf(result) ?? null;
    }
    this.hasLoaded = true;
    this.update();
  }

  /** The screen's visit starts: no search, no tile chosen, and a cleared amount in the engine. */
  startVisit(): void {
    const shop = ShopCategoryController.to;
    shop.resetGatewayChoice();
    shop.price = '0.00';
  }

  /** An edit of the amount: the engine's price is the amount typed ("0.00" when cleared), the amounts follow. */
  amountChanged(text: string): void {
    const shop = ShopCategoryController.to;
    const amount = AmountInput.read(text);
    shop.price = amount === '' ? '0.00' : amount;
    shop.getPurchaseDetails();
    shop.update();
  }

  /**
   * "Pay Now", under the engine's checkout lock: a gateway must be chosen and the amount typed within its
   * limits; then the engine pays the deposit (purchase "0", "add_fund") the way the gateway is paid.
   */
  payNow(): Promise<void | undefined> {
    const shop = ShopCategoryController.to;
    return shop.runCheckout(async () => {
      if (shop.selectedGatewayIndex === -1) return Helpers.showSnackBar(SELECT_GATEWAY);
      const problem = AmountLimits.problem(
        AmountInput.read(this.amountController.text),
        shop.minAmount,
        shop.maxAmount,
      );
      if (problem === 'required') return Helpers.showSnackBar(AMOUNT_REQUIRED);
      if (problem === 'belowMinimum') return Helpers.showSnackBar(FOLLOW_LIMIT);
      if (problem === 'aboveMaximum') return Helpers.showSnackBar(MAXIMUM_LIMIT + shop.maxAmount);
      shop.purchaseId = '0';
      shop.purchaseType = 'add_fund';
      await shop.onBuyNowTapped();
    });
  }
}
