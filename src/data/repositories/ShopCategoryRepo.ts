import { ApiClient } from '../source/ApiClient';
import type { FilePart } from '../../platform/http/Multipart';
import type { ApiResponse } from '../source/ApiResponse';

/** The shop's and the checkout's requests. Bodies are checkout bodies, all values text, in their order. */
export class ShopCategoryRepo {
  /** Pays from the wallet: `id`, `type` and, for a deposit, `amount`. */
  static walletPayment(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/wallet-payment', body);
  }

  /** Asks for the address of the server's checkout page for the chosen gateway. */
  static otherPayment(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/show-other-payment', body);
  }

  /** Tells the server that the purchase has been paid. */
  static onPaymentDone(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/payment-done', body);
  }

  /** Pays with a card through the server: the checkout body (`gateway` before `type`) and the card fields. */
  static cardPayment(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/card-payment', body);
  }

  /** Pays by a manual transfer: the checkout body and the form's values as text parts, then its photos. */
  static manualPayment(
    fields: ReadonlyMap<string, string>,
    files: readonly FilePart[],
  ): Promise<ApiResponse> {
    return ApiClient.postMultipart('/manual-payment', { fields, fileList: files });
  }
}
