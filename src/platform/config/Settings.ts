import { NativePlatform } from './NativePlatform';

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * The variables read here, each named in full so that the build writes in its value alone: a name looked up at run
 * time would carry every variable of the build (the payment kits' too) into the start-up code.
 */
const VARIABLES = {
  VITE_API_BASE: () => import.meta.env.VITE_API_BASE,
  VITE_REQUEST_TIMEOUT_SECONDS: () => import.meta.env.VITE_REQUEST_TIMEOUT_SECONDS,
  VITE_STRIPE_PUBLISHABLE_KEY: () => import.meta.env.VITE_STRIPE_PUBLISHABLE_KEY,
  VITE_PAYMENT_MODE: () => import.meta.env.VITE_PAYMENT_MODE,
  VITE_WALLET_IMAGE: () => import.meta.env.VITE_WALLET_IMAGE,
  VITE_CHECKOUT_RETURN_ADDRESSES: () => import.meta.env.VITE_CHECKOUT_RETURN_ADDRESSES,
  VITE_REALTIME_HOST: () => import.meta.env.VITE_REALTIME_HOST,
  VITE_REALTIME_PORT: () => import.meta.env.VITE_REALTIME_PORT,
  VITE_REALTIME_TLS: () => import.meta.env.VITE_REALTIME_TLS,
} satisfies Record<string, () => unknown>;

/**
 * Build-time settings (VITE_* variables, defaults in .env). Nothing here is a secret: the publishable key and the
 * kits' modes are public values by design.
 */
export class Settings {
  /** A VITE_* setting of this module as trimmed text; "" when unset. */
  static env(name: keyof typeof VARIABLES): string {
    return Settings.text(VARIABLES[name]());
  }

  /** A setting's value as trimmed text; "" when unset. */
  static text(value: unknown): string {
    return typeof value === 'string' ? value.trim() : '';
  }

  /**
   * The API base address: scheme, host and "/api", no trailing "/". In the browser it defaults to the origin's
   * "/api"; on a device it must be configured, since the WebView's own origin is not the marketplace.
   */
  static apiBase(): string {
    const configured = Settings.env('VITE_API_BASE').replace(/\/+$/, '');
    if (!configured && NativePlatform.is())
      throw new Error('no API base address is configured (VITE_API_BASE) for this device build.');
    const base = configured || `${globalThis.location?.origin ?? 'http://localhost'}/api`;
    Settings.checkSecure(base);
    return base;
  }

  /** How long a request may wait for its whole reply (VITE_REQUEST_TIMEOUT_SECONDS, 30 s by default). */
  static requestTimeoutMs(): number {
    // The e2e build lets a scenario that needs a slower server set its own limit before the app starts.
    const e2e = __E2E__
      ? (globalThis as { __quorvaneRequestTimeoutSeconds?: number }).__quorvaneRequestTimeoutSeconds
      : 0;
    const seconds = Number(e2e || Settings.env('VITE_REQUEST_TIMEOUT_SECONDS'));
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : DEFAULT_REQUEST_TIMEOUT_MS;
  }

  static stripePublishableKey(): string {
    return Settings.env('VITE_STRIPE_PUBLISHABLE_KEY');
  }

  static paymentMode(): 'test' | 'live' {
    return Settings.env('VITE_PAYMENT_MODE') === 'live' ? 'live' : 'test';
  }

  /** The wallet gateway's picture address; "" for the app's own picture. */
  static walletImage(): string {
    return Settings.env('VITE_WALLET_IMAGE');
  }

  /**
   * The addresses a gateway's web checkout may come back to outside the API's origin (space- or
   * comma-separated); a loaded address at or below one of them is read for the payment's outcome.
   */
  static checkoutReturnAddresses(): string[] {
    return Settings.env('VITE_CHECKOUT_RETURN_ADDRESSES')
      .split(/[\s,]+/)
      .filter((a) => a !== '');
  }

  /** Whether the address may be loaded: https, or http on this machine's loopback addresses. */
  static isSecureAddress(address: string): boolean {
    try {
      Settings.checkSecure(address);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Where the realtime server is: the configured host, else (in the browser) the origin the app was served from,
   * which is the demo server's. On a device without a configured host there is none: the socket then goes to the
   * service's own host for the cluster the server names.
   */
  static realtime(): { host?: string; port?: number; tls: boolean } {
    const configured = Settings.env('VITE_REALTIME_HOST');
    const tlsSetting = Settings.env('VITE_REALTIME_TLS');
    const loc = NativePlatform.is() ? undefined : globalThis.location;
    const host = configured || loc?.hostname;
    if (!host) return { tls: true };
    const tls = tlsSetting ? tlsSetting === 'true' : configured ? true : loc?.protocol === 'https:';
    const port =
      Number(Settings.env('VITE_REALTIME_PORT')) || (configured ? 0 : Number(loc?.port)) || (tls ? 443 : 80);
    return { host, port, tls };
  }

  /** The API must be reached over https; plain http only on this machine's loopback addresses. */
  static checkSecure(base: string): void {
    let url: URL;
    try {
      url = new URL(base);
    } catch {
      throw new Error(`The API base address "${base}" is not a valid address.`);
    }
    if (url.protocol === 'https:') return;
    if (url.protocol === 'http:' && Settings.isLoopback(url.hostname)) return;
    throw new Error(`The API base address must use https (only loopback may use http): ${base}`);
  }

  static isLoopback(hostname: string): boolean {
    const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
    return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
  }
}
