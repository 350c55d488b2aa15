/*
 * Reads a page of support tickets and writes it back, keeping "absent" apart from "empty". The
 * reply passes from `SupportTicketListModel` to `Message` to one `Data` per ticket, with
 * `TicketJson` reading the members; `toJson` goes down the same levels. Screens that need just the
 * tickets can use `rows`, which hides the missing levels.
 */
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { TicketJson } from './TicketJson';

/** One ticket of the list. */
class Data {
  constructor(
    /** The ticket's key: opens the conversation and forms its view path. */
    readonly ticket: string | null,
    readonly subject: string | null,
    readonly status: string | null,
    readonly lastReply: string | null,
  ) {}

  static fromJson(json: JsonMap): Data {
    return new Data(
      TicketJson.text(json, 'ticket'),
      TicketJson.text(json, 'subject'),
      TicketJson.text(json, 'status'),
      TicketJson.text(json, 'lastReply'),
    );
  }

  toJson(): JsonOut {
    return new Map<string, JsonOut>([
      ['ticket', this.ticket],
      ['subject', this.subject],
      ['status', this.status],
      ['lastReply', this.lastReply],
    ]);
  }
}

export type { Data as SupportTicket };

/** The page's tickets. */
class Message {
  constructor(readonly data: Data[] | undefined) {}

  static fromJson(json: JsonMap): Message {
    return new Message(TicketJson.list(json, 'data', Data.fromJson));
  }

  toJson(): JsonOut {
    // An undefined list leaves the key out, while an empty one is written as [].
    return new Map<string, JsonOut>(this.data ? [['data', this.data.map((d) => d.toJson())]] : []);
  }
}

/** A page of GET "/support-ticket/list". */
export class SupportTicketListModel {
  constructor(readonly message: Message | undefined) {}

  static fromJson(json: JsonValue): SupportTicketListModel {
    const message = TicketJson.object(json, 'message');
    return new SupportTicketListModel(message ? Message.fromJson(message) : undefined);
  }

  /** The page's rows; none when the reply has none. */
  get rows(): Data[] {
    // A missing message, a missing list and an empty list all look alike here; check `message` to
    // tell them apart.
    return this.message?.data ?? [];
  }

  toJson(): JsonOut {
    return new Map<string, JsonOut>(this.message ? [['message', this.message.toJson()]] : []);
  }
}
