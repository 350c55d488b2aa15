import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from '../source/ReplyError';
import { SiteNotification } from './SiteNotification';

/** The reply of GET "/offer/conversation": the user's id and the chat's history, oldest first. */
export class ConversationListModel {
  constructor(
    readonly loginUserId: number,
    readonly isAuthor: JsonValue | undefined,
    readonly siteNotifications: SiteNotification[],
  ) {}

  /** Reads a success reply's `message`; without an object or an integer `loginUserId` it is unreadable. */
  static fromJson(message: JsonValue | undefined): ConversationListModel {
    const map = Json.map(message);
    if (!map) throw new ReplyError('the conversation reply has no message object');
    const id = Json.number(map.get('loginUserId'));
    if (id === undefined || !Number.isSafeInteger(id))
      throw new ReplyError('the conversation has no user id');
    const list = map.get('siteNotifications');
    const rows = list === undefined || list === null ? [] : Json.list(list);
    if (!rows) throw new ReplyError('the conversation history is not a list');
    return new ConversationListModel(
      id,
      map.get('isAuthor'),
      rows.map((row) => {
        if (!Json.isMap(row)) throw new ReplyError('a chat message is not an object');
        return SiteNotification.fromJson(row);
      }),
    );
  }
}
