import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The bought accounts history. Replies come back unjudged. */
export class IdPurchaseRepo {
  /** Every key is sent, also with an empty value. */
  static getIdPurchase(date: string, page: number, transactionId: string): Promise<ApiResponse> {
    return ApiClient.get(
      Query.path('/id/purchases', [
        ['page', page],
        ['transaction_id', transactionId],
        ['datetrx', date],
      ]),
    );
  }
}
