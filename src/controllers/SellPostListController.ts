import { SellpostListModel, type SellPostData } from '../data/models/SellpostListModel';
import { SellPostListRepo } from '../data/repositories/SellPostListRepo';
import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { registry } from '../platform/registry/Registry';
import { TextController } from '../utils/services/TextController';
import { PagedListController } from './PagedListController';

/**
 * The user's own sell posts, page by page, filtered by one date (the list's filter is that date, "" for none),
 * searched by title over the loaded rows; and the deletion of a post.
 */
export class SellPostListController extends PagedListController<SellPostData, string> {
  readonly titleSearchController = new TextController();
  /** The filter dialog's date, "yyyy-MM-dd", written by the date picker. */
  readonly dateController = new TextController();
  isSearching = false;
  /** The loaded rows whose title holds the search text; worked out again whenever the rows change. */
  searchedSellPostList: SellPostData[] = [];

  private searchText = '';

  constructor() {
    super('standard');
  }

  static get to(): SellPostListController {
    return registry.find(SellPostListController);
  }

  get sellPostList(): readonly SellPostData[] {
    return this.rows;
  }

  /** The rows the list shows: the search results while the search holds text. */
  get shownRows(): readonly SellPostData[] {
    return this.isSearching ? this.searchedSellPostList : this.rows;
  }

  protected fetchPage(date: string, page: number): Promise<ApiResponse> {
    return SellPostListRepo.getSellPostList(date, page);
  }

  protected readPage(reply: ApiReply): readonly SellPostData[] {
    return SellpostListModel.fromJson(reply.message).data;
  }

  protected emptyFilter(): string {
    return '';
  }

  protected override clearSearchFields(): void {
    this.dateController.clear();
  }

  protected override replaceRows(rows: readonly SellPostData[]): void {
    super.replaceRows(rows);
    this.match();
  }

  protected override appendRows(rows: readonly SellPostData[]): void {
    super.appendRows(rows);
    this.match();
  }

  /** The page load with a date and a page (load-more passes true). */
  getIdPurchaseList(date: string, page: number, isLoadMoreRunning = false): Promise<boolean> {
    return this.loadList(date, page, isLoadMoreRunning);
  }

  /** "Search Now": page 1 of the posts on the dialog's date; the date field empties once it has been handled. */
  searchNow(): Promise<void> {
    return this.search(this.dateController.text);
  }

  /** The title search over the loaded rows, ignoring case; an empty text shows every row again. */
  querytitle(text: string): void {
    this.searchText = text;
    this.isSearching = text !== '';
    this.match();
    this.update();
  }

  private match(): void {
    if (!this.isSearching) {
      this.searchedSellPostList = [];
      return;
    }
    const needle = this.searchText.toLowerCase();
    this.searchedSellPostList = this.rows.filter((row) => row.title.toLowerCase().includes(needle));
  }

  /**
   * Deletes a post at once (one request per post at a time). The server's message shows whatever it says; on
   * success the list starts again from page 1 without a filter. A failure keeps the rows.
   */
  async deleteSellPostList(id: string): Promise<void> {
    const result = await Request.run({ owner: this, once: `delete:${id}`, session: true }, async (request) =>
      ReplyHandling.action(await request.reply(SellPostListRepo.deleteSellPostList(id)), 'replySnack'),
    );
    if (result.kind !== 'done' || !result.value) return;
    this.resetDataAfterSearching();
    void this.loadList('', 1);
  }
}
