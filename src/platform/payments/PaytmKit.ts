import { KitSettings } from '../config/KitSettings';
import type { PaytmKitPort, PaytmTransaction } from './PaytmKitPort';
import { PaytmPlatformError } from './PaytmPlatformError';

/**
 * Paytm's checkout. Its real token comes from the marketplace server, which does not issue one yet, so only the
 * browser's fake exists; on a device the transaction fails as a platform error of the kit would.
 */
export class PaytmKit {
  private static port?: PaytmKitPort;

  /** Puts another implementation in place (a test's); undefined goes back to the platform's. */
  static use(port: PaytmKitPort | undefined): void {
    PaytmKit.port = port;
  }

  static async startTransaction(transaction: PaytmTransaction): Promise<Record<string, string>> {
    if (!PaytmKit.port) {
      if (KitSettings.paymentKits() === 'device')
        throw new PaytmPlatformError('The Paytm checkout is not part of this build');
      PaytmKit.port = new (await import('./PaytmKitWeb')).PaytmKitWeb();
    }
    return PaytmKit.port.startTransaction(transaction);
  }
}
