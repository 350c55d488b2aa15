import { Charset } from '../../platform/http/Charset';
import type { HttpReply } from '../../platform/http/HttpTransport';

/** A reply as received, unjudged: status code, headers and body bytes, with the body readable as text. */
export class ApiResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
  private decoded?: string;

  constructor(reply: HttpReply) {
    this.statusCode = reply.statusCode;
    this.headers = reply.headers;
    this.bytes = reply.bytes;
  }

  /** The body text in the charset the reply names (UTF-8 when none); throws when the bytes do not decode. */
  get body(): string {
    this.decoded ??= Charset.decode(this.bytes, this.headers['content-type']);
    return this.decoded;
  }
}
