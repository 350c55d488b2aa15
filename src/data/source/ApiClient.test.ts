/*
 * Pins down what ApiClient puts on the wire and what it makes of the reply. Calls go through the
 * real client and token store; only the transport is replaced, either by one that records requests
 * and answers 500 or by an inline one that answers 401. The transport override and the stored
 * token are shared by the cases, so both are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpTransport } from '../../platform/http/HttpTransport';
import { Transports } from '../../platform/http/Transports';
import { MemoryFileStore } from '../../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../../platform/storage/MemorySecretStore';
import { HiveHelp, initHive } from '../../utils/services/localstorage/HiveHelp';
import { ApiClient } from './ApiClient';
import { RefusedToken } from './RefusedToken';

class Recorder implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  async send(request: HttpRequest) {
    this.sent.push(request);
    return {
      statusCode: 500,
      headers: { 'content-type': 'text/html' },
      bytes: new TextEncoder().encode('<h1>x</h1>'),
    };
  }
}

function record() {
  const r = new Recorder();
  Transports.override(r);
  return r;
}

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

// A token left behind would turn the 401 of the login case below into a RefusedToken.
afterEach(() => {
  Transports.override(undefined);
  HiveHelp.remove('token');
});

describe('ApiClient', () => {
  it('reads the token at every call: "Bearer " before login, the stored token right after it is written', async () => {
    const r = record();
    await ApiClient.get('/profile');
    HiveHelp.write('token', 'T1');
    await ApiClient.get('/profile');
    HiveHelp.remove('token');
    await ApiClient.delete('/sell-post/delete?id=1');
    // The bare "Bearer " matters beyond the header itself: the client compares against it to tell
    // whether a call carried a token.
    expect(r.sent.map((s) => s.headers.Authorization)).toEqual(['Bearer ', 'Bearer T1', 'Bearer ']);
  });

  it('sends Accept on GET and DELETE, a charset-free JSON content type on POST', async () => {
    const r = record();
    await ApiClient.get('/a');
    await ApiClient.delete('/b');
    await ApiClient.post('/c', { x: 'é' });
    expect(r.sent.map((s) => [s.method, s.headers.Accept, s.headers['Content-Type']])).toEqual([
      ['GET', 'application/json', undefined],
      ['DELETE', 'application/json', undefined],
      ['POST', undefined, 'application/json'],
    ]);
    // The body is compared after decoding its bytes as UTF-8, so "é" shows the encoding is right
    // though the content type names no charset.
    expect(new TextDecoder().decode(r.sent[2].body)).toBe('{"x":"é"}');
    expect(r.sent[0].url).toBe(`${ApiClient.BASE_URL}/a`);
  });

  it.each([
    [
      'with a token sent, as the server message',
      'T1',
      '{"status":"failed","message":"Unauthenticated"}',
      'Unauthenticated',
    ],
    ['with a token sent, a reply that is not JSON', 'T1', '<h1>401</h1>', undefined],
    ['with a token sent, a message that is no text', 'T1', '{"message":{"a":1}}', '{a: 1}'],
  ])('throws RefusedToken for a 401 %s', async (_case, token, body, message) => {
    HiveHelp.write('token', token);
    Transports.override({
      send: async () => ({ statusCode: 401, headers: {}, bytes: new TextEncoder().encode(body) }),
    });
    // Turning the rejection into a value lets its fields be read; a call that wrongly resolved
    // would yield an ApiResponse and fail the instance check.
    const refused = await ApiClient.get('/profile').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RefusedToken);
    // The HTML body fails to parse and leaves the message undefined, while the object {"a":1} is
    // written out as "{a: 1}"; neither hides the refusal.
    expect((refused as RefusedToken).serverMessage).toBe(message);
  });

  it('returns a 401 to a call that sent no token (a wrong password at login)', async () => {
    Transports.override({
      send: async () => ({
        statusCode: 401,
        headers: {},
        bytes: new TextEncoder().encode('{"message":"x"}'),
      }),
    });
    // No token is stored here, so the 401 is a verdict on the login and reaches the caller as a
    // reply.
    expect((await ApiClient.post('/login', {})).statusCode).toBe(401);
  });

  it('returns an error status like any other reply', async () => {
    record();
    const reply = await ApiClient.get('/x');
    expect(reply.statusCode).toBe(500);
    expect(reply.body).toBe('<h1>x</h1>');
  });

  it('sends a multipart body with a boundary in its content type and no file part when none is given', async () => {
    const r = record();
    await ApiClient.postMultipart('/m', { fields: new Map([['a', '1']]), fileList: [] });
    const type = r.sent[0].headers['Content-Type'];
    // The boundary is made anew for the call, so it is taken from the header and then expected
    // around the field and, with two more dashes, at the end of the body.
    const boundary = type.split('boundary=')[1];
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(new TextDecoder().decode(r.sent[0].body)).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--${boundary}--\r\n`,
    );
  });
});
