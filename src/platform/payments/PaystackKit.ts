import { KitSettings } from '../config/KitSettings';
import type { PaystackCharge, PaystackKitPort, PaystackResponse } from './PaystackKitPort';

export const PAYSTACK_NOT_INITIALISED =
  'Paystack SDK has not been initialized. The SDK has to be initialized before use';

/**
 * The Paystack kit's entry object: initialised at most once, with the first public key given to it; a checkout
 * before that fails with the kit's error. The implementation is loaded at the first checkout.
 */
export class PaystackKit {
  private static port?: PaystackKitPort;
  private key = '';

  /** Puts another implementation in place (a test's); undefined goes back to the platform's. */
  static use(port: PaystackKitPort | undefined): void {
    PaystackKit.port = port;
  }

  get isInitialised(): boolean {
    return this.key !== '';
  }

  /** Takes the key unless one was taken already (or it is empty). */
  async initialize(publicKey: string): Promise<void> {
    if (this.key === '') this.key = publicKey;
  }

  async checkout(charge: PaystackCharge): Promise<PaystackResponse> {
    if (!this.isInitialised) throw new Error(PAYSTACK_NOT_INITIALISED);
    return (await PaystackKit.current()).checkout(this.key, charge);
  }

  private static async current(): Promise<PaystackKitPort> {
    if (!PaystackKit.port) {
      PaystackKit.port =
        KitSettings.paymentKits() === 'device'
          ? new (await import('./PaystackKitHosted')).PaystackKitHosted()
          : new (await import('./PaystackKitWeb')).PaystackKitWeb();
    }
    return PaystackKit.port;
  }
}
