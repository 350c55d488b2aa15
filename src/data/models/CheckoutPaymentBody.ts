/** What a checkout request is built from. */
export interface CheckoutFields {
  purchaseId: string;
  purchaseType: string;
  gatewayId: string;
  subTotal: string;
}

/**
 * The body of the checkout requests, all values text, in this order: `id`, `type`, `gateway` and, for a deposit
 * (purchase id "0") only, `amount` (the sub-total). The wallet request leaves `gateway` out.
 */
export class CheckoutPaymentBody {
  static of(fields: CheckoutFields, options: { gateway?: boolean } = {}): Map<string, string> {
    const body = new Map<string, string>([
      ['id', fields.purchaseId],
      ['type', fields.purchaseType],
    ]);
    if (options.gateway ?? true) body.set('gateway', fields.gatewayId);
    if (fields.purchaseId === '0') body.set('amount', fields.subTotal);
    return body;
  }
}
