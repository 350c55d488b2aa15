import { registerPlugin } from '@capacitor/core';
import type { RazorpayKitPort, RazorpayOptions, RazorpayOutcome } from './RazorpayKitPort';

/** The plug-in's one method this port uses. */
export interface RazorpayCheckoutPlugin {
  open(options: RazorpayOptions): Promise<{ response: unknown }>;
}

/**
 * The device's Razorpay checkout: the native "Checkout" plug-in of `capacitor-razorpay`, registered by name
 * without the package's web part (which injects Razorpay's script into the page). Its Android rules: success
 * resolves `{response}` (the payment data); a payment error rejects with the JSON text of the error object
 * (`code`, `description`, …) as the message; choosing an external wallet rejects with the wallet's name alone.
 */
export class RazorpayKitDevice implements RazorpayKitPort {
  constructor(
    private readonly plugin: RazorpayCheckoutPlugin = registerPlugin<RazorpayCheckoutPlugin>('Checkout'),
  ) {}

  async open(options: RazorpayOptions): Promise<RazorpayOutcome> {
    try {
      const { response } = await this.plugin.open(options);
      return { kind: 'success', response };
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return { kind: 'externalWallet', wallet: text };
      }
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
        return { kind: 'externalWallet', wallet: text };
      const { code, description } = parsed as { code?: unknown; description?: unknown };
      return {
        kind: 'error',
        code: code === undefined ? '' : String(code),
        message: typeof description === 'string' ? description : '',
        body: text,
      };
    }
  }
}
