/*
 * Runs `StripeKitDevice` against an in-memory plug-in passed through its constructor, so nothing
 * is registered with Capacitor. The fake keeps the key and sheet options it receives, which lets
 * the tests compare what the kit forwarded. Its `ending` field decides which result text comes
 * back, and the kit has to translate that text into its own result.
 */
import { describe, expect, it } from 'vitest';
import type { CreatePaymentSheetOption } from '@capacitor-community/stripe';
import { StripeKitDevice, type StripeSheetPlugin } from './StripeKitDevice';

type Ending = 'Completed' | 'Canceled' | 'Failed';

/**
 * The plug-in's Android side as its Kotlin source behaves: `initialize` rejects a missing or empty key;
 * `createPaymentSheet` rejects without a client secret; `presentPaymentSheet` resolves with the sheet's end as
 * `paymentResult` ("paymentSheet" + Completed, Canceled or Failed) and rejects when no sheet was created.
 */
class AndroidStripeFake implements StripeSheetPlugin {
  publishableKey?: string;
  sheet?: CreatePaymentSheetOption;
  ending: Ending = 'Completed';

  async initialize(options: { publishableKey: string }): Promise<void> {
    if (!options.publishableKey) throw new Error('you must provide a valid key');
    this.publishableKey = options.publishableKey;
  }

  async createPaymentSheet(options: CreatePaymentSheetOption): Promise<void> {
    // Loose equality catches both null and undefined; an empty string would pass.
    if (options.paymentIntentClientSecret == null && options.setupIntentClientSecret == null)
      throw new Error(
        'Invalid Params. This method require paymentIntentClientSecret or setupIntentClientSecret.',
      );
    this.sheet = options;
  }

  async presentPaymentSheet() {
    if (!this.sheet) throw new Error('lateinit property paymentSheet has not been initialized');
    // With `ending` 'Canceled' this gives 'paymentSheetCanceled', a key of the kit's result table.
    // The cast is there because a built string does not have the plug-in's declared result type.
    return { paymentResult: `paymentSheet${this.ending}` } as Awaited<
      ReturnType<StripeSheetPlugin['presentPaymentSheet']>
    >;
  }
}

describe('StripeKitDevice against the plug-in', () => {
  it('initialises with the publishable key alone', async () => {
    const fake = new AndroidStripeFake();
    await new StripeKitDevice(fake).initialise('pk_test_1');
    expect(fake.publishableKey).toBe('pk_test_1');
    await expect(new StripeKitDevice(fake).initialise('')).rejects.toThrow('valid key');
  });

  it.each([
    ['Completed', 'completed'],
    ['Canceled', 'canceled'],
    ['Failed', 'failed'],
  ] as const)('reads the sheet ending %s as %s', async (ending, result) => {
    const fake = new AndroidStripeFake();
    fake.ending = ending;
    const kit = new StripeKitDevice(fake);
    await kit.createPaymentSheet({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Test',
      style: 'alwaysDark',
    });
    // A partial match, because the kit also sends the style and switches Google Pay and Apple Pay
    // off.
    expect(fake.sheet).toMatchObject({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Test',
    });
    expect(await kit.presentPaymentSheet()).toBe(result);
  });

  it('passes on the refusals: no client secret, no sheet', async () => {
    const kit = new StripeKitDevice(new AndroidStripeFake());
    // Has to come before any sheet is created, since the fake refuses only while `sheet` is unset.
    await expect(kit.presentPaymentSheet()).rejects.toThrow();
    // The cast gets undefined past the compiler; the kit forwards it unchecked, so the rejection
    // seen here is the plug-in's own.
    await expect(
      kit.createPaymentSheet({
        paymentIntentClientSecret: undefined as unknown as string,
        merchantDisplayName: 'Test',
        style: 'alwaysLight',
      }),
    ).rejects.toThrow('Invalid Params');
  });
});
