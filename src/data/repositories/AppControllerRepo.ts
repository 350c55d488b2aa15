import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';

/** The app configuration and the languages. Replies come back unjudged. */
export class AppControllerRepo {
  static getAppConfig(): Promise<ApiResponse> {
    return ApiClient.get('/app/config');
  }

  static getLanguageList(): Promise<ApiResponse> {
    return ApiClient.get('/language');
  }

  static async getLanguageById(id: string | number): Promise<ApiResponse> {
    // The query encoder comes with the profile screens that ask for a language, not with the first screen.
    const { Query } = await import('../source/Query');
    return ApiClient.get(Query.path('/language', [['id', id]]));
  }
}
