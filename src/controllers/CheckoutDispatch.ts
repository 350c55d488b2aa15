import { GatewayKind } from '../data/models/GatewayKind';
import type { ManualPaymentDynamicFormModel } from '../data/models/ManualPaymentDynamicFormModel';
import { ShopCategoryRepo } from '../data/repositories/ShopCategoryRepo';
import { ApiReply } from '../data/source/ApiReply';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { Json } from '../platform/http/Json';
import type { FilePart } from '../platform/http/Multipart';
import { nav } from '../platform/navigation/Navigator';
import type { Controller } from '../platform/registry/Controller';
import { Helpers } from '../utils/services/Helpers';
import { PaymentCompletion, type Confirmation } from './PaymentCompletion';

export const SELECT_GATEWAY_FIRST = 'Please select a Payment Gateway first.';
export const PAGE_UNUSABLE = 'The payment page could not be opened.';

/** What the dispatch reads and writes of the checkout engine: the busy flags, the chosen gateway, its payments. */
export interface DispatchEngine extends Controller {
  isLoading: boolean;
  isPaymentProcessing: boolean;
  readonly gatewayKind: GatewayKind;
  readonly gatewayCode: string;
  readonly gatewayId: string;
  readonly manualGatewayForms: ManualPaymentDynamicFormModel[];
  selectedManualGatewayForm: ManualPaymentDynamicFormModel[];
  refusesPayment(): boolean;
  checkoutBody(options?: { gateway?: boolean }): Map<string, string>;
  walletPayment(body: ReadonlyMap<string, string>): Promise<void>;
  otherPayment(body: ReadonlyMap<string, string>): Promise<void>;
  stripeDepositRequest(): Promise<void>;
  handleFlutterwavePaymentInitialization(): Promise<void>;
  makePaytmPayment(): Promise<void>;
  makeMonnifyPayment(): Promise<void>;
  payStackchargeCard(): Promise<void>;
  makePaypalPaymentRequest(): Promise<void>;
  razorPayPaymentRequest(): Promise<void>;
}

/**
 * The checkout engine's (`ShopCategoryController`) dispatch by gateway kind, which the engine delegates to: the
 * checkout lock, the way each kind is paid, and the server's payment requests. Every request that moves money
 * runs once per tap, and nothing shows success before the server confirmed it.
 */
export class CheckoutDispatch {
  /**
   * The checkout lock: runs a checkout's steps (checks, order request, dispatch) with `isPaymentProcessing` set,
   * cleared at the end whatever happens. A tap while a checkout runs is ignored (resolves to undefined).
   */
  static async runCheckout<T>(engine: DispatchEngine, steps: () => Promise<T>): Promise<T | undefined> {
    const result = await Request.run(
      { owner: engine, busy: (on) => (engine.isPaymentProcessing = on), once: 'checkout' },
      steps,
    );
    return result.kind === 'done' ? result.value : undefined;
  }

  /** Pays the purchase set up by the caller (price, purchase id and type) the way the chosen gateway is paid. */
  static async onBuyNowTapped(engine: DispatchEngine): Promise<void> {
    if (engine.refusesPayment()) return;
    switch (engine.gatewayKind) {
      case GatewayKind.none:
        Helpers.showSnackBar(SELECT_GATEWAY_FIRST);
        break;
      case GatewayKind.manual:
        engine.selectedManualGatewayForm = engine.manualGatewayForms.filter(
          (f) => f.gatewayId === engine.gatewayId,
        );
        void nav.toNamed('/manualPaymentScreen');
        break;
      case GatewayKind.cardForm:
        void nav.to('CardPaymentScreen', { gatewayCode: engine.gatewayCode });
        break;
      default:
        await CheckoutDispatch.payAutomatic(engine);
    }
    engine.update();
  }

  /** An automatic gateway: its kit, the wallet, or the server's checkout page. */
  static async payAutomatic(engine: DispatchEngine): Promise<void> {
    switch (engine.gatewayCode) {
      case 'stripe':
        return engine.stripeDepositRequest();
      case 'flutterwave':
        return engine.handleFlutterwavePaymentInitialization();
      case 'paytm':
        return engine.makePaytmPayment();
      case 'monnify':
        return engine.makeMonnifyPayment();
      case 'paystack':
        return engine.payStackchargeCard();
      case 'paypal':
        return engine.makePaypalPaymentRequest();
      case 'razorpay':
        return engine.razorPayPaymentRequest();
      case 'wallet':
        return engine.walletPayment(engine.checkoutBody({ gateway: false }));
      default:
        return engine.otherPayment(engine.checkoutBody());
    }
  }

  /** Pays from the wallet; success replaces the stack with the success page. */
  static async walletPayment(engine: DispatchEngine, body: ReadonlyMap<string, string>): Promise<void> {
    await Request.run({ owner: engine, busy: (on) => (engine.isLoading = on) }, async () => {
      const response = await PaymentCompletion.unlessUnanswered(ShopCategoryRepo.walletPayment(body));
      if (!response) return;
      const reply = ApiReply.read(response);
      if (ReplyHandling.action(reply, 'replySnack')) void nav.offAll('PaymentSuccessScreen');
    });
  }

  /** Asks the server for its checkout page of the chosen gateway and opens it. */
  static async otherPayment(engine: DispatchEngine, body: ReadonlyMap<string, string>): Promise<void> {
    await Request.run({ owner: engine, busy: (on) => (engine.isLoading = on) }, async () => {
      const reply = ApiReply.read(await ShopCategoryRepo.otherPayment(body));
      if (!ReplyHandling.failureOnly(reply, 'replySnack')) return;
      const url = Json.text(Json.get(reply.message, 'url'));
      // A success without an address, or with one that is no web page, leads nowhere: the user is told.
      if (url === undefined || !/^https?:\/\//i.test(url)) {
        Helpers.showSnackBar(PAGE_UNUSABLE);
        return;
      }
      void nav.to('CheckoutWebView', { url });
    });
  }

  /**
   * Pays with the card form's card: a tap while a card payment runs is ignored. Success ends like a kit's
   * payment (the success page, the confirmation beneath it); a refusal shows the server's message and leaves the
   * form as it is.
   */
  static async cardPayment(engine: DispatchEngine, body: ReadonlyMap<string, string>): Promise<void> {
    await Request.run({ owner: engine, busy: (on) => (engine.isLoading = on), once: 'card' }, async () => {
      const response = await PaymentCompletion.unlessUnanswered(ShopCategoryRepo.cardPayment(body));
      if (!response) return;
      const reply = ApiReply.read(response);
      // The form's loader stays on until the server has confirmed the payment.
      if (ReplyHandling.failureOnly(reply, 'replySnack'))
        await PaymentCompletion.run(engine.checkoutBody(), { owner: engine });
    });
  }

  /**
   * Sends a manual transfer: the fields (the checkout body, then the form's values) and the form's photos. The
   * server's message shows either way; success replaces the stack with the success page (no confirmation: the
   * transfer is checked by the marketplace). A refusal leaves the form as it is.
   */
  static async manualPayment(
    engine: DispatchEngine,
    fields: ReadonlyMap<string, string>,
    files: readonly FilePart[],
  ): Promise<void> {
    await Request.run({ owner: engine, busy: (on) => (engine.isLoading = on), once: 'manual' }, async () => {
      const reply = ApiReply.read(await ShopCategoryRepo.manualPayment(fields, files));
      if (ReplyHandling.action(reply, 'replySnack')) void nav.offAll('PaymentSuccessScreen');
    });
  }

  /** Tells the server the purchase was paid; resolves to how the confirmation ended. Never navigates. */
  static onPaymentDone(engine: DispatchEngine, body: ReadonlyMap<string, string>): Promise<Confirmation> {
    return PaymentCompletion.confirm(body, { owner: engine, busy: (on) => (engine.isLoading = on) });
  }
}
