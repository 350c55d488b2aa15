import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { ReplyError } from '../source/ReplyError';

/** Reading the rows of a paged history reply: `message.data`, and each member as the text a screen shows. */
export class JsonRow {
  /**
   * The rows of a page: `message.data`, a list of objects. A reply without that list cannot be read (the
   * page is neither rows nor the end of the list).
   */
  static page(reply: JsonValue, inner: readonly string[] = []): JsonMap[] {
    let message = Json.get(reply, 'message');
    for (const key of inner) message = Json.get(message, key);
    const data = Json.list(Json.get(message, 'data'));
    if (!data) throw new ReplyError('The page has no data list');
    return data.map((row) => {
      const map = Json.map(row);
      if (!map) throw new ReplyError('A row of the page is not an object');
      return map;
    });
  }

  /** A member as text: a text as it stands, a number as the reply wrote it, anything else (or none) "". */
  static text(row: JsonValue | undefined, key: string): string {
    return JsonRow.shown(Json.get(row, key));
  }

  /** A value as text: a text as it stands, a number as written, anything else "". */
  static shown(value: JsonValue | undefined): string {
    return Json.text(value) ?? Json.digits(value) ?? '';
  }

  /** A text member, or null when it is absent, null or not a text or number. */
  static textOrNull(row: JsonValue | undefined, key: string): string | null {
    const value = Json.get(row, key);
    return Json.text(value) ?? Json.digits(value) ?? null;
  }

  /** Writes members back in the given order. */
  static write(entries: ReadonlyArray<readonly [string, JsonOut]>): Map<string, JsonOut> {
    return new Map<string, JsonOut>(entries);
  }

  /** `{message: {data: [...]}}` for a model's `toJson`. */
  static writePage(rows: ReadonlyArray<{ toJson(): JsonOut }>): Map<string, JsonOut> {
    return JsonRow.write([['message', JsonRow.write([['data', rows.map((r) => r.toJson())]])]]);
  }
}
