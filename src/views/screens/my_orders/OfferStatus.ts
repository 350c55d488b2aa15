import { AppColors } from '../../../config/AppColors';

/** The status badge of an offer the user made, by its exact status text. */
export class OfferStatus {
  /** "Accept" approved, "Pending" pending, "Rejected" or "Reject" rejected, anything else resubmit. */
  static checkStatusIcon(status: string): string {
    if (status === 'Accept') return 'approved.png';
    if (status === 'Pending') return 'pending.png';
    if (status === 'Rejected' || status === 'Reject') return 'rejected.png';
    return 'resubmit.png';
  }

  /** Green, orange, red, else the brand colour. */
  static checkStatusColor(status: string): number {
    if (status === 'Accept') return 0xff09b99f;
    if (status === 'Pending') return 0xfff29339;
    if (status === 'Rejected' || status === 'Reject') return 0xffff6464;
    return AppColors.mainColor;
  }
}
