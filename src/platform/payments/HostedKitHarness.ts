import { vi } from 'vitest';
import { CheckoutBrowser } from '../checkout_browser/CheckoutBrowser';
import type { HostedCheckout } from '../checkout_browser/HostedCheckout';
import { MemoryCheckoutBrowser } from '../checkout_browser/MemoryCheckoutBrowser';
import type { HttpRequest } from '../http/HttpTransport';
import { Transports } from '../http/Transports';
import { nav } from '../navigation/Navigator';

/** A vendor's answer to one request: status and JSON body; undefined: the connection dies. */
export type VendorAnswer = { status: number; body: unknown } | undefined;

/**
 * Tests of the hosted kits: a vendor played by `answer` behind the app's transport, the memory checkout browser,
 * and the kits' page opened as the screen opens it (no rendering). `pagesClosed` counts the pages that closed.
 */
export class HostedKitHarness {
  readonly browser = new MemoryCheckoutBrowser();
  readonly sent: { method: string; url: string; headers: Record<string, string>; json: unknown }[] = [];
  pagesClosed = 0;

  constructor(private readonly answer: (request: HttpRequest, json: unknown) => VendorAnswer) {
    Transports.override({
      send: async (request) => {
        const text = request.body ? new TextDecoder().decode(request.body) : '';
        const json: unknown = text ? JSON.parse(text) : undefined;
        this.sent.push({ method: request.method, url: request.url, headers: request.headers, json });
        const answer = this.answer(request, json);
        if (!answer) throw new Error('connection refused');
        return {
          statusCode: answer.status,
          headers: { 'content-type': 'application/json' },
          bytes: new TextEncoder().encode(JSON.stringify(answer.body)),
        };
      },
    });
    CheckoutBrowser.override(this.browser);
    vi.spyOn(nav, 'to').mockImplementation(async (_screen, props) => {
      (props as { checkout: HostedCheckout }).checkout.open(null, () => this.pagesClosed++);
    });
  }

  /** Resolves with the address once the browser has opened it. */
  async opened(): Promise<string> {
    await vi.waitFor(() => {
      if (!this.browser.isOpen) throw new Error('not open yet');
    });
    return this.browser.opened.at(-1)!.address;
  }

  restore(): void {
    Transports.override(undefined);
    CheckoutBrowser.override(undefined);
    vi.restoreAllMocks();
  }
}
