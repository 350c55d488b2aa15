// The seeded histories of the demo user (id 1): wallet transactions, shop orders, bought accounts, deposits and
// payouts. Rows are newest first, as the marketplace sends them. Dates come in every form the marketplace
// writes (zone-less, with "Z", with an offset) and one that cannot be read.
import type { JsonObject, JsonValue } from '../OrderedJson.ts';

/**
 * A row is a `Map`, not a plain object, so its members keep the order in which they were set, even
 * for keys that look like numbers.
 */
export type Row = JsonObject;

/**
 * Takes a plain object, which lists integer-like keys first in ascending order. That is harmless
 * for the row members here, whose names are all words; for keys such as "2" and "1" use `object`
 * instead.
 */
const row = (members: Record<string, JsonValue>): Row => new Map(Object.entries(members));
/**
 * Builds from pairs rather than an object literal, so "2" stays ahead of "1" when it is written
 * first. A repeated key would keep its first position and take the last value.
 */
const object = (entries: ReadonlyArray<readonly [string, JsonValue]>): JsonObject => new Map(entries);

/** The four date forms, for the rows that show them side by side. */
export const DATE_FORMS = [
  '2024-03-05 14:07:00',
  '2024-03-05T14:07:00.000000Z',
  '2024-03-05T14:07:00+02:00',
  'not a date',
] as const;

/**
 * Picked by row index modulo 5, independently of the money-in cycle of 3, so a pairing of remark
 * and colour comes round again after 15 rows.
 */
const REMARKS = [
  'Deposit via PayHub',
  'Voucher purchase',
  'Top-up purchase',
  'Payout request',
  'Service fee',
];

/** 37 wallet movements: every third one money in. */
export function seedTransactions(): Row[] {
  // `n` runs down while `i` runs up: the first row is TRX000037 and the last TRX000001. Rows 0 and
  // 1 have hand-written amounts, one with a thousands separator and one with a minus sign; the
  // others are n * 7.25, so i = 2 gives n = 35 and "253.75". The first four rows take the four
  // date forms, the unreadable one at i = 3. From i = 4 on ("2024-02-05T09:04") the day stays
  // within 1 to 28, which any February has, and the minute ends at 36.
  return Array.from({ length: 37 }, (_, i) => {
    const n = 37 - i;
    const moneyIn = i % 3 === 0;
    const day = String(1 + (i % 28)).padStart(2, '0');
    return row({
      transactionId: `TRX${String(n).padStart(6, '0')}`,
      color: moneyIn ? 'success' : 'danger',
      amount: i === 0 ? '1,250.00' : i === 1 ? '-20.00' : `${(n * 7.25).toFixed(2)}`,
      currency: 'USD',
      symbol: '$',
      remarks: REMARKS[i % REMARKS.length],
      time: i < 4 ? DATE_FORMS[i] : `2024-02-${day}T09:${String(i).padStart(2, '0')}:00.000000Z`,
    });
  });
}

export function seedTopupOrders(): Row[] {
  // The index ties the category to its status and date form, so a further category needs an entry
  // in both lists; a fourth one would find no status. For i = 1 the row is TOP1001, "200
  // Diamonds", "10.00", Pending.
  return ['Free Fire Diamonds', 'PUBG UC', 'Mobile Legends'].map((category, i) =>
    row({
      trx: `TOP${1000 + i}`,
      category,
      service: `${(i + 1) * 100} Diamonds`,
      price: `${(i + 1) * 5}.00`,
      currency: 'USD',
      symbol: '$',
      status: ['Complete', 'Pending', 'Rejected'][i],
      dateTime: DATE_FORMS[i],
    }),
  );
}

export function seedVoucherOrders(): Row[] {
  // Covers the shapes a code list can have: several codes, an empty list on the pending order, and
  // a list that holds a null beside a real code. The status also comes both as "Complete" and
  // "complete", so a reader that compares it exactly sees two different values.
  return [
    row({
      trx: 'VOU2001',
      voucher: 'Steam Wallet',
      service: '$10 Card',
      price: '10.00',
      currency: 'USD',
      symbol: '$',
      status: 'Complete',
      dateTime: DATE_FORMS[0],
      voucherCode: ['STEAM-AAAA-1111', 'STEAM-BBBB-2222', 'STEAM-CCCC-3333'],
    }),
    row({
      trx: 'VOU2002',
      voucher: 'Google Play',
      service: '$25 Card',
      price: '25.00',
      currency: 'USD',
      symbol: '$',
      status: 'Pending',
      dateTime: DATE_FORMS[1],
      voucherCode: [],
    }),
    row({
      trx: 'VOU2003',
      voucher: 'PlayStation Store',
      service: '$50 Card',
      price: '50.00',
      currency: 'USD',
      symbol: '$',
      status: 'complete',
      dateTime: DATE_FORMS[3],
      voucherCode: ['PSN-9999', null],
    }),
  ];
}

export function seedGiftCardOrders(): Row[] {
  // Unlike the pending voucher order, the pending gift card order already carries a code, so a
  // client cannot infer from the status whether codes are present.
  return [
    row({
      trx: 'GFT3001',
      giftCard: 'Amazon Gift Card',
      service: '$20',
      price: '20.00',
      discount: '1.00',
      currency: 'USD',
      symbol: '$',
      status: 'Complete',
      dateTime: DATE_FORMS[2],
      giftCardCode: ['AMZ-1111-2222', 'AMZ-3333-4444'],
    }),
    row({
      trx: 'GFT3002',
      giftCard: 'iTunes Gift Card',
      service: '$15',
      price: '15.00',
      discount: '0.00',
      currency: 'USD',
      symbol: '$',
      status: 'Pending',
      dateTime: DATE_FORMS[0],
      giftCardCode: ['ITN-5555'],
    }),
  ];
}

/**
 * One bought-account detail as the buyer receives it: it carries the value itself under
 * `field_value`, where the order and identity forms carry a label to be filled in.
 */
const credential = (name: string, value: string): JsonObject =>
  object([
    ['field_name', name],
    ['field_value', value],
    ['type', 'text'],
    ['validation', 'required'],
  ]);

export function seedIdPurchases(): Row[] {
  // `moreInformation` appears in three shapes: an object of credentials, missing altogether
  // (IDP4002) and an empty list (IDP4004). The first object lists "2" before "1", so it has to go
  // through `object` to keep Email above Password. IDP4002 also gives its amount as a number,
  // while the other rows use text.
  return [
    row({
      trx: 'IDP4001',
      category: 'Valorant',
      title: 'Gold Rank Account',
      amount: '120.00',
      discount: '0',
      currency: 'USD',
      symbol: '$',
      dateTime: DATE_FORMS[0],
      moreInformation: object([
        ['2', credential('Email', 'gold.rank@mail.test')],
        ['1', credential('Password', 'g0ld-Rank!')],
      ]),
    }),
    row({
      trx: 'IDP4002',
      category: 'Goldfield Games',
      title: 'Starter Account',
      amount: 25 as JsonValue,
      discount: '0',
      currency: 'USD',
      symbol: '$',
      dateTime: DATE_FORMS[1],
    }),
    row({
      trx: 'IDP4003',
      category: 'Fortnite',
      title: 'RARE GOLDEN SKINS',
      amount: '300.00',
      discount: '10',
      currency: 'USD',
      symbol: '$',
      dateTime: DATE_FORMS[2],
      moreInformation: object([
        ['username', credential('Username', 'skins_collector')],
        ['password', credential('Password', 'Sk1ns#2024')],
      ]),
    }),
    row({
      trx: 'IDP4004',
      category: 'PUBG',
      title: 'Conqueror Account',
      amount: '80.00',
      discount: '0',
      currency: 'USD',
      symbol: '$',
      dateTime: DATE_FORMS[3],
      moreInformation: [],
    }),
  ];
}

export function seedPaymentLogs(): Row[] {
  // The status list drives the row count, and gateway and date form are looked up by the same
  // index, so all three must grow together. The last row, i = 3, is DEP5004 over "200.00" with a
  // null charge instead of a text and the unreadable date.
  return ['Complete', 'Pending', 'complete', 'Rejected'].map((status, i) =>
    row({
      transactionId: `DEP${5001 + i}`,
      gateway: ['PayHub', 'Bank Link', 'Stripe', 'Bank Transfer'][i],
      currency: 'USD',
      symbol: '$',
      amount: `${(i + 1) * 50}.00`,
      charge: i === 3 ? null : `${i + 1}.00`,
      status,
      time: DATE_FORMS[i],
    }),
  );
}

export function seedPayoutLogs(): Row[] {
  // `paymentInformation` mixes value types: the account number is text, which keeps its leading
  // zeros, while the amount beside it is a number. The rejected payout has an empty list there
  // instead of an object, and the pending one has null feedback.
  return [
    row({
      transactionId: 'PAY6001',
      gateway: 'Bank Payout',
      amount: '200.00',
      charge: '2.00',
      currency: 'USD',
      symbol: '$',
      status: 'Complete',
      time: DATE_FORMS[0],
      adminFeedback: 'Paid to your bank account',
      paymentInformation: object([
        ['bank_name', 'Demo Bank'],
        ['account__no', '00123456'],
        ['amount', 200],
      ]),
    }),
    row({
      transactionId: 'PAY6002',
      gateway: 'Mobile Money',
      amount: '75.00',
      charge: '1.50',
      currency: 'USD',
      symbol: '$',
      status: 'Pending',
      time: DATE_FORMS[1],
      adminFeedback: null,
      paymentInformation: object([['phone_number', '5550100']]),
    }),
    row({
      transactionId: 'PAY6003',
      gateway: 'PayPal',
      amount: '40.00',
      charge: '0.80',
      currency: 'USD',
      symbol: '$',
      status: 'Rejected',
      time: DATE_FORMS[2],
      adminFeedback: 'The account name does not match',
      paymentInformation: [],
    }),
  ];
}
