import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The requests of the offers received on the user's posts and of an offer's chat. */
export class ConversationRepo {
  /** One page of received offers; `page`, `datetrx` and `sortBy` are always sent, empty ones too. */
  static getConversationList(date: string, page: number, sortBy: string): Promise<ApiResponse> {
    return ApiClient.get(
      Query.path('/offer/list', [
        ['page', page],
        ['datetrx', date],
        ['sortBy', sortBy],
      ]),
    );
  }

  /** `{offer_id, description}`. */
  static offerAccept(body: Map<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/offer/accept', body);
  }

  /** `{offer_id}`. */
  static offerReject(body: Map<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/offer/reject', body);
  }

  /** `{offer_id}`. */
  static offerRemove(body: Map<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/offer/remove', body);
  }

  /** The history of one offer's chat, oldest first. */
  static getConversation(uuid: string): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/offer/conversation', [['uuid', uuid]]));
  }

  /** `{offer_id, sell_post_id, message}`. */
  static createNewMessage(body: Map<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/offer/new-message', body);
  }

  /** `{offer_id, amount}`. */
  static offerLock(body: Map<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/offer/payment-lock', body);
  }
}
