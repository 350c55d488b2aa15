import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../platform/registry/Controller';
import { ApiReply } from './ApiReply';
import { ApiResponse } from './ApiResponse';
import { ConnectionError } from './ConnectionError';
import { ReplyHandling } from './ReplyHandling';
import { CONNECTION_FAILED, REPLY_UNREADABLE, Request } from './Request';

const shown: string[] = [];
vi.mock('../../utils/services/Helpers', () => ({
  Helpers: {
    showSnackBar: (message: string, o: { title?: string } = {}) =>
      shown.push(`${o.title ?? 'Error!'}: ${message}`),
    toCapital: (t: string) => t[0].toUpperCase() + t.slice(1),
  },
}));

const response = (statusCode: number, body: string | Uint8Array) =>
  new ApiResponse({
    statusCode,
    headers: { 'content-type': 'application/json' },
    bytes: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  });

class Owner extends Controller {
  busy = false;
  seen: boolean[] = [];
  override update(): void {
    this.seen.push(this.busy);
  }
}

beforeEach(() => {
  shown.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('Request.run', () => {
  it.each([
    [
      'a dead connection',
      () => Promise.reject(new ConnectionError(new TypeError('Failed to fetch'))),
      CONNECTION_FAILED,
    ],
    ['a body that is not JSON', async () => ApiReply.read(response(200, '<html>')), REPLY_UNREADABLE],
    [
      'an undecodable body',
      async () => ApiReply.read(response(200, new Uint8Array([0xc3, 0x28]))),
      REPLY_UNREADABLE,
    ],
    [
      'a status that is not a text',
      async () => ReplyHandling.load(ApiReply.read(response(200, '{"status":1}')), 'ignored'),
      REPLY_UNREADABLE,
    ],
  ])('turns %s into one red snack bar and clears the busy flag', async (_, work, text) => {
    const owner = new Owner();
    const result = await Request.run(
      { owner, busy: (on) => (owner.busy = on) },
      work as () => Promise<unknown>,
    );
    expect(result).toBeUndefined();
    expect(owner.seen).toEqual([true, false]);
    expect(shown).toEqual([`Error!: ${text}`]);
  });

  it('ignores a second run of the same action while the first is in flight, and allows it afterwards', async () => {
    const owner = new Owner();
    let release!: () => void;
    const work = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))));
    const first = Request.run({ owner, once: 'pay' }, work);
    expect(await Request.run({ owner, once: 'pay' }, work)).toBeUndefined();
    expect(await Request.run({ owner: new Owner(), once: 'pay' }, async () => 'other owner')).toBe(
      'other owner',
    );
    release();
    expect(await first).toBe('done');
    expect(work).toHaveBeenCalledTimes(1);
    expect(await Request.run({ owner, once: 'pay' }, async () => 'again')).toBe('again');
  });
});

describe('ReplyHandling', () => {
  const reply = (code: number, body: string, decode: 'first' | 'on200' = 'first') =>
    ApiReply.read(response(code, body), decode);

  it('shows the failure displays of a non-200 reply', () => {
    const body = '{"status":"failed","message":"Unauthenticated"}';
    expect(ReplyHandling.load(reply(401, body), 'messageSnack')).toBe(false);
    ReplyHandling.load(reply(401, body), 'replySnack');
    ReplyHandling.load(reply(500, '<h1>Oops</h1>', 'on200'), 'bodySnack');
    ReplyHandling.load(reply(500, body), 'ignored');
    const reset = vi.fn();
    ReplyHandling.load(reply(500, body), reset);
    expect(shown).toEqual([
      'Error!: Unauthenticated',
      'Error!: {status: failed, message: Unauthenticated}',
      'Error!: <h1>Oops</h1>',
    ]);
    expect(reset).toHaveBeenCalledOnce();
  });

  it('shows a success only in the action form', () => {
    const ok = '{"status":"success","message":"Saved"}';
    expect(ReplyHandling.load(reply(200, ok), 'messageSnack')).toBe(true);
    expect(ReplyHandling.failureOnly(reply(200, ok), 'messageSnack')).toBe(true);
    expect(shown).toEqual([]);
    expect(ReplyHandling.action(reply(200, ok), 'messageSnack')).toBe(true);
    expect(ReplyHandling.action(reply(200, '{"status":"failed","message":"No"}'), 'messageSnack')).toBe(
      false,
    );
    expect(shown).toEqual(['Success: Saved', 'Failed: No']);
  });
});
