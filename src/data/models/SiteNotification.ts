import { LosslessNumber } from 'lossless-json';
import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { Chatable } from './Chatable';
import { PostSpecification } from './PostSpecification';

/** One message of an offer's chat, from the history or from a live event. */
export class SiteNotification {
  private static made = 0;
  /** Names this message in a rendered list for as long as it lives (ids may be missing or repeat). */
  readonly key = ++SiteNotification.made;

  constructor(
    /** The message id as text; "" when it has none. */
    readonly id: string,
    /** The sender's user id as sent: a JSON number for a user, anything else never matches the user's id. */
    readonly chatableId: JsonValue | undefined,
    readonly description: string,
    readonly createdAt: string,
    readonly formattedDate: string,
    readonly chatable: Chatable | undefined,
    readonly json: JsonMap,
  ) {}

  /**
   * A message of the history, or of an event's `message` object (which carries no `sell_post_id` and `offer_id`:
   * they are written as 0).
   */
  static fromJson(json: JsonMap): SiteNotification {
    return new SiteNotification(
      PostSpecification.text(json.get('id')),
      json.get('chatable_id'),
      PostSpecification.text(json.get('description')),
      PostSpecification.text(json.get('created_at')),
      PostSpecification.text(json.get('formatted_date')),
      Chatable.of(json.get('chatable')),
      json,
    );
  }

  /** The user's own message: its `chatable_id` is the number `loginUserId`. */
  isOwn(loginUserId: number): boolean {
    return Json.number(this.chatableId) === loginUserId;
  }

  toJson(): JsonMap {
    const out = new Map(this.json);
    if (!out.has('sell_post_id')) out.set('sell_post_id', new LosslessNumber('0'));
    if (!out.has('offer_id')) out.set('offer_id', new LosslessNumber('0'));
    return out;
  }
}
