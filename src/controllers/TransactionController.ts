import type { ApiReply } from '../data/source/ApiReply';
import { TransactionModel, type Transaction } from '../data/models/TransactionModel';
import { TransactionRepo } from '../data/repositories/TransactionRepo';
import { registry } from '../platform/registry/Registry';
import { TextController } from '../utils/services/TextController';
import { PagedListController } from './PagedListController';

/** The filter of the wallet transactions. */
export interface TransactionFilter {
  readonly date: string;
  readonly remark: string;
  readonly transactionId: string;
}

/**
 * The wallet transaction history: pages of GET "/transaction/search", filtered by transaction id, remark and
 * date. The main shell owns it: the home screen shows its first rows and the second tab the whole history.
 */
export class TransactionController extends PagedListController<Transaction, TransactionFilter> {
  readonly transactionIdController = new TextController();
  readonly remarkController = new TextController();
  /** "yyyy-MM-dd", written only by the date picker. */
  readonly dateController = new TextController();

  constructor() {
    super();
  }

  static get to(): TransactionController {
    return registry.find(TransactionController);
  }

  get transactionList(): readonly Transaction[] {
    return this.rows;
  }

  getTransactionList(
    date: string,
    page: number,
    remark: string,
    transactionId: string,
    { isLoadMoreRunning = false } = {},
  ): Promise<boolean> {
    return this.loadList({ date, remark, transactionId }, page, isLoadMoreRunning);
  }

  /** "Search Now": page 1 with the three fields' texts; afterwards only the date is emptied. */
  searchNow(): Promise<void> {
    return this.search({
      date: this.dateController.text,
      remark: this.remarkController.text,
      transactionId: this.transactionIdController.text,
    });
  }

  protected override clearSearchFields(): void {
    this.dateController.clear();
  }

  protected fetchPage(filter: TransactionFilter, page: number) {
    return TransactionRepo.getTransactionList(filter.date, page, filter.remark, filter.transactionId);
  }

  protected readPage(reply: ApiReply): readonly Transaction[] {
    return TransactionModel.fromJson(reply.value).data;
  }

  protected emptyFilter(): TransactionFilter {
    return { date: '', remark: '', transactionId: '' };
  }
}
