/*
 * Runs NativeTransport against NativeHttpFake, which loads the plug-in's real JavaScript over an
 * imitation of its Android side, so assertions see the request as it reaches the wire. Some tests
 * call send directly and compare statuses and bytes; others install the transport with
 * Transports.override and go through ApiClient to see how a failure is reported. Tests that need a
 * fake build their own from a WireServer function, which relies on beforeEach having put a
 * localStorage on the global window. afterEach undoes the stubs, fake timers and override.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../data/source/ApiClient';
import { ConnectionError } from '../../data/source/ConnectionError';
import { initHive } from '../../utils/services/localstorage/HiveHelp';
import { MemoryFileStore } from '../storage/MemoryFileStore';
import { MemorySecretStore } from '../storage/MemorySecretStore';
import { Charset } from './Charset';
import type { HttpRequest } from './HttpTransport';
import { HttpTimeout } from './HttpTimeout';
import { Multipart } from './Multipart';
import { NativeHttpFake, type WireReply, type WireServer } from './NativeHttpFake';
import { NativeTransport } from './NativeTransport';
import { Transports } from './Transports';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Returns the fake next to the transport so that a test can inspect what was sent and aborted.
 */
function transportOver(server: WireServer) {
  const fake = new NativeHttpFake(server);
  return { fake, transport: new NativeTransport(async () => fake.plugin) };
}

const answer =
  (reply: WireReply): WireServer =>
  () =>
    Promise.resolve(reply);

/**
 * The spread comes last, so a test that passes headers replaces the whole default object,
 * Authorization and Accept included.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://market.quorvane.com/api/profile',
  headers: { Authorization: 'Bearer t', Accept: 'application/json' },
  timeoutMs: 30_000,
  ...over,
});

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

// NativeHttpFake reads window.localStorage in its constructor, so the stub must exist before a
// test builds one. A new Map each time keeps stored cookies from reaching the next test.
beforeEach(() => {
  const items = new Map<string, string>();
  const localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
  };
  vi.stubGlobal('window', { localStorage });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Transports.override(undefined);
});

describe('NativeTransport against the native HTTP plug-in', () => {
  it('sends a JSON post as its UTF-8 text, under our Content-Type without a charset', async () => {
    const { fake, transport } = transportOver(answer({ status: 200, body: utf8('{}') }));
    Transports.override(transport);
    await ApiClient.post('/login', { username: 'zoë', password: 'p' });
    const [wire] = fake.sent;
    expect(wire.method).toBe('POST');
    expect(wire.url).toMatch(/\/api\/login$/);
    expect(wire.headers.get('content-type')).toBe('application/json');
    expect(new TextDecoder().decode(wire.body)).toBe('{"username":"zoë","password":"p"}');
  });

  it('sends multipart bytes unchanged, only the bytes of the view it is given', async () => {
    const { fake, transport } = transportOver(answer({ status: 200, body: utf8('{}') }));
    // These bytes are not valid UTF-8 (255 cannot occur in it), so passing the body through text
    // on the way would change it.
    const body = await Multipart.encode('b0', new Map([['note', 'ü']]), [
      { field: 'image', filename: 'x.png', read: async () => bytes(0, 255, 13, 10, 0x80) },
    ]);
    const padded = new Uint8Array(body.length + 6);
    padded.set(body, 3);
    // The view starts 3 bytes into a buffer that is 6 bytes longer than the body. Sending
    // view.buffer whole would add three zero bytes at each end and fail the comparison below.
    const view = padded.subarray(3, 3 + body.length);
    const headers = { Authorization: 'Bearer ', 'Content-Type': 'multipart/form-data; boundary=b0' };
    await transport.send(request({ method: 'POST', headers, body: view }));
    expect(fake.sent[0].headers.get('content-type')).toBe('multipart/form-data; boundary=b0');
    expect([...fake.sent[0].body]).toEqual([...body]);
  });

  it('sends GET and DELETE without a body and with our headers', async () => {
    const { fake, transport } = transportOver(answer({ status: 204 }));
    const get = await transport.send(request());
    await transport.send(request({ method: 'DELETE' }));
    expect(fake.sent.map((w) => [w.method, w.body.length, w.headers.get('authorization')])).toEqual([
      ['GET', 0, 'Bearer t'],
      ['DELETE', 0, 'Bearer t'],
    ]);
    expect(get).toEqual({ statusCode: 204, headers: {}, bytes: new Uint8Array() });
  });

  it('hands a JSON reply over byte for byte: 5.0 and a big integer keep their text', async () => {
    // Parsing and rewriting this text would turn 5.0 into 5 and round the 30-digit integer; the
    // closing line break shows that nothing is trimmed either.
    const json = '{"status":"success","message":{"rate":5.0,"id":123456789012345678901234567890}}\r\n';
    const { transport } = transportOver(
      answer({ status: 200, headers: { 'Content-Type': 'application/json' }, body: utf8(json) }),
    );
    const reply = await transport.send(request());
    expect(reply.headers['content-type']).toBe('application/json');
    expect(Charset.decode(reply.bytes, reply.headers['content-type'])).toBe(json);
  });

  // The plug-in hands a 2xx body over as base64 but any other body as decoded text, so for the
  // error replies the original bytes have to be recovered from that text in the same charset. In
  // the 404 case é is the single byte 0xe9; encoding it as UTF-8 would give two bytes, 0xc3 0xa9.
  it.each([
    ['a 500 HTML page', 500, 'text/html; charset=UTF-8', utf8('<html><h1>Erreur é</h1>\n</html>')],
    [
      'a 404 JSON in ISO-8859-1',
      404,
      'application/json; charset=ISO-8859-1',
      bytes(0x7b, 0x22, 0xe9, 0x22, 0x7d),
    ],
    ['a 422 without a charset', 422, 'application/json', utf8('{"message":"déjà"}')],
    ['a 200 in ISO-8859-1', 200, 'text/plain; charset=iso-8859-1', bytes(0xc3, 0xa9)],
  ])('hands %s over with its status and its bytes', async (_name, status, contentType, body) => {
    const { transport } = transportOver(answer({ status, headers: { 'content-type': contentType }, body }));
    const reply = await transport.send(request());
    expect(reply.statusCode).toBe(status);
    expect([...reply.bytes]).toEqual([...body]);
  });

  it('reads an ISO-8859-1 reply as the charset says: the two UTF-8 bytes of é are two characters', async () => {
    const { transport } = transportOver(
      answer({
        status: 200,
        headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
        body: bytes(0xc3, 0xa9),
      }),
    );
    const reply = await transport.send(request());
    expect(Charset.decode(reply.bytes, reply.headers['content-type'])).toBe('Ã©');
  });

  it('ends a silent request at our limit, aborts it in the plug-in, and ApiClient reports a dead connection', async () => {
    // Fake timers go in before the request starts, so that the time limits set during it run on
    // the fake clock.
    vi.useFakeTimers();
    const { fake, transport } = transportOver(() => 'silent');
    Transports.override(transport);
    // The catch is attached before the clock moves, so the rejection has a handler when it comes
    // and the error arrives as a plain value.
    const call = ApiClient.get('/profile').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(Number(import.meta.env.VITE_REQUEST_TIMEOUT_SECONDS || 30) * 1000);
    const error = await call;
    expect(error).toBeInstanceOf(ConnectionError);
    expect((error as ConnectionError).cause).toBeInstanceOf(HttpTimeout);
    expect((error as ConnectionError).failure).toBe('timeout');
    // The fake records the id of every abort call; one entry shows that the request was cancelled
    // in the plug-in and not just dropped on our side.
    expect(fake.aborted).toHaveLength(1);
    expect(fake.sent[0].readTimeoutMs).toBeGreaterThan(0);
  });

  it('rounds a limit below a second up for the plug-in, which takes whole seconds', async () => {
    vi.useFakeTimers();
    const { fake, transport } = transportOver(() => 'silent');
    const call = transport.send(request({ timeoutMs: 1500 })).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await call).toBeInstanceOf(HttpTimeout);
    // 1500 ms goes over as 2 s. The fake cuts fractions off as the plug-in does, so 1.5 would
    // become 1000 ms and end the request before our own limit.
    expect([fake.sent[0].connectTimeoutMs, fake.sent[0].readTimeoutMs]).toEqual([2000, 2000]);
  });

  it.each([
    ['an unreachable host', (() => 'unreachable') as WireServer],
    [
      'a body invalid in its named charset',
      answer({ status: 500, headers: { 'content-type': 'text/plain; charset=us-ascii' }, body: bytes(0xff) }),
    ],
  ])('fails with an error for %s', async (_name, server) => {
    const { transport } = transportOver(server);
    await expect(transport.send(request())).rejects.toThrow(Error);
  });

  // The fake fails the unreachable host with status -3, and the 0xff body, which US-ASCII cannot
  // decode, with -1 after the server has answered. Only the first may be reported as notSent: in
  // the second the server did get the POST, so it counts as lost.
  it.each([
    ['an unreachable host: never sent', (() => 'unreachable') as WireServer, 'notSent'],
    [
      'a failure after the request went out: maybe sent',
      answer({ status: 500, headers: { 'content-type': 'text/plain; charset=us-ascii' }, body: bytes(0xff) }),
      'lost',
    ],
  ] as const)('tells ApiClient how the request failed: %s', async (_name, server, failure) => {
    const { transport } = transportOver(server);
    Transports.override(transport);
    const error = await ApiClient.post('/payment-done', new Map()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    expect((error as ConnectionError).failure).toBe(failure);
  });

  it('counts a missing plug-in as a request never sent', async () => {
    // The loader itself rejects, so there is no plug-in to hand the request to and nothing can
    // have left the device.
    Transports.override(new NativeTransport(() => Promise.reject(new Error('no plug-in'))));
    const error = await ApiClient.get('/profile').catch((e: unknown) => e);
    expect((error as ConnectionError).failure).toBe('notSent');
  });
});
