import { Json } from '../http/Json';
import { KitSettings } from '../config/KitSettings';
import { HostedKitPage } from './HostedKitPage';
import { VendorClient } from './VendorClient';
import type { PaystackCharge, PaystackKitPort, PaystackResponse } from './PaystackKitPort';

export const PAYSTACK_NO_CONNECTION = 'Please  check your internet connection or try again later';
export const PAYSTACK_UNKNOWN_REPLY = 'Unknown server response';
export const PAYSTACK_TERMINATED = 'Transaction terminated';

/**
 * Paystack's checkout on a device: the transaction is set up with the public key (POST
 * "/checkout/request_inline", as Paystack's own web code does), its checkout page opens in the in-app browser on
 * a page of its own, and once the page returns to the callback address or the payer leaves it, the transaction's
 * status is read back by its access code ("/transaction/verify_access_code/…"). Only "success" is a payment.
 */
export class PaystackKitHosted implements PaystackKitPort {
  async checkout(publicKey: string, charge: PaystackCharge): Promise<PaystackResponse> {
    const { reference } = charge;
    const failed = (message: string): PaystackResponse => ({ status: false, message, reference });
    const body = {
      key: publicKey,
      email: charge.email,
      amount: charge.amount,
      currency: charge.currency,
      ref: reference,
      metadata: JSON.stringify({ custom_fields: charge.customFields }),
      channels: ['card'],
      callback_url: KitSettings.paystackCallbackUrl(),
    };
    let reply;
    try {
      reply = await VendorClient.get().post(
        `${KitSettings.paystackApiBase()}/checkout/request_inline`,
        { 'Content-Type': 'application/json' },
        JSON.stringify(body),
      );
    } catch {
      return failed(PAYSTACK_NO_CONNECTION);
    }
    const data = Json.get(reply.json, 'data');
    const accessCode = Json.text(Json.get(data, 'access_code'));
    if (Json.get(reply.json, 'status') !== true || !accessCode)
      return failed(Json.text(Json.get(reply.json, 'message')) || PAYSTACK_UNKNOWN_REPLY);

    const code = encodeURIComponent(accessCode);
    const end = await HostedKitPage.run(
      `${KitSettings.paystackCheckoutBase()}/${code}`,
      'Paystack',
      KitSettings.paystackCallbackUrl(),
    );

    // The page's end is only where the payer went: the transaction's own status decides.
    let verified;
    try {
      verified = await VendorClient.get().get(
        `${KitSettings.paystackApiBase()}/transaction/verify_access_code/${code}`,
        {
          Accept: 'application/json',
        },
      );
    } catch {
      return failed(PAYSTACK_NO_CONNECTION);
    }
    if (Json.get(verified.json, 'status') !== true)
      return failed(Json.text(Json.get(verified.json, 'message')) || PAYSTACK_UNKNOWN_REPLY);
    const status = Json.text(Json.get(Json.get(verified.json, 'data'), 'transaction_status'));
    if (status === 'success') return { status: true, message: 'Success', reference };
    if (end.kind === 'left' || status === 'abandoned') return failed(PAYSTACK_TERMINATED);
    return failed(status || PAYSTACK_UNKNOWN_REPLY);
  }
}
