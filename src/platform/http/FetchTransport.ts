import type { HttpReply, HttpRequest, HttpTransport } from './HttpTransport';
import { HttpTimeout } from './HttpTimeout';

/** The browser's fetch: one request, the whole body read before completing, within the request's time limit. */
export class FetchTransport implements HttpTransport {
  send(request: HttpRequest): Promise<HttpReply> {
    return HttpTimeout.within(request.timeoutMs, async (signal) => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
        signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return { statusCode: response.status, headers, bytes };
    });
  }
}
