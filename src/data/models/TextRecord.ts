import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';
import { PostSpecification } from './PostSpecification';

/** List rows read as records of text: each key's member as the screens write it ("" when missing or null). */
export class TextRecord {
  /** The rows in list order; a row that is no object makes the page unreadable (`notAnObject` says which). */
  static rows<K extends string>(data: readonly JsonValue[], keys: readonly K[], notAnObject: string) {
    return data.map((row) => {
      if (!Json.isMap(row)) throw new ReplyError(notAnObject);
      const out = {} as Record<K, string>;
      for (const key of keys) out[key] = PostSpecification.text(row.get(key));
      return out;
    });
  }
}
