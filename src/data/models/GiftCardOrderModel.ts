/*
 * Turns a page of gift-card orders into row objects and back. The row class adds its card,
 * discount and delivered codes to ShopOrderRow and exposes them through overridden members, so the
 * item name, prices and codes can be used without knowing the kind of order.
 */
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';
import { ShopOrderRow } from './ShopOrderRow';

/** One gift-card order with the codes it delivered. */
class Datum extends ShopOrderRow {
  readonly giftCard: string;
  /** Read and written back; shown nowhere. */
  readonly discount: string;
  readonly giftCardCode: readonly string[];

  constructor(row: JsonMap) {
    super(row);
    this.giftCard = JsonRow.text(row, 'giftCard');
    this.discount = JsonRow.text(row, 'discount');
    this.giftCardCode = ShopOrderRow.codesOf(row, 'giftCardCode');
  }

  get name(): string {
    return this.giftCard;
  }

  get codes(): readonly string[] {
    return this.giftCardCode;
  }

  protected itemMember() {
    return ['giftCard', this.giftCard] as const;
  }

  protected priceMembers() {
    return [['discount', this.discount]] as const;
  }

  protected lastMembers() {
    return [['giftCardCode', this.giftCardCode]] as const;
  }
}

/**
 * Exported as a type only: other modules can name a row but cannot construct one.
 */
export type { Datum as GiftCardOrder };

/** A page of GET "/giftCard/order". */
export class GiftCardOrderModel {
  constructor(readonly data: Datum[]) {}

  /**
   * A missing `message.data` list or a row that is not an object throws a ReplyError; an empty
   * list gives an empty page.
   */
  static fromJson(json: JsonValue): GiftCardOrderModel {
    return new GiftCardOrderModel(JsonRow.page(json).map((row) => new Datum(row)));
  }

  toJson(): JsonOut {
    return JsonRow.writePage(this.data);
  }
}
