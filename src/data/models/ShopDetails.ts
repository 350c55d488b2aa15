import { DateText } from '../../utils/services/DateText';
import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';

/** Members of a shop-list row that must be a text when present. */
const TEXT_KEYS = [
  'appStoreLink',
  'playStoreLink',
  'image',
  'thumb',
  'instruction_image',
  'detailsRoute',
  'imgPath',
  'type',
];
const DATE_KEYS = ['created_at', 'updated_at'];
const DETAILS_TEXT_KEYS = ['name', 'details', 'instruction'];

/** Refuses a date member that is present, not null and not an ISO 8601 text. */
function checkDates(record: JsonMap, where: string): void {
  for (const key of DATE_KEYS) {
    const value = record.get(key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || DateText.parse(value) === null)
      throw new ReplyError(`${where}: ${key} is not a date`);
  }
}

/**
 * One page of the shop catalogue (`message` of "/shop/list"): its rows, each kept as the server sent it once its
 * members have the kinds the catalogue relies on (texts for the links and pictures, dates that parse, `details`
 * an object). The catalogue reads `id`, `imgPath`, `discount_type`, `discount_amount` and `details.name`.
 */
export class ShopDetails {
  constructor(
    readonly currentPage: JsonValue | undefined,
    readonly data: JsonMap[],
  ) {}

  static fromJson(message: JsonValue | undefined): ShopDetails {
    if (!Json.isMap(message)) throw new ReplyError('shop list: message is not an object');
    const data = message.get('data');
    const rows: JsonMap[] = [];
    if (data !== undefined && data !== null) {
      const list = Json.list(data);
      if (!list) throw new ReplyError('shop list: data is not a list');
      for (const row of list) rows.push(ShopDetails.row(row));
    }
    return new ShopDetails(message.get('current_page'), rows);
  }

  private static row(value: JsonValue): JsonMap {
    const row = Json.map(value);
    if (!row) throw new ReplyError('shop list: a row is not an object');
    ShopDetails.checkTexts(row, TEXT_KEYS, 'shop list row');
    checkDates(row, 'shop list row');
    const details = row.get('details');
    if (details !== undefined && details !== null) {
      const map = Json.map(details);
      if (!map) throw new ReplyError('shop list row: details is not an object');
      ShopDetails.checkTexts(map, DETAILS_TEXT_KEYS, 'shop list row details');
      checkDates(map, 'shop list row details');
    }
    return row;
  }

  /** Refuses a member that is present, not null and not a text. */
  static checkTexts(record: JsonMap, keys: readonly string[], where: string): void {
    for (const key of keys) {
      const value = record.get(key);
      if (value !== undefined && value !== null && typeof value !== 'string')
        throw new ReplyError(`${where}: ${key} is not a text`);
    }
  }

  /** The item's name (`details.name`); "" when the row has none. */
  static nameOf(row: JsonMap): string {
    return Json.text(Json.get(row.get('details'), 'name')) ?? '';
  }

  /** The row's whole-number id, or undefined. */
  static idOf(row: JsonMap): number | undefined {
    const n = Json.number(row.get('id'));
    return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
  }
}
