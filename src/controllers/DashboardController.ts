import { DashboardRepo } from '../data/repositories/DashboardRepo';
import { Json } from '../platform/http/Json';
import type { JsonMap, JsonValue } from '../platform/http/JsonValue';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request, type RunResult } from '../data/source/Request';
import { TextForm } from '../utils/services/TextForm';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { HiveHelp } from '../utils/services/localstorage/HiveHelp';

/** A text member: the text, or "" when the member is missing or of another type. */
const textOf = (value: JsonValue | undefined): string => Json.text(value) ?? '';

/**
 * The home dashboard: the banner, the wallet balance and the order and ticket counters, all as the texts the
 * screen shows. It loads once when created; afterwards only the home screen's pull-down reloads it.
 */
export class DashboardController extends Controller {
  isLoading = false;
  heading = '';
  subHeading = '';
  buttonName = '';
  /** The banner's picture; "" for none (the screen then keeps its placeholder). */
  bannerImage = '';
  currencySymbol = '$';
  walletBalance = '0.00';
  topUpCount = '0';
  voucherCount = '0';
  giftCardCount = '0';
  supportTicketCount = '0';

  static get to(): DashboardController {
    return registry.find(DashboardController);
  }

  override onInit(): void {
    // One made after the session has ended (by a shell that is closing) has no user to load for.
    if (HiveHelp.read('token') !== null) void this.getDashboardData();
  }

  /**
   * GET "/dashboard". A refused or failed load keeps every value; a reply of another shape sets what it holds
   * and leaves the rest "". The latest load wins.
   */
  getDashboardData(): Promise<RunResult<void>> {
    return Request.run(
      { owner: this, busy: (on) => (this.isLoading = on), latest: 'dashboard', session: true },
      async (request) => {
        const reply = await request.reply(DashboardRepo.getDashboardData(), 'on200');
        if (!ReplyHandling.load(reply, 'bodySnack')) return;
        const message = Json.map(reply.message);
        if (message) this.apply(message);
      },
    );
  }

  private apply(message: JsonMap): void {
    const banner = Json.map(message.get('banner'));
    this.heading = textOf(banner?.get('heading'));
    this.subHeading = textOf(banner?.get('sub_heading'));
    this.buttonName = textOf(banner?.get('button_name'));
    this.bannerImage = textOf(banner?.get('image'));
    this.currencySymbol = textOf(message.get('baseCurrencySymbol'));
    const counters: [
      string,
      'walletBalance' | 'topUpCount' | 'voucherCount' | 'giftCardCount' | 'supportTicketCount',
    ][] = [
      ['walletBalance', 'walletBalance'],
      ['topUp', 'topUpCount'],
      ['voucher', 'voucherCount'],
      ['giftCard', 'giftCardCount'],
      ['supportTickets', 'supportTicketCount'],
    ];
    for (const [member, field] of counters) {
      const value = message.get(member);
      if (value !== undefined) this[field] = TextForm.of(value);
    }
  }
}
