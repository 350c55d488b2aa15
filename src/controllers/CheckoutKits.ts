import { AppColors } from '../config/AppColors';
import { VendorHttp } from '../data/source/VendorHttp';
import { KitSettings } from '../platform/config/KitSettings';
import { Settings } from '../platform/config/Settings';
import { Json } from '../platform/http/Json';
import type { JsonMap } from '../platform/http/JsonValue';
import { nav } from '../platform/navigation/Navigator';
import { MonnifyKit } from '../platform/payments/MonnifyKit';
import type { PaystackKit } from '../platform/payments/PaystackKit';
import { PaytmKit } from '../platform/payments/PaytmKit';
import { PaytmPlatformError } from '../platform/payments/PaytmPlatformError';
import { RazorpayKit } from '../platform/payments/RazorpayKit';
import { StripeKit } from '../platform/payments/StripeKit';
import type { StripeSheetResult } from '../platform/payments/StripeKitPort';
import { AppThemes } from '../themes/AppThemes';
import { DateText } from '../utils/services/DateText';
import { Helpers } from '../utils/services/Helpers';
import { Money } from '../utils/services/Money';
import { Overlays } from '../utils/services/Overlays';

export const PAYMENT_FAILED = 'Payment Failed!';
export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again.';

/** What the kits read and write of the checkout engine: the amount, the gateway's credentials, the kits. */
export interface KitEngine {
  isLoading: boolean;
  readonly payableInGatewayCurrency: string;
  readonly gatewayCurrency: string;
  readonly razorpayKeyId: string;
  readonly monnifyApiKey: string;
  readonly monnifyContractCode: string;
  readonly paytmMid: string;
  readonly paystackPublicKey: string;
  readonly paypalClientId: string;
  readonly flutterwavePublicKey: string;
  readonly stripeSecretKey: string;
  readonly paypalSecret: string;
  stripePaymentIntent: JsonMap | undefined;
  razorpay: RazorpayKit | undefined;
  readonly paystackPlugin: PaystackKit;
  monnify: MonnifyKit | undefined;
  paytmOrderId: string;
  paytmTxnToken: string;
  flutterwaveTxRef: string;
  update(): void;
  calculateAmount(text: string): string;
  _getReference(): string;
  completePayment(successDialog?: boolean): Promise<unknown>;
  stripePaymentCreate(amount: string, currency: string): Promise<JsonMap>;
  displayPaymentSheet(): Promise<void>;
  _handlePaymentSuccess(): void;
  _handlePaymentError(error: { code: string; message: string; body: string }): void;
  _handleExternalWallet(): void;
}

/** Local time as ISO-8601 text without a zone, to the millisecond ("2024-01-31T12:34:56.789"). */
export function localIso(date: Date): string {
  return DateText.format(DateText.local(date), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * The gateway kits' set-up and payments of the checkout engine (`ShopCategoryController`), which delegates to
 * these: each reads the engine's amount and credentials and ends a kit's success with its `completePayment`.
 */
export class CheckoutKits {
  /** Makes a new Razorpay client with its three events and keeps it. */
  static listenRazorPay(engine: KitEngine): void {
    const client = new RazorpayKit();
    client.onSuccess(() => engine._handlePaymentSuccess());
    client.onError((error) => engine._handlePaymentError(error));
    client.onExternalWallet(() => engine._handleExternalWallet());
    engine.razorpay = client;
  }

  /** Sets up the Monnify kit with the gateway's key and contract code. */
  static async initMonnify(engine: KitEngine): Promise<void> {
    try {
      engine.monnify = await MonnifyKit.initialize({
        apiKey: engine.monnifyApiKey,
        contractCode: engine.monnifyContractCode,
        mode: Settings.paymentMode() === 'live' ? 'LIVE' : 'TEST',
      });
    } catch (error) {
      engine.monnify = undefined;
      console.log('Monnify set-up failed', String(error));
    }
  }

  /** Gives the Paystack kit the gateway's public key (kept only when it holds none yet). */
  static async initPayStack(engine: KitEngine): Promise<void> {
    if (engine.paystackPublicKey !== '') await engine.paystackPlugin.initialize(engine.paystackPublicKey);
  }

  /**
   * Stripe: a payment intent, then its sheet, shown without waiting. An intent that could not be made shows its
   * failure in the red bar (Stripe's own words when its reply has them); the user may pay again.
   */
  static async stripeDepositRequest(engine: KitEngine): Promise<void> {
    try {
      const amount = engine.calculateAmount(engine.payableInGatewayCurrency);
      engine.stripePaymentIntent = await engine.stripePaymentCreate(amount, engine.gatewayCurrency);
      const clientSecret = Json.text(engine.stripePaymentIntent.get('client_secret'));
      if (!clientSecret) {
        const words = Json.text(Json.get(engine.stripePaymentIntent.get('error') ?? null, 'message'));
        Helpers.showSnackBar(words?.trim() ? words : PAYMENT_NOT_STARTED);
        return;
      }
      await StripeKit.createPaymentSheet({
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: 'Test',
        style: AppThemes.isDark ? 'alwaysDark' : 'alwaysLight',
      });
      void engine.displayPaymentSheet();
    } catch {
      // The sheet could not be set up or shown: the user may pay again.
      Helpers.showSnackBar(PAYMENT_NOT_STARTED);
    }
  }

  /** POST Stripe's "/v1/payment_intents" with the secret key; the decoded reply, or an empty one on any failure. */
  static async stripePaymentCreate(engine: KitEngine, amount: string, currency: string): Promise<JsonMap> {
    try {
      const reply = await VendorHttp.post(
        `${KitSettings.stripeApiBase()}/v1/payment_intents`,
        {
          Authorization: `Bearer ${engine.stripeSecretKey}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        new URLSearchParams({ amount, currency }).toString(),
      );
      return reply.json instanceof Map ? reply.json : new Map();
    } catch {
      return new Map();
    }
  }

  /** Shows the sheet; completed: the payment's end; cancelled or failed: "Payment Cancelled!" until closed. */
  static async displayPaymentSheet(engine: KitEngine): Promise<void> {
    let result: StripeSheetResult;
    try {
      result = await StripeKit.presentPaymentSheet();
    } catch {
      result = 'failed';
    }
    if (result === 'completed') {
      void engine.completePayment();
      engine.stripePaymentIntent = undefined;
      return;
    }
    engine.isLoading = false;
    nav.dialog(() => Overlays.get('paymentCancelled')());
    engine.update();
  }

  /** Razorpay: asks the checkout to open; any failure to ask is swallowed. */
  static async razorPayPaymentRequest(engine: KitEngine): Promise<void> {
    try {
      const payer = KitSettings.payer();
      await engine.razorpay!.open({
        key: engine.razorpayKeyId,
        amount: engine.calculateAmount(engine.payableInGatewayCurrency),
        name: 'Test',
        description: 'Test Payment',
        prefill: { contact: payer.phone, email: payer.email },
        external: { wallets: ['paytm'] },
        currency: engine.gatewayCurrency,
      });
    } catch {
      // Nothing happens: no client, or the checkout could not be asked to open.
    }
  }

  /** Paystack: the card checkout for the charge; a refused or closed one shows "Payment Failed!" at the bottom. */
  static async payStackchargeCard(engine: KitEngine): Promise<void> {
    try {
      const response = await engine.paystackPlugin.checkout({
        amount: Number(engine.calculateAmount(engine.payableInGatewayCurrency)),
        currency: engine.gatewayCurrency,
        reference: engine._getReference(),
        email: KitSettings.payer().email,
        customFields: [
          { display_name: 'custom_id', variable_name: 'custom_id', value: KitSettings.paystackCustomId() },
        ],
      });
      if (response.status) await engine.completePayment();
      else
        Helpers.showPlainSnackBar(PAYMENT_FAILED, {
          background: AppColors.css(AppColors.red),
          color: AppColors.css(AppColors.white),
        });
    } catch (error) {
      console.log('Paystack:', String(error));
    }
  }

  /** Monnify: the checkout of a transaction referenced by the local time; waits for its end. */
  static async makeMonnifyPayment(engine: KitEngine): Promise<void> {
    try {
      if (!engine.monnify) throw new Error('Monnify is not set up');
      const amount = Money.read(engine.payableInGatewayCurrency);
      if (amount === undefined) throw new Error('unreadable amount');
      const payer = KitSettings.payer();
      const response = await engine.monnify.initializePayment({
        amount,
        currencyCode: engine.gatewayCurrency,
        customerName: payer.name,
        customerEmail: payer.email,
        paymentReference: localIso(new Date()),
        paymentDescription: '',
      });
      if (response.status === 'SUCCESS') {
        await engine.completePayment();
        return;
      }
      nav.dialog(() => Overlays.get('paymentFail')('Payment failed!'));
      console.log('Make Monnify Payment: ', JSON.stringify(response));
    } catch (error) {
      console.log('Monnify:', String(error));
    }
  }

  /** Paytm: starts the transaction with a new order id and token and returns; its result is handled later. */
  static async makePaytmPayment(engine: KitEngine): Promise<void> {
    const now = new Date();
    engine.paytmOrderId = `orderId${localIso(now)}`;
    engine.paytmTxnToken = `txnToken${now.getTime()}`;
    PaytmKit.startTransaction({
      mid: engine.paytmMid,
      orderId: engine.paytmOrderId,
      amount: engine.payableInGatewayCurrency,
      txnToken: engine.paytmTxnToken,
      callbackUrl: '',
      isStaging: Settings.paymentMode() !== 'live',
      restrictAppInvoke: false,
      enableAssist: true,
    }).then(
      // Only a successful transaction is a payment.
      (result) => {
        if (result.STATUS === 'TXN_SUCCESS') void engine.completePayment();
      },
      (error: unknown) => {
        if (!(error instanceof PaytmPlatformError)) console.log('Other error occurred!');
      },
    );
  }

  /** PayPal: pushes the PayPal page with the transaction, and returns. */
  static async makePaypalPaymentRequest(engine: KitEngine): Promise<void> {
    const { PaypalCheckout } = await import('./PaypalCheckout');
    const amount = engine.payableInGatewayCurrency;
    const returnUrl = KitSettings.paypalReturnUrl();
    const checkout = new PaypalCheckout({
      clientId: engine.paypalClientId,
      secret: engine.paypalSecret,
      transactions: [
        {
          amount: {
            total: amount,
            currency: engine.gatewayCurrency,
            details: { subtotal: amount, shipping: '0', shipping_discount: 0 },
          },
          description: 'The payment transaction description.',
        },
      ],
      note: 'PAYMENT_NOTE',
      returnUrl,
      cancelUrl: returnUrl,
      onSuccess: () => void engine.completePayment(),
      onError: (error) => {
        console.log(`onError: ${error}`);
        Helpers.showSnackBar(error);
      },
      onCancel: () => console.log('cancelled:'),
    });
    void nav.to('PaypalPaymentScreen', { checkout });
  }

  /** Flutterwave: a checkout link for a new reference, then its checkout; waits until it has ended. */
  static async handleFlutterwavePaymentInitialization(engine: KitEngine): Promise<void> {
    const { FlutterwaveCheckout } = await import('./FlutterwaveCheckout');
    engine.flutterwaveTxRef = localIso(new Date());
    const payer = KitSettings.payer();
    const result = await FlutterwaveCheckout.request({
      publicKey: engine.flutterwavePublicKey,
      txRef: engine.flutterwaveTxRef,
      amount: engine.payableInGatewayCurrency,
      currency: engine.gatewayCurrency,
      redirectUrl: KitSettings.flutterwaveRedirectUrl(),
      customer: { email: payer.email, phonenumber: payer.phone, name: payer.name },
    });
    if ('toast' in result) {
      await Helpers.showToast(result.toast, { bgColor: 0xaa383737, textColor: AppColors.white });
      return;
    }
    const checkout = new FlutterwaveCheckout(result.link);
    void nav.to('VendorCheckoutScreen', { checkout });
    if (await checkout.outcome) await engine.completePayment(true);
  }
}
