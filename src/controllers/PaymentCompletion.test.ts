// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpNotSent } from '../platform/http/HttpNotSent';
import { HttpTimeout } from '../platform/http/HttpTimeout';
import type { HttpReply } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { nav } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { recordSnacks } from '../utils/services/recordSnacks';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { isValidElement, type ReactElement } from 'react';
import { ShopCategoryRepo } from '../data/repositories/ShopCategoryRepo';
import { ConnectionError } from '../data/source/ConnectionError';
import { FrameDialogs } from '../views/widgets/FrameDialogs';
import { CONFIRMATION_PENDING, PAYMENT_UNANSWERED, PaymentCompletion } from './PaymentCompletion';

let snacks: string[];
let posts: number;
/** What each try gets: an HTTP reply (a decoded body, or raw text), or a failure to get one. */
type Outcome = [number, unknown] | 'notSent' | 'timeout' | 'lost';
/**
 * Each post takes the next entry from the front, and once the list is empty every further post
 * counts as 'notSent'. An empty list therefore describes a connection that stays down for all
 * tries.
 */
let outcomes: Outcome[];

const body = new Map([
  ['id', '77'],
  ['type', 'voucher'],
  ['gateway', '3'],
]);

// Runs once for the whole file, so the in-memory stores are shared by the tests, while the state a
// test changes is set up again before each one.
beforeAll(async () => {
  await initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() });
  // The dialogs the controller opens through the overlay port, their code loaded as the shell loads it.
  FrameDialogs.install();
  await Promise.all([FrameDialogs.paymentSuccess.preload(), FrameDialogs.paymentFail.preload()]);
});

beforeEach(() => {
  // The pauses between tries use setTimeout, so a test must advance the clock itself; awaiting a
  // run that is still pausing, without advancing first, would hang.
  vi.useFakeTimers();
  posts = 0;
  snacks = recordSnacks();
  // Puts one known screen on the stack, so a test can tell a replaced stack from one that merely
  // gained a dialog.
  void nav.offAll('CardPaymentScreen');
  Transports.override({
    async send(request): Promise<HttpReply> {
      // Checked on each post, so a retry must carry the same path and the same body, with the
      // fields in the order of the map, as the first try.
      expect(`${new URL(request.url).pathname} ${new TextDecoder().decode(request.body)}`).toBe(
        '/api/payment-done {"id":"77","type":"voucher","gateway":"3"}',
      );
      // Counted before the outcome is applied, so tries that fail are in the total too.
      posts++;
      const outcome = outcomes.shift() ?? 'notSent';
      if (outcome === 'notSent') throw new HttpNotSent('No network connection');
      if (outcome === 'timeout') throw new HttpTimeout(request.timeoutMs);
      // The error fetch itself gives when a request breaks off; it does not tell whether the
      // server received the request, so it must not lead to another try.
      if (outcome === 'lost') throw new TypeError('Failed to fetch');
      const [statusCode, reply] = outcome;
      return {
        statusCode,
        headers: { 'content-type': 'application/json' },
        bytes: new TextEncoder().encode(typeof reply === 'string' ? reply : JSON.stringify(reply)),
      };
    },
  });
});

afterEach(() => {
  Transports.override(undefined);
  nav.reset();
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the stack shows: screens by name, a dialog by its component and message. */
function shown(): string[] {
  return nav.stack().map((route) => {
    if (route.screen) return route.screen;
    // Builds the dialog's element without rendering it, which is enough to read its component and
    // props.
    const element = route.content?.();
    if (!isValidElement(element)) return route.kind;
    const { type, props } = element as ReactElement<{ message?: string }>;
    return `${typeof type === 'function' ? type.name : 'dialog'}(${props.message ?? ''})`;
  });
}

describe('PaymentCompletion', () => {
  it('shows the success page only after the confirmation, tried again 1 s and 2 s after two unsent tries', async () => {
    outcomes = ['notSent', 'notSent', [200, { status: 'success', message: 'Payment confirmed' }]];
    const done = PaymentCompletion.run(body, { successDialog: true });
    // One millisecond short of the first pause of 1000 ms: only the first post is out, and the
    // payment screen is still there.
    await vi.advanceTimersByTimeAsync(999);
    expect([posts, shown()]).toEqual([1, ['CardPaymentScreen']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts).toBe(2);
    // The second pause is 2000 ms, so the third post leaves 3000 ms after the first and takes the
    // 200 reply.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await done).toEqual({ kind: 'confirmed' });
    expect(posts).toBe(3);
    // The stack was replaced before the dialog was opened, so the dialog lies over the success
    // page; its parentheses are empty because it has no message.
    expect(shown()).toEqual(['PaymentSuccessScreen', 'AppPaymentSuccess()']);
    expect(snacks).toEqual(['Success: Payment confirmed']);
  });

  it.each<[string, Outcome, string, string]>([
    ['a 500', [500, { status: 'failed', message: 'Server Error' }], 'Server Error', 'Error!: Server Error'],
    [
      'a 422 without a message',
      [422, { errors: ['amount'] }],
      'Something went wrong (HTTP 422).',
      'Error!: Something went wrong (HTTP 422).',
    ],
    [
      'a refusal',
      [200, { status: 'failed', message: 'Payment not received' }],
      'Payment not received',
      'Failed: Payment not received',
    ],
    [
      'an unreadable reply',
      [200, '<html>oops</html>'],
      'The server sent a reply that could not be read.',
      'Error!: The server sent a reply that could not be read.',
    ],
  ])(
    'leaves the user on the failure dialog after %s, posted once',
    async (_name, outcome, message, snack) => {
      outcomes = [outcome];
      const done = PaymentCompletion.run(body);
      // Runs through any pauses a retry would wait for, so a wrongly repeated post would show up
      // in the count below.
      await vi.runAllTimersAsync();
      expect(await done).toMatchObject({ kind: 'refused', message });
      expect(posts).toBe(1);
      expect(shown()).toEqual(['CardPaymentScreen', `AppPaymentFail(${message})`]);
      expect(snacks).toEqual([snack]);
    },
  );

  it.each<[string, Outcome[], number]>([
    ['a time-out', ['timeout'], 1],
    ['a lost reply', ['lost'], 1],
    ['four tries that were never sent', [], 4],
  ])(
    'after %s sends nothing more, shows no success and says once that it is pending',
    async (_n, list, tries) => {
      // With the empty list the posts leave at 0, 1000, 3000 and 7000 ms; the fourth failure finds
      // no pause left and ends as pending.
      outcomes = list;
      const done = PaymentCompletion.run(body);
      await vi.runAllTimersAsync();
      expect(await done).toEqual({ kind: 'pending' });
      expect(posts).toBe(tries);
      expect(shown()).toEqual(['CardPaymentScreen']);
      // One entry even after four failures, because the message is shown only when the tries are
      // given up.
      expect(snacks).toEqual([`Error!: ${CONFIRMATION_PENDING}`]);
    },
  );

  it('ignores a second confirmation while one runs', async () => {
    outcomes = [[200, { status: 'success', message: 'ok' }]];
    const first = PaymentCompletion.run(body);
    // The first run is deliberately not awaited, so it still holds the 'payment-done' key when
    // this one starts; the second ends at once, without a post or a message.
    expect(await PaymentCompletion.run(body)).toEqual({ kind: 'ignored' });
    await vi.runAllTimersAsync();
    expect(await first).toEqual({ kind: 'confirmed' });
    expect(posts).toBe(1);
  });

  it.each<[Outcome, string]>([
    ['timeout', 'told to check'],
    ['lost', 'told to check'],
    ['notSent', 'a dead connection'],
  ])('a payment request whose %s ends without a reply is %s', async (outcome, kind) => {
    outcomes = [outcome];
    // Here the payment request itself is awaited, without the confirmation's retries, so a single
    // outcome is enough.
    const wait = PaymentCompletion.unlessUnanswered(ShopCategoryRepo.onPaymentDone(body));
    if (kind === 'told to check') {
      expect(await wait).toBeUndefined();
      expect(snacks).toEqual([`Error!: ${PAYMENT_UNANSWERED}`]);
    } else {
      // An unsent request cannot have moved money, so the error is passed on to the caller and no
      // warning to check first is shown.
      await expect(wait).rejects.toBeInstanceOf(ConnectionError);
      expect(snacks).toEqual([]);
    }
  });
});
