// What every route file shares: the context, the request body as read by the server, the reply envelope, the
// bearer check with the marketplace's account demands, uploaded pictures.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { OrderedJson, type JsonObject, type JsonValue } from '../OrderedJson.ts';
import type { RealtimeHub } from '../realtime/RealtimeHub.ts';
import type { DemoState, DemoUser, Session } from '../state.ts';

export interface DemoContext {
  /** The current state; a control reset replaces it, so read it afresh in every request. */
  state(): DemoState;
  realtime: RealtimeHub;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  bytes: Buffer;
}

/** The body of one /api request as the server read it (JSON or multipart). */
export interface RequestData {
  json: JsonValue | null;
  fields: Map<string, string>;
  files: UploadedFile[];
}

export const requestData = new WeakMap<FastifyRequest, RequestData>();

/** A member of the JSON body or a multipart text field, as text; undefined when absent or not a text. */
export function input(req: FastifyRequest, name: string): string | undefined {
  const data = requestData.get(req);
  if (!data) return undefined;
  if (data.fields.has(name)) return data.fields.get(name);
  if (OrderedJson.isObject(data.json)) return OrderedJson.text(data.json.get(name));
  return undefined;
}

export function files(req: FastifyRequest): UploadedFile[] {
  return requestData.get(req)?.files ?? [];
}

export function queryText(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Record<string, unknown>)[name];
  if (Array.isArray(value)) return value.length ? String(value[value.length - 1]) : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The page a list asks for: its `page` query read as a whole number, 1 when absent, unreadable or below 1. */
export function askedPage(req: FastifyRequest): number {
  return Math.max(1, Number.parseInt(queryText(req, 'page') ?? '1', 10) || 1);
}

/** The rows of one page of `size` rows, page 1 the first. */
export function pageRows<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

export interface ApiReply {
  status: string;
  message?: unknown;
  [extra: string]: unknown;
}

export function success(message: unknown, extra: Record<string, unknown> = {}): ApiReply {
  return { status: 'success', message, ...extra };
}

export function failed(message: unknown): ApiReply {
  return { status: 'failed', message };
}

export function newToken(): string {
  return randomBytes(30).toString('base64url');
}

/** A fresh authenticator secret (16 base-32 characters). */
export function newSecret(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  return [...randomBytes(16)].map((b) => alphabet[b % 32]).join('');
}

/** Laravel's way of writing a time: microseconds and "Z". */
/** An area's patch `{gateways: [...]}`: the list of gateway objects it carries (any members); throws otherwise. */
export function patchedGateways(area: string, value: JsonValue): JsonObject[] | undefined {
  if (!OrderedJson.isObject(value)) throw new Error(`${area} must be an object`);
  let gateways: JsonObject[] | undefined;
  for (const [key, v] of value) {
    if (key !== 'gateways') throw new Error(`Unknown ${area} member "${key}"`);
    if (!Array.isArray(v) || !v.every((g) => OrderedJson.isObject(g)))
      throw new Error(`${area}.gateways must be a list of objects`);
    gateways = v as JsonObject[];
  }
  return gateways;
}

/** The scheme and host the request came to ("http://127.0.0.1:4000"): this server's addresses are made on it. */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** Gateway objects with their picture paths ("/images/...") made addresses on the request's origin. */
export function picturesOnOrigin(req: FastifyRequest, gateways: readonly JsonObject[]): JsonObject[] {
  return gateways.map((g) => {
    const image = g.get('image');
    if (typeof image !== 'string' || !image.startsWith('/')) return g;
    const copy = new Map(g);
    copy.set('image', origin(req) + image);
    return copy;
  });
}

export function serverTime(date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function findUserByLogin(state: DemoState, login: string): DemoUser | undefined {
  const key = login.trim().toLowerCase();
  return state.users.find((u) => u.username.toLowerCase() === key || u.email.toLowerCase() === key);
}

/**
 * Which account demands a route honours:
 * - 'code': the code checks themselves; only a suspension stops them.
 * - 'profile': profile and security pages; suspension, e-mail, SMS and two-factor demands apply.
 * - 'all': everything else; identity and address demands apply as well.
 */
export type DemandScope = 'code' | 'profile' | 'all';

export interface SignedIn {
  user: DemoUser;
  session: Session;
}

/** The marketplace's answers to a request that may not go ahead: the HTTP status and the body. */
export function checkAccess(
  ctx: DemoContext,
  req: FastifyRequest,
  scope: DemandScope,
): SignedIn | { status: number; body: ApiReply } {
  const header = req.headers.authorization ?? '';
  const token = /^Bearer (.+)$/.exec(header)?.[1]?.trim() ?? '';
  const state = ctx.state();
  const session = token ? state.sessions.get(token) : undefined;
  const user = session && state.users.find((u) => u.id === session.userId);
  if (!session || !user) return { status: 401, body: failed('Unauthenticated') };
  const demand = (message: string) => ({ status: 200, body: failed(message) });
  if (user.suspended) return demand('Your account has been suspend');
  if (scope !== 'code') {
    if (!user.emailVerified) return demand('Email Verification Required');
    if (!user.smsVerified) return demand('Mobile Verification Required');
    if (user.twoFactorEnabled && !session.twoFaPassed) return demand('Two FA Verification Required');
  }
  if (scope === 'all') {
    if (user.identityRequired && user.identityStatus !== 'verified')
      return demand('Identity Verification Required');
    if (user.addressRequired && user.addressStatus !== 'verified')
      return demand('Address Verification Required');
  }
  return { user, session };
}

type SignedInHandler = (who: SignedIn, req: FastifyRequest, reply: FastifyReply) => unknown;

/** Wraps a handler that needs a signed-in user; refusals are answered before it runs. */
export function signedIn(ctx: DemoContext, scope: DemandScope, handler: SignedInHandler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const who = checkAccess(ctx, req, scope);
    if ('body' in who) return reply.code(who.status).send(who.body);
    return handler(who, req, reply);
  };
}

/** The address of a picture served by this server, on the origin the request came to. */
export function mediaUrl(req: FastifyRequest, name: string): string {
  return `${origin(req)}/media/${encodeURIComponent(name)}`;
}

/** Recognises the usual photo formats by their first bytes (the app sends them as application/octet-stream). */
export function imageType(bytes: Buffer): { ext: string; contentType: string } | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { ext: 'png', contentType: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', contentType: 'image/gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', contentType: 'image/webp' };
  return undefined;
}

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** Stores an uploaded photo under a new name and returns that name, or gives the validation message. */
export function storeImage(
  ctx: DemoContext,
  file: UploadedFile,
  label: string,
): { name: string } | { error: string } {
  const type = imageType(file.bytes);
  if (!type) return { error: `The ${label} must be a file of type: jpg, jpeg, png, gif, webp.` };
  if (file.size > MAX_IMAGE_BYTES) return { error: `The ${label} must not be greater than 10240 kilobytes.` };
  const state = ctx.state();
  const name = `upload-${state.nextMediaId++}.${type.ext}`;
  state.media.set(name, { contentType: type.contentType, bytes: file.bytes });
  return { name };
}

/** Sends a page of this server (a hosted checkout page and the like): HTML, never cached. */
export function htmlPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}
