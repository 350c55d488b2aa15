import { MyOfferDetailsModel } from '../data/models/MyOfferDetailsModel';
import { MyOfferModel, type MyOfferData } from '../data/models/MyOfferModel';
import { PostSpecification } from '../data/models/PostSpecification';
import { MyOfferRepo } from '../data/repositories/MyOfferRepo';
import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { Json } from '../platform/http/Json';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { registry } from '../platform/registry/Registry';
import { TextController } from '../utils/services/TextController';
import { PagedListController } from './PagedListController';
import { ShopCategoryController } from './ShopCategoryController';

/** One specification field of the loaded post. */
export interface DynamicCategoryField {
  fieldName: string;
  fieldValue: string;
}

/**
 * The offers the user made on other users' posts, page by page, filtered by one date (the list's filter is that
 * date, "" for none), searched by title over the loaded rows; and the post of one offer, loaded for its details
 * screen, whose gateways go to the checkout.
 */
export class MyOfferController extends PagedListController<MyOfferData, string> {
  readonly titleSearchController = new TextController();
  /** The filter dialog's date, "yyyy-MM-dd", written by the date picker. */
  readonly dateController = new TextController();
  isSearching = false;
  searchedMyOfferList: MyOfferData[] = [];
  /** Zero or one post: the one the details screen shows. */
  offerDetailsList: MyOfferDetailsModel[] = [];
  /** The specification fields of that post. */
  postFields: DynamicCategoryField[] = [];
  /** The post id of the last details load. */
  detailsId = '';
  /** Why the last details load failed, in the user's words; null while none failed. */
  detailsFailure: string | null = null;

  constructor() {
    super('standard');
  }

  static get to(): MyOfferController {
    return registry.find(MyOfferController);
  }

  get myOfferList(): readonly MyOfferData[] {
    return this.rows;
  }

  /** The rows the list shows: the search results while the search holds text. */
  get shownRows(): readonly MyOfferData[] {
    return this.isSearching ? this.searchedMyOfferList : this.rows;
  }

  protected fetchPage(date: string, page: number): Promise<ApiResponse> {
    return MyOfferRepo.getMyOffer(date, page);
  }

  protected readPage(reply: ApiReply): readonly MyOfferData[] {
    return MyOfferModel.fromJson(reply.message).data;
  }

  protected emptyFilter(): string {
    return '';
  }

  protected override clearSearchFields(): void {
    this.dateController.clear();
  }

  /** "Search Now": page 1 of the offers on the dialog's date; the date field empties once it has been handled. */
  searchNow(): Promise<void> {
    return this.search(this.dateController.text);
  }

  /** The title search over the loaded rows, ignoring case. */
  querytitle(text: string): void {
    const needle = text.toLowerCase();
    this.searchedMyOfferList = this.rows.filter((row) => row.title.toLowerCase().includes(needle));
    this.isSearching = text !== '';
    this.update();
  }

  /**
   * Loads the post of one offer and hands its gateways to the checkout. Only the latest load is applied: a
   * reply that lands after a newer load started changes nothing, so the screen shows the loader, then the
   * post asked for last.
   */
  async getMyOfferDetails(id: string): Promise<void> {
    // The account's checkout lists the post's gateways or none, never those of an earlier checkout.
    ShopCategoryController.to.startCheckout();
    this.detailsId = id;
    this.detailsFailure = null;
    const hold = (text: string) => (this.detailsFailure = text);
    const result = await Request.run(
      { owner: this, busy: (on) => (this.isLoading = on), latest: 'details', session: true },
      async (request) => {
        const reply = await request.reply(MyOfferRepo.getMyOfferDetails(id), 'on200');
        this.offerDetailsList = [];
        this.postFields = [];
        if (!ReplyHandling.load(reply, ReplyHandling.holding(hold))) return;
        await ShopCategoryController.to.getPaymentGateway(reply.value);
        if (!request.current) return;
        const post = Json.map(Json.get(reply.message, 'sellPost'));
        if (!post) return;
        const details = MyOfferDetailsModel.fromJson(post);
        this.offerDetailsList = [details];
        this.postFields = PostSpecification.read(details.specificationForm);
      },
    );
    const failed = Request.failureOf(result);
    if (failed !== undefined) hold(failed);
    this.update();
  }
}
