import { Json } from '../source/Json';
import type { JsonMap, JsonValue } from '../source/JsonReader';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';
import type { ShopOrderRow } from './ShopOrderRow';

/** One gift-card order with the codes it delivered. */
class Datum implements ShopOrderRow {
  readonly trx: string;
  readonly giftCard: string;
  readonly service: string;
  readonly price: string;
  /** Read and written back; shown nowhere. */
  readonly discount: string;
  readonly currency: string;
  readonly symbol: string;
  readonly status: string;
  readonly dateTime: string;
  readonly giftCardCode: readonly string[];

  constructor(row: JsonMap) {
    this.trx = JsonRow.text(row, 'trx');
    this.giftCard = JsonRow.text(row, 'giftCard');
    this.service = JsonRow.text(row, 'service');
    this.price = JsonRow.text(row, 'price');
    this.discount = JsonRow.text(row, 'discount');
    this.currency = JsonRow.text(row, 'currency');
    this.symbol = JsonRow.text(row, 'symbol');
    this.status = JsonRow.text(row, 'status');
    this.dateTime = JsonRow.text(row, 'dateTime');
    this.giftCardCode = (Json.list(row.get('giftCardCode')) ?? []).map((code) => JsonRow.shown(code));
  }

  get name(): string {
    return this.giftCard;
  }

  get codes(): readonly string[] {
    return this.giftCardCode;
  }

  toJson(): JsonOut {
    return JsonRow.write([
      ['trx', this.trx],
      ['giftCard', this.giftCard],
      ['service', this.service],
      ['price', this.price],
      ['discount', this.discount],
      ['currency', this.currency],
      ['symbol', this.symbol],
      ['status', this.status],
      ['dateTime', this.dateTime],
      ['giftCardCode', this.giftCardCode],
    ]);
  }
}

export type { Datum as GiftCardOrder };

/** A page of GET "/giftCard/order". */
export class GiftCardOrderModel {
  constructor(readonly data: Datum[]) {}

  static fromJson(json: JsonValue): GiftCardOrderModel {
    return new GiftCardOrderModel(JsonRow.page(json).map((row) => new Datum(row)));
  }

  toJson(): JsonOut {
    return JsonRow.writePage(this.data);
  }
}
