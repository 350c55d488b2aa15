import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import { Query } from '../source/Query';

/** The app configuration and the languages. Replies come back unjudged. */
export class AppControllerRepo {
  static getAppConfig(): Promise<ApiResponse> {
    return ApiClient.get('/app/config');
  }

  static getLanguageList(): Promise<ApiResponse> {
    return ApiClient.get('/language');
  }

  static getLanguageById(id: string | number): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/language', [['id', id]]));
  }
}
