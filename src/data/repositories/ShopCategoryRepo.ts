import { ApiClient } from '../source/ApiClient';
import type { FilePart } from '../../platform/http/Multipart';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The shop's and the checkout's requests. Bodies are checkout bodies, all values text, in their order. */
export class ShopCategoryRepo {
  /** One page of the shop catalogue of a category ("topUp", "voucher", "giftCard"), sorted by a key or "". */
  static getShopList(page: number, sortBy: string, category: string): Promise<ApiResponse> {
    return ApiClient.get(
      Query.path('/shop/list', [
        ['page', page],
        ['sortByCategory', category],
        ['sortBy', sortBy],
      ]),
    );
  }

  /** A top-up item with its services, order form and gateways. */
  static getTopupDetails(id: number): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/topUp/details', [['id', id]]));
  }

  /** A voucher item with its services and gateways. */
  static getVoucherDetails(id: number): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/voucher/details', [['id', id]]));
  }

  /** A gift-card item with its services and gateways. */
  static getGiftCardDetails(id: number): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/gift-card/details', [['id', id]]));
  }

  /** Places a top-up order: `service`, then the order form's text values. */
  static topupPayment(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/top-up/payment', body);
  }

  /** Places a voucher order: `service`, `type`. */
  static voucherPayment(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/voucher/payment', body);
  }

  /** Places a gift-card order: `service`, `type`. */
  static giftCardPayment(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/gift-card/payment', body);
  }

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
