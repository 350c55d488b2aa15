import { Json } from '../platform/http/Json';
import { KitSettings } from '../platform/config/KitSettings';
import { CheckoutBrowser } from '../platform/checkout_browser/CheckoutBrowser';
import type { HostedCheckout } from '../platform/checkout_browser/HostedCheckout';
import { VendorHttp } from '../data/source/VendorHttp';

export const FLUTTERWAVE_UNEXPECTED = 'An unexpected error occurred. Please try again.';
export const FLUTTERWAVE_NO_LINK =
  'Unable to process this transaction. ' + 'Please check that you generated a new tx_ref';

/** One Flutterwave standard-checkout request. */
export interface FlutterwaveRequest {
  publicKey: string;
  txRef: string;
  amount: string;
  currency: string;
  redirectUrl: string;
  customer: { email: string; phonenumber: string; name: string };
}

/** Drops the members whose value is empty or absent, objects included once empty. */
function withoutEmpty(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const kept =
      member !== null && typeof member === 'object' && !Array.isArray(member)
        ? withoutEmpty(member as Record<string, unknown>)
        : member;
    if (kept === undefined || kept === null || kept === '') continue;
    if (typeof kept === 'object' && Object.keys(kept).length === 0) continue;
    out[key] = kept;
  }
  return out;
}

/**
 * Flutterwave's standard checkout (interface v3): the request for a checkout link, then that link in the in-app
 * browser over a blank page, watched until an address carries the outcome (`response` JSON with `status`, or
 * `status` with `tx_ref`). A status containing "success" is a payment; leaving the browser is not.
 */
export class FlutterwaveCheckout implements HostedCheckout {
  /** Resolves once the checkout has ended: true for a payment. */
  readonly outcome: Promise<boolean>;
  private settle!: (paid: boolean) => void;
  private ended = false;

  constructor(readonly link: string) {
    this.outcome = new Promise((resolve) => (this.settle = resolve));
  }

  /**
   * POST "/v3/sdkcheckout/payments" with the public key as "authorization"; the checkout link, or the toast
   * to show instead.
   */
  static async request(request: FlutterwaveRequest): Promise<{ link: string } | { toast: string }> {
    const body = withoutEmpty({
      tx_ref: request.txRef,
      amount: request.amount,
      currency: request.currency,
      payment_options: 'ussd, card, barter, payattitude',
      redirect_url: request.redirectUrl,
      customer: request.customer,
      customizations: { title: 'My Payment' },
    });
    let reply;
    try {
      reply = await VendorHttp.post(
        `${KitSettings.flutterwaveApiBase()}/v3/sdkcheckout/payments`,
        { authorization: request.publicKey, 'content-type': 'application/json' },
        JSON.stringify(body),
      );
    } catch (error) {
      return { toast: error instanceof Error ? error.message : String(error) };
    }
    const json = reply.json;
    if (Json.text(Json.get(json, 'status')) === 'error') {
      const first = Json.list(Json.get(json, 'errors'))?.[0];
      const message = Json.text(Json.get(first ?? null, 'message')) ?? Json.text(Json.get(json, 'message'));
      return { toast: message || FLUTTERWAVE_UNEXPECTED };
    }
    const link = Json.text(Json.get(Json.get(json, 'data'), 'link'));
    if (!link || !/^https?:\/\//i.test(link)) return { toast: FLUTTERWAVE_NO_LINK };
    return { link };
  }

  /** The outcome an address carries, if any: true for a status containing "success". */
  static outcomeOf(address: string): boolean | undefined {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    const response = url.searchParams.get('response');
    if (response !== null) {
      try {
        const parsed = JSON.parse(response) as { status?: unknown; txRef?: unknown };
        if (typeof parsed.status === 'string' && parsed.txRef !== undefined)
          return parsed.status.includes('success');
      } catch {
        // Not the outcome.
      }
    }
    const status = url.searchParams.get('status');
    if (status !== null && url.searchParams.has('tx_ref')) return status.includes('success');
    return undefined;
  }

  /** Opens the link in the in-app browser over the page; `close` closes the page at the end. */
  open(host: HTMLElement | null, close: () => void): void {
    CheckoutBrowser.open(
      this.link,
      { title: 'Flutterwave', host },
      {
        loaded: (address) => {
          const paid = FlutterwaveCheckout.outcomeOf(address);
          if (paid !== undefined) this.end(paid, close);
        },
        failed: () => {},
        closed: () => this.end(false, close),
      },
    ).catch(() => this.end(false, close));
  }

  /** The page went away: the checkout ends as left. */
  stop(): void {
    this.end(false, () => {});
  }

  private end(paid: boolean, close: () => void): void {
    if (this.ended) return;
    this.ended = true;
    void CheckoutBrowser.close();
    close();
    this.settle(paid);
  }
}
