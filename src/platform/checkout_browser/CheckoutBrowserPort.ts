/** What an open checkout browser reports, until it is closed. */
export interface CheckoutBrowserListener {
  /** A page finished loading; `address` is where it ended up ("" when the browser cannot tell). */
  loaded(address: string): void;
  /** A load failed. */
  failed(code: number, message: string): void;
  /** The user closed the browser (its close button or back key). */
  closed(): void;
}

export interface CheckoutBrowserOpenOptions {
  /** Shown by a browser with a title bar of its own. */
  title: string;
  /** Sent by a browser that can set it. */
  userAgent?: string;
  /** Where an embedded browser puts its view; a browser of its own covers the app instead. */
  host?: HTMLElement | null;
}

/**
 * A browser for a gateway's web checkout, apart from the app's own page: one at a time. `open` closes any open
 * one first; `close` (which reports nothing) ends it and its reports.
 */
export interface CheckoutBrowserPort {
  /** Rejects when the browser cannot be opened; the listener hears nothing then. */
  open(
    address: string,
    options: CheckoutBrowserOpenOptions,
    listener: CheckoutBrowserListener,
  ): Promise<void>;
  close(): Promise<void>;
}
