import { Json } from '../../platform/http/Json';
import type { JsonMap } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';

type Member = readonly [string, JsonOut];

/**
 * What the shop order histories show of one order, whatever its kind, read as text. A kind adds its item (the
 * top-up category, the voucher, the gift card) and its codes, and `toJson` writes all back in the reply's order.
 */
export abstract class ShopOrderRow {
  readonly trx: string;
  /** The item's name: the top-up category, the voucher or the gift card. */
  abstract readonly name: string;
  readonly service: string;
  readonly price: string;
  readonly currency: string;
  readonly symbol: string;
  readonly status: string;
  /** ISO 8601 text as sent. */
  readonly dateTime: string;
  /** The codes the order delivered (each "" when the server sent null); null for orders without codes. */
  abstract readonly codes: readonly string[] | null;

  constructor(row: JsonMap) {
    this.trx = JsonRow.text(row, 'trx');
    this.service = JsonRow.text(row, 'service');
    this.price = JsonRow.text(row, 'price');
    this.currency = JsonRow.text(row, 'currency');
    this.symbol = JsonRow.text(row, 'symbol');
    this.status = JsonRow.text(row, 'status');
    this.dateTime = JsonRow.text(row, 'dateTime');
  }

  /** A list of codes: each as text ("" for a null); none when the member is no list. */
  protected static codesOf(row: JsonMap, key: string): readonly string[] {
    return (Json.list(row.get(key)) ?? []).map((code) => JsonRow.shown(code));
  }

  /** The item's member, written after the transaction. */
  protected abstract itemMember(): Member;

  /** The kind's members written after the price. */
  protected priceMembers(): readonly Member[] {
    return [];
  }

  /** The kind's members written last. */
  protected lastMembers(): readonly Member[] {
    return [];
  }

  toJson(): JsonOut {
    return JsonRow.write([
      ['trx', this.trx],
      this.itemMember(),
      ['service', this.service],
      ['price', this.price],
      ...this.priceMembers(),
      ['currency', this.currency],
      ['symbol', this.symbol],
      ['status', this.status],
      ['dateTime', this.dateTime],
      ...this.lastMembers(),
    ]);
  }
}
