import { Capacitor } from '@capacitor/core';
import type {
  CheckoutBrowserListener,
  CheckoutBrowserOpenOptions,
  CheckoutBrowserPort,
} from './CheckoutBrowserPort';
import { DeviceCheckoutBrowser } from './DeviceCheckoutBrowser';
import { FrameCheckoutBrowser } from './FrameCheckoutBrowser';

/** The browser that gateways' web checkouts run in: the device's in-app browser, or a frame in the page. */
export class CheckoutBrowser {
  private static current?: CheckoutBrowserPort;

  static get(): CheckoutBrowserPort {
    CheckoutBrowser.current ??= Capacitor.isNativePlatform()
      ? new DeviceCheckoutBrowser()
      : new FrameCheckoutBrowser();
    return CheckoutBrowser.current;
  }

  /** Tests put their own browser in place (undefined restores the platform's). */
  static override(port: CheckoutBrowserPort | undefined): void {
    CheckoutBrowser.current = port;
  }

  static open(
    address: string,
    options: CheckoutBrowserOpenOptions,
    listener: CheckoutBrowserListener,
  ): Promise<void> {
    return CheckoutBrowser.get().open(address, options, listener);
  }

  static close(): Promise<void> {
    return CheckoutBrowser.get().close();
  }
}
