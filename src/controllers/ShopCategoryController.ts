import { Overlays } from '../utils/services/Overlays';
import { AppColors } from '../config/AppColors';
import { AppImages } from '../config/AppImages';
import { CheckoutPaymentBody } from '../data/models/CheckoutPaymentBody';
import { DynamicFormField } from '../data/models/DynamicFormField';
import { GatewayKind } from '../data/models/GatewayKind';
import { Gateways } from '../data/models/Gateways';
import type { ManualPaymentDynamicFormModel } from '../data/models/ManualPaymentDynamicFormModel';
import { ShopCategoryRepo } from '../data/repositories/ShopCategoryRepo';
import { ShopItemDetails, type ItemKey } from '../data/models/ShopItemDetails';
import { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { ReplyError } from '../data/source/ReplyError';
import { Json } from '../platform/http/Json';
import type { JsonMap, JsonValue } from '../platform/http/JsonValue';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import type { FilePart } from '../platform/http/Multipart';
import { MonnifyKit } from '../platform/payments/MonnifyKit';
import { PaystackKit } from '../platform/payments/PaystackKit';
import { RazorpayKit } from '../platform/payments/RazorpayKit';
import { nav } from '../platform/navigation/Navigator';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { Helpers } from '../utils/services/Helpers';
import { HiveHelp } from '../utils/services/localstorage/HiveHelp';
import { AppController } from './AppController';
import { DynamicFormState, FILL_REQUIRED } from '../utils/services/dynamic_form/DynamicFormState';
import { ShopListController } from './ShopListController';
import { TextController } from '../utils/services/TextController';
import { CheckoutAmounts } from './CheckoutAmounts';
import { CheckoutDispatch } from './CheckoutDispatch';
import { CheckoutGateways } from './CheckoutGateways';
import { CheckoutKits, localIso } from './CheckoutKits';
import { PaymentCompletion, type Confirmation } from './PaymentCompletion';

/** One entry of the home screen's side drawer. */
export interface DrawerCategory {
  /** The entry's icon in the image folder. */
  icon: string;
  /** Also the entry's translation key and the key that selects its action. */
  title: string;
}

/** One home category tile. */
export interface Category {
  title: string;
  icon: string;
  /** ARGB: the icon tint and, at opacity 0.2, the tile's background. */
  color: number;
}

/** The text posted as `type` by every checkout request. */
export type PurchaseType = 'top_up' | 'voucher' | 'gift_card' | 'add_fund' | 'buy_id' | '';

export const SELECT_GATEWAY = 'Please select Payment Gateway';
/** A translation key, spelt as the translations have it. */
export const SELECT_RECHARGE = 'Please select Recherege';
export { GATEWAY_UNREADABLE } from './CheckoutGateways';
export { AMOUNT_NOT_POSITIVE, AMOUNT_UNREADABLE } from './CheckoutAmounts';
export { PAGE_UNUSABLE, SELECT_GATEWAY_FIRST } from './CheckoutDispatch';

/** The item kinds of the details screen, the member of the details reply that holds the item, and its list. */
export type ItemType = 'Topup' | 'Voucher' | 'GiftCard';
const ITEM_KINDS: Record<
  ItemType,
  { key: ItemKey; list: 'topupDetails' | 'voucherDetails' | 'giftCardDetails' }
> = {
  Topup: { key: 'topUpDetails', list: 'topupDetails' },
  Voucher: { key: 'voucherDetails', list: 'voucherDetails' },
  GiftCard: { key: 'giftCardDetails', list: 'giftCardDetails' },
};

/** A module switch counts as on only when stored and exactly "on". */
function isOn(key: string): boolean {
  return HiveHelp.read(key) === 'on';
}

const icon = (file: string) => `${AppImages.prefix}${file}`;

/**
 * The shop catalogue, an item's details and order form, and the one checkout engine every payment goes through:
 * the gateway list, the gateway choice and the amounts, and the dispatch by gateway kind.
 */
export class ShopCategoryController extends Controller {
  // ---- catalogue ---------------------------------------------------------------------------------------------
  /** The catalogue's paged list of the category shown; its flags and rows are read through the members below. */
  readonly shopPages = new ShopListController(() => this.update());
  /** The wallet, web-checkout, card, manual and confirmation requests (the catalogue has its own loader). */
  isLoading = false;
  /** The catalogue's tab pages: the page shown, the first at each opening; the catalogue jumps it. */
  readonly tabPageController = { page: 0 };
  selectedTabIndex = 0;
  category = 'topUp';
  /** The sort key chosen for the list shown ("" for none); every later page is asked with its list's own key. */
  sortBy = '';
  selectedServiceIndex = -1;

  // ---- gateway choice and amounts ----------------------------------------------------------------------------
  selectedGatewayIndex = -1;
  readonly gatewaySearchController = new TextController();
  subTotal = '0.00';
  discount = '0.00';
  payable = '0.00';
  payableInGatewayCurrency = '0.00';
  gatewayName = '';
  gatewayCode = '';
  gatewayCurrency = '';
  fixedCharge = '0.00';
  /** The rate as shown, with 3 places. */
  conversionRate = '0.00';
  /** The rate as the server sent it: every computation uses this one. */
  rate = '0';
  minAmount = '0.00';
  maxAmount = '0.00';
  price = '0.0';
  discountStatus = -1;
  discountType = -1;
  discountAmount = '0.00';
  gatewayKind: GatewayKind = GatewayKind.none;
  gatewayId = '0';
  /** The last amounts could not be worked out (an unreadable price): nothing may be paid until they can. */
  amountsUnreadable = false;

  // ---- item details ------------------------------------------------------------------------------------------
  isDetailsLoading = false;
  /** Why the last item details load failed, in the user's words; null while none failed. */
  detailsFailure: string | null = null;
  /** The open top-up item: empty, or the item of the last successful load. */
  topupDetails: ShopItemDetails[] = [];
  topupFormFields: DynamicFormField[] = [];
  gateways: Gateways[] = [];
  manualGatewayForms: ManualPaymentDynamicFormModel[] = [];
  gatewaySearchResults: Gateways[] = [];
  isGatewaySearching = false;
  selectedServiceId = '0';
  purchaseId = '';
  purchaseType: PurchaseType = '';
  /** The top-up item's order form. */
  readonly topupForm = new DynamicFormState<DynamicFormField>({
    translate: false,
    check: 'all',
    pauseMs: 200,
    fixedKeysWin: true,
    hint: 'label',
  });
  /** False after a failed check of the top-up order form, true again once it passes and at each visit. */
  isFieldsValid = true;
  voucherDetails: ShopItemDetails[] = [];
  giftCardDetails: ShopItemDetails[] = [];
  shopSearchResults: JsonMap[] = [];
  readonly shopSearchController = new TextController();
  isShopSearching = false;
  selectedManualGatewayForm: ManualPaymentDynamicFormModel[] = [];
  /** A checkout runs, from the tap to the end of its dispatch; the pay buttons are disabled meanwhile. */
  isPaymentProcessing = false;

  // ---- gateway credentials: in memory only --------------------------------------------------------------------
  razorpayKeyId = '';
  monnifyApiKey = '';
  monnifyContractCode = '';
  paytmMid = '';
  paystackPublicKey = '';
  paypalClientId = '';
  flutterwavePublicKey = '';
  // The two secrets are private: never enumerated, so never serialised with the controller.
  #stripeSecretKey = '';
  #paypalSecret = '';
  /** The payment-intent reply of the last Stripe payment; cleared after a completed one. */
  stripePaymentIntent: JsonMap | undefined;

  // ---- gateway kits ------------------------------------------------------------------------------------------
  /** The Razorpay client of the last set-up: a new one at each, which opens the checkout and hears its end. */
  razorpay: RazorpayKit | undefined;
  /** The Paystack kit of this instance: it keeps the first public key it is given. */
  readonly paystackPlugin = new PaystackKit();
  /** The Monnify kit instance of the last set-up; none when it was refused. */
  monnify: MonnifyKit | undefined;
  /** The order id and token of the last Paytm payment, made at each payment. */
  paytmOrderId = '';
  paytmTxnToken = '';
  /** The reference of the last Flutterwave payment, made at each payment. */
  flutterwaveTxRef = '';

  // ---- menus, built once from the module switches -----------------------------------------------------------
  readonly drawerMenu: DrawerCategory[];
  readonly mySalesMenu: string[] = ['Create Post', 'Sales List', 'Offer List'];
  readonly myOrdersMenu: string[];
  readonly categoryTiles: Category[];

  constructor() {
    super();
    const t = isOn('topupModule');
    const v = isOn('voucherModule');
    const g = isOn('giftCardModule');
    const s = isOn('sellPostModule');
    const drawer: [string, string, boolean][] = [
      ['Buy ID', '/game.png', s],
      ['Payment Log', '/payment_log.png', true],
      ['Withdraw Log', '/payout.png', true],
      ['My Sales', '/sale.png', s],
      ['My Orders', '/offer.png', t || v || g || s],
      ['Support Ticket', '/support_ticket1.png', true],
    ];
    this.drawerMenu = drawer.filter(([, , on]) => on).map(([title, file]) => ({ title, icon: icon(file) }));
    const orders: [string, boolean][] = [
      ['Topup Order', t],
      ['Voucher Order', v],
      ['Gift Card Order', g],
      ['Id Purchase', s],
      ['My Offer', s],
    ];
    this.myOrdersMenu = orders.filter(([, on]) => on).map(([title]) => title);
    const tiles: [string, string, number, boolean][] = [
      ['Top Up', '/topup.png', 0xff8962fb, t],
      ['Voucher', '/voucher.png', 0xff7cf0e5, v],
      ['Gift Card', '/gift.png', 0xfffe86d0, g],
      ['Offer List', '/chat.png', AppColors.mainColor, s],
    ];
    this.categoryTiles = tiles
      .filter(([, , , on]) => on)
      .map(([title, file, color]) => ({ title, icon: icon(file), color }));
  }

  /** The last page of the catalogue list that arrived. */
  get page(): number {
    return this.shopPages.page;
  }

  get isLoadMoreRunning(): boolean {
    return this.shopPages.isLoadMoreRunning;
  }

  get hasNextPage(): boolean {
    return this.shopPages.hasNextPage;
  }

  /** A first page of the catalogue is loading: the tab view shows its full loader. */
  get isShopLoading(): boolean {
    return this.shopPages.isLoading;
  }

  /** The catalogue rows loaded since the last reset. */
  get shopList(): readonly JsonMap[] {
    return this.shopPages.rows;
  }

  static get to(): ShopCategoryController {
    return registry.find(ShopCategoryController);
  }

  get stripeSecretKey(): string {
    return this.#stripeSecretKey;
  }

  get paypalSecret(): string {
    return this.#paypalSecret;
  }

  // ---- catalogue operations ----------------------------------------------------------------------------------

  /** Back to the first page of an unsearched, unsorted list; the checkout fields stay. */
  resetDataAfterSearching(): void {
    this.shopPages.resetDataAfterSearching();
    this.sortBy = '';
    this.shopSearchController.clear();
    this.isShopSearching = false;
    this.shopSearchResults = [];
    Helpers.hideKeyboard();
    this.update();
  }

  /** The purchase type of the shop category shown; another category leaves it. */
  selectedCategoryType(): void {
    const types: Record<string, PurchaseType> = {
      topUp: 'top_up',
      voucher: 'voucher',
      giftCard: 'gift_card',
    };
    if (Object.hasOwn(types, this.category)) this.purchaseType = types[this.category];
  }

  /** The loaded rows whose item name contains the text, ignoring case. The gateway choice stays. */
  searchShopCategory(text: string): void {
    const needle = text.toLowerCase();
    this.shopSearchResults = this.shopList.filter((row) => {
      const name = Json.text(Json.get(Json.get(row, 'details'), 'name')) ?? '';
      return name.toLowerCase().includes(needle);
    });
    if (text === '') {
      this.isShopSearching = false;
      this.shopSearchResults = [];
    } else {
      this.isShopSearching = true;
    }
    this.update();
  }

  /** Loads one page of the category shown: page 1 starts the list (its category and key), later pages add to it. */
  getShopList(page: number, sortBy: string, isLoadMoreRunning = false): Promise<boolean> {
    return this.shopPages.loadList({ category: this.category, sortBy }, page, isLoadMoreRunning);
  }

  /** The tab views' scroll listener: `extentAfter` is what is left to scroll below the visible part. */
  loadMore(extentAfter: number): Promise<void> {
    return this.shopPages.loadMore(extentAfter);
  }

  /**
   * The catalogue's page change: a jump to another tab selects it, takes its category from the category tiles
   * and loads its page 1 unsorted; the page already shown changes nothing.
   */
  async onTabPageChanged(index: number): Promise<void> {
    if (index === this.tabPageController.page) return;
    this.tabPageController.page = index;
    this.selectedTabIndex = index;
    const title = this.categoryTiles[index]?.title.toLowerCase();
    const categories: Record<string, string> = {
      'top up': 'topUp',
      voucher: 'voucher',
      'gift card': 'giftCard',
    };
    if (title === undefined || !Object.hasOwn(categories, title)) {
      this.update();
      return;
    }
    this.category = categories[title];
    this.selectedCategoryType();
    this.resetDataAfterSearching();
    await this.getShopList(1, '');
  }

  /**
   * The catalogue closed: its list, search and sort key go, and its page view goes with it, so that the next
   * opening shows the first page again (the selected tab and the category stay for a later checkout).
   */
  onCatalogueClosed(): void {
    this.tabPageController.page = 0;
    this.resetDataAfterSearching();
  }

  /** A sort entry: the list starts over, sorted by the entry's key. */
  async sortShopList(key: string): Promise<void> {
    this.resetDataAfterSearching();
    this.sortBy = key;
    await this.getShopList(1, key);
  }

  /** Pull-to-refresh of a tab: the list starts over, unsorted. */
  async refreshShopList(): Promise<void> {
    this.resetDataAfterSearching();
    await this.getShopList(1, '');
  }

  // ---- gateway list: bodies in CheckoutGateways --------------------------------------------------------------

  /** The discount inputs back to their start: a deposit or an account purchase carries no shop discount. */
  resetDiscount(): void {
    CheckoutAmounts.resetDiscount(this);
  }

  /** A gateway list that could not be loaded: no gateways (nor their forms) to choose, no discount carried. */
  clearGateways(): void {
    this.resetDiscount();
    this.gateways = [];
    this.manualGatewayForms = [];
    this.gatewaySearchResults = [];
    this.update();
  }

  /** No gateway chosen, no search: the start of a checkout screen, and what a closing one leaves (no repaint). */
  resetGatewayChoice(): void {
    this.gatewaySearchController.clear();
    this.isGatewaySearching = false;
    this.gatewaySearchResults = [];
    this.selectedGatewayIndex = -1;
  }

  /**
   * A checkout starts (an item's details, the deposit screen, the load of an account's details): nothing of an
   * earlier checkout is listed, searched or chosen; its own gateway list comes with its own load (no repaint).
   */
  startCheckout(): void {
    this.gateways = [];
    this.manualGatewayForms = [];
    this.resetGatewayChoice();
  }

  /** Takes the gateway list, its manual forms and its kit credentials of a reply already judged successful. */
  getPaymentGateway(reply: JsonValue): Promise<void> {
    return CheckoutGateways.getPaymentGateway(this, reply);
  }

  /** The wallet entry: paid from the wallet balance, no charge, rate 1. */
  static walletGateway(): Gateways {
    return CheckoutGateways.walletGateway();
  }

  /** Reads the kit gateways' credentials by code; a later gateway of a code overwrites an earlier one. */
  getNeededGatewayKeys(list: readonly JsonMap[]): void {
    for (const [field, value] of CheckoutGateways.credentialsOf(list)) {
      if (field === 'stripeSecretKey') this.#stripeSecretKey = value;
      else if (field === 'paypalSecret') this.#paypalSecret = value;
      else this[field] = value;
    }
  }

  // ---- gateway choice: bodies in CheckoutGateways, amounts in CheckoutAmounts --------------------------------

  /** The gateway list the strips show and index: the search results while a search holds text. */
  get shownGateways(): Gateways[] {
    return CheckoutGateways.shownGateways(this);
  }

  /** Takes over the gateway at `index` of the shown list, or refuses it (false) when a value cannot be read. */
  getGatewayData(index: number, options: { limits?: boolean } = {}): Promise<boolean> {
    return CheckoutGateways.getGatewayData(this, index, options);
  }

  /** Recomputes the sub-total, discount, payable amount and the amount in the gateway's currency (no repaint). */
  getPurchaseDetails(): void {
    CheckoutAmounts.getPurchaseDetails(this);
  }

  /**
   * A tile tap: chooses the gateway at `index` of the shown list and works the amounts out; `limits` for a
   * checkout that checks the gateway's limits.
   */
  async chooseGateway(index: number, options: { limits?: boolean } = {}): Promise<void> {
    Helpers.hideKeyboard();
    this.selectedGatewayIndex = index;
    if (await this.getGatewayData(index, options)) this.getPurchaseDetails();
    this.update();
  }

  /** The gateway search: the gateways whose name contains the text, ignoring case. Un-chooses the tile. */
  queryPaymentGateway(text: string): void {
    CheckoutGateways.queryPaymentGateway(this, text);
  }

  // ---- checkout: bodies in CheckoutDispatch ------------------------------------------------------------------

  /** The checkout lock: a checkout's steps with `isPaymentProcessing` set; a tap meanwhile is ignored. */
  runCheckout<T>(steps: () => Promise<T>): Promise<T | undefined> {
    return CheckoutDispatch.runCheckout(this, steps);
  }

  /** The checkout body of the current purchase (without `gateway` for the wallet). */
  checkoutBody(options: { gateway?: boolean } = {}): Map<string, string> {
    return CheckoutPaymentBody.of(this, options);
  }

  /** Whether the amounts refuse the payment, before any request; says why. */
  refusesPayment(): boolean {
    return CheckoutAmounts.refusesPayment(this);
  }

  /** Pays the purchase set up by the caller (price, purchase id and type) the way the chosen gateway is paid. */
  onBuyNowTapped(): Promise<void> {
    return CheckoutDispatch.onBuyNowTapped(this);
  }

  /** Pays from the wallet; success replaces the stack with the success page. */
  walletPayment(body: ReadonlyMap<string, string>): Promise<void> {
    return CheckoutDispatch.walletPayment(this, body);
  }

  /** Asks the server for its checkout page of the chosen gateway and opens it. */
  otherPayment(body: ReadonlyMap<string, string>): Promise<void> {
    return CheckoutDispatch.otherPayment(this, body);
  }

  /** Pays with the card form's card, once per tap; success ends like a kit's payment. */
  cardPayment(body: ReadonlyMap<string, string>): Promise<void> {
    return CheckoutDispatch.cardPayment(this, body);
  }

  /** Sends a manual transfer: the fields and the form's photos; success replaces the stack with the success page. */
  manualPayment(fields: ReadonlyMap<string, string>, files: readonly FilePart[]): Promise<void> {
    return CheckoutDispatch.manualPayment(this, fields, files);
  }

  /** Tells the server the purchase was paid; resolves to how the confirmation ended. Never navigates. */
  onPaymentDone(body: ReadonlyMap<string, string>): Promise<Confirmation> {
    return CheckoutDispatch.onPaymentDone(this, body);
  }

  // ---- item details ------------------------------------------------------------------------------------------

  /** The visit of the details screen whose load is the current one; only its close drops the load. */
  private detailsVisit: object | undefined;

  /** The details item of an item type: the first (and only) record of its list. */
  detailsOf(itemType: string): ShopItemDetails | undefined {
    const kind = Object.hasOwn(ITEM_KINDS, itemType) ? ITEM_KINDS[itemType as ItemType] : undefined;
    return kind ? this[kind.list][0] : undefined;
  }

  /**
   * A details screen's visit starts: no service chosen, no gateway listed, searched or chosen, the form check
   * passed. Called once per visit, before the first paint.
   */
  startDetailsVisit(visit: object): void {
    this.detailsVisit = visit;
    this.detailsFailure = null;
    this.selectedServiceIndex = -1;
    this.startCheckout();
    this.isFieldsValid = true;
  }

  /**
   * The details screen's start after its first frame: the item type's load, then the kit set-ups with the
   * credentials of that reply. A visit that has been closed or replaced meanwhile sets nothing up.
   */
  async initGateways(visit: object, itemType: string, itemId: number | undefined): Promise<void> {
    if (this.detailsVisit !== visit) return;
    if (itemId !== undefined) {
      if (itemType === 'Topup') await this.getTopupDetails(itemId);
      else if (itemType === 'Voucher') await this.getVoucherDetails(itemId);
      else if (itemType === 'GiftCard') await this.getGiftCardDetails(itemId);
    }
    if (this.detailsVisit !== visit) return;
    this.listenRazorPay();
    if (this.monnifyApiKey !== '') await this.initMonnify();
    await this.initPayStack();
  }

  /**
   * The details screen has closed: its load (if still the current one) is dropped, and the gateway search is
   * cleared. The close of a visit that another has replaced changes nothing.
   */
  endDetailsVisit(visit: object): void {
    if (this.detailsVisit !== visit) return;
    this.detailsVisit = undefined;
    // A newer run of the same key makes a reply still on its way stale.
    void Request.run({ owner: this, latest: 'details' }, async () => undefined);
    this.isDetailsLoading = false;
    this.detailsFailure = null;
    this.gatewaySearchController.clear();
    this.isGatewaySearching = false;
    this.update();
  }

  /** Loads a top-up item, its order form and its gateways. */
  getTopupDetails(id: number): Promise<void> {
    return this.loadDetails('Topup', ShopCategoryRepo.getTopupDetails(id));
  }

  /** Loads a voucher item and its gateways. */
  getVoucherDetails(id: number): Promise<void> {
    return this.loadDetails('Voucher', ShopCategoryRepo.getVoucherDetails(id));
  }

  /** Loads a gift-card item and its gateways. */
  getGiftCardDetails(id: number): Promise<void> {
    return this.loadDetails('GiftCard', ShopCategoryRepo.getGiftCardDetails(id));
  }

  /**
   * One details load; the three share a latest-wins key, so only the newest one applies its reply. When the reply
   * arrives the item's list is emptied (a top-up also empties its form fields, the gateways and its form); a
   * good reply then fills them.
   */
  private async loadDetails(itemType: ItemType, response: Promise<ApiResponse>): Promise<void> {
    const kind = ITEM_KINDS[itemType];
    this.detailsFailure = null;
    const result = await Request.run(
      { owner: this, busy: (on) => (this.isDetailsLoading = on), latest: 'details', session: true },
      async (request) => {
        const reply = await request.reply(response, 'on200');
        this[kind.list] = [];
        if (itemType === 'Topup') {
          this.topupFormFields = [];
          this.gateways = [];
          this.topupForm.refreshData();
        }
        this.update();
        if (
          !ReplyHandling.load(
            reply,
            ReplyHandling.holding((text) => (this.detailsFailure = text)),
          )
        )
          return;
        const item = ShopItemDetails.fromJson(reply.message, kind.key);
        const fields = itemType === 'Topup' ? this.formFieldsOf(reply.value) : [];
        this[kind.list] = [item];
        if (itemType === 'Topup') {
          this.getDynamicData(fields);
          this.filterData();
        }
        await this.getPaymentGateway(reply.value);
      },
    );
    if (result.kind === 'failed') {
      this.detailsFailure = Request.failureOf(result) ?? null;
      this.update();
    }
  }

  /** The order form of a top-up reply: only a `form_field` object gives fields. */
  private formFieldsOf(reply: JsonValue): DynamicFormField[] {
    const form = Json.get(Json.get(Json.get(reply, 'message'), 'topUpDetails'), 'form_field');
    if (!Json.isMap(form)) return [];
    for (const value of form.values()) {
      for (const key of ['field_name', 'field_level', 'type', 'validation']) {
        const member = Json.get(value, key);
        if (!Json.isMap(value) || (member !== undefined && member !== null && typeof member !== 'string'))
          throw new ReplyError('top-up form: a field is not an object of texts');
      }
    }
    return DynamicFormField.readForm(form);
  }

  /** Takes the top-up order form's fields. */
  getDynamicData(fields: readonly DynamicFormField[]): void {
    if (fields.length === 0) return;
    this.topupFormFields = [...fields];
    this.update();
  }

  /** Builds the top-up order form's state from its fields. */
  filterData(): void {
    this.topupForm.filterData(this.topupFormFields);
  }

  // ---- order ---------------------------------------------------------------------------------------------------

  /**
   * The chosen service's price and the item's discount: the price from the service, the discount from the item
   * (a status or type that is absent or not a whole number gives -1).
   */
  async getShopData(itemType: string, index: number): Promise<void> {
    const item = this.detailsOf(itemType);
    const service = item?.services[index];
    if (!item || !service) return;
    this.price = service.price;
    this.discountStatus = item.wholeNumber('discount_status');
    this.discountType = item.wholeNumber('discount_type');
    this.discountAmount = item.textOf('discount_amount');
    this.update();
  }

  /** A service tab tap: chooses the service and works the amounts out. */
  async chooseService(itemType: string, index: number): Promise<void> {
    const service = this.detailsOf(itemType)?.services[index];
    if (!service) return;
    this.selectedServiceIndex = index;
    this.selectedServiceId = service.id;
    await this.getShopData(itemType, index);
    this.getPurchaseDetails();
    this.update();
  }

  /** Takes a camera photo for a file field of the top-up order form. */
  pickFile(fieldName: string): Promise<void> {
    return this.topupForm.pickFile(fieldName);
  }

  /** Collects the top-up order form's values. */
  renderDynamicFieldData(): void {
    this.topupForm.renderDynamicFieldData();
  }

  /** Places a top-up order; the new order's id, or undefined when it was refused (already shown). */
  topupPayment(body: ReadonlyMap<string, string>): Promise<string | undefined> {
    return this.placeOrder(ShopCategoryRepo.topupPayment(body));
  }

  /** Places a voucher order. */
  voucherPayment(body: ReadonlyMap<string, string>): Promise<string | undefined> {
    return this.placeOrder(ShopCategoryRepo.voucherPayment(body));
  }

  /** Places a gift-card order. */
  giftCardPayment(body: ReadonlyMap<string, string>): Promise<string | undefined> {
    return this.placeOrder(ShopCategoryRepo.giftCardPayment(body));
  }

  /**
   * An order request, run inside the checkout lock: a success keeps the order's id as the purchase id. A success
   * without an id cannot be paid: it is an unreadable reply.
   */
  private async placeOrder(response: Promise<ApiResponse>): Promise<string | undefined> {
    const reply = ApiReply.read(await response);
    if (!ReplyHandling.failureOnly(reply, 'replySnack')) return undefined;
    const id = Json.get(reply.message, 'id');
    const text = Json.digits(id) ?? Json.text(id);
    if (text === undefined || text.trim() === '') throw new ReplyError('order reply without an id');
    this.purchaseId = text;
    this.update();
    return text;
  }

  /**
   * Buy Now on the details screen, all under the checkout lock: the top-up form's check, the service and gateway
   * choice, the order (by the shop category) and, only when this order returned an id, the payment.
   */
  async buyNow(itemType: string): Promise<void> {
    await this.runCheckout(async () => {
      if (itemType === 'Topup') {
        const valid = this.topupForm.validate();
        this.isFieldsValid = valid;
        this.update();
        if (!valid || this.topupForm.requiredTypeFileList.length > 0) {
          Helpers.showSnackBar(FILL_REQUIRED);
          return;
        }
      }
      if (this.selectedServiceIndex === -1) {
        Helpers.showSnackBar(AppController.tr(SELECT_RECHARGE));
        return;
      }
      if (this.selectedGatewayIndex === -1) {
        Helpers.showSnackBar(SELECT_GATEWAY);
        return;
      }
      if (this.refusesPayment()) return;
      const orderId = await this.order();
      if (orderId !== undefined) await this.onBuyNowTapped();
    });
  }

  /** Places the order of the shop category shown; the new order's id, or undefined. */
  private async order(): Promise<string | undefined> {
    const service = this.selectedServiceId;
    if (this.category === 'topUp') {
      let id: string | undefined;
      await this.topupForm.send([['service', service]], async (fields) => {
        id = await this.topupPayment(fields);
      });
      return id;
    }
    const body = new Map([
      ['service', service],
      ['type', this.purchaseType],
    ]);
    if (this.category === 'voucher') return this.voucherPayment(body);
    if (this.category === 'giftCard') return this.giftCardPayment(body);
    return undefined;
  }

  // ---- gateway kits --------------------------------------------------------------------------------------------

  /** An amount text in minor units ("12.99" → "1299"); throws when it cannot be read. */
  calculateAmount(text: string): string {
    return CheckoutAmounts.calculateAmount(text);
  }

  /** The Paystack charge reference: "ChargedFromAndroid_" and the time in milliseconds. */
  _getReference(): string {
    return `ChargedFromAndroid_${Date.now()}`;
  }

  /**
   * A kit success: the confirmation, with the pay buttons busy, then the success page (after some kits with the
   * success dialog) or the failure dialog. Resolves when it has ended.
   */
  completePayment(successDialog = false): Promise<unknown> {
    return PaymentCompletion.run(this.checkoutBody(), {
      owner: this,
      busy: (on) => (this.isPaymentProcessing = on),
      successDialog,
    });
  }

  /** Makes a new Razorpay client with its three events and keeps it. */
  listenRazorPay(): void {
    CheckoutKits.listenRazorPay(this);
  }

  /** Sets up the Monnify kit with the gateway's key and contract code. */
  initMonnify(): Promise<void> {
    return CheckoutKits.initMonnify(this);
  }

  /** Gives the Paystack kit the gateway's public key (kept only when it holds none yet). */
  initPayStack(): Promise<void> {
    return CheckoutKits.initPayStack(this);
  }

  /**
   * Stripe: a payment intent, then its sheet, shown without waiting. An intent that could not be made shows its
   * failure in the red bar (Stripe's own words when its reply has them); the user may pay again.
   */
  stripeDepositRequest(): Promise<void> {
    return CheckoutKits.stripeDepositRequest(this);
  }

  /** POST Stripe's "/v1/payment_intents" with the secret key; the decoded reply, or an empty one on any failure. */
  stripePaymentCreate(amount: string, currency: string): Promise<JsonMap> {
    return CheckoutKits.stripePaymentCreate(this, amount, currency);
  }

  /** Shows the sheet; completed: the payment's end; cancelled or failed: "Payment Cancelled!" until closed. */
  displayPaymentSheet(): Promise<void> {
    return CheckoutKits.displayPaymentSheet(this);
  }

  /** Razorpay: asks the checkout to open; any failure to ask is swallowed. */
  razorPayPaymentRequest(): Promise<void> {
    return CheckoutKits.razorPayPaymentRequest(this);
  }

  _handlePaymentSuccess(): void {
    void this.completePayment(true);
  }

  _handlePaymentError(error: { code: string; message: string; body: string }): void {
    console.log(`Razorpay error ${error.code}: ${error.message}`, error.body);
    nav.dialog(() => Overlays.get('paymentFail')(error.message));
  }

  _handleExternalWallet(): void {}

  /** Paystack: the card checkout for the charge; a refused or closed one shows "Payment Failed!" at the bottom. */
  payStackchargeCard(): Promise<void> {
    return CheckoutKits.payStackchargeCard(this);
  }

  /** Monnify: the checkout of a transaction referenced by the local time; waits for its end. */
  makeMonnifyPayment(): Promise<void> {
    return CheckoutKits.makeMonnifyPayment(this);
  }

  /** Paytm: starts the transaction with a new order id and token and returns; its result is handled later. */
  makePaytmPayment(): Promise<void> {
    return CheckoutKits.makePaytmPayment(this);
  }

  /** PayPal: pushes the PayPal page with the transaction, and returns. */
  makePaypalPaymentRequest(): Promise<void> {
    return CheckoutKits.makePaypalPaymentRequest(this);
  }

  /** Flutterwave: a checkout link for a new reference, then its checkout; waits until it has ended. */
  handleFlutterwavePaymentInitialization(): Promise<void> {
    return CheckoutKits.handleFlutterwavePaymentInitialization(this);
  }

  /** Local time as ISO-8601 text without a zone, to the millisecond ("2024-01-31T12:34:56.789"). */
  static localIso(date: Date): string {
    return localIso(date);
  }
}
