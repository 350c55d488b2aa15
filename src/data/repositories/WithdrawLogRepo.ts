import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The payout log. Replies come back unjudged. */
export class WithdrawLogRepo {
  /** Every key is sent, also with an empty value; `status` is the log's status code. */
  static getWithdrawLog(
    date: string,
    page: number,
    status: string,
    transactionId: string,
  ): Promise<ApiResponse> {
    return ApiClient.get(
      Query.path('/payout-history/search', [
        ['page', page],
        ['name', transactionId],
        ['date_time', date],
        ['status', status],
      ]),
    );
  }
}
