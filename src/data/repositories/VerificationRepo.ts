import type { FilePart } from '../../platform/http/Multipart';
import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';
import type { JsonOut } from '../source/JsonText';
import { Query } from '../source/Query';

/** The account checks: identity documents, address proof, two-factor enrolment and the code checks. */
export class VerificationRepo {
  /** The text fields in their order ("identity_type" first), then one file part per photo. */
  static submitVerification(
    fields: ReadonlyMap<string, string>,
    files: readonly FilePart[],
  ): Promise<ApiResponse> {
    return ApiClient.postMultipart('/profile/identity-verification/submit', { fields, fileList: files });
  }

  /** The proof as the one file part, named "addressProof". */
  static addressVerification(part: FilePart): Promise<ApiResponse> {
    return ApiClient.postMultipart('/profile/address-verification/submit', { files: part });
  }

  static getTwoFa(): Promise<ApiResponse> {
    return ApiClient.get('/2FA-security');
  }

  /** Body: `code` and `key`. */
  static enableTwoFa(body: JsonOut): Promise<ApiResponse> {
    return ApiClient.post('/2FA-security/enable', body);
  }

  /** Body: `code`. */
  static disableTwoFa(body: JsonOut): Promise<ApiResponse> {
    return ApiClient.post('/2FA-security/disable', body);
  }

  static mailVerify(code: string): Promise<ApiResponse> {
    return ApiClient.post('/mail-verify', { code });
  }

  static smsVerify(code: string): Promise<ApiResponse> {
    return ApiClient.post('/sms-verify', { code });
  }

  static twoFaVerify(code: string): Promise<ApiResponse> {
    return ApiClient.post('/twoFA-Verify', { code });
  }

  /** `type`: "email" or "sms". */
  static resendCode(type: string): Promise<ApiResponse> {
    return ApiClient.get(Query.path('/resend-code', [['type', type]]));
  }
}
