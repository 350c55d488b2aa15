import type { FilePart } from '../../platform/http/Multipart';
import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The requests of editing an own sell post. */
export class EditPostRepo {
  /** The post with its filled-in forms. */
  static getEditPost(id: string): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/sell-post/edit', [['id', id]]));
  }

  /** The changed post: the text fields in order, then the file parts (none: a request of text fields only). */
  static updatePost(
    fields: ReadonlyMap<string, string>,
    fileList: readonly FilePart[],
  ): Promise<ApiResponse> {
    return ApiClient.postMultipart('/sell-post/update', { fields, fileList });
  }
}
