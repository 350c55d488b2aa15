/*
 * Checks the demo server over real HTTP: delivery of the built app, forced replies, the request
 * log, seed patches and the control switch. A temporary app folder is filled and compressed before
 * the start, since the server reads the page's policy and lists the files at that moment. The
 * tests share one server, and a reset before each of them clears the state, log and overrides left
 * by the one before. The last test starts a second server with control left off.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress.ts';
import { startDemoServer } from './DemoServer.ts';
import { startTestServer, type TestServer } from './testClient.ts';

let server: TestServer;
let appDir: string;
const POLICY = "default-src 'self'; frame-src 'none'";
/**
 * The policy sits in the page's meta tag; the tests expect the server to repeat the same text as a
 * response header.
 */
const PAGE = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>app</title>`;
/**
 * 400 short lines make about 7 KB of repetitive text, which compresses well.
 */
const BIG_SCRIPT = Array.from({ length: 400 }, (_, i) => `console.log(${i});`).join('\n');

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
  writeFileSync(join(appDir, 'index.html'), PAGE);
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1);');
  writeFileSync(join(appDir, 'assets', 'big-Ab12Cd.js'), BIG_SCRIPT);
  // Runs once the files are in place, so that the compressed copies exist when the server starts.
  precompress(appDir);
  server = await startTestServer({ staticDir: appDir });
});
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The reset is a control request and is not logged itself, so each test begins with an empty
  // log.
  await fetch(server.url + '/__control/reset', { method: 'POST' });
});

const control = (path: string, body?: unknown) =>
  fetch(server.url + '/__control/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('static app', () => {
  // With both encodings accepted, brotli is expected to win; plain delivery carries no
  // content-encoding header, which reads as null.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the build\'s compressed copy for "%s", cached for a year', async (accept, encoding) => {
    const res = await fetch(server.url + '/assets/big-Ab12Cd.js', { headers: { 'accept-encoding': accept } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Without this header a shared cache could hand a brotli copy to a client that did not ask for
    // one.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch unpacks the body by its content-encoding, so all three cases compare with the same
    // source text.
    expect(await res.text()).toBe(BIG_SCRIPT);
  });

  it('has the page checked again on each load', async () => {
    const res = await fetch(server.url + '/');
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  // "/some/screen" is no file: the not-found handler answers it with the page and status 200, so
  // that the app can route it itself. The policy goes with the page and not with the script.
  it.each([
    ['/', 'text/html', PAGE, POLICY],
    ['/assets/main.js', 'javascript', 'console.log(1);', null],
    ['/some/screen', 'text/html', PAGE, POLICY],
  ])('GET %s', async (path, type, body, policy) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('content-security-policy')).toBe(policy);
    expect(await res.text()).toBe(body);
  });

  it('answers unknown /api paths with a JSON 404, not the app', async () => {
    const res = await fetch(server.url + '/api/no/such/endpoint');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 'failed', message: 'Not Found' });
  });
});

describe('overrides', () => {
  it('answers the next `times` calls with the forced reply, then the normal one', async () => {
    // The lower-case method is deliberate input: the endpoint turns it to upper case before it is
    // compared with the request's.
    await control('override', {
      method: 'get',
      path: '/api/app/config',
      status: 500,
      body: { status: 'x' },
      times: 2,
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await server.call('GET', '/api/app/config')).status);
    // The use count goes 2, 1, 0; at 0 the override is dropped and the third call reaches the
    // route.
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches method and path only, whatever the query', async () => {
    await control('override', {
      method: 'GET',
      path: '/api/language',
      body: { status: 'failed', message: 'Nope' },
    });
    // The POST does not match the GET override and so does not use it up; the next GET still gets
    // the forced reply.
    expect((await server.call('POST', '/api/language')).status).toBe(404);
    expect((await server.call('GET', '/api/language?id=2')).json).toEqual({
      status: 'failed',
      message: 'Nope',
    });
    // Without "times" an override serves once, so this second GET gets the normal reply.
    expect((await server.call('GET', '/api/language?id=2')).json.status).toBe('success');
  });

  it('delays the normal reply when no body is given', async () => {
    await control('override', { method: 'GET', path: '/api/app/config', delayMs: 300 });
    const started = Date.now();
    const { json } = await server.call('GET', '/api/app/config');
    // The bound is 20 ms below the delay, so that timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(json.message.baseColor).toBe('#2C9CFE');
  });

  it('puts the status on the normal reply when no body is given', async () => {
    await control('override', { method: 'GET', path: '/api/app/config', status: 500 });
    const { status, json } = await server.call('GET', '/api/app/config');
    // The route still runs and builds its success body; just the status is replaced as the reply
    // is sent.
    expect(status).toBe(500);
    expect(json.status).toBe('success');
  });

  it('works for paths no route serves yet', async () => {
    // Hooks also run ahead of the not-found handler, which is why an override can answer for a
    // path without a route.
    await control('override', {
      method: 'GET',
      path: '/api/dashboard',
      body: { status: 'success', message: {} },
    });
    expect((await server.call('GET', '/api/dashboard')).json).toEqual({ status: 'success', message: {} });
  });

  // The type defaults to text/html for a text body and application/json for any other value. A
  // text body is not parsed, so "5.0" keeps its decimal, and the base64 form is decoded to bytes
  // first.
  it.each([
    [{ body: '<h1>Server Error</h1>' }, 'text/html', '<h1>Server Error</h1>'],
    [{ body: '{"a":5.0}', contentType: 'application/json' }, 'application/json', '{"a":5.0}'],
    [
      { body: { status: 'failed', message: ['a', 'b'] } },
      'application/json',
      '{"status":"failed","message":["a","b"]}',
    ],
    [
      { bodyBase64: Buffer.from('{"m":"é"}').toString('base64'), contentType: 'application/json' },
      'application/json',
      '{"m":"é"}',
    ],
  ])('sends the body as given: %j', async (override, type, text) => {
    await control('override', { method: 'GET', path: '/api/app/config', ...override });
    const res = await fetch(server.url + '/api/app/config');
    // An exact match: no charset may be added to the type.
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(text);
  });

  it('sends raw bytes with the charset it is told, untouched', async () => {
    const bytes = Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0xff, 0x22, 0x7d]);
    await control('override', {
      method: 'GET',
      path: '/api/app/config',
      bodyBase64: bytes.toString('base64'),
      contentType: 'application/json; charset=iso-8859-1',
    });
    const res = await fetch(server.url + '/api/app/config');
    expect(res.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
    // Compared as bytes, since decoding to text would replace any sequence that is not valid UTF-8
    // and hide a difference.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
  });

  it('keeps the member order of object bodies as posted', async () => {
    // Written out as text because a JavaScript object lists integer-like keys in ascending order:
    // JSON.stringify would send "1" before "2".
    const raw =
      '{"method":"GET","path":"/api/profile","body":{"status":"success","message":{"2":"b","1":"a"}}}';
    await fetch(server.url + '/__control/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: raw,
    });
    // No token is sent: the forced reply goes out before the route's own handler runs.
    expect(await (await fetch(server.url + '/api/profile')).text()).toBe(
      '{"status":"success","message":{"2":"b","1":"a"}}',
    );
  });

  it('is cleared by a reset', async () => {
    // Five uses are left when the reset comes, so the 200 below can't be due to the override
    // running out.
    await control('override', {
      method: 'GET',
      path: '/api/app/config',
      status: 503,
      body: 'down',
      times: 5,
    });
    await control('reset', {});
    expect((await server.call('GET', '/api/app/config')).status).toBe(200);
  });

  it('refuses a malformed override', async () => {
    const res = await control('override', { method: 'GET', path: 'api/no-slash' });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('records JSON requests with headers, query and raw query', async () => {
    await fetch(server.url + '/api/language?id=a%26b%3Dc%20d&x=%2B', {
      headers: { authorization: 'Bearer ' },
    });
    await server.call('POST', '/api/login', { username: 'demo', password: 'nope', '2': 'x', '1': 'y' });
    const log = await (await control('requests')).json();
    expect(log).toHaveLength(2);
    // The raw query stays encoded while the parsed one is decoded: "a%26b%3Dc%20d" becomes "a&b=c
    // d" and "%2B" becomes "+".
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/language',
      rawQuery: 'id=a%26b%3Dc%20d&x=%2B',
      query: { id: 'a&b=c d', x: '+' },
      json: null,
      fields: {},
      files: [],
      parts: [],
    });
    // HTTP drops white space at the end of a header value: an empty token arrives as "Bearer".
    expect(log[0].headers.authorization).toBe('Bearer');
    expect(log[1].headers['content-type']).toBe('application/json');
    // toEqual ignores member order; the next test checks the order on the raw text.
    expect(log[1].json).toEqual({ username: 'demo', password: 'nope', '2': 'x', '1': 'y' });
  });

  it('keeps the order of JSON members and multipart parts byte for byte', async () => {
    await fetch(server.url + '/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"username":"demo","2":"x","1":"y","n":5.0}',
    });
    // The parts mix integer-like names, an empty value and files out of alphabetical order, so any
    // sorting or regrouping would show.
    const form = new FormData();
    form.append('identity_type', 'national-id');
    form.append('2', 'Lyon');
    form.append('1', '');
    // This blob has no type of its own; the form encoding then labels it application/octet-stream,
    // as the log shows below.
    form.append('RearPage', new Blob([Buffer.from('second')]), 'rear.jpg');
    form.append(
      'FrontPage',
      new Blob([Buffer.from('first!')], { type: 'application/octet-stream' }),
      'front.jpg',
    );
    await fetch(server.url + '/api/profile/identity-verification/submit', { method: 'POST', body: form });
    // Read as text first: parsing would move "1" ahead of "2" and turn 5.0 into 5, hiding what is
    // checked here.
    const text = await (await control('requests')).text();
    expect(text).toContain('"json":{"username":"demo","2":"x","1":"y","n":5.0}');
    expect(text).toContain('"fields":{"identity_type":"national-id","2":"Lyon","1":""}');
    const log = JSON.parse(text);
    // Both contents are 6 bytes long. The exact match also shows that the log holds sizes and no
    // file bytes.
    expect(log[1].files).toEqual([
      { field: 'RearPage', filename: 'rear.jpg', contentType: 'application/octet-stream', size: 6 },
      { field: 'FrontPage', filename: 'front.jpg', contentType: 'application/octet-stream', size: 6 },
    ]);
    // This list keeps text fields and files in one sequence, which the separate "fields" and
    // "files" members can't express.
    expect(log[1].parts).toEqual([
      { name: 'identity_type' },
      { name: '2' },
      { name: '1' },
      { name: 'RearPage', filename: 'rear.jpg' },
      { name: 'FrontPage', filename: 'front.jpg' },
    ]);
  });

  it('records requests that fail to parse and leaves out control and app requests', async () => {
    // The entry is made when the request arrives, before its body is parsed, so broken JSON is
    // logged too.
    await fetch(server.url + '/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });
    // The page is one of the app's own files and must not appear in the log.
    await fetch(server.url + '/');
    const log = await (await control('requests')).json();
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/api/login']);
    await control('reset', {});
    expect(await (await control('requests')).json()).toEqual([]);
  });
});

describe('seed patch', () => {
  it('changes the app configuration until the next reset', async () => {
    // The patch changes the current state in place; the reset below builds a new one from the
    // seed, which undoes it.
    await control('seed', { appConfig: { baseColor: '#802C9CFE', sell_post_module: 'off' } });
    expect((await server.call('GET', '/api/app/config')).json.message).toMatchObject({
      baseColor: '#802C9CFE',
      sell_post_module: 'off',
    });
    await control('reset', {});
    expect((await server.call('GET', '/api/app/config')).json.message.baseColor).toBe('#2C9CFE');
  });

  // In turn: an unknown member, an unknown user, a value of the wrong type and a status outside
  // the known ones.
  it.each([
    [{ nothing: 1 }],
    [{ users: { nobody: { suspended: true } } }],
    [{ users: { demo: { suspended: 'yes' } } }],
    [{ users: { demo: { identityStatus: 'maybe' } } }],
  ])('refuses %j', async (patch) => {
    expect((await control('seed', patch)).status).toBe(400);
  });
});

it('answers 404 for the control endpoints when control is off', async () => {
  // Control is off unless asked for, so leaving the option out is the case under test.
  const plain = await startDemoServer({ port: 0, staticDir: appDir });
  try {
    for (const [method, path] of [
      ['POST', '/__control/reset'],
      ['GET', '/__control/requests'],
      ['POST', '/__control/override'],
      ['GET', '/__control/sockets'],
    ]) {
      // An app page exists here, so a GET would get that page with status 200 if the not-found
      // handler did not check for control paths first.
      expect((await fetch(plain.url + path, { method })).status).toBe(404);
    }
  } finally {
    // In a finally block, so that a failed expectation does not leave the second server listening.
    await plain.close();
  }
});
