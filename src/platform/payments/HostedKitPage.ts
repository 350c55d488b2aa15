import { CheckoutBrowser } from '../checkout_browser/CheckoutBrowser';
import type { HostedCheckout } from '../checkout_browser/HostedCheckout';
import { Settings } from '../config/Settings';
import { nav } from '../navigation/Navigator';

/** How a hosted checkout ended: the browser reached the return address, or the payer left it. */
export type HostedKitEnd = { kind: 'returned'; address: string } | { kind: 'left' };

/**
 * A kit's hosted checkout on a page of its own: the vendor's page in the checkout browser over a blank page,
 * watched until a loaded address starts with the return address. Closing the browser, the page going away or a
 * browser that cannot open ends it as left. The page closes before the end is reported.
 */
export class HostedKitPage implements HostedCheckout {
  readonly ended: Promise<HostedKitEnd>;
  private settle!: (end: HostedKitEnd) => void;
  private done = false;

  constructor(
    readonly address: string,
    readonly title: string,
    readonly returnUrl: string,
  ) {
    this.ended = new Promise((resolve) => (this.settle = resolve));
  }

  /** Pushes the page for the address and waits for the checkout's end; an address that may not load ends it. */
  static run(address: string, title: string, returnUrl: string): Promise<HostedKitEnd> {
    if (!Settings.isSecureAddress(address)) return Promise.resolve({ kind: 'left' });
    const page = new HostedKitPage(address, title, returnUrl);
    void nav.to('VendorCheckoutScreen', { checkout: page });
    return page.ended;
  }

  open(host: HTMLElement | null, close: () => void): void {
    CheckoutBrowser.open(
      this.address,
      { title: this.title, host },
      {
        loaded: (address) => {
          if (this.returnUrl !== '' && address.startsWith(this.returnUrl))
            this.end({ kind: 'returned', address }, close);
        },
        failed: () => {},
        closed: () => this.end({ kind: 'left' }, close),
      },
    ).catch(() => this.end({ kind: 'left' }, close));
  }

  stop(): void {
    this.end({ kind: 'left' }, () => {});
  }

  private end(end: HostedKitEnd, close: () => void): void {
    if (this.done) return;
    this.done = true;
    void CheckoutBrowser.close();
    close();
    this.settle(end);
  }
}
