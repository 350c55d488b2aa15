/** One Paystack card charge. */
export interface PaystackCharge {
  /** Minor units. */
  amount: number;
  currency: string;
  reference: string;
  email: string;
  /** `metadata.custom_fields`. */
  customFields: { display_name: string; variable_name: string; value: string }[];
}

/** What the checkout answered: `status` true only for a successful charge. */
export interface PaystackResponse {
  status: boolean;
  message: string;
  reference: string;
}

/** Paystack's card checkout, opened for one charge with the public key it was initialised with. */
export interface PaystackKitPort {
  checkout(publicKey: string, charge: PaystackCharge): Promise<PaystackResponse>;
}
