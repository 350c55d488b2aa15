import { Charset } from './Charset';
import type { HttpReply, HttpRequest, HttpTransport } from './HttpTransport';
import { HttpNotSent } from './HttpNotSent';
import { HttpTimeout } from './HttpTimeout';

/** What the native HTTP plug-in hands back: a reply (any status), or a failure with its status and error. */
export interface NativeHttpResponse {
  status: number;
  url?: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers?: Record<string, string>;
  /** 2xx with `responseType: 'arraybuffer'`: the body's bytes, null when empty. */
  data?: ArrayBuffer | null;
  /** Any other status: the body decoded as text; a negative status: what went wrong. */
  error?: string;
}

export interface NativeHttpOptions {
  method: 'get' | 'post' | 'delete';
  headers: Record<string, string>;
  data?: ArrayBuffer;
  serializer?: 'raw';
  responseType: 'arraybuffer';
  /** Whole seconds, as the plug-in takes them. */
  connectTimeout: number;
  readTimeout: number;
  followRedirect: boolean;
}

/** The part of the native HTTP plug-in (`cordova.plugin.http`) that the transport uses. */
export interface NativeHttpPlugin {
  sendRequest(
    url: string,
    options: NativeHttpOptions,
    success: (response: NativeHttpResponse) => void,
    failure: (response: NativeHttpResponse) => void,
  ): number;
  abort(requestId: number, success?: () => void, failure?: () => void): void;
  clearCookies(): void;
}

const ignore = () => {};

/** The plug-in's status for a request that ran out of time. */
const TIMED_OUT = -4;

/**
 * The plug-in's statuses of a request that never left the device: a secure connection that could not be set up,
 * a host that does not resolve, an address it cannot use, no network. Any other failure (-1 covers a refused
 * connection and one broken after sending alike) may have reached the server.
 */
const NOT_SENT: ReadonlySet<number> = new Set([-2, -3, -5, -6]);

type CordovaWindow = { cordova?: { plugin?: { http?: NativeHttpPlugin } } };

/** The plug-in of the page; Cordova plug-ins are there once the page's "deviceready" event has fired. */
function pluginOfPage(): Promise<NativeHttpPlugin> {
  const installed = () => (globalThis as CordovaWindow).cordova?.plugin?.http;
  const plugin = installed();
  if (plugin) return Promise.resolve(plugin);
  return new Promise((resolve, reject) =>
    document.addEventListener(
      'deviceready',
      () => {
        const ready = installed();
        if (ready) resolve(ready);
        else reject(new Error('The native HTTP plug-in is not installed'));
      },
      { once: true },
    ),
  );
}

/** The bytes as an ArrayBuffer of their own (the plug-in sends a view's whole underlying buffer). */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

/**
 * The device's native HTTP stack (the marketplace server is cross-origin to the WebView), over the native HTTP
 * plug-in with its raw serializer: every request body goes out byte for byte (JSON text and multipart alike,
 * under the Content-Type we set), and a 2xx reply comes back as its raw bytes whatever its Content-Type, for our
 * own strict decoding. The plug-in hands the body of any other status back as text, decoded strictly in the
 * charset the reply names (else UTF-8, falling back to ISO-8859-1); it is encoded back in that charset, which
 * gives the original bytes for the charsets we read. Cookies are not kept, as in the browser.
 */
export class NativeTransport implements HttpTransport {
  constructor(private readonly plugin: () => Promise<NativeHttpPlugin> = pluginOfPage) {}

  send(request: HttpRequest): Promise<HttpReply> {
    // The plug-in's own limits cover connecting and each read; ours covers the whole request.
    const seconds = Math.max(1, Math.ceil(request.timeoutMs / 1000));
    return HttpTimeout.within(request.timeoutMs, async (signal) => {
      let plugin: NativeHttpPlugin;
      try {
        plugin = await this.plugin();
      } catch (error) {
        throw new HttpNotSent(error instanceof Error ? error.message : String(error));
      }
      return new Promise<HttpReply>((resolve, reject) => {
        const options: NativeHttpOptions = {
          method: request.method === 'GET' ? 'get' : request.method === 'POST' ? 'post' : 'delete',
          headers: { ...request.headers },
          responseType: 'arraybuffer',
          connectTimeout: seconds,
          readTimeout: seconds,
          followRedirect: true,
        };
        if (request.method === 'POST') {
          options.serializer = 'raw';
          options.data = ownBuffer(request.body ?? new Uint8Array());
        }
        const done = (response: NativeHttpResponse) => {
          try {
            plugin.clearCookies();
            if (response.status >= 100) resolve(NativeTransport.reply(response));
            else if (response.status === TIMED_OUT) reject(new HttpTimeout(request.timeoutMs));
            else if (NOT_SENT.has(response.status))
              reject(new HttpNotSent(response.error || `Native request not sent (${response.status})`));
            else reject(new Error(response.error || `Native request failed (${response.status})`));
          } catch (error) {
            reject(error as Error);
          }
        };
        const id = plugin.sendRequest(request.url, options, done, done);
        signal.addEventListener('abort', () => plugin.abort(id, ignore, ignore), { once: true });
      });
    });
  }

  private static reply(response: NativeHttpResponse): HttpReply {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {}))
      headers[name.toLowerCase()] = String(value);
    let bytes: Uint8Array;
    if (response.data instanceof ArrayBuffer) bytes = new Uint8Array(response.data);
    else if (typeof response.error === 'string')
      bytes = Charset.encode(response.error, headers['content-type']);
    else bytes = new Uint8Array();
    return { statusCode: response.status, headers, bytes };
  }
}
