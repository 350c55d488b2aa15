/** One request as the transport sends it: the body already encoded. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  /** The whole request (connect, send, read to the end) must finish within this time, or it is aborted. */
  timeoutMs: number;
}

/** The reply as received: status, headers (lower-case names) and the complete body as bytes. */
export interface HttpReply {
  statusCode: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/**
 * Sends requests. The browser uses fetch; a device uses the native HTTP stack. A request past its time limit is
 * aborted and rejects with `HttpTimeout`; any other failure to get a reply rejects with the platform's error.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}
