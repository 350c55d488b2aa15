/*
 * Runs the area mechanism end to end: a small area joins the standard list, the server starts on
 * that list, and the tests talk to it over HTTP. One server and one temporary app folder serve the
 * whole run, so a reset and a new sign-in come before each test. Control calls then patch the
 * area's slice, force replies and read back the request log.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineArea } from './Area.ts';
import { AREAS } from './areas.ts';
import { OrderedJson } from './OrderedJson.ts';
import { startDemoServer } from './DemoServer.ts';
import { failed, htmlPage, input, signedIn, success } from './routes/common.ts';
import { startTestServer, type TestServer } from './testClient.ts';

// A small area as a feature would add one: a list with a seed, an endpoint that adds to it, a hosted page
// that posts a form back, and a patch member.
const notes = defineArea({
  name: 'notes',
  // Being a function, it builds a new array per call; a shared one would carry pushed rows across
  // a reset.
  seed: () => ({ rows: ['seeded'] }),
  api(api, ctx, area) {
    api.get(
      '/notes',
      signedIn(ctx, 'all', () => success(area.state(ctx).rows)),
    );
    api.post(
      '/notes',
      signedIn(ctx, 'all', (_who, req) => {
        const text = input(req, 'text');
        if (!text) return failed(['The text field is required.']);
        area.state(ctx).rows.push(text);
        return success('Note added');
      }),
    );
  },
  pages(app, ctx, area) {
    app.get('/hosted/notes', (_req, reply) =>
      htmlPage(reply, `<form method="post"><input name="text"></form>${area.state(ctx).rows.length}`),
    );
    // This route asks for no sign-in, so the form post needs no token; a missing field adds an
    // empty row.
    app.post('/hosted/notes', (req, reply) => {
      area.state(ctx).rows.push(input(req, 'text') ?? '');
      return htmlPage(reply, 'thanks');
    });
  },
  patch(slice, value) {
    // The seed endpoint turns this error into a 400 reply.
    if (!Array.isArray(value)) throw new Error('"notes" must be a list');
    slice.rows = value.map((v) => OrderedJson.text(v) ?? '');
  },
});

let server: TestServer;
let appDir: string;
let token: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
  // Written before the start, because the server checks for the page and lists the app's files
  // just once.
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startTestServer({ staticDir: appDir, areas: [...AREAS, notes] });
});
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});
beforeEach(async () => {
  // The reset comes first: it replaces the state and empties the log, so the sign-in after it is
  // the log's first entry.
  await fetch(server.url + '/__control/reset', { method: 'POST' });
  token = await server.login('demo');
});

/**
 * Without a body this sends a GET, so a POST endpoint that needs no data still gets an empty
 * object.
 */
const control = async (path: string, body?: unknown) =>
  fetch(server.url + '/__control/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const rows = async () => (await server.call('GET', '/api/notes', undefined, token)).json.message;

describe('an area', () => {
  it('changes its slice of the state until a reset brings the seed back', async () => {
    expect(await rows()).toEqual(['seeded']);
    expect((await server.call('POST', '/api/notes', { text: 'mine' }, token)).json.message).toBe(
      'Note added',
    );
    expect(await rows()).toEqual(['seeded', 'mine']);
    await control('reset', {});
    token = await server.login('demo');
    expect(await rows()).toEqual(['seeded']);
  });

  it('serves its hosted page itself, takes its form post and logs both', async () => {
    const page = await fetch(server.url + '/hosted/notes');
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain('<form method="post">');
    // Form encoding writes a space as "+" and "&" as "%26", so the server must decode the text to
    // "paid & done".
    const posted = await fetch(server.url + '/hosted/notes', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'text=paid+%26+done',
    });
    expect(await posted.text()).toBe('thanks');
    expect(await rows()).toEqual(['seeded', 'paid & done']);
    const log = await (await control('requests')).json();
    // The array must match in length too, so exactly one GET and one POST are logged.
    expect(log.filter((r: { path: string }) => r.path === '/hosted/notes')).toMatchObject([
      { method: 'GET' },
      { method: 'POST', fields: { text: 'paid & done' }, parts: [{ name: 'text' }] },
    ]);
  });

  it('takes its member of a seed patch, and refuses a bad one', async () => {
    await control('seed', { notes: ['a', 'b'] });
    expect(await rows()).toEqual(['a', 'b']);
    expect((await control('seed', { notes: 'a' })).status).toBe(400);
  });

  it('refuses two areas of the same name', async () => {
    // The name check runs before the server listens, so there is nothing to close here.
    await expect(startDemoServer({ port: 0, areas: [notes, notes] })).rejects.toThrow('"notes"');
  });
});

describe('paths outside /api', () => {
  it.each([
    ['a hosted page', '/hosted/notes'],
    ['a picture', '/images/game.png'],
    ['a path no route serves', '/vendor/checkout/session'],
  ])('%s can be forced and is logged', async (_what, path) => {
    // No method is given, so the override applies to GET; the query added below plays no part in
    // the match.
    await control('override', { path, status: 502, body: 'Bad Gateway' });
    const res = await fetch(server.url + path + '?x=1');
    expect([res.status, await res.text()]).toEqual([502, 'Bad Gateway']);
    const log = await (await control('requests')).json();
    expect(log.map((r: { path: string }) => r.path)).toContain(path);
  });

  it('leaves the app files and the control endpoints out of the log', async () => {
    await fetch(server.url + '/');
    await fetch(server.url + '/index.html');
    await control('sockets');
    // The one entry is the sign-in made before the test; even this request for the log is not in
    // it.
    expect(await (await control('requests')).json()).toEqual([
      expect.objectContaining({ path: '/api/login' }),
    ]);
  });
});
