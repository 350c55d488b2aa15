import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The top-up order history. Replies come back unjudged. */
export class TopupOrderRepo {
  static getTopupOrder(page: number): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/topUp/order', [['page', page]]));
  }
}
