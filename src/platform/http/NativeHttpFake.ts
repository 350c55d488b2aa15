import { createRequire } from 'node:module';
import type { NativeHttpPlugin } from './NativeTransport';

/** One request as it reaches the wire from the plug-in's native side. */
export interface WireRequest {
  method: string;
  url: string;
  /** As set on the connection: the plug-in's own defaults first, then ours (a later name replaces). */
  headers: Map<string, string>;
  body: Uint8Array;
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

export interface WireReply {
  status: number;
  headers?: Record<string, string>;
  body?: Uint8Array;
}

/** Answers a request, or never (a server that accepts and stays silent). */
export type WireServer = (request: WireRequest) => Promise<WireReply> | 'silent' | 'unreachable';

type Callback = (value: unknown) => void;
type Exec = (success: Callback, failure: Callback, service: string, action: string, args: unknown[]) => void;

const WITH_DATA = new Set(['post', 'put', 'patch']);

/** Android's `Base64.DEFAULT`: standard alphabet, a line break after every 76 characters. */
function androidBase64(bytes: Uint8Array): string {
  const text = Buffer.from(bytes).toString('base64');
  return text.replace(/.{76}/g, '$&\n') + (text.length ? '\n' : '');
}

/** The body decoding of the plug-in's native side: strict; without a charset UTF-8, else ISO-8859-1. */
function decodeBody(bytes: Uint8Array, charset: string | null): string {
  const latin1 = () => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  if (charset === null) {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      return latin1();
    }
  }
  const name = charset.toLowerCase();
  if (name === 'utf-8' || name === 'utf8')
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  if (name === 'iso-8859-1' || name === 'latin1') return latin1();
  if (name === 'us-ascii' || name === 'ascii') {
    if (bytes.some((b) => b > 127)) throw new Error('Input length = 1');
    return latin1();
  }
  throw new Error(`Unsupported charset: ${charset}`);
}

/** The connection's charset: the `charset` parameter of the reply's Content-Type, quotes removed. */
function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const [name, value] = param.split('=');
    if (name?.trim().toLowerCase() === 'charset' && value) return value.trim().replace(/^"(.*)"$/, '$1');
  }
  return null;
}

/**
 * A stand-in for the native HTTP plug-in on Android: its real JavaScript layer (loaded from node_modules) over a
 * fake of its native side that keeps the rules of the plug-in's Android source (CordovaHttpPlugin,
 * CordovaHttpBase, CordovaHttpResponse, HttpBodyDecoder) and of the Cordova bridge:
 * - an ArrayBuffer argument crosses the bridge as base64; the raw serializer decodes it and writes the bytes;
 *   its default Content-Type application/octet-stream is replaced by a Content-Type header of the request;
 * - timeouts come in whole seconds and become milliseconds (`getInt(...) * 1000`);
 * - a 2xx reply with responseType "arraybuffer" returns its bytes (Base64.DEFAULT, line breaks included); any
 *   other status fails with the body decoded as text (`HttpBodyDecoder`), a decoding error fails with -1;
 * - header names are lower-cased, repeated values joined with ", ";
 * - no reply within the read timeout fails with -4; an unreachable host with -3; `abort` fails with -8.
 */
export class NativeHttpFake {
  readonly sent: WireRequest[] = [];
  readonly aborted: number[] = [];
  readonly plugin: NativeHttpPlugin;
  private readonly pending = new Map<number, (status: number, error: string) => void>();

  constructor(private readonly server: WireServer) {
    const www = createRequire(import.meta.url).resolve(
      'cordova-plugin-advanced-http/www/public-interface.js',
    );
    const load = createRequire(www);
    // As on the device, the cookie store lives in the page's localStorage.
    const { localStorage } = (globalThis as unknown as { window: { localStorage: Storage } }).window;
    const base64 = {
      fromArrayBuffer: (buffer: ArrayBuffer) => Buffer.from(buffer).toString('base64'),
      toArrayBuffer: (text: string) => {
        const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
        return bytes.buffer;
      },
    };
    const messages = load('./messages.js');
    const errorCodes = load('./error-codes.js');
    const globalConfigs = { ...load('./global-configs.js'), headers: {} };
    const jsUtil = load('./js-util.js');
    const ToughCookie = load('./umd-tough-cookie.js');
    const lodash = load('./lodash.js');
    const Store = load('./local-storage-store.js')(ToughCookie, lodash);
    const cookieHandler = load('./cookie-handler.js')(localStorage, ToughCookie, Store);
    const validator = load('./dependency-validator.js')(globalThis, console, messages);
    const ponyfills = load('./ponyfills.js')(globalThis);
    const helpers = load('./helpers.js')(
      globalThis,
      jsUtil,
      cookieHandler,
      messages,
      base64,
      errorCodes,
      validator,
      ponyfills,
    );
    const urlUtil = load('./url-util.js')(jsUtil);
    const exec: Exec = (success, failure, _service, action, args) =>
      this.exec(
        success,
        failure,
        action,
        args.map((a) => (a instanceof ArrayBuffer ? base64.fromArrayBuffer(a) : a)),
      );
    this.plugin = load('./public-interface.js')(
      exec,
      cookieHandler,
      urlUtil,
      helpers,
      globalConfigs,
      errorCodes,
      ponyfills,
    );
  }

  private exec(success: Callback, failure: Callback, action: string, args: unknown[]): void {
    if (action === 'abort') {
      const id = args[0] as number;
      this.aborted.push(id);
      const cancel = this.pending.get(id);
      cancel?.(-8, 'Request was aborted');
      success?.({ aborted: cancel !== undefined });
      return;
    }
    const withData = WITH_DATA.has(action);
    const [url, data, serializer, headers, connect, read, , responseType, id] = withData
      ? args
      : [args[0], null, 'none', args[1], args[2], args[3], args[4], args[5], args[6]];
    const wire: WireRequest = {
      method: action.toUpperCase(),
      url: url as string,
      headers: new Map(),
      body: new Uint8Array(),
      connectTimeoutMs: Math.trunc(connect as number) * 1000,
      readTimeoutMs: Math.trunc(read as number) * 1000,
    };
    wire.headers.set('accept-charset', 'UTF-8');
    wire.headers.set('accept-encoding', 'gzip');
    if (serializer === 'raw') wire.headers.set('content-type', 'application/octet-stream');
    for (const [name, value] of Object.entries(headers as Record<string, string>))
      wire.headers.set(name.toLowerCase(), value);
    if (withData && data !== null) {
      if (serializer !== 'raw')
        throw new Error(`The fake knows only the raw serializer, not ${String(serializer)}`);
      wire.body = new Uint8Array(Buffer.from(data as string, 'base64'));
    }
    this.sent.push(wire);

    let settled = false;
    const fail = (status: number, error: string) => {
      if (settled) return;
      settled = true;
      this.pending.delete(id as number);
      clearTimeout(timer);
      failure({ status, error, url });
    };
    this.pending.set(id as number, fail);
    const answer = this.server(wire);
    const timer = setTimeout(() => fail(-4, 'Request timed out: Read timed out'), wire.readTimeoutMs);
    if (answer === 'unreachable') return fail(-3, 'Host could not be resolved');
    if (answer === 'silent') return;
    void answer.then((reply) => {
      if (settled) return;
      settled = true;
      this.pending.delete(id as number);
      clearTimeout(timer);
      const replyHeaders: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers ?? {}))
        replyHeaders[name.toLowerCase()] = value;
      const body = reply.body ?? new Uint8Array();
      const ok = reply.status >= 200 && reply.status < 300;
      if (ok && (responseType === 'arraybuffer' || responseType === 'blob')) {
        success({ status: reply.status, url, headers: replyHeaders, data: androidBase64(body) });
        return;
      }
      let text: string;
      try {
        text = decodeBody(body, charsetOf(replyHeaders['content-type']));
      } catch (error) {
        failure({ status: -1, error: (error as Error).message, url });
        return;
      }
      if (ok) success({ status: reply.status, url, headers: replyHeaders, data: text });
      else failure({ status: reply.status, url, headers: replyHeaders, error: text });
    });
  }
}
