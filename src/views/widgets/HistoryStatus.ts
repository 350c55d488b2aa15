import { AppColors } from '../../config/AppColors';

/** The status colours of the histories. */
const COMPLETE = 0xff09b99f;
const PENDING = 0xfff29339;

/** The status badge's picture and colour of an order or gateway log row, by its exact status text. */
export class HistoryStatus {
  /** "Complete" approved, "Pending" pending, anything else (case matters) rejected. */
  static checkStatusIcon(status: string): string {
    if (status === 'Complete') return 'approved.png';
    if (status === 'Pending') return 'pending.png';
    return 'rejected.png';
  }

  /** Green for "Complete", orange for "Pending", red for anything else. */
  static checkStatusColor(status: string): number {
    if (status === 'Complete') return COMPLETE;
    if (status === 'Pending') return PENDING;
    return AppColors.red;
  }
}
