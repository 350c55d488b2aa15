/*
 * Runs a Paystack charge on the fake test sheet and gives its outcome as a resolved response,
 * never throwing for a cancel or a failure itself.
 */
import { FakeKits } from './FakeKits';
import type { PaystackCharge, PaystackKitPort, PaystackResponse } from './PaystackKitPort';

/** The browser's stand-in: the fake kits' test sheet. "Cancel" ends as closing the kit's dialog does. */
export class PaystackKitWeb implements PaystackKitPort {
  async checkout(_publicKey: string, charge: PaystackCharge): Promise<PaystackResponse> {
    const outcome = await FakeKits.charge({
      kit: 'Paystack',
      amount: String(charge.amount),
      currency: charge.currency,
      reference: charge.reference,
      fails: 'message',
    });
    const { reference } = charge;
    if (outcome.kind === 'paid') return { status: true, message: 'Success', reference };
    // The same text as the hosted kit's `PAYSTACK_TERMINATED`, so callers see one message for a
    // cancel on both platforms.
    if (outcome.kind === 'cancelled') return { status: false, message: 'Transaction terminated', reference };
    return { status: false, message: outcome.text, reference };
  }
}
