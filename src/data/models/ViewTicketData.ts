import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { Messages } from './Messages';
import { TicketJson } from './TicketJson';

/** The ticket a conversation shows. */
export class ViewTicketData {
  constructor(
    /** Sent back, as text, as the `id` of a reply or close (not the list's key). */
    readonly id: JsonValue,
    readonly pageTitle: JsonValue,
    readonly userImage: JsonValue,
    readonly userUsername: JsonValue,
    /** "Closed" withdraws the close action. */
    readonly status: JsonValue,
    readonly messageList: readonly Messages[] | undefined,
  ) {}

  static fromJson(json: JsonMap): ViewTicketData {
    return new ViewTicketData(
      TicketJson.value(json, 'id'),
      TicketJson.value(json, 'page_title'),
      TicketJson.value(json, 'userImage'),
      TicketJson.value(json, 'userUsername'),
      TicketJson.value(json, 'status'),
      TicketJson.list(json, 'messages', Messages.fromJson),
    );
  }

  /** The conversation, oldest last as the server lists it (none when absent). */
  get messages(): readonly Messages[] {
    return this.messageList ?? [];
  }

  /** The id as the reply and close requests send it. */
  get idText(): string {
    return TicketJson.asText(this.id);
  }

  get title(): string {
    return TicketJson.asText(this.pageTitle);
  }

  get isClosed(): boolean {
    return this.status === 'Closed';
  }

  toJson(): JsonOut {
    const out = new Map<string, JsonOut>([
      ['id', TicketJson.out(this.id)],
      ['page_title', TicketJson.out(this.pageTitle)],
      ['userImage', TicketJson.out(this.userImage)],
      ['userUsername', TicketJson.out(this.userUsername)],
      ['status', TicketJson.out(this.status)],
    ]);
    if (this.messageList)
      out.set(
        'messages',
        this.messageList.map((m) => m.toJson()),
      );
    return out;
  }
}
