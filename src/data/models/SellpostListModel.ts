import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';
import { TextRecord } from './TextRecord';

/** One of the user's own sell posts; every member as text ("" when missing or null). */
export interface SellPostData {
  id: string;
  paymentStatus: string;
  category: string;
  title: string;
  price: string;
  currency: string;
  symbol: string;
  status: string;
  dateTime: string;
}

const KEYS = [
  'id',
  'paymentStatus',
  'category',
  'title',
  'price',
  'currency',
  'symbol',
  'status',
  'dateTime',
] as const;

/** The reply of GET "/sell-post/list": one page of the user's own sell posts. */
export class SellpostListModel {
  constructor(readonly data: SellPostData[]) {}

  /** Reads a success reply's `message`; a missing or null `data` is an empty page, another kind unreadable. */
  static fromJson(message: JsonValue | undefined): SellpostListModel {
    const raw = Json.get(message, 'data');
    if (raw === undefined || raw === null) return new SellpostListModel([]);
    const data = Json.list(raw);
    if (!data) throw new ReplyError('the sell-post list has no data list');
    return new SellpostListModel(TextRecord.rows(data, KEYS, 'a sell-post row is not an object'));
  }

  /** The rows written back with the nine keys, in this order. */
  toJson(): Map<string, JsonValue>[] {
    return this.data.map((row) => new Map<string, JsonValue>(KEYS.map((key) => [key, row[key]])));
  }
}
