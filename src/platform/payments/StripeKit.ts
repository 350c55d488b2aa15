import { KitSettings } from '../config/KitSettings';
import type { StripeKitPort, StripeSheetOptions, StripeSheetResult } from './StripeKitPort';

/**
 * The Stripe kit: the publishable key, the settings applied with it, and the payment sheet. A key is taken only
 * when it differs from the one held, which marks the settings as to be applied again. Without a key nothing is
 * initialised. The implementation (the device kit, or the browser's fake) is loaded at its first use.
 */
export class StripeKit {
  private static port?: StripeKitPort;
  private static key = '';
  private static dirty = false;
  private static applied = false;

  /** Puts another implementation in place (a test's); undefined goes back to the platform's. */
  static use(port: StripeKitPort | undefined): void {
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
    await (await StripeKit.current()).initialise(StripeKit.key);
    StripeKit.dirty = false;
    StripeKit.applied = true;
  }

  static async createPaymentSheet(options: StripeSheetOptions): Promise<void> {
    return (await StripeKit.current()).createPaymentSheet(options);
  }

  static async presentPaymentSheet(): Promise<StripeSheetResult> {
    return (await StripeKit.current()).presentPaymentSheet();
  }

  private static async current(): Promise<StripeKitPort> {
    if (!StripeKit.port) {
      StripeKit.port =
        KitSettings.paymentKits() === 'device'
          ? new (await import('./StripeKitDevice')).StripeKitDevice()
          : new (await import('./StripeKitWeb')).StripeKitWeb();
    }
    return StripeKit.port;
  }
}
