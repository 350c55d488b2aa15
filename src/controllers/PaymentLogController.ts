import type { PaymentLog } from '../data/models/PaymentLogModel';
import { GATEWAY_LOGS, GatewayLogController } from './GatewayLogController';

/** The deposit log (GET "/payment-log/search"): its rows and its page load under their own names. */
export class PaymentLogController extends GatewayLogController.of(GATEWAY_LOGS.deposit) {
  declare static readonly to: PaymentLogController;
  readonly getPaymentLogList = this.getLogList;

  get paymentLogList(): readonly PaymentLog[] {
    return this.rows;
  }
}
