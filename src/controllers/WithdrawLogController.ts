import type { WithdrawLog } from '../data/models/WithdrawLogModel';
import { GATEWAY_LOGS, GatewayLogController } from './GatewayLogController';

/** The payout log (GET "/payout-history/search"): its rows and its page load under their own names. */
export class WithdrawLogController extends GatewayLogController.of(GATEWAY_LOGS.payout) {
  declare static readonly to: WithdrawLogController;
  readonly getWithdrawLogList = this.getLogList;

  get withdrawLogList(): readonly WithdrawLog[] {
    return this.rows;
  }
}
