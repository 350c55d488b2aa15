/*
 * Checks icon and colour together for each status text. Matching is exact: 'Accepted' and
 * lower-case 'pending' fall to the resubmit pair, while 'Reject' and 'Rejected' share one.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../../config/AppColors';
import { OfferStatus } from './OfferStatus';

describe('OfferStatus', () => {
  // The type arguments keep each row a tuple that fits the callback's parameters.
  it.each<[string, string, number]>([
    ['Accept', 'approved.png', 0xff09b99f],
    ['Pending', 'pending.png', 0xfff29339],
    ['Rejected', 'rejected.png', 0xffff6464],
    ['Reject', 'rejected.png', 0xffff6464],
    ['Accepted', 'resubmit.png', AppColors.mainColor],
    ['pending', 'resubmit.png', AppColors.mainColor],
    ['', 'resubmit.png', AppColors.mainColor],
  ])('"%s" shows %s', (status, icon, color) => {
    expect(OfferStatus.checkStatusIcon(status)).toBe(icon);
    expect(OfferStatus.checkStatusColor(status)).toBe(color);
  });
});
