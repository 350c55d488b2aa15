/** One Monnify transaction. */
export interface MonnifyTransaction {
  amount: number;
  currencyCode: string;
  customerName: string;
  customerEmail: string;
  paymentReference: string;
  paymentDescription: string;
}

/** The transaction's end as the kit reports it. */
export interface MonnifyResponse {
  status: string;
  amountPaid?: number;
  amountPayable?: number;
  paymentReference?: string;
  transactionReference?: string;
  currencyCode?: string;
  paymentMethod?: string;
  paymentDate?: string;
}

/** Monnify's checkout, for the key, contract and application mode it is given. */
export interface MonnifyKitPort {
  pay(
    setup: { apiKey: string; contractCode: string; mode: 'TEST' | 'LIVE' },
    transaction: MonnifyTransaction,
  ): Promise<MonnifyResponse>;
}
