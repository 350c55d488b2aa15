import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';

/** The sell-post creation's requests. */
export class CreatePostRepo {
  /** The sell-post categories. */
  static getSellPostCategory(): Promise<ApiResponse> {
    return ApiClient.get('/sell-post/category');
  }
}
