import type {
  CheckoutBrowserListener,
  CheckoutBrowserOpenOptions,
  CheckoutBrowserPort,
} from './CheckoutBrowserPort';

/**
 * The browser build's checkout browser: a frame in the host element the page gives. After each load it reports
 * the frame's address, readable only while the frame shows a page of the app's own origin (another origin, or
 * the browser's error page, reports ""). A frame reports no load failures, has no title bar and keeps the
 * browser's user agent.
 */
export class FrameCheckoutBrowser implements CheckoutBrowserPort {
  private frame?: HTMLIFrameElement;

  async open(
    address: string,
    options: CheckoutBrowserOpenOptions,
    listener: CheckoutBrowserListener,
  ): Promise<void> {
    // Nothing is awaited here, so an open closed at once (a view set up twice) leaves no frame behind.
    this.removeFrame();
    const host = options.host;
    if (!host) throw new Error('The checkout frame needs a place on the page');
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = options.title;
    frame.dataset.checkoutBrowser = '';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    frame.addEventListener('load', () => {
      if (this.frame !== frame) return;
      let href = '';
      try {
        href = frame.contentWindow?.location.href ?? '';
      } catch {
        href = '';
      }
      if (href === 'about:blank') return;
      listener.loaded(href);
    });
    frame.src = address;
    this.frame = frame;
    host.appendChild(frame);
  }

  async close(): Promise<void> {
    this.removeFrame();
  }

  private removeFrame(): void {
    const frame = this.frame;
    this.frame = undefined;
    frame?.remove();
  }
}
