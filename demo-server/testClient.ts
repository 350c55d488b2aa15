// Small helpers for tests that talk to a demo server of their own.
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
