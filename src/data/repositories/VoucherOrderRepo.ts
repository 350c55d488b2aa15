import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The voucher order history. Replies come back unjudged. */
export class VoucherOrderRepo {
  /** Every key is sent, also with an empty value. */
  static getVoucherOrder(date: string, page: number, transactionId: string): Promise<ApiResponse> {
    return ApiClient.get(
      Query.path('/voucher/order', [
        ['page', page],
        ['transaction_id', transactionId],
        ['datetrx', date],
      ]),
    );
  }
}
