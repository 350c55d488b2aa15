/** What the shop order histories show of one order, whatever its kind. */
export interface ShopOrderRow {
  readonly trx: string;
  /** The item's name: the top-up category, the voucher or the gift card. */
  readonly name: string;
  readonly service: string;
  readonly price: string;
  readonly currency: string;
  readonly symbol: string;
  readonly status: string;
  /** ISO 8601 text as sent. */
  readonly dateTime: string;
  /** The codes the order delivered (each "" when the server sent null); null for orders without codes. */
  readonly codes: readonly string[] | null;
}
