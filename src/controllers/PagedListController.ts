import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { ReplyHandling, type FailureDisplay } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { Controller } from '../platform/registry/Controller';

/**
 * How a list treats a page that did not arrive. In both variants a first page that failed (another HTTP status,
 * no connection, the time-out, an unreadable reply) empties the rows, shows the failure in the red "Error!"
 * snack bar and leaves it in `failure`, so that the frame shows it with "Try Again" in place of the empty
 * picture. A 200 reply with another `status` shows the server's message (`ApiStatus.checkStatus`): `standard`
 * keeps the rows, `catalogue` (the account catalogue and the shop tabs) empties them. In both, a load-more that
 * fails keeps the rows, shows the failure and asks for the same page again at the next scroll.
 */
export type PagedListVariant = 'standard' | 'catalogue';

/** Less than this many pixels left below the visible part of the list asks for the next page. */
export const LOAD_MORE_EXTENT = 300;

/**
 * The behaviour of every paged list: page N of a server list with a fixed set of filter values, rows appended in
 * arrival order, the next page asked for by the scroll listener, and refresh and search starting over from page 1.
 *
 * A subclass gives the request (`fetchPage`), how a good reply becomes rows (`readPage`), the empty filter and
 * what a search empties afterwards (`clearSearchFields`). Every load of one list runs under one latest-wins key,
 * so a reply that lands after a newer load (a refresh during a load-more, a second search) changes nothing.
 *
 * `page` is the last page that arrived: it advances only when a page was read, so a failed load-more is asked
 * again. A page whose rows are empty ends the list (`hasNextPage` false).
 */
export abstract class PagedListController<Row, Filter> extends Controller {
  /** The last page that arrived (1 after a reset). */
  page = 1;
  /** A load-more is running; the frame shows a loader row under the list. */
  isLoadMoreRunning = false;
  /** False once a page arrived with no rows; load-more does nothing then. */
  hasNextPage = true;
  /** A load that is not a load-more is running (first page, refresh, search); the frame shows the full loader. */
  isLoading = false;
  /** Every row received since the last reset, page 1 first. */
  rows: readonly Row[] = [];
  /** The filter values of the load that began the current list; every load-more sends them again. */
  listFilter: Filter;
  /** Moves at every reset: the frame shows each new list from its top. */
  listVersion = 0;
  /** Why the last first-page load failed, in the user's words; null while none failed. */
  failure: string | null = null;

  private moreRuns = 0;

  protected constructor(readonly variant: PagedListVariant = 'standard') {
    super();
    this.listFilter = this.emptyFilter();
  }

  /** The request for one page. */
  protected abstract fetchPage(filter: Filter, page: number): Promise<ApiResponse>;

  /** The rows of a good reply (throw `ReplyError` for a reply of the wrong shape). */
  protected abstract readPage(reply: ApiReply): readonly Row[];

  /** The filter values of a list without a filter (first load, refresh). */
  protected abstract emptyFilter(): Filter;

  /** Empties the filter fields a search empties once its first page has been handled. */
  protected clearSearchFields(): void {}

  /** Replaces the rows (a failed first page, a reset); subclasses keeping row state of their own extend it. */
  protected replaceRows(rows: readonly Row[]): void {
    this.rows = rows;
  }

  override onInit(): void {
    void this.loadList(this.emptyFilter(), this.page);
  }

  /**
   * The list load: page `page` with the filter values. A load that is not a load-more sets `isLoading` and makes
   * its values the list's filter values. Resolves to true when the page arrived and was added.
   */
  async loadList(filter: Filter, page: number, isLoadMoreRunning = false): Promise<boolean> {
    if (!isLoadMoreRunning) {
      this.listFilter = filter;
      this.failure = null;
    }
    const catalogue = this.variant === 'catalogue';
    // A first page that did not arrive leaves no rows and its failure in their place.
    const hold = (text: string) => {
      this.replaceRows([]);
      this.failure = text;
    };
    const result = await Request.run(
      {
        owner: this,
        busy: isLoadMoreRunning ? undefined : (on) => (this.isLoading = on),
        latest: 'list',
        session: true,
      },
      async (request) => {
        const reply = await request.reply(this.fetchPage(filter, page), 'on200');
        const failure: FailureDisplay = isLoadMoreRunning ? 'bodySnack' : ReplyHandling.holding(hold);
        if (!ReplyHandling.load(reply, failure)) {
          if (catalogue && !isLoadMoreRunning) this.replaceRows([]);
          this.update();
          return false;
        }
        const rows = this.readPage(reply);
        this.appendRows(rows);
        if (rows.length === 0) this.hasNextPage = false;
        this.page = page;
        this.update();
        return true;
      },
    );
    const failed = isLoadMoreRunning ? undefined : Request.failureOf(result);
    if (failed !== undefined) {
      hold(failed);
      this.update();
    }
    return result.kind === 'done' && result.value;
  }

  /** "Try Again" on a failed list: the same load again (the list's filter values), from page 1. */
  async retry(): Promise<void> {
    const filter = this.listFilter;
    this.resetDataAfterSearching();
    await this.loadList(filter, 1);
  }

  /** Appends one page's rows. */
  protected appendRows(rows: readonly Row[]): void {
    if (rows.length > 0) this.rows = [...this.rows, ...rows];
  }

  /**
   * The scroll listener: `extentAfter` is the scrollable length left below the visible part. Asks for the next
   * page when no load runs, the list has more and less than 300 pixels are left; at most one request at a time.
   */
  async loadMore(extentAfter: number): Promise<void> {
    if (this.isLoading || this.isLoadMoreRunning || !this.hasNextPage) return;
    if (extentAfter >= LOAD_MORE_EXTENT) return;
    const run = ++this.moreRuns;
    this.isLoadMoreRunning = true;
    this.onLoadMoreStart();
    this.update();
    try {
      await this.loadList(this.listFilter, this.page + 1, true);
    } finally {
      // A reset meanwhile has cleared the flag and dropped this page.
      if (run === this.moreRuns) {
        this.isLoadMoreRunning = false;
        this.update();
      }
    }
  }

  /** Runs when a load-more has set its flag, before the repaint (a list that hides the keyboard then). */
  protected onLoadMoreStart(): void {}

  /** Prepares a new list: no rows, more to come, page 1. */
  resetDataAfterSearching(): void {
    this.listVersion++;
    this.replaceRows([]);
    this.failure = null;
    this.hasNextPage = true;
    this.page = 1;
    if (this.isLoadMoreRunning) {
      this.moreRuns++;
      this.isLoadMoreRunning = false;
    }
    this.update();
  }

  /** Pull-to-refresh: page 1 without a filter; the filter fields keep their texts. */
  async refresh(): Promise<void> {
    this.resetDataAfterSearching();
    await this.loadList(this.emptyFilter(), 1);
  }

  /**
   * "Search Now" (the caller closes the dialog): page 1 with the search's values, which stay the list's filter
   * values for load-more; once page 1 has been handled, the fields a search empties are emptied.
   */
  async search(filter: Filter): Promise<void> {
    this.resetDataAfterSearching();
    await this.loadList(filter, 1);
    this.clearSearchFields();
    this.update();
  }
}
