import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';

/** A request body of the sign-in endpoints: texts, in the member order they are sent. */
export type AuthBody = ReadonlyMap<string, string>;

/** Sign-in, sign-up and password recovery. Replies come back unjudged. */
export class AuthRepo {
  static login(body: AuthBody): Promise<ApiResponse> {
    return ApiClient.post('/login', body);
  }

  static register(body: AuthBody): Promise<ApiResponse> {
    return ApiClient.post('/register', body);
  }

  static forgotPass(body: AuthBody): Promise<ApiResponse> {
    return ApiClient.post('/recovery-pass/get-email', body);
  }

  static getCode(body: AuthBody): Promise<ApiResponse> {
    return ApiClient.post('/recovery-pass/get-code', body);
  }

  static updatePass(body: AuthBody): Promise<ApiResponse> {
    return ApiClient.post('/update-pass', body);
  }
}
