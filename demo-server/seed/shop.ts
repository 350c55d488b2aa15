// The shop's seeded items: top-ups, vouchers and gift cards, each with three services, a discount of either type
// and the landed game picture; top-ups carry their order forms. Built afresh for every state.
import type { JsonObject, JsonValue } from '../OrderedJson.ts';

export type ShopCategory = 'topUp' | 'voucher' | 'giftCard';

export interface ShopService {
  id: number;
  name: string;
  /** The price as the marketplace writes it ("1.99"). */
  price: string;
  /** false: ordering it answers "Out of stock". */
  inStock: boolean;
}

/** One field of a top-up order form. */
export interface ShopFormField {
  field_name: string;
  field_level: string;
  type: 'text' | 'textarea' | 'file';
  validation: 'required' | 'nullable';
}

export interface ShopItem {
  id: number;
  category: ShopCategory;
  name: string;
  details: string;
  instruction: string | null;
  /** A picture name under /images ("game.png"), or null. */
  instructionImage: string | null;
  featured: number;
  /** 1: the discount is a percentage of the price; 0: a fixed amount. */
  discountType: number;
  discountStatus: number;
  discountAmount: number;
  soldCount: number;
  createdAt: string;
  services: ShopService[];
  /** Top-ups: the order form as the marketplace sends it: an object of fields, `[]` or null. */
  form: ShopFormField[] | 'emptyList' | null;
}

const GAMES = [
  'Free Fire',
  'PUBG Mobile',
  'Mobile Legends',
  'Genshin Impact',
  'Call of Duty Mobile',
  'Clash of Clans',
  'Valorant',
  'Roblox',
  'Fortnite',
  'Brawl Stars',
  'Honkai Star Rail',
  'League of Legends',
  'Apex Legends',
  'Clash Royale',
  'EA FC Mobile',
];

const CARDS = ['Steam', 'Google Play', 'App Store', 'PlayStation', 'Xbox', 'Nintendo eShop'];

const field = (
  name: string,
  label: string,
  type: ShopFormField['type'],
  validation: ShopFormField['validation'] = 'required',
): ShopFormField => ({ field_name: name, field_level: label, type, validation });

/** The order forms by item id modulo 4: a full form, texts only, none (null) and `[]`. */
function formFor(id: number): ShopItem['form'] {
  switch (id % 4) {
    case 1:
      return [
        field('player_id', 'Player ID', 'text'),
        field('screenshot', 'Profile screenshot', 'file'),
        // A field named like the service key: the chosen service must win over it.
        field('service', 'Server', 'text', 'nullable'),
      ];
    case 2:
      return [field('player_id', 'Player ID', 'text'), field('note', 'Note', 'textarea', 'nullable')];
    case 3:
      return null;
    default:
      return 'emptyList';
  }
}

function services(itemId: number, unit: string, base: number): ShopService[] {
  return [1, 2, 3].map((k) => ({
    id: itemId * 10 + k,
    name: `${k * base} ${unit}`,
    price: (k * base * 0.02 + 0.99).toFixed(2),
    inStock: k !== 3,
  }));
}

function item(id: number, category: ShopCategory, index: number): ShopItem {
  const game = GAMES[index % GAMES.length];
  const round = Math.floor(index / GAMES.length);
  const suffix = round === 0 ? '' : ` ${round + 1}`;
  const name =
    category === 'topUp'
      ? `${game} Top Up${suffix}`
      : category === 'voucher'
        ? `${game} Voucher${suffix}`
        : `${CARDS[index % CARDS.length]} Gift Card ${index + 1}`;
  const day = String(1 + (index % 28)).padStart(2, '0');
  return {
    id,
    category,
    name,
    details: `Buy ${name} at the best price. Delivered within minutes of payment.`,
    instruction: category === 'topUp' ? 'Find your Player ID in the game profile.' : null,
    instructionImage: category === 'topUp' && index % 2 === 0 ? 'game.png' : null,
    featured: index % 5 === 0 ? 1 : 0,
    discountType: index % 3 === 0 ? 0 : 1,
    discountStatus: index % 7 === 6 ? 0 : 1,
    discountAmount: index % 3 === 0 ? index % 6 : (index % 4) * 5,
    soldCount: (index * 37) % 500,
    createdAt: `2026-${String(1 + (index % 12)).padStart(2, '0')}-${day}T10:00:00.000000Z`,
    services: services(id, category === 'topUp' ? 'Diamonds' : category === 'voucher' ? 'Coins' : 'USD', 100),
    form: category === 'topUp' ? formFor(id) : null,
  };
}

/** 45 top-ups (ids 1-45), 30 vouchers (101-130) and 30 gift cards (201-230): three or two full pages each. */
export function seedShopItems(): ShopItem[] {
  return [
    ...Array.from({ length: 45 }, (_, i) => item(1 + i, 'topUp', i)),
    ...Array.from({ length: 30 }, (_, i) => item(101 + i, 'voucher', i)),
    ...Array.from({ length: 30 }, (_, i) => item(201 + i, 'giftCard', i)),
  ];
}

/** The form as the reply carries it: an object of fields (keys "0", "1", ...), `[]` or null. */
export function formJson(form: ShopItem['form']): JsonValue {
  if (form === null) return null;
  if (form === 'emptyList') return [];
  return new Map(form.map((f, i) => [String(i), new Map(Object.entries(f))])) as JsonObject;
}
