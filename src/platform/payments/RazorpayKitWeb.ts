/*
 * Maps the fake sheet's outcome onto the Razorpay result: paid becomes `success`, everything else
 * an `error`, and no `externalWallet` outcome arises here.
 */
import { FakeKits } from './FakeKits';
import type { RazorpayKitPort, RazorpayOptions, RazorpayOutcome } from './RazorpayKitPort';

/** The browser's stand-in: the fake kits' test sheet. "Cancel" ends as the kit's cancellation error does. */
export class RazorpayKitWeb implements RazorpayKitPort {
  async open(options: RazorpayOptions): Promise<RazorpayOutcome> {
    const outcome = await FakeKits.charge({
      kit: 'Razorpay',
      amount: options.amount,
      currency: options.currency,
      reference: '',
      fails: 'message',
    });
    if (outcome.kind === 'paid') return { kind: 'success', response: { razorpay_payment_id: 'pay_test' } };
    // Whatever is neither paid nor failed counts as a cancellation; message and code are picked by
    // the same test, so they stay paired.
    const message = outcome.kind === 'failed' ? outcome.text : 'Payment processing cancelled by user';
    const code = outcome.kind === 'failed' ? 'BAD_REQUEST_ERROR' : 'PAYMENT_CANCELLED';
    return { kind: 'error', code, message, body: JSON.stringify({ code, description: message }) };
  }
}
