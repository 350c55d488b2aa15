import { describe, expect, it, vi } from 'vitest';
import { StripeKit } from './StripeKit';

describe('StripeKit', () => {
  it('initialises only with a key, and again only when the key changes', async () => {
    const initialise = vi.fn(async () => {});
    StripeKit.use({ initialise, createPaymentSheet: vi.fn(), presentPaymentSheet: vi.fn() });
    StripeKit.setPublishableKey('');
    await StripeKit.applySettings();
    expect(StripeKit.isInitialised).toBe(false);
    StripeKit.setPublishableKey('pk_test_1');
    await StripeKit.applySettings();
    StripeKit.setPublishableKey('pk_test_1');
    await StripeKit.applySettings();
    StripeKit.setPublishableKey('pk_test_2');
    await StripeKit.applySettings();
    expect(initialise.mock.calls).toEqual([['pk_test_1'], ['pk_test_2']]);
    expect(StripeKit.isInitialised).toBe(true);
  });
});
