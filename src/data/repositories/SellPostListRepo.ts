import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The requests of the user's own sell posts. */
export class SellPostListRepo {
  /** One page of the own posts; `datetrx` is always sent, empty without a date. */
  static getSellPostList(date: string, page: number): Promise<ApiResponse> {
    return ApiClient.get(
      Query.path('/sell-post/list', [
        ['page', page],
        ['datetrx', date],
      ]),
    );
  }

  static deleteSellPostList(id: string): Promise<ApiResponse> {
    return ApiClient.delete(Query.path('/sell-post/delete', [['id', id]]));
  }
}
