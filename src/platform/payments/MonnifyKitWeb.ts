/*
 * Lets a browser build go through a Monnify payment on the fake test sheet, turning the sheet's
 * outcome into the response shape that the device's checkout gives.
 */
import { FakeKits } from './FakeKits';
import type { MonnifyKitPort, MonnifyResponse, MonnifyTransaction } from './MonnifyKitPort';

/** The browser's stand-in: the fake kits' test sheet; "Pay" is "SUCCESS", "Cancel" "USER_CANCELLED". */
export class MonnifyKitWeb implements MonnifyKitPort {
  async pay(_setup: unknown, transaction: MonnifyTransaction): Promise<MonnifyResponse> {
    const outcome = await FakeKits.charge({
      kit: 'Monnify',
      amount: String(transaction.amount),
      currency: transaction.currencyCode,
      reference: transaction.paymentReference,
      fails: 'status',
    });
    // An outcome that is neither paid nor cancelled passes its text on as the status.
    const status =
      outcome.kind === 'paid' ? 'SUCCESS' : outcome.kind === 'cancelled' ? 'USER_CANCELLED' : outcome.text;
    return {
      status,
      amountPaid: outcome.kind === 'paid' ? transaction.amount : 0,
      amountPayable: transaction.amount,
      paymentReference: transaction.paymentReference,
      currencyCode: transaction.currencyCode,
    };
  }
}
