import { Settings } from '../platform/config/Settings';

/** What a loaded address of a web checkout says of the payment. */
export type CheckoutOutcome = 'success' | 'failed' | 'none';

/** Where the outcome may be read: the API's base address and the configured return addresses. */
export interface CheckoutPlaces {
  apiBase: string;
  returnAddresses: readonly string[];
}

const parse = (address: string): URL | undefined => {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
};

/** Same origin, and the path is the return address's or lies below it. */
function within(url: URL, returnAddress: string): boolean {
  const base = parse(returnAddress);
  if (!base || base.origin !== url.origin) return false;
  const path = base.pathname.replace(/\/+$/, '');
  return path === '' || url.pathname === path || url.pathname.startsWith(`${path}/`);
}

/**
 * Reads a gateway's web checkout outcome from an address it loaded: only an address on the API's origin, or at
 * or below a configured return address, counts, and only its path is read (a query or fragment can carry any
 * word, such as an address to come back to). A path holding "failed" is a failure, one holding "success" (and
 * not "failed") a success; the words are matched as written.
 */
export function readCheckoutOutcome(
  address: string,
  places: CheckoutPlaces = {
    apiBase: Settings.apiBase(),
    returnAddresses: Settings.checkoutReturnAddresses(),
  },
): CheckoutOutcome {
  const url = parse(address);
  const api = parse(places.apiBase);
  if (!url || !api) return 'none';
  const trusted = url.origin === api.origin || places.returnAddresses.some((r) => within(url, r));
  if (!trusted) return 'none';
  if (url.pathname.includes('failed')) return 'failed';
  if (url.pathname.includes('success')) return 'success';
  return 'none';
}
