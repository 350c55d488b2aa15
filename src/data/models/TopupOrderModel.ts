/*
 * Turns a reply of top-up orders into typed rows and back into JSON. Each row that JsonRow.page
 * yields becomes one order, and writing hands the same rows, in the order held, to
 * JsonRow.writePage.
 */
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';
import { ShopOrderRow } from './ShopOrderRow';

/** One top-up order. */
class Data extends ShopOrderRow {
  readonly category: string;
  /**
   * Top-ups deliver no codes: null here, where a voucher order has a list.
   */
  readonly codes = null;

  constructor(row: JsonMap) {
    super(row);
    this.category = JsonRow.text(row, 'category');
  }

  get name(): string {
    return this.category;
  }

  protected itemMember() {
    return ['category', this.category] as const;
  }
}

export type { Data as TopupOrder };

/** A page of GET "/topUp/order". */
export class TopupOrderModel {
  constructor(readonly data: Data[]) {}

  static fromJson(json: JsonValue): TopupOrderModel {
    return new TopupOrderModel(JsonRow.page(json).map((row) => new Data(row)));
  }

  toJson(): JsonOut {
    return JsonRow.writePage(this.data);
  }
}
