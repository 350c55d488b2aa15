import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The requests of the offers the user made, and of a post's details. */
export class MyOfferRepo {
  /** One page of the offers made; `datetrx` is always sent, empty without a date. */
  static getMyOffer(date: string, page: number): Promise<ApiResponse> {
    return ApiClient.get(
      Query.path('/my/offer', [
        ['page', page],
        ['datetrx', date],
      ]),
    );
  }

  /** A post with the gateways that can pay it. */
  static getMyOfferDetails(id: string): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/buy/id/details', [['id', id]]));
  }
}
