// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { nav } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { recordSnacks } from '../utils/services/recordSnacks';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { PaymentCompletion } from './PaymentCompletion';

let snacks: string[];
let posts: string[];
/** What each try gets: an HTTP reply, or a dead connection. */
let outcomes: ([number, unknown] | 'offline')[];

const body = new Map([
  ['id', '77'],
  ['type', 'voucher'],
  ['gateway', '3'],
]);

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  vi.useFakeTimers();
  posts = [];
  snacks = recordSnacks();
  Transports.override({
    async send(request): Promise<HttpReply> {
      posts.push(`${new URL(request.url).pathname} ${new TextDecoder().decode(request.body)}`);
      const outcome = outcomes.shift() ?? 'offline';
      if (outcome === 'offline') throw new TypeError('Failed to fetch');
      return {
        statusCode: outcome[0],
        headers: { 'content-type': 'application/json' },
        bytes: new TextEncoder().encode(JSON.stringify(outcome[1])),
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

describe('PaymentCompletion', () => {
  it('shows the success page at once and confirms through two dead connections, 1 s and 2 s apart', async () => {
    outcomes = ['offline', 'offline', [200, { status: 'success', message: 'Payment confirmed' }]];
    const done = PaymentCompletion.run(body);
    expect(nav.stack().map((r) => r.screen)).toEqual(['PaymentSuccessScreen']);
    await vi.advanceTimersByTimeAsync(999);
    expect(posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await done).toBe(true);
    expect(new Set(posts)).toEqual(new Set(['/api/payment-done {"id":"77","type":"voucher","gateway":"3"}']));
    expect(posts).toHaveLength(3);
    expect(snacks).toEqual(['Success: Payment confirmed']);
  });

  it('posts once when the server answers, whatever it answers', async () => {
    outcomes = [[500, { status: 'failed', message: 'Server Error' }]];
    const done = PaymentCompletion.run(body);
    await vi.runAllTimersAsync();
    expect(await done).toBe(false);
    expect(posts).toHaveLength(1);
    expect(snacks).toEqual(['Error!: Server Error']);
  });

  it('gives up after three more tries and only then says the server could not be reached', async () => {
    outcomes = [];
    const done = PaymentCompletion.run(body);
    await vi.advanceTimersByTimeAsync(6999);
    expect([posts.length, snacks]).toEqual([3, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe(false);
    expect(posts).toHaveLength(4);
    expect(snacks).toHaveLength(1);
    expect(snacks[0]).toMatch(/^Error!: Could not reach the server/);
  });
});
