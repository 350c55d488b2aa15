import { Json } from '../source/Json';
import type { JsonMap, JsonValue } from '../source/JsonReader';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';
import type { ShopOrderRow } from './ShopOrderRow';

/** One voucher order with the codes it delivered. */
class Datum implements ShopOrderRow {
  readonly trx: string;
  readonly voucher: string;
  readonly service: string;
  readonly price: string;
  readonly currency: string;
  readonly symbol: string;
  readonly status: string;
  readonly dateTime: string;
  readonly voucherCode: readonly string[];

  constructor(row: JsonMap) {
    this.trx = JsonRow.text(row, 'trx');
    this.voucher = JsonRow.text(row, 'voucher');
    this.service = JsonRow.text(row, 'service');
    this.price = JsonRow.text(row, 'price');
    this.currency = JsonRow.text(row, 'currency');
    this.symbol = JsonRow.text(row, 'symbol');
    this.status = JsonRow.text(row, 'status');
    this.dateTime = JsonRow.text(row, 'dateTime');
    this.voucherCode = (Json.list(row.get('voucherCode')) ?? []).map((code) => JsonRow.shown(code));
  }

  get name(): string {
    return this.voucher;
  }

  get codes(): readonly string[] {
    return this.voucherCode;
  }

  toJson(): JsonOut {
    return JsonRow.write([
      ['trx', this.trx],
      ['voucher', this.voucher],
      ['service', this.service],
      ['price', this.price],
      ['currency', this.currency],
      ['symbol', this.symbol],
      ['status', this.status],
      ['dateTime', this.dateTime],
      ['voucherCode', this.voucherCode],
    ]);
  }
}

export type { Datum as VoucherOrder };

/** A page of GET "/voucher/order". */
export class VoucherOrderModel {
  constructor(readonly data: Datum[]) {}

  static fromJson(json: JsonValue): VoucherOrderModel {
    return new VoucherOrderModel(JsonRow.page(json).map((row) => new Datum(row)));
  }

  toJson(): JsonOut {
    return JsonRow.writePage(this.data);
  }
}
