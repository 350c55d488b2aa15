/*
 * Converts one message of a ticket's conversation from its reply object to a record and back. Ids
 * and similar members stay raw values and pass through `TicketJson.out` on writing, whereas the
 * message and its creation time are plain text from the start. Attachments and the staff member
 * are optional objects with their own reading and writing.
 */
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { Admin } from './Admin';
import { Attachments } from './Attachments';
import { TicketJson } from './TicketJson';

/** One message of a ticket's conversation. */
export class Messages {
  constructor(
    readonly id: JsonValue,
    readonly ticketId: JsonValue,
    /** Null: the user's own message; otherwise a staff member's. */
    readonly adminId: JsonValue,
    readonly message: string,
    /** ISO 8601, as the server writes it. */
    readonly createdAt: string,
    readonly updatedAt: JsonValue,
    readonly adminImage: JsonValue,
    readonly attachments: readonly Attachments[] | undefined,
    readonly admin: Admin | undefined,
  ) {}

  static fromJson(json: JsonMap): Messages {
    const admin = TicketJson.object(json, 'admin');
    // A missing message or `created_at` becomes "" here, so `toJson` writes "" for it and not
    // null.
    return new Messages(
      TicketJson.value(json, 'id'),
      TicketJson.value(json, 'ticket_id'),
      TicketJson.value(json, 'admin_id'),
      TicketJson.text(json, 'message') ?? '',
      TicketJson.text(json, 'created_at') ?? '',
      TicketJson.value(json, 'updated_at'),
      TicketJson.value(json, 'adminImage'),
      TicketJson.list(json, 'attachments', Attachments.fromJson),
      admin ? Admin.fromJson(admin) : undefined,
    );
  }

  /** The user's own message (no staff member). */
  get isOwn(): boolean {
    // Decided by `admin_id` alone, not by whether an `admin` object came along. Any value other
    // than null counts as staff.
    return this.adminId === null;
  }

  /** The attached files (none when the reply has none). */
  get files(): readonly Attachments[] {
    // Hides the difference between no list and an empty one, which `attachments` itself keeps for
    // `toJson`.
    return this.attachments ?? [];
  }

  toJson(): JsonOut {
    const out = new Map<string, JsonOut>([
      ['id', TicketJson.out(this.id)],
      ['ticket_id', TicketJson.out(this.ticketId)],
      ['admin_id', TicketJson.out(this.adminId)],
      ['message', this.message],
      ['created_at', this.createdAt],
      ['updated_at', TicketJson.out(this.updatedAt)],
      ['adminImage', TicketJson.out(this.adminImage)],
    ]);
    // Left out only when no list was read; an empty list is still written as [].
    if (this.attachments)
      out.set(
        'attachments',
        this.attachments.map((a) => a.toJson()),
      );
    if (this.admin) out.set('admin', this.admin.toJson());
    return out;
  }
}
