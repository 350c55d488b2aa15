import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';

/** The realtime configuration: application key, cluster, the site channel and the offer chat's channel stem. */
export class NotificationRepo {
  static getPusherConfig(): Promise<ApiResponse> {
    return ApiClient.get('/pusher/config');
  }
}
