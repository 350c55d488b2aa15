/*
 * Reads the language reply in three layers, the reply, its `message` and the single languages, and
 * writes it back the same way. Reading accepts a reply without a message, but writing one does
 * not.
 */
import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { ReplyError } from '../source/ReplyError';
import { Language } from './Language';

/** The `message` of the language list: the languages. */
class Message {
  constructor(readonly languages: Language[]) {}

  static fromJson(json: JsonValue | undefined): Message {
    const list = Json.get(json, 'languages');
    // An absent `languages` gives an empty list, but a member that is present and not a list, null
    // included, makes the reply unreadable.
    if (list !== undefined && !Json.list(list)) throw new ReplyError('languages is not a list');
    return new Message((Json.list(list) ?? []).map((item) => Language.fromJson(item)));
  }

  toJson(): Map<string, JsonOut> {
    return new Map<string, JsonOut>([['languages', this.languages.map((l) => l.toJson())]]);
  }
}

export type { Message };

/** The reply of GET "/language": status and the language list. */
export class LanguageModel {
  constructor(
    readonly status: string | undefined,
    readonly message: Message | undefined,
  ) {}

  static fromJson(json: JsonValue): LanguageModel {
    const message = Json.get(json, 'message');
    return new LanguageModel(
      Json.text(Json.get(json, 'status')),
      message === undefined || message === null ? undefined : Message.fromJson(message),
    );
  }

  toJson(): Map<string, JsonOut> {
    // `fromJson` leaves the message undefined when it is absent or null, so check it before
    // writing. A missing status is merely written as null.
    if (!this.message) throw new Error('A language list without its message cannot be written');
    return new Map<string, JsonOut>([
      ['status', this.status ?? null],
      ['message', this.message.toJson()],
    ]);
  }
}
