import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { picturesOf } from './BuyIdModel';

/** The post an offer was made on (`message.sellPost` of GET "/buy/id/details"); values as the server sent them. */
export class MyOfferDetailsModel {
  constructor(
    readonly id: JsonValue,
    readonly userId: JsonValue,
    readonly title: JsonValue,
    readonly price: JsonValue,
    readonly details: JsonValue,
    /** The addresses of the post's pictures. */
    readonly imagePath: string[],
    readonly paymentStatus: JsonValue,
    /** The post's specification form as sent. */
    readonly specificationForm: JsonValue | undefined,
  ) {}

  /** Paid once its `payment_status`, as text, is "1" (the number 1 and the text "1" alike). */
  get isPaid(): boolean {
    const status = this.paymentStatus;
    return (Json.text(status) ?? Json.digits(status)) === '1';
  }

  static fromJson(json: JsonMap): MyOfferDetailsModel {
    const v = (key: string) => json.get(key) ?? null;
    return new MyOfferDetailsModel(
      v('id'),
      v('user_id'),
      v('title'),
      v('price'),
      v('details'),
      picturesOf(json.get('imagePath')),
      v('payment_status'),
      json.get('post_specification_form'),
    );
  }
}
