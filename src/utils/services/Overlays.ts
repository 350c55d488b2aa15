import type { ReactNode } from 'react';

/** The overlays that code below the views opens, by name, with what each one draws. */
export interface OverlayContents {
  /** The no-internet dialog of the frame. */
  noInternet: () => ReactNode;
  /** "Payment Successful" over the success page, after some kits. */
  paymentSuccess: () => ReactNode;
  /** "Payment failed" with the failure text under it. */
  paymentFail: (message?: string | null) => ReactNode;
  /** "Payment Cancelled!" after a card sheet that did not complete. */
  paymentCancelled: () => ReactNode;
}

/**
 * The overlay port: controllers open dialogs by name through it, without importing a view; the views fill in
 * what each one draws at start-up (`Overlays.fill`). A name asked for before it was filled throws, naming it.
 */
export class Overlays {
  private static readonly contents: Partial<OverlayContents> = {};

  static fill(contents: Partial<OverlayContents>): void {
    Object.assign(Overlays.contents, contents);
  }

  static get<K extends keyof OverlayContents>(name: K): OverlayContents[K] {
    const content = Overlays.contents[name];
    if (!content) throw new Error(`No overlay ${name}`);
    return content as OverlayContents[K];
  }
}
