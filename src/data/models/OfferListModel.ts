import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';
import { PostSpecification } from './PostSpecification';

/** The offer maker, as the offer list shows them. */
export interface OfferUser {
  firstname: string;
  lastname: string;
  imgPath: string;
  /** The online flag: `lastSeen` read last over `last_seen`, so an absent `lastSeen` leaves none. */
  lastSeen: JsonValue | undefined;
}

/** One offer received on one of the user's posts; texts as the list writes them ("" when missing or null). */
export interface OfferData {
  id: string;
  sellPostId: string;
  amount: string;
  description: string;
  /** 0 pending, 1 accepted, 2 rejected, 3 resubmission; anything else (or no integer) is undefined or as sent. */
  status: number | undefined;
  uuid: string;
  /** The `created_at` text, or undefined when the offer has none. */
  createdAt: string | undefined;
  user: OfferUser | undefined;
  /** The post's title, or undefined when the offer comes without its post. */
  sellPostTitle: string | undefined;
  /** The row as received, member order kept. */
  json: JsonMap;
}

const text = (value: JsonValue | undefined) => PostSpecification.text(value);

function readUser(value: JsonValue | undefined): OfferUser | undefined {
  const user = Json.map(value);
  if (!user) return undefined;
  return {
    firstname: text(user.get('firstname')),
    lastname: text(user.get('lastname')),
    imgPath: text(user.get('imgPath')),
    lastSeen: user.get('lastSeen'),
  };
}

/** The reply of GET "/offer/list": one page of the offers received, under `sellPostOffer.data`. */
export class OfferListModel {
  constructor(readonly data: OfferData[]) {}

  /** Reads a success reply's `message`; a reply without its `data` list is unreadable. */
  static fromJson(message: JsonValue | undefined): OfferListModel {
    const data = Json.list(Json.get(Json.get(message, 'sellPostOffer'), 'data'));
    if (!data) throw new ReplyError('the offer list reply has no data list');
    return new OfferListModel(
      data.map((row) => {
        if (!Json.isMap(row)) throw new ReplyError('an offer row is not an object');
        const status = Json.number(row.get('status'));
        const created = Json.text(row.get('created_at'));
        const post = Json.map(row.get('sell_post'));
        return {
          id: text(row.get('id')),
          sellPostId: text(row.get('sell_post_id')),
          amount: text(row.get('amount')),
          description: text(row.get('description')),
          status: status !== undefined && Number.isInteger(status) ? status : undefined,
          uuid: text(row.get('uuid')),
          createdAt: created === '' ? undefined : created,
          user: readUser(row.get('user')),
          sellPostTitle: post ? text(post.get('title')) : undefined,
          json: row,
        };
      }),
    );
  }

  /** The rows as received. */
  toJson(): JsonValue {
    return new Map([['sellPostOffer', new Map([['data', this.data.map((row) => row.json)]])]]) as JsonValue;
  }
}
