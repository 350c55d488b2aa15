import { KitSettings } from '../config/KitSettings';
import type { RazorpayKitPort, RazorpayOptions, RazorpayOutcome } from './RazorpayKitPort';

type Handler<T> = (event: T) => void;

/**
 * One Razorpay client: its three events subscribed, then opened. `open` returns once the checkout has been asked
 * to open; its end arrives later as one of the events, on this client's handlers. The implementation (device kit
 * or browser fake) is loaded at the first use.
 */
export class RazorpayKit {
  private static port?: RazorpayKitPort;
  private success?: Handler<unknown>;
  private error?: Handler<{ code: string; message: string; body: string }>;
  private externalWallet?: Handler<string>;

  /** Puts another implementation in place (a test's); undefined goes back to the platform's. */
  static use(port: RazorpayKitPort | undefined): void {
    RazorpayKit.port = port;
  }

  onSuccess(handler: Handler<unknown>): void {
    this.success = handler;
  }

  onError(handler: Handler<{ code: string; message: string; body: string }>): void {
    this.error = handler;
  }

  onExternalWallet(handler: Handler<string>): void {
    this.externalWallet = handler;
  }

  /** Asks the checkout to open; resolves once asked (rejects when it cannot be asked). */
  async open(options: RazorpayOptions): Promise<void> {
    const port = await RazorpayKit.current();
    void port.open(options).then(
      (outcome) => this.deliver(outcome),
      (error: unknown) => console.error('Razorpay checkout failed', error),
    );
  }

  private deliver(outcome: RazorpayOutcome): void {
    if (outcome.kind === 'success') this.success?.(outcome.response);
    else if (outcome.kind === 'error') this.error?.(outcome);
    else this.externalWallet?.(outcome.wallet);
  }

  private static async current(): Promise<RazorpayKitPort> {
    RazorpayKit.port ??=
      KitSettings.paymentKits() === 'device'
        ? new (await import('./RazorpayKitDevice')).RazorpayKitDevice()
        : new (await import('./RazorpayKitWeb')).RazorpayKitWeb();
    return RazorpayKit.port;
  }
}
