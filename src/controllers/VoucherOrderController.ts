import type { ApiReply } from '../data/source/ApiReply';
import { VoucherOrderModel, type VoucherOrder } from '../data/models/VoucherOrderModel';
import { VoucherOrderRepo } from '../data/repositories/VoucherOrderRepo';
import { registry } from '../platform/registry/Registry';
import { DateFilterListController, type DateFilter } from './DateFilterListController';

/** The voucher order history: pages of GET "/voucher/order", filtered by transaction id and date. */
export class VoucherOrderController extends DateFilterListController<VoucherOrder> {
  constructor() {
    super();
  }

  static get to(): VoucherOrderController {
    return registry.find(VoucherOrderController);
  }

  get voucherOrderList(): readonly VoucherOrder[] {
    return this.rows;
  }

  getVoucherOrderList(
    date: string,
    page: number,
    transactionId: string,
    { isLoadMoreRunning = false } = {},
  ): Promise<boolean> {
    return this.loadList({ date, transactionId }, page, isLoadMoreRunning);
  }

  protected fetchPage(filter: DateFilter, page: number) {
    return VoucherOrderRepo.getVoucherOrder(filter.date, page, filter.transactionId);
  }

  protected readPage(reply: ApiReply): readonly VoucherOrder[] {
    return VoucherOrderModel.fromJson(reply.value).data;
  }
}
