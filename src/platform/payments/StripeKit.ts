import type { StripeKitPort } from './StripeKitPort';
import { StripeKitWeb } from './StripeKitWeb';

/**
 * The Stripe kit's start-up: the publishable key, and the settings applied with it. A key is taken only when it
 * differs from the one held, which marks the settings as to be applied again. Without a key nothing is initialised.
 */
export class StripeKit {
  private static port: StripeKitPort = new StripeKitWeb();
  private static key = '';
  private static dirty = false;
  private static applied = false;

  /** Puts another implementation in place (a device kit, or a test's). */
  static use(port: StripeKitPort): void {
    StripeKit.port = port;
  }

  static get publishableKey(): string {
    return StripeKit.key;
  }

  /** True once the kit was initialised with a key. */
  static get isInitialised(): boolean {
    return StripeKit.applied;
  }

  static setPublishableKey(key: string): void {
    if (key === StripeKit.key) return;
    StripeKit.key = key;
    StripeKit.dirty = true;
  }

  /** Initialises the kit with the key held, when there is one and it changed since. */
  static async applySettings(): Promise<void> {
    if (!StripeKit.dirty || StripeKit.key === '') return;
    await StripeKit.port.initialise(StripeKit.key);
    StripeKit.dirty = false;
    StripeKit.applied = true;
  }
}
