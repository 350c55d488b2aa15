/*
 * Checks when `StripeKit` hands its key to the port, and that a hanging initialise cannot hold up
 * start-up. A small fake port takes the place of the platform's kit, so no real one is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartupStep } from '../../StartupStep';
import { StripeKit } from './StripeKit';
import type { StripeKitPort } from './StripeKitPort';

const port = (initialise: StripeKitPort['initialise']): StripeKitPort => ({
  initialise,
  createPaymentSheet: vi.fn(),
  presentPaymentSheet: vi.fn(),
});

afterEach(() => {
  // Only the port is put back. The static key and applied flag outlive each test, so the first
  // test needs to run before any successful initialise, and the second needs a key not yet held.
  StripeKit.use(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StripeKit', () => {
  it('initialises only with a key, and again only when the key changes', async () => {
    const initialise = vi.fn(async () => {});
    StripeKit.use(port(initialise));
    StripeKit.setPublishableKey('');
    await StripeKit.applySettings();
    expect(StripeKit.isInitialised).toBe(false);
    StripeKit.setPublishableKey('pk_test_1');
    await StripeKit.applySettings();
    StripeKit.setPublishableKey('pk_test_1');
    await StripeKit.applySettings();
    StripeKit.setPublishableKey('pk_test_2');
    await StripeKit.applySettings();
    // Four applies give two calls: '' equals the initial key and the repeated 'pk_test_1' equals
    // the held one, so neither marks the settings dirty.
    expect(initialise.mock.calls).toEqual([['pk_test_1'], ['pk_test_2']]);
    expect(StripeKit.isInitialised).toBe(true);
  });

  it('as a start-up step: an initialise that never settles is skipped at the limit and start-up goes on', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    StripeKit.use(port(() => new Promise(() => {})));
    StripeKit.setPublishableKey('pk_test_hang');
    let done = false;
    void StartupStep.guarded('payment kit', () => StripeKit.applySettings()).then(() => (done = true));
    // The async variant also runs promise callbacks between timers, which `done` depends on.
    await vi.advanceTimersByTimeAsync(StartupStep.limitMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(error.mock.calls[0][0]).toBe('Start-up step "payment kit" skipped:');
  });
});
