/**
 * A vendor's checkout shown in the checkout browser over a page of the app: the page opens it with the element
 * an embedded browser goes in and a way to close the page, and stops it when the page goes away.
 */
export interface HostedCheckout {
  open(host: HTMLElement | null, close: () => void): void;
  stop(): void;
}
