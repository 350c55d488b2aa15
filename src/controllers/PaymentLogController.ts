import type { ApiReply } from '../data/source/ApiReply';
import { PaymentLogModel, type PaymentLog } from '../data/models/PaymentLogModel';
import { PaymentLogRepo } from '../data/repositories/PaymentLogRepo';
import { registry } from '../platform/registry/Registry';
import { GatewayLogController, type GatewayLogFilter, type StatusCodes } from './GatewayLogController';

/** The deposit log: pages of GET "/payment-log/search". */
export class PaymentLogController extends GatewayLogController<PaymentLog> {
  protected readonly statusCodes: StatusCodes = { complete: '1', pending: '2', reject: '3' };

  constructor() {
    super();
  }

  static get to(): PaymentLogController {
    return registry.find(PaymentLogController);
  }

  get paymentLogList(): readonly PaymentLog[] {
    return this.rows;
  }

  getPaymentLogList(
    date: string,
    page: number,
    status: string,
    transactionId: string,
    { isLoadMoreRunning = false } = {},
  ): Promise<boolean> {
    return this.loadList({ date, status, transactionId }, page, isLoadMoreRunning);
  }

  protected fetchPage(filter: GatewayLogFilter, page: number) {
    return PaymentLogRepo.getPaymentLog(filter.date, page, filter.status, filter.transactionId);
  }

  protected readPage(reply: ApiReply): readonly PaymentLog[] {
    return PaymentLogModel.fromJson(reply.value).data;
  }
}
