/*
 * Checks how the device's Razorpay port turns the plug-in's single resolve-or-reject answer into
 * three kinds of outcome. A fake plug-in, passed to the constructor in place of the registered
 * one, ends each call in the way the test picks and records the options it was given.
 */
import { describe, expect, it } from 'vitest';
import { RazorpayKitDevice, type RazorpayCheckoutPlugin } from './RazorpayKitDevice';
import type { RazorpayOptions } from './RazorpayKitPort';

/** How Capacitor hands a `call.reject(message, code)` of the Android plug-in to the page. */
class PluginRejection extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/**
 * The plug-in's Android side as its Java source behaves: `onPaymentSuccess` resolves `{response: paymentData}`;
 * `onPaymentError` rejects with the error object's JSON text as message and code; `onExternalWalletSelected`
 * rejects with the wallet's name.
 */
function androidRazorpay(
  end: 'success' | 'error' | 'wallet',
  error?: object,
): RazorpayCheckoutPlugin & {
  got?: RazorpayOptions;
} {
  const fake: RazorpayCheckoutPlugin & { got?: RazorpayOptions } = {
    async open(options) {
      fake.got = options;
      if (end === 'success') return { response: { razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' } };
      // The bare name is not valid JSON, and that is how the port tells a wallet choice from a
      // payment error.
      if (end === 'wallet') throw new PluginRejection('paytm');
      const text = JSON.stringify(error);
      throw new PluginRejection(text, text);
    },
  };
  return fake;
}

const options: RazorpayOptions = {
  key: 'rzp_test_1',
  amount: '1299',
  name: 'Test',
  description: 'Test Payment',
  prefill: { contact: '9999999999', email: 'a@b.test' },
  external: { wallets: ['paytm'] },
  currency: 'INR',
};

describe('RazorpayKitDevice against the plug-in', () => {
  it('reads success, errors (with and without a description) and external wallets', async () => {
    const ok = androidRazorpay('success');
    expect(await new RazorpayKitDevice(ok).open(options)).toMatchObject({ kind: 'success' });
    // `Object.keys` gives insertion order, so this checks that the options reach the plug-in with
    // the same fields in the same order.
    expect(Object.keys(ok.got!)).toEqual([
      'key',
      'amount',
      'name',
      'description',
      'prefill',
      'external',
      'currency',
    ]);
    // `source` is not read by the port but must survive in `body`, which is the rejection's text
    // unchanged.
    const declined = { code: 'BAD_REQUEST_ERROR', description: 'Card declined', source: 'customer' };
    expect(await new RazorpayKitDevice(androidRazorpay('error', declined)).open(options)).toEqual({
      kind: 'error',
      code: 'BAD_REQUEST_ERROR',
      message: 'Card declined',
      body: JSON.stringify(declined),
    });
    // An error object without a description is still an error, and its message becomes an empty
    // string rather than undefined.
    expect(
      await new RazorpayKitDevice(androidRazorpay('error', { code: 'NETWORK_ERROR' })).open(options),
    ).toMatchObject({ kind: 'error', message: '' });
    expect(await new RazorpayKitDevice(androidRazorpay('wallet')).open(options)).toEqual({
      kind: 'externalWallet',
      wallet: 'paytm',
    });
  });
});
