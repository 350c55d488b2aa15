/** One request as the transport sends it: the body already encoded. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
}

/** The reply as received: status, headers (lower-case names) and the complete body as bytes. */
export interface HttpReply {
  statusCode: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/** Sends requests. The browser uses fetch; a device uses the native HTTP stack. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}
