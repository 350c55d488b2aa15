/** What the deposit and payout logs show of one row. */
export interface GatewayLogRow {
  readonly transactionId: string;
  readonly gateway: string;
  readonly currency: string;
  readonly symbol: string;
  readonly amount: string;
  readonly charge: string;
  readonly status: string;
  /** ISO 8601 text as sent. */
  readonly time: string;
}
