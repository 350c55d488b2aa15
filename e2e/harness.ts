import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startDemoServer } from '../demo-server/DemoServer';
import { launchChromium, phoneContext } from './chromium';

export { chromiumPath } from './chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The test build's request limit (`.env.e2e`), in milliseconds. */
export const REQUEST_LIMIT_MS =
  Number(/^VITE_REQUEST_TIMEOUT_SECONDS=(\d+)/m.exec(readFileSync(join(root, '.env.e2e'), 'utf8'))?.[1]) *
  1000;
/** A hold that outlasts the test build's request limit: the app gives up on the request before its reply. */
export const BEYOND_REQUEST_LIMIT_MS = REQUEST_LIMIT_MS + 2000;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery?: string;
  headers: Record<string, string>;
  json: unknown;
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
  parts?: { name: string; filename?: string }[];
}

export interface Override {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  bodyBase64?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

/** The control side of the demo server. */
export class Control {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__control/reset', {});
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await this.call('GET', '/__control/requests')) as LoggedRequest[];
    return path ? all.filter((r) => r.path === path) : all;
  }

  override(o: Override): Promise<unknown> {
    return this.call('POST', '/__control/override', o);
  }

  realtime(channel: string, event: string, data: unknown): Promise<unknown> {
    return this.call('POST', '/__control/realtime', { channel, event, data });
  }

  sockets(): Promise<{ socketId: string; channels: string[] }[]> {
    return this.call('GET', '/__control/sockets') as Promise<{ socketId: string; channels: string[] }[]>;
  }

  seed(patch: unknown): Promise<unknown> {
    return this.call('POST', '/__control/seed', patch);
  }

  /** Signs a seeded user in on the server and returns the token, as the login screen would store it. */
  async token(username = 'demo', password = 'demo1234'): Promise<string> {
    const res = await fetch(`${this.url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    const reply = (await res.json()) as { status: string; token?: string };
    if (reply.status !== 'success' || !reply.token) throw new Error(`login of ${username} failed`);
    return reply.token;
  }
}

export interface AppFixture {
  url: string;
  control: Control;
  browser: Browser;
  /** A fresh page in a fresh mobile context (set by `open`). */
  page: Page;
  context: BrowserContext;
  /** Opens a new context and page at the app (or at `path`), after resetting the demo server. */
  open(options?: { path?: string; clock?: boolean; storage?: 'keep' }): Promise<Page>;
  /** Everything the app wrote to the console in the current context (every page and worker), and page errors. */
  console: ConsoleLine[];
}

export interface ConsoleLine {
  /** "log", "info", "warning", "error", "debug", ... or "pageerror". */
  type: string;
  text: string;
}

/** Starts one demo server and one browser for the calling test file; each `open` resets the server. */
export function setupApp(): AppFixture {
  let server: Awaited<ReturnType<typeof startDemoServer>> | undefined;
  const fixture = { console: [] as ConsoleLine[] } as AppFixture;

  beforeAll(async () => {
    server = await startDemoServer({ port: 0, control: true, staticDir: join(root, 'dist-e2e') });
    fixture.url = server.url;
    fixture.control = new Control(server.url);
    fixture.browser = await launchChromium();
  });

  afterEach(async () => {
    await fixture.context?.close().catch(() => {});
  });

  afterAll(async () => {
    await fixture.browser?.close();
    await server?.close();
  });

  fixture.open = async (options = {}) => {
    await fixture.control.reset();
    await fixture.context?.close().catch(() => {});
    fixture.context = await phoneContext(fixture.browser);
    const lines: ConsoleLine[] = [];
    fixture.console = lines;
    fixture.context.on('console', (msg) => lines.push({ type: msg.type(), text: msg.text() }));
    fixture.context.on('weberror', (e) => lines.push({ type: 'pageerror', text: String(e.error()) }));
    fixture.page = await fixture.context.newPage();
    fixture.page.on('pageerror', (error) => console.error('[page error]', error.message));
    if (options.clock) await fixture.page.clock.install();
    await fixture.page.goto(fixture.url + (options.path ?? '/'));
    return fixture.page;
  };
  return fixture;
}

/** The route on top of the navigation stack (its container element). */
export function top(page: Page) {
  return page.locator('[data-top]');
}

/** Waits until the app's test hooks are installed. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => 'stack' in ((window as unknown as { __quorvane?: object }).__quorvane ?? {}),
  );
}

/** Waits until the test hooks are installed and the splash screen has handed over to the next screen. */
export async function afterSplash(page: Page): Promise<void> {
  await appReady(page);
  await page.waitForFunction(
    () => {
      const q = (window as unknown as { __quorvane: { stack(): string[] } }).__quorvane;
      const stack = q.stack();
      return stack.length > 0 && !stack.includes('/');
    },
    undefined,
    { timeout: 15_000 },
  );
}
