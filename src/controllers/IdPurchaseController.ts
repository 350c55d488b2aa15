import type { ApiReply } from '../data/source/ApiReply';
import { IdPurchaseModel, type IdPurchase } from '../data/models/IdPurchaseModel';
import { IdPurchaseRepo } from '../data/repositories/IdPurchaseRepo';
import { registry } from '../platform/registry/Registry';
import { TextController } from '../utils/services/TextController';
import { DateFilterListController, type DateFilter } from './DateFilterListController';

/**
 * The bought accounts history: pages of GET "/id/purchases", filtered by transaction id and date, with a title
 * search over the rows already loaded. Each row carries its own credentials.
 */
export class IdPurchaseController extends DateFilterListController<IdPurchase> {
  readonly titleSearchController = new TextController();
  /** A title search is active: the screen shows `searchedIdPurchaseList`. */
  isSearching = false;
  private searchText = '';
  private matched: { rows: readonly IdPurchase[]; text: string; result: readonly IdPurchase[] } | undefined;

  constructor() {
    super();
  }

  static get to(): IdPurchaseController {
    return registry.find(IdPurchaseController);
  }

  get idPurchaseList(): readonly IdPurchase[] {
    return this.rows;
  }

  /**
   * The loaded rows whose title contains the search text, ignoring case, in list order; rows that arrive while
   * the search is active join it.
   */
  get searchedIdPurchaseList(): readonly IdPurchase[] {
    if (!this.isSearching) return [];
    if (this.matched?.rows !== this.rows || this.matched.text !== this.searchText) {
      const needle = this.searchText.toLowerCase();
      const result = this.rows.filter((row) => row.title.toLowerCase().includes(needle));
      this.matched = { rows: this.rows, text: this.searchText, result };
    }
    return this.matched.result;
  }

  /** The rows the screen lists. */
  get shownRows(): readonly IdPurchase[] {
    return this.isSearching ? this.searchedIdPurchaseList : this.rows;
  }

  /** The title search, run at every change of the search field. */
  querytitle(text: string): void {
    this.searchText = text;
    this.isSearching = text !== '';
    this.update();
  }

  readonly getIdPurchaseList = this.getList;

  protected fetchPage(filter: DateFilter, page: number) {
    return IdPurchaseRepo.getIdPurchase(filter.date, page, filter.transactionId);
  }

  protected readPage(reply: ApiReply): readonly IdPurchase[] {
    return IdPurchaseModel.fromJson(reply.value).data;
  }
}
