import { AppColors } from '../../../config/AppColors';

const KNOWN: ReadonlyMap<string, readonly [string, number]> = new Map([
  ['Approved', ['approved.png', 0xff09b99f]],
  ['Pending', ['pending.png', 0xfff29339]],
  ['Soft Rejected', ['rejected.png', 0xffff6464]],
  ['Hard Rejected', ['hard_rejected.png', 0xffff6464]],
  ['Hold', ['hold.png', 0xfffe86d0]],
] as const);

/** The badge picture, colour and chip of an own sell post, by its exact status text. */
export class SellPostStatus {
  /** Any status the table does not know takes the resubmit picture. */
  static icon(status: string): string {
    return KNOWN.get(status)?.[0] ?? 'resubmit.png';
  }

  /** Any status the table does not know takes the brand colour. */
  static color(status: string): number {
    return KNOWN.get(status)?.[1] ?? AppColors.mainColor;
  }

  /** The chip's text: none for an approved post, "Re-submit" for a re-submission, else the status itself. */
  static chip(status: string): string | null {
    if (status === 'Approved') return null;
    return status === 'Re Submission' ? 'Re-submit' : status;
  }

  /** A post is sold unless its payment status is exactly "unsold". */
  static isSold(paymentStatus: string): boolean {
    return paymentStatus !== 'unsold';
  }
}
