import { Json } from '../platform/http/Json';
import { KitSettings } from '../platform/config/KitSettings';
import { CheckoutBrowser } from '../platform/checkout_browser/CheckoutBrowser';
import { VendorHttp } from '../data/source/VendorHttp';

export const PAYPAL_CREDENTIALS_REFUSED = 'Your PayPal credentials seems incorrect';
export const PAYPAL_NO_CONNECTION = 'Unable to proceed, check your internet connection.';
export const PAYPAL_NOT_CREATED = 'The PayPal payment could not be created.';
export const PAYPAL_NOT_EXECUTED = 'The PayPal payment was not completed.';
export const PAYPAL_NO_BROWSER = 'The PayPal page could not be opened.';

/** What the PayPal page is given: the credentials, the transactions, the addresses and the three callbacks. */
export interface PaypalOrder {
  clientId: string;
  secret: string;
  transactions: unknown[];
  note: string;
  returnUrl: string;
  cancelUrl: string;
  onSuccess(): void;
  onError(error: string): void;
  onCancel(): void;
}

/** Where the page is: preparing (a progress indicator), or showing the approval page (loading or loaded). */
export type PaypalPageState = 'preparing' | 'loading' | 'shown';

/**
 * The PayPal page's work, with PayPal's REST interface v1: a client-credentials token, the payment created, its
 * approval page in the in-app browser, and the payment executed once the payer comes back to the return address
 * with a `PayerID`. Success only when the execution answers 200. The secret stays in this object.
 */
export class PaypalCheckout {
  readonly #secret: string;
  private token = '';
  private executeUrl = '';
  private ended = false;

  private readonly order: PaypalOrder;

  constructor(order: PaypalOrder) {
    this.#secret = order.secret;
    // Kept only in the private field, which nothing enumerates.
    this.order = { ...order, secret: '' };
  }

  /** Runs the page: `state` repaints it, `close` closes it. */
  async start(
    host: HTMLElement | null,
    state: (s: PaypalPageState) => void,
    close: () => void,
  ): Promise<void> {
    const fail = (error: string) => this.end(close, () => this.order.onError(error));
    try {
      const token = await this.getAccessToken();
      if (token.error) return fail(token.error);
      this.token = token.value;
      const links = await this.createPayment().catch(() => undefined);
      if (!links) return fail(PAYPAL_NOT_CREATED);
      this.executeUrl = links.executeUrl;
      if (this.ended) return;
      state('loading');
      await CheckoutBrowser.open(
        links.approvalUrl,
        { title: 'Paypal Payment', host },
        {
          loaded: (address) => {
            state('shown');
            void this.onAddress(address, close);
          },
          failed: () => state('shown'),
          closed: () => this.end(close, () => this.order.onCancel()),
        },
      );
    } catch {
      // Only the browser can fail here: the requests report their own failures.
      fail(PAYPAL_NO_BROWSER);
    }
  }

  /** The page went away (back key, stack replaced): the browser closes, and nothing more is reported. */
  stop(): void {
    if (this.ended) return;
    this.ended = true;
    void CheckoutBrowser.close();
  }

  /** POST "/v1/oauth2/token" with Basic base64(id:secret); the access token, or the error to report. */
  async getAccessToken(): Promise<{ value: string; error?: string }> {
    let reply;
    try {
      reply = await VendorHttp.post(
        `${KitSettings.paypalApiBase()}/v1/oauth2/token?grant_type=client_credentials`,
        {
          Authorization: `Basic ${PaypalCheckout.base64(`${this.order.clientId}:${this.#secret}`)}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        undefined,
      );
    } catch {
      return { value: '', error: PAYPAL_NO_CONNECTION };
    }
    const token = Json.text(Json.get(reply.json, 'access_token'));
    if (reply.statusCode !== 200 || !token) return { value: '', error: PAYPAL_CREDENTIALS_REFUSED };
    return { value: token };
  }

  /** POST "/v1/payments/payment"; on 201 the approval and execute links (undefined without an approval link). */
  async createPayment(): Promise<{ approvalUrl: string; executeUrl: string } | undefined> {
    const body = {
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: this.order.transactions,
      note_to_payer: this.order.note,
      redirect_urls: { return_url: this.order.returnUrl, cancel_url: this.order.cancelUrl },
    };
    const reply = await VendorHttp.post(
      `${KitSettings.paypalApiBase()}/v1/payments/payment`,
      this.bearer(),
      JSON.stringify(body),
    );
    if (reply.statusCode !== 201) return undefined;
    const links = Json.list(Json.get(reply.json, 'links')) ?? [];
    const link = (rel: string) =>
      Json.text(Json.get(links.find((l) => Json.text(Json.get(l, 'rel')) === rel) ?? null, 'href')) ?? '';
    const approvalUrl = link('approval_url');
    if (!/^https?:\/\//i.test(approvalUrl)) return undefined;
    return { approvalUrl, executeUrl: link('execute') };
  }

  /** POST the execute link with {payer_id}; true only for a 200. */
  async executePayment(payerId: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(this.executeUrl)) return false;
    const reply = await VendorHttp.post(
      this.executeUrl,
      this.bearer(),
      JSON.stringify({ payer_id: payerId }),
    );
    return reply.statusCode === 200;
  }

  /** A loaded address that starts with the return address ends the page: executed with a PayerID, else cancelled. */
  private async onAddress(address: string, close: () => void): Promise<void> {
    if (this.ended || !address.startsWith(this.order.returnUrl)) return;
    let payerId: string | null = null;
    try {
      payerId = new URL(address).searchParams.get('PayerID');
    } catch {
      payerId = null;
    }
    if (!payerId) return this.end(close, () => this.order.onCancel());
    this.ended = true;
    void CheckoutBrowser.close();
    let executed = false;
    try {
      executed = await this.executePayment(payerId);
    } catch {
      executed = false;
    }
    close();
    if (executed) this.order.onSuccess();
    else this.order.onError(PAYPAL_NOT_EXECUTED);
  }

  private end(close: () => void, report: () => void): void {
    if (this.ended) return;
    this.ended = true;
    void CheckoutBrowser.close();
    close();
    report();
  }

  private bearer(): Record<string, string> {
    return { Authorization: `Bearer ${this.token}`, 'Content-Type': 'application/json' };
  }

  private static base64(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }
}
