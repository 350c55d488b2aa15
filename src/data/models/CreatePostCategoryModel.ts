import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';

/** One sell-post category; the catalogue filters by `id` and shows `name` (its `details.name`). */
export interface CategoryList {
  /** The category's id; categories without a whole-number id are left out. */
  id: number;
  /** `details.name`; undefined when the category has no details or no name. */
  name: string | undefined;
  /** The sell charge in percent, as sent. */
  sellCharge: JsonValue;
  raw: JsonValue;
}

/** The reply of GET "/sell-post/category". */
export class CreatePostCategoryModel {
  constructor(readonly categoryList: CategoryList[]) {}

  static fromJson(message: JsonValue | undefined): CreatePostCategoryModel {
    const list = Json.get(message, 'categoryList');
    if (list === undefined || list === null) return new CreatePostCategoryModel([]);
    const items = Json.list(list);
    if (!items) throw new ReplyError('categoryList is not a list');
    const categories: CategoryList[] = [];
    for (const item of items) {
      const id = Json.number(Json.get(item, 'id'));
      if (id === undefined || !Number.isSafeInteger(id)) continue;
      const name = Json.get(Json.get(item, 'details'), 'name');
      categories.push({
        id,
        name: Json.text(name) ?? Json.digits(name),
        sellCharge: Json.get(item, 'sell_charge') ?? null,
        raw: item,
      });
    }
    return new CreatePostCategoryModel(categories);
  }
}
