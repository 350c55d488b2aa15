/** The checkout options, in the order the kit is given them. */
export interface RazorpayOptions {
  key: string;
  /** Minor units, as text. */
  amount: string;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
  external: { wallets: string[] };
  currency: string;
}

/** How a Razorpay checkout ended. */
export type RazorpayOutcome =
  | { kind: 'success'; response: unknown }
  | { kind: 'error'; code: string; message: string; body: string }
  | { kind: 'externalWallet'; wallet: string };

/** Razorpay's standard checkout: opened with the options, resolving with how it ended. */
export interface RazorpayKitPort {
  open(options: RazorpayOptions): Promise<RazorpayOutcome>;
}
