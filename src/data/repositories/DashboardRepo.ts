import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';

/** The home dashboard. Replies come back unjudged. */
export class DashboardRepo {
  static getDashboardData(): Promise<ApiResponse> {
    return ApiClient.get('/dashboard');
  }
}
