import { GatewayKind } from '../data/models/GatewayKind';
import { Helpers } from '../utils/services/Helpers';
import { Money } from '../utils/services/Money';

export const AMOUNT_UNREADABLE = 'The amount to pay could not be read.';
export const AMOUNT_NOT_POSITIVE = 'There is no amount to pay with this payment method.';

/** The gateways paid through a client kit, which is never asked for an amount of 0 or less. */
const KIT_CODES: ReadonlySet<string> = new Set([
  'stripe',
  'flutterwave',
  'paytm',
  'monnify',
  'paystack',
  'paypal',
  'razorpay',
]);

/** What the amounts read and write of the checkout engine: the price, the gateway's charge and rate, the discount. */
export interface AmountEngine {
  readonly price: string;
  readonly fixedCharge: string;
  readonly rate: string;
  readonly gatewayKind: GatewayKind;
  readonly gatewayCode: string;
  discountStatus: number;
  discountType: number;
  discountAmount: string;
  subTotal: string;
  discount: string;
  payable: string;
  payableInGatewayCurrency: string;
  amountsUnreadable: boolean;
}

/**
 * The amounts of the checkout engine (`ShopCategoryController`), which delegates to these; the arithmetic itself
 * is `Money`'s (amounts read strictly, the rate as sent, a payable never below 0).
 */
export class CheckoutAmounts {
  /** An amount text in minor units ("12.99" → "1299"); throws when it cannot be read. */
  static calculateAmount(text: string): string {
    const minor = Money.minorUnits(text);
    if (minor === undefined) throw new Error(`unreadable amount "${text}"`);
    return minor;
  }

  /** The discount inputs back to their start: a deposit or an account purchase carries no shop discount. */
  static resetDiscount(engine: AmountEngine): void {
    engine.discountStatus = -1;
    engine.discountType = -1;
    engine.discountAmount = '0.00';
    engine.discount = '0.00';
  }

  /**
   * Recomputes the sub-total, discount, payable amount and the amount in the gateway's currency (no repaint).
   * An unreadable price leaves no amounts to pay: they go back to "0.00" and paying is refused until recomputed.
   */
  static getPurchaseDetails(engine: AmountEngine): void {
    const amounts = Money.amounts({
      price: engine.price,
      fixedCharge: engine.fixedCharge,
      rate: engine.rate,
      discountStatus: engine.discountStatus,
      discountType: engine.discountType,
      discountAmount: engine.discountAmount,
    });
    engine.amountsUnreadable = amounts === undefined;
    const { subTotal, discount, payable, payableInGatewayCurrency } = amounts ?? {
      subTotal: '0.00',
      discount: '0.00',
      payable: '0.00',
      payableInGatewayCurrency: '0.00',
    };
    Object.assign(engine, { subTotal, discount, payable, payableInGatewayCurrency });
  }

  /**
   * Whether the amounts refuse the payment, before any request: they could not be worked out (an unreadable or
   * negative price, charge or rate, an impossible discount), or a kit would be asked for nothing. Says why.
   */
  static refusesPayment(engine: AmountEngine): boolean {
    if (engine.amountsUnreadable) {
      Helpers.showSnackBar(AMOUNT_UNREADABLE);
      return true;
    }
    const kit = engine.gatewayKind === GatewayKind.automatic && KIT_CODES.has(engine.gatewayCode);
    if (kit && !((Money.read(engine.payableInGatewayCurrency) ?? 0) > 0)) {
      Helpers.showSnackBar(AMOUNT_NOT_POSITIVE);
      return true;
    }
    return false;
  }
}
