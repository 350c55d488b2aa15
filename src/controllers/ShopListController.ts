import { ShopDetails } from '../data/models/ShopDetails';
import { ShopCategoryRepo } from '../data/repositories/ShopCategoryRepo';
import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import type { JsonMap } from '../platform/http/JsonValue';
import { Request } from '../data/source/Request';
import { PagedListController } from './PagedListController';

/** What every page of one catalogue list is asked with: page 1's category and sort key. */
export interface ShopListFilter {
  category: string;
  sortBy: string;
}

/**
 * The shop catalogue's paged list (the catalogue variant: a first page that failed empties the grid, another HTTP
 * status shows the reply body), held by the shop controller, which it repaints. It loads nothing by itself: whoever
 * selects a category asks for page 1.
 */
export class ShopListController extends PagedListController<JsonMap, ShopListFilter> {
  /** The last load-more of this list failed: the views ask again only at a real scroll, not by themselves. */
  loadMoreFailed = false;
  private resets = 0;

  constructor(private readonly repaint: () => void) {
    super('catalogue');
  }

  protected fetchPage(filter: ShopListFilter, page: number): Promise<ApiResponse> {
    return ShopCategoryRepo.getShopList(page, filter.sortBy, filter.category);
  }

  protected readPage(reply: ApiReply): readonly JsonMap[] {
    return ShopDetails.fromJson(reply.message).data;
  }

  protected emptyFilter(): ShopListFilter {
    return { category: 'topUp', sortBy: '' };
  }

  override onInit(): void {}

  override async loadList(filter: ShopListFilter, page: number, isLoadMoreRunning = false): Promise<boolean> {
    const resets = this.resets;
    const arrived = await super.loadList(filter, page, isLoadMoreRunning);
    // A load-more of a list that has been reset meanwhile tells nothing about the new list.
    if (resets === this.resets) this.loadMoreFailed = isLoadMoreRunning && !arrived;
    return arrived;
  }

  /**
   * Prepares a new list. A load still on its way belongs to the old list: its reply is dropped (a newer run of the
   * list's latest-wins key), and its loader goes.
   */
  override resetDataAfterSearching(): void {
    void Request.run({ owner: this, latest: 'list' }, async () => undefined);
    this.resets++;
    this.isLoading = false;
    this.loadMoreFailed = false;
    super.resetDataAfterSearching();
  }

  override update(): void {
    super.update();
    this.repaint?.();
  }
}
