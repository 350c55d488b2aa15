import type { FilePart } from '../../platform/http/Multipart';
import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The sell-post creation's requests. */
export class CreatePostRepo {
  /** The sell-post categories. */
  static getSellPostCategory(): Promise<ApiResponse> {
    return ApiClient.get('/sell-post/category');
  }

  /** One category with its two forms. */
  static getSellPostCategoryById(categoryId: string): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/sell-post/category', [['category_id', categoryId]]));
  }

  /** A new post: the text fields in order, then the file parts in order. */
  static createPost(fields: ReadonlyMap<string, string>, files: readonly FilePart[]): Promise<ApiResponse> {
    return ApiClient.postMultipart('/sell-post/create', { fields, fileList: files });
  }
}
