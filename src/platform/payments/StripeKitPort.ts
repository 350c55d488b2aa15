/** What start-up needs of the Stripe kit: the publishable key and the initialisation with it. */
export interface StripeKitPort {
  /** Initialises the kit with the publishable key alone. */
  initialise(publishableKey: string): Promise<void>;
}
