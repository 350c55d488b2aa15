/*
 * Drives Request.run with hand-made responses and promises the test settles itself, and
 * ReplyHandling with replies read from literal bodies. The checks look at the kind of result, the
 * busy flag and the texts collected in shown, which is emptied before each test. Request keeps its
 * action and latest-wins keys in static maps by owner, so tests that use such keys create their
 * own Owner.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../platform/registry/Controller';
import { Session } from '../../utils/services/Session';
import { ApiReply } from './ApiReply';
import { ApiResponse } from './ApiResponse';
import { ConnectionError } from './ConnectionError';
import { ReplyError } from './ReplyError';
import { ReplyHandling } from './ReplyHandling';
import { CONNECTION_FAILED, REPLY_UNREADABLE, Request } from './Request';

const shown: string[] = [];
// Only remove exists here, so work that throws RefusedToken would break in this file: its
// endSession calls HiveHelp.read.
vi.mock('../../utils/services/localstorage/HiveHelp', () => ({ HiveHelp: { remove: () => {} } }));
vi.mock('../../utils/services/Helpers', () => ({
  Helpers: {
    // Request.report passes no title, so its entries begin with "Error!"; other titles come from
    // the caller's options.
    showSnackBar: (message: string, o: { title?: string } = {}) =>
      shown.push(`${o.title ?? 'Error!'}: ${message}`),
    toCapital: (t: string) => t[0].toUpperCase() + t.slice(1),
  },
}));

/**
 * Raw bytes pass through unencoded, which lets a test send a body that is not valid UTF-8.
 */
const response = (statusCode: number, body: string | Uint8Array) =>
  new ApiResponse({
    statusCode,
    headers: { 'content-type': 'application/json' },
    bytes: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  });

const done = <T>(value: T) => ({ kind: 'done', value });

class Owner extends Controller {
  busy = false;
  seen: boolean[] = [];
  /**
   * Records the flag at each repaint, so seen proves the order: repainting before setting the flag
   * would give [false, true] instead of [true, false].
   */
  override update(): void {
    this.seen.push(this.busy);
  }
}

beforeEach(() => {
  // Emptied in place, because the mocked showSnackBar pushes to this same array.
  shown.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('Request.run', () => {
  // The 500 page shows its own text because its ReplyError carries one in shown; the rows
  // expecting REPLY_UNREADABLE have none. In the undecodable body, 0xc3 opens a two-byte UTF-8
  // sequence that 0x28 cannot continue.
  it.each([
    [
      'a dead connection',
      () => Promise.reject(new ConnectionError(new TypeError('Failed to fetch'))),
      CONNECTION_FAILED,
    ],
    ['a body that is not JSON', async () => ApiReply.read(response(200, '<html>')), REPLY_UNREADABLE],
    [
      "another status's HTML page",
      async () => ApiReply.read(response(500, '<html><body><h1>502 Bad Gateway</h1></body></html>')),
      'Something went wrong (HTTP 500).',
    ],
    [
      "another status's short plain text",
      async () => ApiReply.read(response(503, 'Service Unavailable')),
      'Service Unavailable',
    ],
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
    expect(result).toMatchObject({ kind: 'failed' });
    expect(owner.seen).toEqual([true, false]);
    expect(shown).toEqual([`Error!: ${text}`]);
  });

  it('ignores a second run of the same action while the first is in flight, and allows it afterwards', async () => {
    const owner = new Owner();
    let release!: () => void;
    // Request.run calls the work before its first await, so release is already set when the call
    // returns, and the run stays in flight until the test calls it.
    const work = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))));
    const first = Request.run({ owner, once: 'pay' }, work);
    // The ignored run returns before its work is called, so this await settles although the first
    // run is still pending.
    expect(await Request.run({ owner, once: 'pay' }, work)).toEqual({ kind: 'ignored' });
    expect(await Request.run({ owner: new Owner(), once: 'pay' }, async () => 'other owner')).toEqual(
      done('other owner'),
    );
    release();
    expect(await first).toEqual(done('done'));
    expect(work).toHaveBeenCalledTimes(1);
    // The finally block has removed the key, so the same action may run again.
    expect(await Request.run({ owner, once: 'pay' }, async () => 'again')).toEqual(done('again'));
  });
});

describe('Request.run latest wins', () => {
  /** A response the test answers when it wants. */
  function gate() {
    // A promise executor runs synchronously, so answer is assigned before gate returns.
    let answer!: (body: string) => void;
    const promise = new Promise<ApiResponse>((r) => (answer = (body) => r(response(200, body))));
    return { promise, answer };
  }
  const good = (message: string) => `{"status":"success","message":"${message}"}`;

  it('drops a reply that arrives after a newer run of the same owner and key; the newer one owns the flag', async () => {
    const owner = new Owner();
    const rows: string[] = [];
    const load = (g: ReturnType<typeof gate>) =>
      Request.run({ owner, busy: (on) => (owner.busy = on), latest: 'list' }, async (request) => {
        const text = await request.load(g.promise, 'ignored', (reply) => String(reply.message));
        if (text) rows.push(text);
      });
    const older = gate();
    const newer = gate();
    const first = load(older);
    // Starting the second run overwrites the run id stored under "list" for this owner, which
    // makes the first run stale before either reply arrives.
    const second = load(newer);
    // Another key and another owner are not affected.
    const other = Request.run({ owner: new Owner(), latest: 'list' }, async () => 'other');
    older.answer(good('page 1, old'));
    expect(await first).toEqual({ kind: 'ignored' });
    // The stale run skips busy(false) in its finally block; clearing the flag there would hide
    // that the newer load is still waiting.
    expect(owner.busy).toBe(true);
    newer.answer(good('page 1, new'));
    // The value is undefined because the work only pushes to rows and returns nothing.
    expect(await second).toEqual({ kind: 'done', value: undefined });
    expect(await other).toEqual(done('other'));
    expect(rows).toEqual(['page 1, new']);
    expect(owner.busy).toBe(false);
  });

  it('drops a reply of a session run that arrives after the session ended, failure included', async () => {
    const applied: string[] = [];
    const ok = gate();
    const dead = gate();
    const kept = Request.run({ session: true }, async (request) => {
      // The wait throws inside the argument, so push is not reached once the session has ended.
      applied.push((await request.reply(ok.promise)).text);
    });
    const failing = Request.run({ session: true }, async (request) => {
      // The rejection arrives when the run is already stale, so fetch replaces the ConnectionError
      // with StaleRun and no snack bar appears.
      await request.fetch(dead.promise.then(() => Promise.reject(new ConnectionError(new Error('reset')))));
    });
    // Waits on the same response as the first run but without the session option, so the session's
    // end does not make it stale.
    const plain = Request.run({}, async (request) => (await request.reply(ok.promise)).statusCode);
    // Must come after the runs have started, since each compares the session count taken at its
    // start with the present one.
    Session.end();
    ok.answer(good('mine'));
    dead.answer('');
    expect(await kept).toEqual({ kind: 'ignored' });
    expect(await failing).toEqual({ kind: 'ignored' });
    expect(await plain).toEqual(done(200));
    expect(applied).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('tells a judged failure, an unreadable reply and a thrown fault apart from done', async () => {
    const judged = await Request.run({}, (request) =>
      request.load(Promise.resolve(response(200, '{"status":"failed","message":"No"}')), 'ignored', () => 1),
    );
    // A judged failure still ends as "done" with an undefined value, so a caller must look at the
    // value, not only at the kind.
    expect(judged).toEqual(done(undefined));
    const unreadable = await Request.run({}, (request) =>
      request.reply(Promise.resolve(response(200, '<p>'))),
    );
    expect(unreadable).toMatchObject({ kind: 'failed', error: expect.any(ReplyError) });
    // "Failed: No" appears despite the "ignored" display, because that display applies only to a
    // status other than 200.
    expect(shown).toEqual(['Failed: No', `Error!: ${REPLY_UNREADABLE}`]);
  });
});

describe('ReplyHandling', () => {
  const reply = (code: number, body: string, decode: 'first' | 'on200' = 'first') =>
    ApiReply.read(response(code, body), decode);

  it('shows the failure displays of a non-200 reply', () => {
    const body = '{"status":"failed","message":"Unauthenticated"}';
    expect(ReplyHandling.load(reply(401, body), 'messageSnack')).toBe(false);
    ReplyHandling.load(reply(401, body), 'replySnack');
    // Read with the default "first", this page would already throw a ReplyError, as in the table
    // above; "on200" lets it reach the failure display.
    ReplyHandling.load(reply(500, '<h1>Oops</h1>', 'on200'), 'bodySnack');
    ReplyHandling.load(reply(500, body), 'ignored');
    const reset = vi.fn();
    ReplyHandling.load(reply(500, body), reset);
    // Five failures give three snack bars: "ignored" shows nothing, and the function is called in
    // place of a snack bar.
    expect(shown).toEqual([
      'Error!: Unauthenticated',
      'Error!: Unauthenticated',
      'Error!: Something went wrong (HTTP 500).',
    ]);
    expect(reset).toHaveBeenCalledOnce();
  });

  it('shows a success only in the action form', () => {
    const ok = '{"status":"success","message":"Saved"}';
    expect(ReplyHandling.load(reply(200, ok), 'messageSnack')).toBe(true);
    expect(ReplyHandling.failureOnly(reply(200, ok), 'messageSnack')).toBe(true);
    expect(shown).toEqual([]);
    // action passes each 200 reply to ApiStatus.checkStatus before judging it, so both the success
    // and the failure below leave an entry, while load and failureOnly stayed quiet on success.
    expect(ReplyHandling.action(reply(200, ok), 'messageSnack')).toBe(true);
    expect(ReplyHandling.action(reply(200, '{"status":"failed","message":"No"}'), 'messageSnack')).toBe(
      false,
    );
    expect(shown).toEqual(['Success: Saved', 'Failed: No']);
  });
});
