import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The wallet transaction history. Replies come back unjudged. */
export class TransactionRepo {
  /** Every key is sent, also with an empty value. */
  static getTransactionList(
    date: string,
    page: number,
    remark: string,
    transactionId: string,
  ): Promise<ApiResponse> {
    return ApiClient.get(
      Query.path('/transaction/search', [
        ['page', page],
        ['transaction_id', transactionId],
        ['remark', remark],
        ['datetrx', date],
      ]),
    );
  }
}
