import { registerPlugin } from '@capacitor/core';
import type { StripePlugin } from '@capacitor-community/stripe';
import type { StripeKitPort, StripeSheetOptions, StripeSheetResult } from './StripeKitPort';

/** What this port uses of the plug-in. */
export type StripeSheetPlugin = Pick<
  StripePlugin,
  'initialize' | 'createPaymentSheet' | 'presentPaymentSheet'
>;

const RESULTS: Record<string, StripeSheetResult> = {
  paymentSheetCompleted: 'completed',
  paymentSheetCanceled: 'canceled',
  paymentSheetFailed: 'failed',
};

/**
 * The device's Stripe kit: the native payment sheet of `@capacitor-community/stripe`. The plug-in is registered by
 * name here, without the package's web part (which would load Stripe's script into the app's page). Its Android
 * rules: `initialize` rejects an empty key; `createPaymentSheet` rejects without a client secret; the sheet's end
 * resolves `presentPaymentSheet` with `paymentResult` "paymentSheetCompleted", "paymentSheetCanceled" or
 * "paymentSheetFailed" (a failure is not a rejection); presenting before a sheet was created rejects.
 */
export class StripeKitDevice implements StripeKitPort {
  constructor(private readonly plugin: StripeSheetPlugin = registerPlugin<StripePlugin>('Stripe')) {}

  initialise(publishableKey: string): Promise<void> {
    return this.plugin.initialize({ publishableKey });
  }

  createPaymentSheet(options: StripeSheetOptions): Promise<void> {
    return this.plugin.createPaymentSheet({
      paymentIntentClientSecret: options.paymentIntentClientSecret,
      merchantDisplayName: options.merchantDisplayName,
      style: options.style,
      enableGooglePay: false,
      enableApplePay: false,
    });
  }

  async presentPaymentSheet(): Promise<StripeSheetResult> {
    const { paymentResult } = await this.plugin.presentPaymentSheet();
    // Anything the plug-in might add later is not a completed payment.
    return RESULTS[paymentResult] ?? 'failed';
  }
}
