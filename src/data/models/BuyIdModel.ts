import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';

/** The picture addresses of a post: the texts of its list (a post without a list has none). */
export function picturesOf(value: JsonValue | undefined): string[] {
  return (Json.list(value) ?? []).filter((v): v is string => typeof v === 'string');
}

/** One account for sale, a row of the catalogue; values as the server sent them. */
export interface BuyIdData {
  id: JsonValue;
  user_id: JsonValue;
  category_id: JsonValue;
  title: JsonValue;
  price: JsonValue;
  details: JsonValue;
  comments: JsonValue;
  sell_charge: JsonValue;
  /** The addresses of the post's pictures. */
  imagePath: string[];
  status: JsonValue;
  payment_status: JsonValue;
  /** The row as it came, for the members the model leaves out (`post_specification_form`). */
  raw: JsonMap;
}

/** The reply of GET "/buy/id": one page of posts and the signed-in user's id. */
export class BuyIdModel {
  constructor(
    readonly rows: BuyIdData[],
    /** `message.my_id`, as sent. */
    readonly myId: JsonValue,
  ) {}

  /** Reads a success reply's `message`; a reply without `sellPost.data` is unreadable. */
  static fromJson(message: JsonValue | undefined): BuyIdModel {
    const data = Json.list(Json.get(Json.get(message, 'sellPost'), 'data'));
    if (!data) throw new ReplyError('the catalogue reply has no sellPost.data list');
    const rows = data.map((row) => {
      const json = Json.map(row);
      if (!json) throw new ReplyError('a catalogue row is not an object');
      return BuyIdModel.row(json);
    });
    return new BuyIdModel(rows, Json.get(message, 'my_id') ?? null);
  }

  static row(json: JsonMap): BuyIdData {
    const v = (key: string) => json.get(key) ?? null;
    return {
      id: v('id'),
      user_id: v('user_id'),
      category_id: v('category_id'),
      title: v('title'),
      price: v('price'),
      details: v('details'),
      comments: v('comments'),
      sell_charge: v('sell_charge'),
      imagePath: picturesOf(json.get('imagePath')),
      status: v('status'),
      payment_status: v('payment_status'),
      raw: json,
    };
  }
}
