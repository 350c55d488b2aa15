import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { ReplyError } from '../source/ReplyError';

/** Reading and writing the members of the ticket replies. */
export class TicketJson {
  /** A member the app shows as text: a text as it stands, a number as written; null when absent or null. */
  static text(json: JsonValue | undefined, key: string): string | null {
    const value = Json.get(json, key);
    if (value === undefined || value === null) return null;
    const text = Json.text(value) ?? Json.digits(value);
    if (text === undefined) throw new ReplyError(`${key} is not a text`);
    return text;
  }

  /** A member kept as whatever the JSON gives (null when absent). */
  static value(json: JsonValue | undefined, key: string): JsonValue {
    return Json.get(json, key) ?? null;
  }

  /** A list of objects read item by item; undefined when absent or null. */
  static list<T>(json: JsonValue | undefined, key: string, read: (item: JsonMap) => T): T[] | undefined {
    const value = Json.get(json, key);
    if (value === undefined || value === null) return undefined;
    const items = Json.list(value);
    if (!items) throw new ReplyError(`${key} is not a list`);
    return items.map((item) => {
      const map = Json.map(item);
      if (!map) throw new ReplyError(`an item of ${key} is not an object`);
      return read(map);
    });
  }

  /** An object member; undefined when absent or null. */
  static object(json: JsonValue | undefined, key: string): JsonMap | undefined {
    const value = Json.get(json, key);
    if (value === undefined || value === null) return undefined;
    const map = Json.map(value);
    if (!map) throw new ReplyError(`${key} is not an object`);
    return map;
  }

  /** A kept value as we write it back (numbers as numbers, objects in their order). */
  static out(value: JsonValue): JsonOut {
    if (value === null) return null;
    if (Json.isNumber(value)) return Json.number(value) ?? null;
    if (Array.isArray(value)) return value.map((v) => TicketJson.out(v));
    if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, TicketJson.out(v)]));
    return value;
  }

  /** A kept value written as text for a request: a text as it stands, a number as written, else "". */
  static asText(value: JsonValue): string {
    return Json.text(value) ?? Json.digits(value) ?? '';
  }
}
