import type { TextController as Field } from '../utils/services/TextController';
import { TextController } from '../utils/services/TextController';
import { PagedListController } from './PagedListController';

/** The filter of the lists searched by transaction id and date. */
export interface DateFilter {
  readonly date: string;
  readonly transactionId: string;
}

/**
 * A paged list with the filter dialog's transaction-id and date fields (voucher and gift-card orders, bought
 * accounts): a search sends both and empties both once its first page has been handled.
 */
export abstract class DateFilterListController<Row> extends PagedListController<Row, DateFilter> {
  readonly transactionIdController: Field = new TextController();
  /** "yyyy-MM-dd", written only by the date picker. */
  readonly dateController: Field = new TextController();

  protected emptyFilter(): DateFilter {
    return { date: '', transactionId: '' };
  }

  /** Page `page` of the list with the filter's values (a load-more when `isLoadMoreRunning`). */
  getList(
    date: string,
    page: number,
    transactionId: string,
    { isLoadMoreRunning = false } = {},
  ): Promise<boolean> {
    return this.loadList({ date, transactionId }, page, isLoadMoreRunning);
  }

  /** "Search Now": page 1 with the two fields' texts. */
  searchNow(): Promise<void> {
    return this.search({ date: this.dateController.text, transactionId: this.transactionIdController.text });
  }

  protected override clearSearchFields(): void {
    this.dateController.clear();
    this.transactionIdController.clear();
  }
}
