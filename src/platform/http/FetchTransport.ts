import type { HttpReply, HttpRequest, HttpTransport } from './HttpTransport';
import { HttpNotSent } from './HttpNotSent';
import { HttpTimeout } from './HttpTimeout';

/** Whether the browser knows it has no network at all (it then sends nothing). */
const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * The browser's fetch: one request, the whole body read before completing, within the request's time limit.
 * fetch tells a refused connection from a broken one in no way, so a failed fetch counts as one that may have
 * reached the server, unless the browser had no network before and after it (`HttpNotSent`).
 */
export class FetchTransport implements HttpTransport {
  send(request: HttpRequest): Promise<HttpReply> {
    return HttpTimeout.within(request.timeoutMs, async (signal) => {
      const offlineBefore = offline();
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body as BodyInit | undefined,
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'follow',
          signal,
        });
      } catch (error) {
        if (offlineBefore && offline() && !signal.aborted) throw new HttpNotSent('No network connection');
        throw error;
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return { statusCode: response.status, headers, bytes };
    });
  }
}
