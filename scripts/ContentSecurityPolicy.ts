import { createHash } from 'node:crypto';

/** The build settings the policy is made from (the VITE_* variables of the build's mode). */
export type PolicySettings = Partial<Record<string, string>>;

/** Where pusher-js connects for a cluster when no realtime host is configured (ws-<cluster>.pusher.com). */
const CLUSTER_HOSTS = 'wss://*.pusher.com';

function origin(address: string, setting: string): string {
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`${setting} is not a valid address: "${address}"`);
  }
}

/**
 * The app's Content-Security-Policy, written into index.html at build time from the settings: the page may
 * connect only to its own origin, the API, the realtime server, the wallet picture's server and the configured
 * payment vendors, frames only the web checkouts' pages (its own origin, the API's, the return addresses' and the
 * configured payment vendors'; the browser build's checkout frame) and submits no form. Pictures may come from any
 * server (the image cache still refuses plain http on other hosts).
 */
export class ContentSecurityPolicy {
  static build(env: PolicySettings): string {
    const connect = new Set(["'self'"]);
    const api = env.VITE_API_BASE?.trim();
    if (api) connect.add(origin(api, 'VITE_API_BASE'));
    // The wallet's picture goes through the image cache, which fetches it.
    const wallet = env.VITE_WALLET_IMAGE?.trim();
    if (wallet && /^https?:/i.test(wallet)) connect.add(origin(wallet, 'VITE_WALLET_IMAGE'));
    // The payment vendors' REST bases, when configured (unset, the page's own origin plays them).
    for (const setting of [
      'VITE_STRIPE_API_BASE',
      'VITE_PAYPAL_API_BASE',
      'VITE_FLUTTERWAVE_API_BASE',
      'VITE_PAYSTACK_API_BASE',
      'VITE_MONNIFY_API_BASE',
    ]) {
      const base = env[setting]?.trim();
      if (base) connect.add(origin(base, setting));
    }
    const host = env.VITE_REALTIME_HOST?.trim();
    if (host) {
      const tls = env.VITE_REALTIME_TLS?.trim() ? env.VITE_REALTIME_TLS.trim() === 'true' : true;
      const port = env.VITE_REALTIME_PORT?.trim();
      connect.add(`${tls ? 'wss' : 'ws'}://${host}${port ? `:${port}` : ''}`);
    } else {
      // In the browser the demo server's socket is the page's own origin; on a device the cluster's host.
      connect.add(CLUSTER_HOSTS);
    }
    // The browser build's checkout frame shows the gateways' pages of the API's origin and the return addresses.
    const frames = new Set(["'self'"]);
    if (api) frames.add(origin(api, 'VITE_API_BASE'));
    for (const address of (env.VITE_CHECKOUT_RETURN_ADDRESSES ?? '').split(/[\s,]+/)) {
      if (address) frames.add(origin(address, 'VITE_CHECKOUT_RETURN_ADDRESSES'));
    }
    // The web-checkout kits' pages: the vendors' bases and their return addresses, when configured.
    for (const setting of [
      'VITE_PAYPAL_API_BASE',
      'VITE_FLUTTERWAVE_API_BASE',
      'VITE_PAYPAL_RETURN_URL',
      'VITE_FLUTTERWAVE_REDIRECT_URL',
      'VITE_PAYSTACK_CHECKOUT_BASE',
      'VITE_PAYSTACK_CALLBACK_URL',
      'VITE_MONNIFY_API_BASE',
      'VITE_MONNIFY_REDIRECT_URL',
    ]) {
      const address = env[setting]?.trim();
      if (address && /^https?:\/\//i.test(address)) frames.add(origin(address, setting));
    }
    return [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' https: http: data: blob:",
      `connect-src ${[...connect].join(' ')}`,
      "font-src 'self'",
      `frame-src ${[...frames].join(' ')}`,
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ].join('; ');
  }

  /**
   * Writes the policy into the page's `Content-Security-Policy` meta element, its scripts allowed to run the page's
   * own inline scripts by their hashes (and no other inline script).
   */
  static apply(html: string, policy: string): string {
    const meta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;
    if (!meta.test(html)) throw new Error('The page has no Content-Security-Policy meta element');
    const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, code]) => ` 'sha256-${createHash('sha256').update(code).digest('base64')}'`,
    );
    const full = policy.replace(/(script-src [^;]*?'self')/, `$1${hashes.join('')}`);
    return html.replace(meta, `$1${full.replace(/"/g, '&quot;')}$2`);
  }

  /** The policy a built page carries, for servers that send it as a header too. */
  static of(html: string): string | undefined {
    const found = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html);
    return found?.[1].replace(/&quot;/g, '"');
  }
}
