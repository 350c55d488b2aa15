import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';
import { TextForm } from '../../utils/services/TextForm';
import { ShopDetails } from './ShopDetails';

/** The member of a details reply's `message` that holds the item, by item type. */
export type ItemKey = 'topUpDetails' | 'voucherDetails' | 'giftCardDetails';

/** One service (recharge) of an item, as the screen shows and orders it. */
export interface ItemService {
  /** The id as text, posted as `service`. */
  id: string;
  name: string;
  /** The text form of the price as the reply wrote it. */
  price: string;
}

const ITEM_TEXT_KEYS = ['imgPath', 'instruction_image', 'image', 'thumb'];
const DETAILS_TEXT_KEYS = ['name', 'details', 'instruction'];

/**
 * One shop item of a details reply (a top-up, voucher or gift card), kept as the server sent it once the members
 * the details screen reads have their kinds: `details` an object, `active_services` a list of objects, the
 * pictures texts. The accessors give what the screen shows.
 */
export class ShopItemDetails {
  private constructor(readonly json: JsonMap) {}

  /** The item under `key` of a details reply's `message`; a reply of another shape cannot be read. */
  static fromJson(message: JsonValue | undefined, key: ItemKey): ShopItemDetails {
    const item = Json.map(Json.get(message, key));
    if (!item) throw new ReplyError(`details: ${key} is not an object`);
    ShopDetails.checkTexts(item, ITEM_TEXT_KEYS, key);
    const details = item.get('details');
    if (details !== undefined && details !== null) {
      const map = Json.map(details);
      if (!map) throw new ReplyError(`${key}: details is not an object`);
      ShopDetails.checkTexts(map, DETAILS_TEXT_KEYS, `${key} details`);
    }
    const services = item.get('active_services');
    if (services !== undefined && services !== null) {
      const list = Json.list(services);
      if (!list || list.some((s) => !Json.isMap(s)))
        throw new ReplyError(`${key}: active_services is not a list of objects`);
    }
    return new ShopItemDetails(item);
  }

  private detailsText(key: string): string {
    return Json.text(Json.get(this.json.get('details'), key)) ?? '';
  }

  get name(): string {
    return this.detailsText('name');
  }

  get description(): string {
    return this.detailsText('details');
  }

  /** The instruction text (top-up items). */
  get instruction(): string {
    return this.detailsText('instruction');
  }

  get imgPath(): string {
    return Json.text(this.json.get('imgPath')) ?? '';
  }

  /** The instruction picture's address (top-up items); undefined when the item has none. */
  get instructionImage(): string | undefined {
    return Json.text(this.json.get('instruction_image'));
  }

  /** The item's services in reply order. */
  get services(): ItemService[] {
    const list = Json.list(this.json.get('active_services')) ?? [];
    return list.map((s) => ({
      id: ShopItemDetails.textOf(Json.get(s, 'id')),
      name: Json.text(Json.get(s, 'name')) ?? '',
      price: ShopItemDetails.textOf(Json.get(s, 'price')),
    }));
  }

  /** A member read as a whole number (a number or a text of digits); -1 when absent or anything else. */
  wholeNumber(key: string): number {
    const value = this.json.get(key);
    const text = Json.digits(value) ?? Json.text(value);
    return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : -1;
  }

  /** The text form of a member as the reply wrote it ("null" for null or absent). */
  textOf(key: string): string {
    return ShopItemDetails.textOf(this.json.get(key));
  }

  private static textOf(value: JsonValue | undefined): string {
    return TextForm.of(value);
  }
}
