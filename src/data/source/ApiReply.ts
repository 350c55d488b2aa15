import type { ApiResponse } from './ApiResponse';
import { JsonReader } from './JsonReader';
import type { JsonValue } from '../../platform/http/JsonValue';
import { ReplyError } from './ReplyError';
import { ReplyText } from './ReplyText';

const UNREAD = Symbol('unread');

/**
 * One reply of the marketplace server, read: the HTTP status, the body text and the decoded envelope
 * (`status`, `message`, `token`).
 */
export class ApiReply {
  readonly statusCode: number;
  /** The body text as received. */
  readonly text: string;
  private decoded: JsonValue | typeof UNREAD = UNREAD;

  private constructor(statusCode: number, text: string) {
    this.statusCode = statusCode;
    this.text = text;
  }

  /**
   * Reads a response. `'first'` decodes the body at once, whatever the status (a body that is not JSON throws);
   * `'on200'` decodes a 200 reply only, so that any other reply can still be shown as received.
   */
  static read(response: ApiResponse, decode: 'first' | 'on200' = 'first'): ApiReply {
    let text: string;
    try {
      text = response.body;
    } catch {
      throw new ReplyError('The reply body does not decode in its charset');
    }
    const reply = new ApiReply(response.statusCode, text);
    if (decode === 'first' || response.statusCode === 200) {
      try {
        reply.decoded = JsonReader.parse(text);
      } catch (error) {
        // An error page of another status (a proxy's HTML) is a failed reply, shown as every failed reply is.
        if (response.statusCode === 200 || !(error instanceof ReplyError)) throw error;
        throw new ReplyError(error.message, ReplyText.of(reply));
      }
    }
    return reply;
  }

  /** The decoded body; throws when it is not JSON. */
  get value(): JsonValue {
    if (this.decoded === UNREAD) this.decoded = JsonReader.parse(this.text);
    return this.decoded;
  }

  /** The reply's `status`; throws when the reply carries no text there. */
  get status(): string {
    const v = this.value;
    const status = v instanceof Map ? v.get('status') : undefined;
    if (typeof status !== 'string') throw new ReplyError('The reply has no text status');
    return status;
  }

  /** The reply's `message` as decoded; undefined when absent (or when the reply is no object). */
  get message(): JsonValue | undefined {
    const v = this.value;
    return v instanceof Map ? v.get('message') : undefined;
  }

  /** The top-level `token` of login and sign-up replies. */
  get token(): string | undefined {
    const v = this.value;
    const token = v instanceof Map ? v.get('token') : undefined;
    return typeof token === 'string' ? token : undefined;
  }

  /** HTTP 200 and `status` exactly "success" (a missing or non-text status throws). */
  get isSuccess(): boolean {
    return this.statusCode === 200 && this.status === 'success';
  }
}
