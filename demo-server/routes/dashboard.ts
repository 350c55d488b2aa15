// The home dashboard: the banner, the currency symbol, the shared wallet balance and the user's counters (shop
// orders from the histories, the tickets not closed from the support tickets).
import { defineArea } from '../Area.ts';
import { OrderedJson, type JsonValue } from '../OrderedJson.ts';
import { historiesArea } from './histories.ts';
import { ticketsArea } from './tickets.ts';
import * as route from './common.ts';

interface DashboardState {
  heading: string;
  subHeading: string;
  buttonName: string;
  /** A picture of this server by name, or null for a banner without one. */
  image: string | null;
  baseCurrencySymbol: string;
}

const seed = (): DashboardState => ({
  heading: 'Top up your favourite games',
  subHeading: 'Best Game Deals',
  buttonName: 'Shop Now',
  image: 'banner.png',
  baseCurrencySymbol: '$',
});

/** Whole cents as the marketplace writes a balance: a JSON number with at least one decimal (100.0, 12.5). */
function balance(cents: number): JsonValue {
  const whole = Math.trunc(cents / 100);
  const rest =
    String(Math.abs(cents % 100))
      .padStart(2, '0')
      .replace(/0$/, '') || '0';
  return OrderedJson.rawNumber(`${cents < 0 && whole === 0 ? '-' : ''}${whole}.${rest}`);
}

export const dashboardArea = defineArea<DashboardState>({
  name: 'dashboard',
  seed,
  api(api, ctx, area) {
    api.get(
      '/dashboard',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const s = area.state(ctx);
        const histories = historiesArea.state(ctx).get(user.id);
        const openTickets = ticketsArea
          .state(ctx)
          .tickets.filter((t) => t.userId === user.id && t.status !== 'Closed').length;
        return route.success(
          new Map<string, JsonValue>([
            [
              'banner',
              new Map<string, JsonValue>([
                ['heading', s.heading],
                ['sub_heading', s.subHeading],
                ['button_name', s.buttonName],
                [
                  'image',
                  s.image === null
                    ? null
                    : `${req.protocol}://${req.host}/images/${encodeURIComponent(s.image)}`,
                ],
              ]),
            ],
            ['baseCurrencySymbol', s.baseCurrencySymbol],
            ['walletBalance', balance(ctx.state().checkout.walletCents.get(user.id) ?? 0)],
            ['topUp', histories?.topupOrders.length ?? 0],
            ['voucher', histories?.voucherOrders.length ?? 0],
            ['giftCard', histories?.giftCardOrders.length ?? 0],
            ['supportTickets', openTickets],
          ]),
        );
      }),
    );
  },
  patch(slice, value) {
    if (!OrderedJson.isObject(value)) throw new Error('dashboard: an object is expected');
    for (const [key, member] of value) {
      if (key === 'image' && (member === null || typeof member === 'string')) slice.image = member;
      else if (
        (key === 'heading' || key === 'subHeading' || key === 'buttonName' || key === 'baseCurrencySymbol') &&
        typeof member === 'string'
      )
        slice[key] = member;
      else throw new Error(`dashboard: cannot set ${key}`);
    }
  },
});
