import { AddFundController } from '../../../controllers/AddFundController';
import { DashboardController } from '../../../controllers/DashboardController';
import { ProfileController } from '../../../controllers/ProfileController';
import { TransactionController } from '../../../controllers/TransactionController';
import { WithdrawController } from '../../../controllers/WithdrawController';
import { registry } from '../../../platform/registry/Registry';

/** What each visit of the home tab does first. */
export class HomeVisit {
  /**
   * The deposit and payout screens start afresh after a home visit; the profile, the wallet history and the
   * dashboard are found, or registered when missing (their instances and data stay across visits).
   */
  static start(): void {
    registry.delete(WithdrawController);
    registry.delete(AddFundController);
    registry.put(new ProfileController());
    registry.put(new TransactionController());
    registry.put(new DashboardController());
  }
}
