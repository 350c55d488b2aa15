import type { FilePart } from '../../platform/http/Multipart';
import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';

/** Payouts: the gateway list, the bank lookups and the three submits. */
export class WithdrawRepo {
  static getPayouts(): Promise<ApiResponse> {
    return ApiClient.get('/payout');
  }

  /** The banks of one currency (Paystack). */
  static getBankFromCurrency(currency: string): Promise<ApiResponse> {
    return ApiClient.post('/payout/get-bank/list', { currencyCode: currency });
  }

  /** The banks and input fields of one transfer type (Flutterwave). */
  static getBankFromBank(transferName: string): Promise<ApiResponse> {
    return ApiClient.post('/payout/get-bank/from', { bankName: transferName });
  }

  /** The text fields in their order, then one file part per photo (none: no file part). */
  static payoutSubmit(fields: ReadonlyMap<string, string>, files: readonly FilePart[]): Promise<ApiResponse> {
    return ApiClient.postMultipart('/payout/submit/confirm', { fields, fileList: files });
  }

  static paystackSubmit(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/payout/paystack/submit', body);
  }

  static flutterwaveSubmit(body: ReadonlyMap<string, string>): Promise<ApiResponse> {
    return ApiClient.post('/payout/flutterwave/submit', body);
  }
}
