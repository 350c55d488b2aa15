import { WithdrawLogModel, type WithdrawLog } from '../data/models/WithdrawLogModel';
import { WithdrawLogRepo } from '../data/repositories/WithdrawLogRepo';
import { registry } from '../platform/registry/Registry';
import { GatewayLogController, type GatewayLog } from './GatewayLogController';

/** The payout log: pages of GET "/payout-history/search". */
export class WithdrawLogController extends GatewayLogController<WithdrawLog> {
  protected readonly log: GatewayLog<WithdrawLog> = {
    statusCodes: { complete: '2', pending: '1', reject: '3' },
    fetch: (filter, page) =>
      WithdrawLogRepo.getWithdrawLog(filter.date, page, filter.status, filter.transactionId),
    read: (reply) => WithdrawLogModel.fromJson(reply.value).data,
  };

  static get to(): WithdrawLogController {
    return registry.find(WithdrawLogController);
  }

  get withdrawLogList(): readonly WithdrawLog[] {
    return this.rows;
  }

  readonly getWithdrawLogList = this.getLogList;
}
