import type { StripeKitPort } from './StripeKitPort';

/** The browser's stand-in: nothing to initialise. */
export class StripeKitWeb implements StripeKitPort {
  async initialise(): Promise<void> {}
}
