import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';
import { PostSpecification } from './PostSpecification';

/** A field of a filled-in form of an own post: its name (also its label), value, type and validation. */
export interface FilledField {
  fieldName: string | undefined;
  fieldValue: string | undefined;
  type: string | undefined;
  validation: string | undefined;
}

/** A member as text: texts as they are, numbers as written; anything else counts as absent. */
function textOf(value: JsonValue | undefined): string | undefined {
  return Json.text(value) ?? Json.digits(value);
}

/**
 * The reply of GET "/sell-post/edit": the post (`message.sellPost`) with what the edit screen reads of it as
 * text, its stored pictures' addresses and its two filled-in forms. Members keep the reply's values as sent in
 * `raw`.
 */
export class EditSellPostModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly price: string,
    readonly details: string,
    readonly comments: string,
    readonly sellCharge: string,
    /** The stored pictures' addresses; none when `image` is absent or null. */
    readonly image: string[],
    readonly updatedAt: string,
    /** `credential`: the fields of an object, in member order; anything else gives none. */
    readonly credential: FilledField[],
    /** `post_specification_form`, read the same way. */
    readonly specification: FilledField[],
    readonly raw: JsonValue,
  ) {}

  /** Reads a success reply's `message`; a reply without its `sellPost` object is unreadable. */
  static fromJson(message: JsonValue | undefined): EditSellPostModel {
    const post = Json.map(Json.get(message, 'sellPost'));
    if (!post) throw new ReplyError('the edit reply has no sellPost');
    const text = (key: string) => PostSpecification.text(post.get(key));
    const images = post.get('image');
    const list = images === undefined || images === null ? [] : Json.list(images);
    if (!list) throw new ReplyError('the post image is not a list');
    return new EditSellPostModel(
      text('id'),
      text('title'),
      text('price'),
      text('details'),
      text('comments'),
      text('sell_charge'),
      list.map((v) => Json.text(v)).filter((v): v is string => v !== undefined),
      text('updated_at'),
      EditSellPostModel.readForm(post.get('credential')),
      EditSellPostModel.readForm(post.get('post_specification_form')),
      post,
    );
  }

  /** The reply written back: `message.sellPost` with the post's members as they came. */
  toJson(): Map<string, JsonValue> {
    return new Map([['message', new Map([['sellPost', this.raw]])]]);
  }

  private static readForm(form: JsonValue | undefined): FilledField[] {
    const members = Json.map(form);
    if (!members) return [];
    return [...members.values()].map((field) => ({
      fieldName: textOf(Json.get(field, 'field_name')),
      fieldValue: textOf(Json.get(field, 'field_value')),
      type: textOf(Json.get(field, 'type')),
      validation: textOf(Json.get(field, 'validation')),
    }));
  }
}
