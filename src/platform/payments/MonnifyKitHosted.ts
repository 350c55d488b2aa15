import { Json } from '../http/Json';
import { KitSettings } from '../config/KitSettings';
import { HostedKitPage } from './HostedKitPage';
import { VendorClient } from './VendorClient';
import type { MonnifyKitPort, MonnifyResponse, MonnifyTransaction } from './MonnifyKitPort';

const PAID = new Set(['PAID', 'OVERPAID']);

/**
 * Monnify's checkout on a device: the transaction is set up with the key and contract code (POST
 * "/api/v1/sdk/transactions/init-transaction", the interface of Monnify's own checkout code), its checkout page
 * opens in the in-app browser on a page of its own, and once the page returns to the redirect address or the
 * payer leaves it, the payment's status is queried by its reference. "PAID" (or "OVERPAID") is "SUCCESS"; a
 * checkout left unpaid ("PENDING") is "USER_CANCELLED"; any other status is passed on. A refused set-up, an
 * unreadable reply or no connection rejects.
 */
export class MonnifyKitHosted implements MonnifyKitPort {
  async pay(
    setup: { apiKey: string; contractCode: string; mode: 'TEST' | 'LIVE' },
    transaction: MonnifyTransaction,
  ): Promise<MonnifyResponse> {
    const base = KitSettings.monnifyApiBase();
    const redirectUrl = KitSettings.monnifyRedirectUrl();
    const reply = await MonnifyKitHosted.reach(() =>
      VendorClient.get().post(
        `${base}/api/v1/sdk/transactions/init-transaction`,
        { 'Content-Type': 'application/json' },
        JSON.stringify({
          amount: transaction.amount,
          currencyCode: transaction.currencyCode,
          contractCode: setup.contractCode,
          apiKey: setup.apiKey,
          customerName: transaction.customerName,
          customerEmail: transaction.customerEmail,
          paymentReference: transaction.paymentReference,
          paymentDescription: transaction.paymentDescription,
          redirectUrl,
        }),
      ),
    );
    const started = Json.get(reply.json, 'responseBody');
    const checkoutUrl = Json.text(Json.get(started, 'checkoutUrl'));
    if (Json.get(reply.json, 'requestSuccessful') !== true || !checkoutUrl)
      throw new Error(
        `Monnify refused the transaction: ${Json.text(Json.get(reply.json, 'responseMessage')) ?? reply.statusCode}`,
      );

    await HostedKitPage.run(checkoutUrl, 'Monnify', redirectUrl);

    const query = new URLSearchParams({ paymentReference: transaction.paymentReference });
    const status = await MonnifyKitHosted.reach(() =>
      VendorClient.get().get(
        `${base}/api/v1/sdk/transactions/query/${encodeURIComponent(setup.apiKey)}?${query}`,
        {
          Accept: 'application/json',
        },
      ),
    );
    const paid = Json.get(status.json, 'responseBody');
    const paymentStatus = Json.text(Json.get(paid, 'paymentStatus'));
    if (Json.get(status.json, 'requestSuccessful') !== true || !paymentStatus)
      throw new Error(`Monnify did not tell the payment's status (${status.statusCode})`);
    const number = (key: string) => Json.number(Json.get(paid, key));
    const text = (key: string) => Json.text(Json.get(paid, key));
    return {
      status: PAID.has(paymentStatus)
        ? 'SUCCESS'
        : paymentStatus === 'PENDING'
          ? 'USER_CANCELLED'
          : paymentStatus,
      amountPaid: number('amountPaid'),
      amountPayable: number('totalPayable') ?? number('amount'),
      paymentReference: text('paymentReference') ?? transaction.paymentReference,
      transactionReference:
        text('transactionReference') ?? Json.text(Json.get(started, 'transactionReference')),
      currencyCode: text('currencyCode') ?? transaction.currencyCode,
      paymentMethod: text('paymentMethod'),
      paymentDate: text('completedOn') ?? text('paidOn'),
    };
  }

  /** A request whose failure says only that Monnify was not reached: a platform's error may name the address, key included. */
  private static async reach<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch {
      throw new Error('Monnify could not be reached');
    }
  }
}
