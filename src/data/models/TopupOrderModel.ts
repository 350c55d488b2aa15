import type { JsonMap, JsonValue } from '../source/JsonReader';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';
import type { ShopOrderRow } from './ShopOrderRow';

/** One top-up order. */
class Data implements ShopOrderRow {
  readonly trx: string;
  readonly category: string;
  readonly service: string;
  readonly price: string;
  readonly currency: string;
  readonly symbol: string;
  readonly status: string;
  readonly dateTime: string;
  readonly codes = null;

  constructor(row: JsonMap) {
    this.trx = JsonRow.text(row, 'trx');
    this.category = JsonRow.text(row, 'category');
    this.service = JsonRow.text(row, 'service');
    this.price = JsonRow.text(row, 'price');
    this.currency = JsonRow.text(row, 'currency');
    this.symbol = JsonRow.text(row, 'symbol');
    this.status = JsonRow.text(row, 'status');
    this.dateTime = JsonRow.text(row, 'dateTime');
  }

  get name(): string {
    return this.category;
  }

  toJson(): JsonOut {
    return JsonRow.write([
      ['trx', this.trx],
      ['category', this.category],
      ['service', this.service],
      ['price', this.price],
      ['currency', this.currency],
      ['symbol', this.symbol],
      ['status', this.status],
      ['dateTime', this.dateTime],
    ]);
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
