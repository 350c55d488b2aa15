/** A platform error of the Paytm kit (the payer went back, the kit refused the transaction, …). */
export class PaytmPlatformError extends Error {}
