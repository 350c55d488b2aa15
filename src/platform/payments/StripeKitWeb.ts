import { FakeKits } from './FakeKits';
import type { StripeKitPort, StripeSheetOptions, StripeSheetResult } from './StripeKitPort';

/**
 * The browser's stand-in: nothing to initialise; the payment sheet is the fake kits' test sheet, which shows the
 * payment intent it got (the part of the client secret before "_secret_").
 */
export class StripeKitWeb implements StripeKitPort {
  private sheet?: StripeSheetOptions;

  async initialise(): Promise<void> {}

  async createPaymentSheet(options: StripeSheetOptions): Promise<void> {
    if (!options.paymentIntentClientSecret) throw new Error('no payment intent client secret');
    this.sheet = options;
  }

  async presentPaymentSheet(): Promise<StripeSheetResult> {
    const sheet = this.sheet;
    if (!sheet) throw new Error('no payment sheet was created');
    const outcome = await FakeKits.charge({
      kit: 'Stripe',
      amount: '',
      currency: '',
      reference: sheet.paymentIntentClientSecret.split('_secret_')[0],
      fails: 'message',
    });
    return outcome.kind === 'paid' ? 'completed' : outcome.kind === 'cancelled' ? 'canceled' : 'failed';
  }
}
