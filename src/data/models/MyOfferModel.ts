import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';
import { TextRecord } from './TextRecord';

/** One offer the user made; every member as text ("" when missing or null). */
export interface MyOfferData {
  id: string;
  category: string;
  title: string;
  sellingStatus: string;
  price: string;
  offerPrice: string;
  currency: string;
  symbol: string;
  status: string;
  dateTime: string;
}

const KEYS = [
  'id',
  'category',
  'title',
  'sellingStatus',
  'price',
  'offerPrice',
  'currency',
  'symbol',
  'status',
  'dateTime',
] as const;

/** The reply of GET "/my/offer": one page of the offers the user made. */
export class MyOfferModel {
  constructor(readonly data: MyOfferData[]) {}

  /** Reads a success reply's `message`; a reply without its `data` list is unreadable. */
  static fromJson(message: JsonValue | undefined): MyOfferModel {
    const data = Json.list(Json.get(message, 'data'));
    if (!data) throw new ReplyError('the offers reply has no data list');
    return new MyOfferModel(TextRecord.rows(data, KEYS, 'an offer row is not an object'));
  }
}
