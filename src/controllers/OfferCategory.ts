/** One sort option of the received-offers list: the label shown and the key sent as `sortBy`. */
export class OfferCategory {
  constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  /** The list's eight sort options, in the order the drop-down shows them (labels as the marketplace writes them). */
  static readonly options: readonly OfferCategory[] = [
    new OfferCategory('Latest Offer', 'latest'),
    new OfferCategory('Price high to low', 'high_to_low'),
    new OfferCategory('Price low to hight', 'low_to_high'),
    new OfferCategory('Payment Processing', 'processing'),
    new OfferCategory('Payment Completed', 'complete'),
    new OfferCategory('Pending', 'pending'),
    new OfferCategory('Rejected', 'rejected'),
    new OfferCategory('Resubmission', 'resubmission'),
  ];
}
