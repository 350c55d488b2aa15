/** One Paytm (All-in-One) transaction. */
export interface PaytmTransaction {
  mid: string;
  orderId: string;
  amount: string;
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

/** Paytm's checkout: resolves with the transaction's result fields (`STATUS`, `ORDERID`, …). */
export interface PaytmKitPort {
  startTransaction(transaction: PaytmTransaction): Promise<Record<string, string>>;
}
