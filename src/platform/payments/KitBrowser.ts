/** What an open checkout browser reports, until it is closed. */
export interface KitBrowserListener {
  /** A page finished loading; `address` is where it ended up ("" when the browser cannot tell). */
  loaded(address: string): void;
  failed(code: number, message: string): void;
  /** The user closed the browser. */
  closed(): void;
}

/** The in-app browser the web-checkout kits open their vendor's page in, apart from the app's own page. */
export interface KitBrowserPort {
  open(
    address: string,
    options: { title: string; host?: HTMLElement | null },
    listener: KitBrowserListener,
  ): Promise<void>;
  close(): Promise<void>;
}

/**
 * Where the PayPal and Flutterwave kits get their browser: the app's checkout browser, or a test's. Until the
 * app's checkout browser is part of the build there is none, and those kits end as a browser that cannot open.
 */
export class KitBrowser {
  private static current?: KitBrowserPort;

  static get(): KitBrowserPort | undefined {
    return KitBrowser.current;
  }

  static override(port: KitBrowserPort | undefined): void {
    KitBrowser.current = port;
  }
}
