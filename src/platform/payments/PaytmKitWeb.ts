/*
 * Plays a Paytm transaction on the fake test sheet, resolving with result fields for a payment or
 * a failure and throwing for a cancel.
 */
import { FakeKits } from './FakeKits';
import type { PaytmKitPort, PaytmTransaction } from './PaytmKitPort';
import { PaytmPlatformError } from './PaytmPlatformError';

/** The browser's stand-in: the fake kits' test sheet; "Pay" is TXN_SUCCESS, "Cancel" the kit's platform error. */
export class PaytmKitWeb implements PaytmKitPort {
  async startTransaction(transaction: PaytmTransaction): Promise<Record<string, string>> {
    const outcome = await FakeKits.charge({
      kit: 'Paytm',
      amount: transaction.amount,
      currency: 'INR',
      reference: `${transaction.orderId} ${transaction.txnToken}`,
      fails: 'status',
    });
    // A cancel leaves by exception, so callers need a catch as well as a check of `STATUS`, which
    // carries a failure's text.
    if (outcome.kind === 'cancelled') throw new PaytmPlatformError('onBackPressedCancelTransaction');
    const status = outcome.kind === 'paid' ? 'TXN_SUCCESS' : outcome.text;
    return { STATUS: status, ORDERID: transaction.orderId, TXNAMOUNT: transaction.amount };
  }
}
