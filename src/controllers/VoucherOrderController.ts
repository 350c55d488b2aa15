/*
 * Plugs voucher orders into the shared order-history controller by supplying two steps: fetching a
 * page for a filter and reading the rows from its reply. Rows and loading stay in the base class;
 * the members here only rename them.
 */
import { VoucherOrderModel, type VoucherOrder } from '../data/models/VoucherOrderModel';
import { VoucherOrderRepo } from '../data/repositories/VoucherOrderRepo';
import { registry } from '../platform/registry/Registry';
import { ShopOrderController } from './ShopOrderController';

/** The voucher order history: pages of GET "/voucher/order", filtered by transaction id and date. */
export class VoucherOrderController extends ShopOrderController<VoucherOrder> {
  constructor() {
    super({
      fetch: (filter, page) => VoucherOrderRepo.getVoucherOrder(filter.date, page, filter.transactionId),
      read: (reply) => VoucherOrderModel.fromJson(reply.value).data,
    });
  }

  static get to(): VoucherOrderController {
    return registry.find(VoucherOrderController);
  }

  get voucherOrderList(): readonly VoucherOrder[] {
    return this.rows;
  }

  readonly getVoucherOrderList = this.getList;
}
