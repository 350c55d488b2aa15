import { ApiClient } from '../source/ApiClient';
import type { ApiResponse } from '../source/ApiResponse';

/** Wallet deposits: the deposit gateway list (the payment itself goes through the checkout's requests). */
export class DepositRepo {
  static getPaymentGateways(): Promise<ApiResponse> {
    return ApiClient.get('/get/gateways');
  }
}
