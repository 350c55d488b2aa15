import { LosslessNumber } from 'lossless-json';
import { BuyIdModel, type BuyIdData } from '../data/models/BuyIdModel';
import { PostSpecification } from '../data/models/PostSpecification';
import { BuyIdRepo, type BuyIdFilter } from '../data/repositories/BuyIdRepo';
import { MyOfferRepo } from '../data/repositories/MyOfferRepo';
import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { Json } from '../platform/http/Json';
import type { JsonValue } from '../platform/http/JsonValue';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { nav, type RouteEntry } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { AmountInput } from '../utils/services/AmountInput';
import { Helpers } from '../utils/services/Helpers';
import { TextController } from '../utils/services/TextController';
import { CreatePostController } from './CreatePostController';
import { PagedListController } from './PagedListController';
import { ShopCategoryController } from './ShopCategoryController';

/** One specification field of a loaded post, tagged with the post's id as text. */
export interface DynamicCategoryField {
  id: string;
  fieldName: string;
  fieldValue: string;
}

/** The filter sheet's sort options: radio value → the key sent as `sortBy`. */
export const SORT_KEYS: Readonly<Record<number, string>> = { 1: 'desc', 2: 'low_to_high', 3: 'high_to_low' };

export const AMOUNT_REQUIRED = 'Amount field is required';
export const DESCRIPTION_REQUIRED = 'Description field is required';
export const PURCHASE_UNREADABLE = 'The purchase could not be registered: the reply carried no purchase id.';

/** A value as the screens compare and show it: texts as they are, numbers as written. */
const asText = (value: JsonValue | undefined) => PostSpecification.text(value);

/**
 * The account catalogue: the posts of other users for sale, page by page (catalogue variant of the paged list),
 * with the title search over the loaded rows, the filter sheet's price range, sort order and categories, the
 * offer fields shared by every offer form, the details load that hands a post's gateways to the checkout, and
 * the registration of an account purchase.
 */
export class BuyIdController extends PagedListController<BuyIdData, BuyIdFilter> {
  /** The filter sheet's price slider, 0 to 10000. */
  priceSliderValue = 0;
  /** One tick per sell-post category, in the categories' order. */
  categoryChecks: boolean[] = [];
  /** The check marks follow the categories: one unticked mark per category whenever they arrive. */
  private readonly unwatchCategories = CreatePostController.watchCategories((count) =>
    this.resetCategoryChecks(count),
  );
  /** The marked sort radio: 0 none, 1 "Latest", 2 "Price low to high", 3 "Price hight to low". */
  selectedSortOption = 0;
  /** The ticked categories' ids, in ticking order. */
  selectedCategoryIds: number[] = [];
  /** The specification fields of every loaded post. */
  postFields: DynamicCategoryField[] = [];
  minPrice: string | undefined;
  maxPrice: string | undefined;
  sortBy: string | undefined;
  /** `my_id` of the last good catalogue reply, as sent; 0 before it. */
  myId: JsonValue = new LosslessNumber('0');
  isSearching = false;
  searchedBuyIdList: BuyIdData[] = [];
  readonly titleSearchController = new TextController();
  /** The offer fields of the catalogue's dialog and of both details screens' forms. */
  readonly offerAmountController = new TextController();
  readonly offerDescriptionController = new TextController();
  isOfferSubmitting = false;
  /** The post id of the last details load. */
  detailsId = '';
  /** Why the last details load failed, in the user's words; null while none failed. */
  detailsFailure: string | null = null;

  constructor() {
    super('catalogue');
  }

  static get to(): BuyIdController {
    return registry.find(BuyIdController);
  }

  get buyIdList(): readonly BuyIdData[] {
    return this.rows;
  }

  /** The rows the list shows: the search results while the search holds text. */
  get shownRows(): readonly BuyIdData[] {
    return this.isSearching ? this.searchedBuyIdList : this.rows;
  }

  override onInit(): void {
    super.onInit();
    void CreatePostController.to.getSellsCategory();
  }

  override onClose(): void {
    super.onClose();
    this.unwatchCategories();
  }

  protected fetchPage(filter: BuyIdFilter, page: number): Promise<ApiResponse> {
    return BuyIdRepo.getBuyIdList(page, filter);
  }

  protected readPage(reply: ApiReply): readonly BuyIdData[] {
    const model = BuyIdModel.fromJson(reply.message);
    this.myId = model.myId;
    for (const row of model.rows) {
      const id = asText(row.id);
      for (const field of PostSpecification.read(row.raw.get('post_specification_form')))
        this.postFields.push({ id, ...field });
    }
    return model.rows;
  }

  protected emptyFilter(): BuyIdFilter {
    return {};
  }

  /** The user's own post: `my_id` and the post's `user_id` written alike (7 and "7" match). */
  isOwnPost(post: BuyIdData): boolean {
    const me = asText(this.myId);
    return me !== '' && me === asText(post.user_id);
  }

  /** The specification fields of one post, in the order they were loaded. */
  fieldsOf(post: BuyIdData): DynamicCategoryField[] {
    const id = asText(post.id);
    return this.postFields.filter((f) => f.id === id);
  }

  /** Before a new page 1: no rows, no search, slider and radio at 0. Bounds, sort key and ticks stay. */
  override resetDataAfterSearching(): void {
    this.titleSearchController.clear();
    this.searchedBuyIdList = [];
    this.postFields = [];
    this.isSearching = false;
    this.selectedSortOption = 0;
    this.priceSliderValue = 0;
    Helpers.hideKeyboard();
    super.resetDataAfterSearching();
  }

  /** The title search over the loaded rows, ignoring case; an empty text shows every row again. */
  querytitle(text: string): void {
    const needle = text.toLowerCase();
    this.searchedBuyIdList = this.rows.filter((row) => asText(row.title).toLowerCase().includes(needle));
    this.isSearching = text !== '';
    if (!this.isSearching) this.searchedBuyIdList = [];
    this.update();
  }

  /** The categories arrived: one unticked mark per category. */
  resetCategoryChecks(count: number): void {
    this.categoryChecks = Array.from({ length: count }, () => false);
    this.update();
  }

  // ---- the filter sheet ----------------------------------------------------------------------------------------

  /** The slider moved: its whole part n above 1 stores the range 1 to n; below 1 no range. Loads nothing. */
  setPriceRange(value: number): void {
    this.priceSliderValue = value;
    const n = Math.trunc(value);
    if (n > 1) {
      this.minPrice = '1';
      this.maxPrice = String(n);
    } else if (n < 1) {
      this.minPrice = undefined;
      this.maxPrice = undefined;
    }
    this.update();
  }

  /** A category row tapped: flips its tick and keeps the ticked ids in ticking order. Loads nothing. */
  toggleCategory(index: number, id: number): void {
    const ticked = !this.categoryChecks[index];
    this.categoryChecks[index] = ticked;
    const at = this.selectedCategoryIds.indexOf(id);
    if (ticked && at === -1) this.selectedCategoryIds.push(id);
    else if (!ticked && at !== -1) this.selectedCategoryIds.splice(at, 1);
    this.update();
  }

  /** A sort radio chosen (the sheet closes first): drops range and ticks, then page 1 sorted by its key. */
  chooseSort(option: number): Promise<void> {
    const key = SORT_KEYS[option];
    this.selectedSortOption = option;
    this.sortBy = key;
    this.minPrice = undefined;
    this.maxPrice = undefined;
    this.selectedCategoryIds = [];
    const count = CreatePostController.to.categoryList.length;
    if (count > 0) this.categoryChecks = Array.from({ length: count }, () => false);
    this.resetDataAfterSearching();
    return this.loadList({ sortBy: key }, 1).then(() => this.update());
  }

  /** "Filter Now" (the sheet closes first): page 1 with the stored range and the ticked ids, no sort key. */
  filterNow(): Promise<boolean> {
    this.resetDataAfterSearching();
    this.sortBy = undefined;
    return this.loadList(
      {
        sortByCategory: this.selectedCategoryIds.join(','),
        minPrice: this.minPrice,
        maxPrice: this.maxPrice,
      },
      1,
    );
  }

  /**
   * A details screen's "Buy Now": the checkout's price becomes the post's, without a shop discount, and the
   * account payment screen opens for the post.
   */
  static buyNow(price: JsonValue, sellPostId: string): void {
    const shop = ShopCategoryController.to;
    shop.price = asText(price);
    shop.resetDiscount();
    void nav.to('IdBuyPaymentScreen', { sellPostId });
  }

  // ---- a post's details and offers ---------------------------------------------------------------------------

  /** Loads a post's details and hands its gateways to the checkout; the latest load wins. */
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
        if (ReplyHandling.load(reply, ReplyHandling.holding(hold)))
          await ShopCategoryController.to.getPaymentGateway(reply.value);
      },
    );
    const failed = Request.failureOf(result);
    if (failed !== undefined) hold(failed);
    this.update();
  }

  /**
   * An offer form's submit (the catalogue's dialog, both details screens): the amount, then the description
   * must not be empty (blanks pass, nothing is trimmed); then the offer is sent for the post.
   */
  async submitOffer(route: RouteEntry | null, sellPostId: string): Promise<void> {
    const amount = AmountInput.read(this.offerAmountController.text);
    const description = this.offerDescriptionController.text;
    if (amount === '') return Helpers.showSnackBar(AMOUNT_REQUIRED);
    if (description === '') return Helpers.showSnackBar(DESCRIPTION_REQUIRED);
    await this.makeOffer(
      route,
      new Map([
        ['sell_post_id', sellPostId],
        ['amount', amount],
        ['description', description],
      ]),
    );
  }

  /**
   * Sends an offer (`sell_post_id`, `amount`, `description`, as typed); a second send while one runs is
   * ignored. The server's message shows in every case; on success both offer fields are emptied and the
   * calling route (the dialog or the details screen) closes when it is still open.
   */
  async makeOffer(route: RouteEntry | null, body: ReadonlyMap<string, string>): Promise<void> {
    await Request.run(
      { owner: this, busy: (on) => (this.isOfferSubmitting = on), once: 'offer', session: true },
      async (request) => {
        const reply = await request.reply(BuyIdRepo.makeOffer(body));
        if (!ReplyHandling.action(reply, 'replySnack')) return;
        this.offerAmountController.clear();
        this.offerDescriptionController.clear();
        if (route && nav.isOpen(route)) nav.close(route);
      },
    );
    this.update();
  }

  /**
   * Registers the purchase of an account (`gateway`, `sellPostId`) and hands its id to the checkout, which pays
   * it by the chosen gateway. Run it inside the checkout's lock (`ShopCategoryController.runCheckout`): from the
   * tap to the end of the dispatch nothing is sent twice. A success without a purchase id is a failure.
   */
  async buyIdMakePayment(body: ReadonlyMap<string, string>): Promise<void> {
    const shop = ShopCategoryController.to;
    const result = await Request.run({ owner: this, session: true }, async (request) => {
      const reply = await request.reply(BuyIdRepo.buyIdMakePayment(body));
      if (!ReplyHandling.failureOnly(reply, 'replySnack')) return false;
      const id = Json.get(reply.message, 'id');
      const text = Json.text(id) ?? Json.digits(id);
      if (text === undefined || text === '') {
        Helpers.showSnackBar(PURCHASE_UNREADABLE);
        return false;
      }
      shop.purchaseId = text;
      shop.purchaseType = 'buy_id';
      return true;
    });
    if (result.kind === 'done' && result.value) await shop.onBuyNowTapped();
    this.update();
  }
}
