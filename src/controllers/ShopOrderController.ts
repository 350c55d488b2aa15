import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { DateFilterListController, type DateFilter } from './DateFilterListController';

/** What one shop order history is: its endpoint and its rows' reader. */
export interface ShopOrders<Row> {
  fetch(filter: DateFilter, page: number): Promise<ApiResponse>;
  read(reply: ApiReply): readonly Row[];
}

/**
 * The voucher and gift-card order histories: pages of the history's endpoint, filtered by transaction id and
 * date. Each history gives its endpoint and reader and names the list (`rows`) and its load (`getList`) after its kind.
 */
export abstract class ShopOrderController<Row> extends DateFilterListController<Row> {
  constructor(private readonly orders: ShopOrders<Row>) {
    super();
  }

  protected fetchPage(filter: DateFilter, page: number) {
    return this.orders.fetch(filter, page);
  }

  protected readPage(reply: ApiReply): readonly Row[] {
    return this.orders.read(reply);
  }
}
