import type {
  CheckoutBrowserListener,
  CheckoutBrowserOpenOptions,
  CheckoutBrowserPort,
} from './CheckoutBrowserPort';

/**
 * A scripted checkout browser for tests: records what was opened, and lets the test play the browser's reports
 * (`load`, `fail`, `userClose`). `refuse` makes the next opens reject.
 */
export class MemoryCheckoutBrowser implements CheckoutBrowserPort {
  readonly opened: { address: string; title: string; userAgent?: string }[] = [];
  refuse = false;
  private listener?: CheckoutBrowserListener;

  get isOpen(): boolean {
    return this.listener !== undefined;
  }

  async open(
    address: string,
    options: CheckoutBrowserOpenOptions,
    listener: CheckoutBrowserListener,
  ): Promise<void> {
    await this.close();
    if (this.refuse) throw new Error('The browser could not be opened');
    this.opened.push({ address, title: options.title, userAgent: options.userAgent });
    this.listener = listener;
  }

  async close(): Promise<void> {
    this.listener = undefined;
  }

  /** A page finished loading at this address (nothing when closed). */
  load(address: string): void {
    this.listener?.loaded(address);
  }

  fail(code: number, message: string): void {
    this.listener?.failed(code, message);
  }

  /** The user closed the browser. */
  userClose(): void {
    const listener = this.listener;
    this.listener = undefined;
    listener?.closed();
  }
}
