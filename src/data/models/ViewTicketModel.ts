/*
 * Holds the ticket found under `message` in a view reply. When that member is absent or null the
 * ticket is undefined and an empty map is written back; any other non-object throws ReplyError.
 */
import type { JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { TicketJson } from './TicketJson';
import { ViewTicketData } from './ViewTicketData';

/** The reply of GET "/support-ticket/view/<key>". */
export class ViewTicketModel {
  constructor(readonly message: ViewTicketData | undefined) {}

  static fromJson(json: JsonValue): ViewTicketModel {
    const message = TicketJson.object(json, 'message');
    return new ViewTicketModel(message ? ViewTicketData.fromJson(message) : undefined);
  }

  toJson(): JsonOut {
    return new Map<string, JsonOut>(this.message ? [['message', this.message.toJson()]] : []);
  }
}
