import { JsonReader } from './JsonReader';

/** The app's own text for a failure whose reply has nothing a user can read. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** A plain-text body longer than this is no message for a user (a trace, a dump): the generic text shows. */
const PLAIN_MAX = 500;

/**
 * The text a user is shown for a reply: the one rule for every place that shows a reply's body.
 *
 * - a JSON body: its `message` when that is a text, or the texts of a list of them one to a line; else the
 *   generic text with the HTTP status;
 * - an HTML page (any body that is not JSON and starts with "<") or an empty body: the generic text with the
 *   HTTP status;
 * - a short plain text: as it is.
 */
export class ReplyText {
  static of(reply: { readonly text: string; readonly statusCode: number }): string {
    return ReplyText.fromBody(reply.text, reply.statusCode);
  }

  static fromBody(body: string, statusCode: number): string {
    const generic = ReplyText.generic(statusCode);
    const text = body.trim();
    if (text === '' || text.startsWith('<')) return generic;
    let value: unknown;
    try {
      value = JsonReader.parse(text);
    } catch {
      return text.length <= PLAIN_MAX ? text : generic;
    }
    const message = value instanceof Map ? value.get('message') : undefined;
    return ReplyText.message(message) ?? generic;
  }

  /** A decoded `message` as a user reads it: a text, or a list's texts one to a line; undefined otherwise. */
  static message(message: unknown): string | undefined {
    if (typeof message === 'string') return message.trim() === '' ? undefined : message;
    if (!Array.isArray(message)) return undefined;
    const lines = message.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
    return lines.length > 0 ? lines.join('\n') : undefined;
  }

  /** The generic text for a reply with nothing readable, with its HTTP status. */
  static generic(statusCode: number): string {
    return `${SOMETHING_WENT_WRONG} (HTTP ${statusCode}).`;
  }
}
