// Small helpers for tests that talk to a demo server of their own.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServerHandle, type DemoServerOptions } from './DemoServer.ts';

// Decoded JSON replies are read freely in tests.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

export interface TestServer extends DemoServerHandle {
  /** JSON request to the server; returns the status and the decoded body. */
  call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: Json }>;
  login(username: string, password?: string): Promise<string>;
}

export async function startTestServer(opts: DemoServerOptions = {}): Promise<TestServer> {
  const server = await startDemoServer({ port: 0, control: true, ...opts });
  const call: TestServer['call'] = async (method, path, body, token) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token ?? ''}` };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(server.url + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : null };
  };
  return {
    ...server,
    call,
    async login(username, password = 'demo1234') {
      const { json } = await call('POST', '/api/login', { username, password });
      if (json.status !== 'success') throw new Error(`login of ${username} failed: ${JSON.stringify(json)}`);
      return json.token as string;
    },
  };
}

/** The demo server a test file shares: reset to the seed before each test, with its user signed in afresh. */
export interface SeededServer {
  readonly url: string;
  /** The token of the user signed in before this test ("" when the file signs in no one); a test that signs in
   * someone else sets it for the rest of the test. */
  token: string;
  call: TestServer['call'];
  login: TestServer['login'];
  /** JSON GET and POST as the signed-in user, or as the holder of `as`; the decoded body. */
  get(path: string, as?: string): Promise<Json>;
  post(path: string, body: unknown, as?: string): Promise<Json>;
  /** Patches the seed through the control endpoint. */
  seed(patch: unknown): Promise<Response>;
}

/**
 * Starts a server for the calling test file (call it at the file's top level: it adds the file's hooks), resets
 * it before each test and then signs in `username` (no one when null).
 */
export function seededServer(username: string | null = 'demo'): SeededServer {
  let server: TestServer | undefined;
  let token = '';
  const started = (): TestServer => {
    if (!server) throw new Error('the test server is not started yet');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await fetch(started().url + '/__control/reset', { method: 'POST' });
    token = username === null ? '' : await started().login(username);
  });
  return {
    get url() {
      return started().url;
    },
    get token() {
      return token;
    },
    set token(value) {
      token = value;
    },
    call: (...args) => started().call(...args),
    login: (...args) => started().login(...args),
    get: async (path, as = token) => (await started().call('GET', path, undefined, as)).json,
    post: async (path, body, as = token) => (await started().call('POST', path, body, as)).json,
    seed: (patch) =>
      fetch(started().url + '/__control/seed', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(patch),
      }),
  };
}
