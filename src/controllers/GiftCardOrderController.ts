/*
 * Feeds the shared shop-order list with gift-card orders: the constructor hands the base class one
 * function that requests a page and one that turns its reply into rows, and the members below
 * expose that list under gift-card names.
 */
import { GiftCardOrderModel, type GiftCardOrder } from '../data/models/GiftCardOrderModel';
import { GiftCardOrderRepo } from '../data/repositories/GiftCardOrderRepo';
import { registry } from '../platform/registry/Registry';
import { ShopOrderController } from './ShopOrderController';

/** The gift-card order history: pages of GET "/giftCard/order", filtered by transaction id and date. */
export class GiftCardOrderController extends ShopOrderController<GiftCardOrder> {
  constructor() {
    super({
      fetch: (filter, page) => GiftCardOrderRepo.getGiftCardOrder(filter.date, page, filter.transactionId),
      read: (reply) => GiftCardOrderModel.fromJson(reply.value).data,
    });
  }

  static get to(): GiftCardOrderController {
    return registry.find(GiftCardOrderController);
  }

  get giftCardOrderList(): readonly GiftCardOrder[] {
    return this.rows;
  }

  /**
   * Initialised once `super()` has returned, so the inherited `getList` already exists here.
   */
  readonly getGiftCardOrderList = this.getList;
}
