/**
 * Build-time settings (VITE_* variables, defaults in .env). Nothing here is a secret: the publishable key and the
 * kits' modes are public values by design.
 */
export class Settings {
  private static env(name: string): string {
    const value = (import.meta.env as Record<string, string | undefined>)[name];
    return typeof value === 'string' ? value.trim() : '';
  }

  /** The API base address: scheme, host and "/api", no trailing "/". Defaults to the origin's "/api". */
  static apiBase(): string {
    const configured = Settings.env('VITE_API_BASE').replace(/\/+$/, '');
    const base = configured || `${globalThis.location?.origin ?? 'http://localhost'}/api`;
    Settings.checkSecure(base);
    return base;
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

  /** Where the realtime server is: the configured host, else the origin the app was served from. */
  static realtime(): { host: string; port: number; tls: boolean } {
    const loc = globalThis.location;
    const tlsSetting = Settings.env('VITE_REALTIME_TLS');
    const tls = tlsSetting ? tlsSetting === 'true' : loc?.protocol === 'https:';
    const host = Settings.env('VITE_REALTIME_HOST') || loc?.hostname || 'localhost';
    const port = Number(Settings.env('VITE_REALTIME_PORT')) || Number(loc?.port) || (tls ? 443 : 80);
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
