import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The gift-card order history. Replies come back unjudged. */
export class GiftCardOrderRepo {
  /** Every key is sent, also with an empty value. */
  static getGiftCardOrder(date: string, page: number, transactionId: string): Promise<ApiResponse> {
    return ApiClient.get(
      Query.path('/giftCard/order', [
        ['page', page],
        ['transaction_id', transactionId],
        ['datetrx', date],
      ]),
    );
  }
}
