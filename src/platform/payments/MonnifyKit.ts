import { KitSettings } from '../config/KitSettings';
import type { MonnifyKitPort, MonnifyResponse, MonnifyTransaction } from './MonnifyKitPort';

/**
 * A Monnify kit instance, made by `initialize` for a key and contract code (undefined when refused: an empty key
 * or contract). The implementation is loaded at the first payment.
 */
export class MonnifyKit {
  private static port?: MonnifyKitPort;

  private constructor(
    private readonly apiKey: string,
    private readonly contractCode: string,
    private readonly mode: 'TEST' | 'LIVE',
  ) {}

  /** Puts another implementation in place (a test's); undefined goes back to the platform's. */
  static use(port: MonnifyKitPort | undefined): void {
    MonnifyKit.port = port;
  }

  static async initialize(options: {
    apiKey: string;
    contractCode: string;
    mode: 'TEST' | 'LIVE';
  }): Promise<MonnifyKit | undefined> {
    if (!options.apiKey || !options.contractCode) return undefined;
    return new MonnifyKit(options.apiKey, options.contractCode, options.mode);
  }

  async initializePayment(transaction: MonnifyTransaction): Promise<MonnifyResponse> {
    const port = await MonnifyKit.current();
    return port.pay({ apiKey: this.apiKey, contractCode: this.contractCode, mode: this.mode }, transaction);
  }

  private static async current(): Promise<MonnifyKitPort> {
    if (!MonnifyKit.port) {
      MonnifyKit.port =
        KitSettings.paymentKits() === 'device'
          ? new (await import('./MonnifyKitHosted')).MonnifyKitHosted()
          : new (await import('./MonnifyKitWeb')).MonnifyKitWeb();
    }
    return MonnifyKit.port;
  }
}
