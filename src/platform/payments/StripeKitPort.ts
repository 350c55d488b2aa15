/** How the payment sheet ended. */
export type StripeSheetResult = 'completed' | 'canceled' | 'failed';

/** The payment sheet of one payment intent. */
export interface StripeSheetOptions {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  style: 'alwaysDark' | 'alwaysLight';
}

/** The Stripe kit: initialised once with the publishable key, then a payment sheet per payment. */
export interface StripeKitPort {
  /** Initialises the kit with the publishable key alone. */
  initialise(publishableKey: string): Promise<void>;
  /** Prepares the sheet of a payment intent; rejects when the kit refuses the options. */
  createPaymentSheet(options: StripeSheetOptions): Promise<void>;
  /** Shows the sheet prepared last and resolves with how it ended. */
  presentPaymentSheet(): Promise<StripeSheetResult>;
}
