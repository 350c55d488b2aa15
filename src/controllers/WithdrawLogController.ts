import type { ApiReply } from '../data/source/ApiReply';
import { WithdrawLogModel, type WithdrawLog } from '../data/models/WithdrawLogModel';
import { WithdrawLogRepo } from '../data/repositories/WithdrawLogRepo';
import { registry } from '../platform/registry/Registry';
import { GatewayLogController, type GatewayLogFilter, type StatusCodes } from './GatewayLogController';

/** The payout log: pages of GET "/payout-history/search". */
export class WithdrawLogController extends GatewayLogController<WithdrawLog> {
  protected readonly statusCodes: StatusCodes = { complete: '2', pending: '1', reject: '3' };

  constructor() {
    super();
  }

  static get to(): WithdrawLogController {
    return registry.find(WithdrawLogController);
  }

  get withdrawLogList(): readonly WithdrawLog[] {
    return this.rows;
  }

  getWithdrawLogList(
    date: string,
    page: number,
    status: string,
    transactionId: string,
    { isLoadMoreRunning = false } = {},
  ): Promise<boolean> {
    return this.loadList({ date, status, transactionId }, page, isLoadMoreRunning);
  }

  protected fetchPage(filter: GatewayLogFilter, page: number) {
    return WithdrawLogRepo.getWithdrawLog(filter.date, page, filter.status, filter.transactionId);
  }

  protected readPage(reply: ApiReply): readonly WithdrawLog[] {
    return WithdrawLogModel.fromJson(reply.value).data;
  }
}
