import type { ApiReply } from '../data/source/ApiReply';
import { GiftCardOrderModel, type GiftCardOrder } from '../data/models/GiftCardOrderModel';
import { GiftCardOrderRepo } from '../data/repositories/GiftCardOrderRepo';
import { registry } from '../platform/registry/Registry';
import { DateFilterListController, type DateFilter } from './DateFilterListController';

/** The gift-card order history: pages of GET "/giftCard/order", filtered by transaction id and date. */
export class GiftCardOrderController extends DateFilterListController<GiftCardOrder> {
  constructor() {
    super();
  }

  static get to(): GiftCardOrderController {
    return registry.find(GiftCardOrderController);
  }

  get giftCardOrderList(): readonly GiftCardOrder[] {
    return this.rows;
  }

  getGiftCardOrderList(
    date: string,
    page: number,
    transactionId: string,
    { isLoadMoreRunning = false } = {},
  ): Promise<boolean> {
    return this.loadList({ date, transactionId }, page, isLoadMoreRunning);
  }

  protected fetchPage(filter: DateFilter, page: number) {
    return GiftCardOrderRepo.getGiftCardOrder(filter.date, page, filter.transactionId);
  }

  protected readPage(reply: ApiReply): readonly GiftCardOrder[] {
    return GiftCardOrderModel.fromJson(reply.value).data;
  }
}
