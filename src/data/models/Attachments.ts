/*
 * Reads one attached file from a ticket reply and writes it back under the same seven keys. Only
 * the path and name are turned into text; the other members stay JSON values.
 */
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { TicketJson } from './TicketJson';

/** One file attached to a ticket message. */
export class Attachments {
  constructor(
    readonly id: JsonValue,
    readonly ticketMessageId: JsonValue,
    readonly image: JsonValue,
    /** The address the file is downloaded from. */
    readonly attachmentPath: string,
    /** The file's shown name. */
    readonly attachmentName: string | null,
    readonly createdAt: JsonValue,
    readonly updatedAt: JsonValue,
  ) {}

  static fromJson(json: JsonMap): Attachments {
    // The arguments are positional and several share the type JsonValue, so the compiler would not
    // notice two of them swapped. A missing path becomes "", while a missing name stays null.
    return new Attachments(
      TicketJson.value(json, 'id'),
      TicketJson.value(json, 'ticket_message_id'),
      TicketJson.value(json, 'image'),
      TicketJson.text(json, 'attachment_path') ?? '',
      TicketJson.text(json, 'attachment_name'),
      TicketJson.value(json, 'created_at'),
      TicketJson.value(json, 'updated_at'),
    );
  }

  toJson(): JsonOut {
    // A Map keeps insertion order, so this list fixes the order of the written keys; a path that
    // was read as missing goes out as "", not null.
    return new Map<string, JsonOut>([
      ['id', TicketJson.out(this.id)],
      ['ticket_message_id', TicketJson.out(this.ticketMessageId)],
      ['image', TicketJson.out(this.image)],
      ['attachment_path', this.attachmentPath],
      ['attachment_name', this.attachmentName],
      ['created_at', TicketJson.out(this.createdAt)],
      ['updated_at', TicketJson.out(this.updatedAt)],
    ]);
  }
}
