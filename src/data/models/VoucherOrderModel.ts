/*
 * Reads voucher orders with their delivered codes and writes them back. Each row builds on
 * ShopOrderRow: the shared part is read by the base constructor, and this class adds the voucher's
 * name and codes, then offers them again through protected methods as key and value pairs for
 * writing.
 */
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';
import { ShopOrderRow } from './ShopOrderRow';

/** One voucher order with the codes it delivered. */
class Datum extends ShopOrderRow {
  readonly voucher: string;
  readonly voucherCode: readonly string[];

  constructor(row: JsonMap) {
    super(row);
    this.voucher = JsonRow.text(row, 'voucher');
    this.voucherCode = ShopOrderRow.codesOf(row, 'voucherCode');
  }

  get name(): string {
    return this.voucher;
  }

  get codes(): readonly string[] {
    return this.voucherCode;
  }

  protected itemMember() {
    return ['voucher', this.voucher] as const;
  }

  /**
   * Uses the key the codes were read from, so a written row can be read again.
   */
  protected lastMembers() {
    return [['voucherCode', this.voucherCode]] as const;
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
