/*
 * Supplies the paged list with top-up orders. A load goes from getTopupOrderList to the inherited
 * loadList, which uses fetchPage for the request and readPage to turn the reply into rows;
 * topupOrderList then exposes those rows.
 */
import type { ApiReply } from '../data/source/ApiReply';
import { TopupOrderModel, type TopupOrder } from '../data/models/TopupOrderModel';
import { TopupOrderRepo } from '../data/repositories/TopupOrderRepo';
import { registry } from '../platform/registry/Registry';
import { PagedListController } from './PagedListController';

/** The top-up order history: pages of GET "/topUp/order", no filter. */
export class TopupOrderController extends PagedListController<TopupOrder, null> {
  constructor() {
    super();
  }

  static get to(): TopupOrderController {
    return registry.find(TopupOrderController);
  }

  get topupOrderList(): readonly TopupOrder[] {
    return this.rows;
  }

  getTopupOrderList(page: number, { isLoadMoreRunning = false } = {}): Promise<boolean> {
    // The history has no filter, so null fills the filter's place and fetchPage ignores it.
    return this.loadList(null, page, isLoadMoreRunning);
  }

  protected fetchPage(_filter: null, page: number) {
    return TopupOrderRepo.getTopupOrder(page);
  }

  protected readPage(reply: ApiReply): readonly TopupOrder[] {
    return TopupOrderModel.fromJson(reply.value).data;
  }

  protected emptyFilter(): null {
    return null;
  }
}
