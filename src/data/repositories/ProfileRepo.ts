import type { FilePart } from '../../platform/http/Multipart';
import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import type { JsonOut } from '../source/JsonText';

/** The profile endpoints. Replies come back unjudged. */
export class ProfileRepo {
  static getProfile(): Promise<ApiResponse> {
    return ApiClient.get('/profile');
  }

  static profileUpdate(body: JsonOut): Promise<ApiResponse> {
    return ApiClient.post('/profile/information/update', body);
  }

  static profilePassUpdate(body: JsonOut): Promise<ApiResponse> {
    return ApiClient.post('/profile/password/update', body);
  }

  /** The photo as the one file part of the request. */
  static profileImageUpload(image: FilePart): Promise<ApiResponse> {
    return ApiClient.postMultipart('/profile/image/upload', { files: image });
  }
}
