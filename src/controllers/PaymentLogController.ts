import { PaymentLogModel, type PaymentLog } from '../data/models/PaymentLogModel';
import { PaymentLogRepo } from '../data/repositories/PaymentLogRepo';
import { registry } from '../platform/registry/Registry';
import { GatewayLogController, type GatewayLog } from './GatewayLogController';

/** The deposit log: pages of GET "/payment-log/search". */
export class PaymentLogController extends GatewayLogController<PaymentLog> {
  protected readonly log: GatewayLog<PaymentLog> = {
    statusCodes: { complete: '1', pending: '2', reject: '3' },
    fetch: (filter, page) =>
      PaymentLogRepo.getPaymentLog(filter.date, page, filter.status, filter.transactionId),
    read: (reply) => PaymentLogModel.fromJson(reply.value).data,
  };

  static get to(): PaymentLogController {
    return registry.find(PaymentLogController);
  }

  get paymentLogList(): readonly PaymentLog[] {
    return this.rows;
  }

  readonly getPaymentLogList = this.getLogList;
}
