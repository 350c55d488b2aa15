// The demo marketplace server: REST under /api, the realtime service at /app/<key>, pictures under /media, the
// built app at /, and, in test mode, the control endpoints under /__control (reset, request log, forced
// replies, realtime pushes, sockets, state patches). A development and test tool, not part of the app.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ContentSecurityPolicy } from '../scripts/ContentSecurityPolicy.ts';
import { OrderedJson, type JsonObject, type JsonValue } from './OrderedJson.ts';
import type { Area } from './Area.ts';
import { AREAS } from './areas.ts';
import { RealtimeHub } from './realtime/RealtimeHub.ts';
import { failed, requestData, type DemoContext, type RequestData } from './routes/common.ts';
import { REALTIME_KEY } from './seed/codes.ts';
import { createSeedState } from './seed/index.ts';
import { applySeedPatch } from './seed/patch.ts';
import type { DemoState } from './state.ts';

export interface DemoServerOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** Enables the /__control endpoints (otherwise they answer 404). */
  control?: boolean;
  /** Folder of the built app; relative paths are taken from the repository root. Default "dist". */
  staticDir?: string;
  /** Default 127.0.0.1. */
  host?: string;
  /** The areas served; default every area of areas.ts (tests may add one of their own). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  areas?: readonly Area<any>[];
}

export interface DemoServerHandle {
  /**
   * The base address without a trailing slash; callers append paths that begin with one.
   */
  url: string;
  port: number;
  close(): Promise<void>;
}

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * 20 MiB, or 20,971,520 bytes, for each uploaded file.
 */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The URL paths of the files under the built app's folder, with "/" for its index.html. */
function appFilePaths(root: string): Set<string> {
  const paths = new Set<string>();
  // Without a built app the set is empty, so no request counts as an app file.
  if (!existsSync(root)) return paths;
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const rel = relative(root, join(entry.parentPath, entry.name)).split(sep).join('/');
    // Each segment is encoded by itself so that the result compares with a request's still encoded
    // path: "a b.js" in assets gives "/assets/a%20b.js", with the slashes kept.
    paths.add('/' + rel.split('/').map(encodeURIComponent).join('/'));
  }
  if (paths.has('/index.html')) paths.add('/');
  return paths;
}

/**
 * One log entry. It is created when the request arrives, with the body members empty, and
 * completed once the body is read. Maps hold the query and fields because they keep insertion
 * order even for names such as "2" and "1", which a plain object would sort.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Map<string, string>;
  headers: FastifyRequest['headers'];
  json: JsonValue | null;
  fields: Map<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
  rawQuery: string;
  /**
   * Text fields and files together, in the order they arrived; files carry a filename.
   */
  parts: { name: string; filename?: string }[];
}

/**
 * One forced reply, matched on exact method and path. "remaining" counts the uses left, and the
 * entry is dropped when it reaches 0.
 */
interface Override {
  method: string;
  path: string;
  status?: number;
  /** undefined: the normal reply. */
  body?: Buffer;
  /**
   * The override endpoint sets this whenever there is a body, so it is defined where the body is
   * sent.
   */
  contentType?: string;
  delayMs: number;
  remaining: number;
}

/**
 * The error handler reads statusCode, so throwing this anywhere in a control endpoint answers 400
 * with the message.
 */
class ControlError extends Error {
  statusCode = 400;
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServerHandle> {
  const host = opts.host ?? '127.0.0.1';
  const control = opts.control ?? false;
  const staticDir = resolve(REPO_ROOT, opts.staticDir ?? 'dist');
  const areas = opts.areas ?? AREAS;
  const names = areas.map((a) => a.name);
  // A name whose first position is not its own is a repeat: in a, b, a the last one finds position
  // 0 instead of 2. Names must differ because each area's slice of the state is looked up by name.
  const twice = names.find((n, i) => names.indexOf(n) !== i);
  if (twice) throw new Error(`Two areas are named "${twice}"`);

  let state: DemoState = createSeedState(areas);
  let log: LoggedRequest[] = [];
  let overrides: Override[] = [];
  // Both weak maps are keyed by the request, so their entries go away with it and need no
  // clean-up.
  const logOf = new WeakMap<FastifyRequest, LoggedRequest>();
  const forcedStatus = new WeakMap<FastifyRequest, number>();
  const realtime = new RealtimeHub(REALTIME_KEY);
  // The state is handed out through a function because a reset replaces the object; a route that
  // kept the object itself would go on using the old one.
  const ctx: DemoContext = { state: () => state, realtime };

  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024 });
  realtime.attach(app.server);

  // JSON bodies keep member order and numbers as written, for the routes and for the request log.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // An empty JSON body is read as null instead of being refused, so a POST without data still
    // reaches its route.
    if (text.trim() === '') return done(null, null);
    try {
      done(null, OrderedJson.parse(text));
    } catch (e) {
      const error = e as Error & { statusCode?: number };
      // Without this, the error handler would find no status on a syntax error and answer 500.
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  // Form posts (hosted pages) arrive as fields, like multipart text fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, new URLSearchParams(String(body))),
  );
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 50, fields: 500 } });
  // Replies may hold Maps, which JSON.stringify would write as "{}"; this serializer also keeps
  // their member order.
  app.setReplySerializer((payload) => OrderedJson.stringify(payload));

  // The character after "/api" must be a slash, a query or the end, so "/apis" does not count as
  // an API path.
  const isApi = (req: FastifyRequest) => /^\/api(\/|$|\?)/.test(req.url);
  /** The built app's own files (and "/", its index.html): listed once, at start. */
  const appFiles = appFilePaths(staticDir);
  const isAppFile = (req: FastifyRequest) => appFiles.has(pathOf(req));
  // The path is left encoded, the same form in which the app's file paths are listed.
  const pathOf = (req: FastifyRequest) => req.url.split('?')[0];
  const rawQueryOf = (req: FastifyRequest) => {
    const i = req.url.indexOf('?');
    return i < 0 ? '' : req.url.slice(i + 1);
  };

  const isControl = (req: FastifyRequest) => /^\/__control(\/|$|\?)/.test(req.url);
  // Every request is logged and may be forced except the control endpoints and the built app's own files.
  const isTracked = (req: FastifyRequest) => !isControl(req) && !isAppFile(req);

  // Logging happens here and not after parsing, so a request whose body is refused still has an
  // entry. With control off nothing is logged and the list does not grow.
  app.addHook('onRequest', async (req) => {
    if (!control || !isTracked(req)) return;
    const rawQuery = rawQueryOf(req);
    // For a repeated query name the Map keeps the last value: "x=1&x=2" gives x = 2, while the raw
    // query shows both.
    const entry: LoggedRequest = {
      method: req.method,
      path: pathOf(req),
      query: new Map(new URLSearchParams(rawQuery)),
      headers: req.headers,
      json: null,
      fields: new Map(),
      files: [],
      rawQuery,
      parts: [],
    };
    log.push(entry);
    logOf.set(req, entry);
  });

  // Reads the body once and shares it with the routes through requestData, control on or off.
  // After that it completes the log entry and looks for an override, so a forced request is logged
  // with its body too.
  app.addHook('preHandler', async (req, reply) => {
    if (!isTracked(req)) return;
    const data = await readBody(req);
    requestData.set(req, data);
    const entry = logOf.get(req);
    if (entry) {
      entry.json = data.json;
      entry.fields = data.fields;
      // The bytes are left out here, so the log does not keep uploads in memory.
      entry.files = data.files.map(({ field, filename, contentType, size }) => ({
        field,
        filename,
        contentType,
        size,
      }));
      entry.parts = data.parts;
    }
    if (!control) return;
    const path = pathOf(req);
    // The oldest matching override is used first; later ones for the same method and path wait
    // until it is used up.
    const override = overrides.find((o) => o.method === req.method && o.path === path && o.remaining > 0);
    if (!override) return;
    // Counted before the delay: a second request arriving during the wait must not take the same
    // use. With "times" at 2 the count goes 2, 1, 0, and the filter then removes it.
    override.remaining--;
    overrides = overrides.filter((o) => o.remaining > 0);
    if (override.delayMs > 0) await new Promise((r) => setTimeout(r, override.delayMs));
    // No body means the route answers as usual; a status, if given, is kept aside and put on that
    // reply just before it is sent.
    if (override.body === undefined) {
      if (override.status !== undefined) forcedStatus.set(req, override.status);
      return;
    }
    reply.code(override.status ?? 200).header('content-type', override.contentType);
    // Returning the reply from the hook tells Fastify it is already answered, so the route's
    // handler does not run.
    return reply.send(override.body);
  });

  // Runs after the handler has chosen its own status, so the forced one wins; the payload passes
  // through unchanged.
  app.addHook('onSend', async (req, reply, payload) => {
    const status = forcedStatus.get(req);
    if (status !== undefined) reply.code(status);
    return payload;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    // An error without a status, or with one below 400, becomes 500, so a failure can't go out
    // looking like a success.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (isApi(req) || isControl(req)) return reply.code(status).send(failed(error.message));
    return reply.code(status).type('text/plain; charset=utf-8').send(error.message);
  });

  // ---- the built app: its files, and index.html for any other GET outside /api ---------------------------------
  const hasApp = existsSync(join(staticDir, 'index.html'));
  // The built page's own policy, sent with the page as a header as well (not with the hosted pages).
  const policy = hasApp
    ? ContentSecurityPolicy.of(readFileSync(join(staticDir, 'index.html'), 'utf8'))
    : undefined;
  // When the page has no policy, the reply passes through unchanged.
  const withPolicy = (reply: FastifyReply) =>
    policy ? reply.header('content-security-policy', policy) : reply;
  // API and control paths are answered first; otherwise a mistyped GET endpoint would get the
  // app's page with status 200. Other GET and HEAD requests get the page, so the app's own routes
  // survive a reload, and the remaining methods get a plain 404.
  app.setNotFoundHandler((req, reply) => {
    if (isApi(req)) return reply.code(404).send(failed('Not Found'));
    if (isControl(req)) return reply.code(404).send({ error: 'Not Found' });
    if ((req.method === 'GET' || req.method === 'HEAD') && hasApp) {
      // sendFile is added by the static plugin, which is registered just when there is an app; the
      // condition above guards that.
      return withPolicy(reply).header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(hasApp ? 'Not Found' : `Not Found (no built app in ${staticDir}: run "npm run build")`);
  });

  // The built app: the build's brotli and gzip copies where the browser takes them; hashed files (under assets/)
  // never change, so they are cached for a year; everything else is checked again on each load.
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      // The plugin's own cache header is switched off above, so this is where files get one.
      setHeaders: (res, path) => {
        // The trailing separator keeps a sibling such as "assets-old" from passing for the hashed
        // folder.
        const hashed = path.startsWith(join(staticDir, 'assets') + sep);
        res.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        if (policy && path === join(staticDir, 'index.html')) res.header('content-security-policy', policy);
      },
    });
  }

  // ---- the areas: REST endpoints under /api, pages at the root -------------------------------------------------
  for (const area of areas) area.spec.pages?.(app, ctx, area);
  // The prefix turns an area's "/wallet" into "/api/wallet". The nested scope inherits the hooks,
  // parsers and error handler set on the app above, so those must be registered before this point.
  await app.register(
    async (api) => {
      for (const area of areas) area.spec.api?.(api, ctx, area);
    },
    { prefix: '/api' },
  );

  if (control) {
    registerControl(app, {
      // Assigns new objects to the server's variables, which the hooks and the context read afresh
      // on each use. The realtime hub is not touched, so this drops no open socket.
      reset() {
        state = createSeedState(areas);
        log = [];
        overrides = [];
      },
      requests: () => log,
      addOverride: (o) => overrides.push(o),
      patch: (p) => applySeedPatch(state, p, areas),
      realtime,
    });
  }

  // Listening comes last because Fastify takes no new routes once it is ready.
  await app.listen({ port: opts.port ?? 8787, host });
  const address = app.server.address();
  // With port 0 the system picks the port, so the real one is read back from the socket.
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8787);
  // A wildcard address is for binding, not for connecting, so the loopback address is shown
  // instead; an IPv6 host needs brackets, as "::1" becomes "[::1]".
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    async close() {
      // The hub closes first, since the HTTP server's close waits for open connections, upgraded
      // ones included.
      await realtime.close();
      await app.close();
    },
  };
}

interface ReadBody extends RequestData {
  parts: LoggedRequest['parts'];
}

/**
 * Reads one of three body kinds: multipart, form post or JSON. Any other body, or none, leaves the
 * members empty and does not fail.
 */
async function readBody(req: FastifyRequest): Promise<ReadBody> {
  const data: ReadBody = { json: null, fields: new Map(), files: [], parts: [] };
  if (req.isMultipart()) {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Each file must be read to its end before the loop can reach the next part. It is held in
        // memory whole, and one over the size limit throws here.
        const bytes = await part.toBuffer();
        data.files.push({
          field: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: bytes.length,
          bytes,
        });
        data.parts.push({ name: part.fieldname, filename: part.filename });
      } else {
        // A repeated field name keeps its last value here, while the parts list shows each
        // occurrence.
        data.fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
        data.parts.push({ name: part.fieldname });
      }
    }
  } else if (req.body instanceof URLSearchParams) {
    for (const [name, value] of req.body) {
      data.fields.set(name, value);
      data.parts.push({ name });
    }
  } else if (req.body !== undefined && /\bjson\b/i.test(req.headers['content-type'] ?? '')) {
    data.json = req.body as JsonValue | null;
  }
  return data;
}

/**
 * The control endpoints reach the server's state, log and overrides through these functions, as
 * those variables are replaced on reset and a copied reference would go stale.
 */
interface ControlHooks {
  reset(): void;
  requests(): LoggedRequest[];
  addOverride(o: Override): void;
  patch(p: JsonObject): void;
  realtime: RealtimeHub;
}

function registerControl(app: FastifyInstance, hooks: ControlHooks): void {
  // A request without a body counts as an empty object, so a required member is then reported by
  // name.
  const body = (req: FastifyRequest): JsonObject => {
    if (req.body === null || req.body === undefined) return new Map();
    if (!OrderedJson.isObject(req.body)) throw new ControlError('The body must be a JSON object');
    return req.body;
  };
  // The fallback stands in for an absent member alone; an explicit null or a number is refused.
  const text = (o: JsonObject, name: string, fallback?: string): string => {
    const value = o.get(name);
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== 'string') throw new ControlError(`"${name}" must be a text`);
    return value;
  };
  // Zero is accepted, while a negative number, a fraction or a value that is no number is refused
  // with 400.
  const count = (o: JsonObject, name: string, fallback: number): number => {
    if (!o.has(name)) return fallback;
    const n = OrderedJson.number(o.get(name));
    if (n === undefined || !Number.isInteger(n) || n < 0)
      throw new ControlError(`"${name}" must be a whole number`);
    return n;
  };
  const done = (reply: FastifyReply, extra: Record<string, unknown> = {}) =>
    reply.send({ ok: true, ...extra });

  app.post('/__control/reset', async (_req, reply) => {
    hooks.reset();
    return done(reply);
  });

  app.get('/__control/requests', async () => hooks.requests());

  app.post('/__control/override', async (req, reply) => {
    const o = body(req);
    const path = text(o, 'path');
    if (!path.startsWith('/')) throw new ControlError('"path" must start with "/"');
    // Stays undefined when absent, because "no status given" keeps the normal reply's status,
    // whereas 200 would replace it.
    const status = o.has('status') ? count(o, 'status', 200) : undefined;
    if (status !== undefined && (status < 100 || status > 599))
      throw new ControlError('"status" must be 100-599');
    let bytes: Buffer | undefined;
    let contentType = o.has('contentType') ? text(o, 'contentType') : undefined;
    // If both body forms are posted, the base64 one is used and "body" is ignored.
    if (o.has('bodyBase64')) {
      bytes = Buffer.from(text(o, 'bodyBase64'), 'base64');
      contentType ??= 'application/octet-stream';
    } else if (o.has('body')) {
      const value = o.get('body');
      if (typeof value === 'string') {
        bytes = Buffer.from(value, 'utf8');
        contentType ??= 'text/html';
      } else {
        // Reached for any value but a text, null included: "body": null forces the four characters
        // "null" as the reply, unlike a missing body.
        bytes = Buffer.from(OrderedJson.stringify(value), 'utf8');
        contentType ??= 'application/json';
      }
    }
    // "times" below 1 is raised to 1, so posting 0 still forces one reply.
    hooks.addOverride({
      method: text(o, 'method', 'GET').toUpperCase(),
      path,
      status,
      body: bytes,
      contentType,
      delayMs: count(o, 'delayMs', 0),
      remaining: Math.max(1, count(o, 'times', 1)),
    });
    return done(reply);
  });

  // Text data is pushed as it stands, other values are written as JSON first, and absent data goes
  // out as "null". The reply passes on the hub's delivery result.
  app.post('/__control/realtime', async (req, reply) => {
    const o = body(req);
    const data = o.get('data');
    const delivered = hooks.realtime.push(
      text(o, 'channel'),
      text(o, 'event'),
      typeof data === 'string' ? data : OrderedJson.stringify(data ?? null),
    );
    return done(reply, { delivered });
  });

  app.get('/__control/sockets', async () => hooks.realtime.sockets());

  app.post('/__control/seed', async (req, reply) => {
    try {
      hooks.patch(body(req));
    } catch (e) {
      // Already carries status 400. Any other error is wrapped below, since a plain Error from an
      // area's patch has no status and would be answered with 500.
      if (e instanceof ControlError) throw e;
      throw new ControlError((e as Error).message);
    }
    return done(reply);
  });
}
