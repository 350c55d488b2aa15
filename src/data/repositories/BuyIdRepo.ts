import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The filter values of one catalogue page; none (undefined) is not sent, an empty text counts as given. */
export interface BuyIdFilter {
  sortBy?: string;
  sortByCategory?: string;
  minPrice?: string;
  maxPrice?: string;
}

/** The account catalogue's requests. */
export class BuyIdRepo {
  /**
   * The query after `page`, by the first case that fits: a sort key alone; both bounds without categories;
   * categories without any bound; categories with both bounds; otherwise nothing (one bound alone is not sent).
   */
  static query(page: number, filter: BuyIdFilter): [string, string | number][] {
    const { sortBy, sortByCategory, minPrice, maxPrice } = filter;
    const pairs: [string, string | number][] = [['page', page]];
    const bounds = minPrice !== undefined && maxPrice !== undefined;
    const noBound = minPrice === undefined && maxPrice === undefined;
    if (sortBy !== undefined) pairs.push(['sortBy', sortBy]);
    else if (bounds && sortByCategory === undefined)
      pairs.push(['minPrice', minPrice], ['maxPrice', maxPrice]);
    else if (sortByCategory !== undefined && noBound) pairs.push(['sortByCategory', sortByCategory]);
    else if (sortByCategory !== undefined && bounds)
      pairs.push(['sortByCategory', sortByCategory], ['minPrice', minPrice], ['maxPrice', maxPrice]);
    return pairs;
  }

  /** One page of the posts for sale. */
  static getBuyIdList(page: number, filter: BuyIdFilter): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/buy/id', BuyIdRepo.query(page, filter)));
  }

  /** Sends an offer: `sell_post_id`, `amount`, `description`, as typed. */
  static makeOffer(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/make/offer', body);
  }

  /** Registers the purchase of an account: `gateway`, `sellPostId`; the reply gives the purchase id. */
  static buyIdMakePayment(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/buy/id/make-payment', body);
  }
}
