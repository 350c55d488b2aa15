/*
 * Checks that the three kinds of shop order read a row as text and write it back in a fixed member
 * order. Each entry of `KINDS` pairs a raw row with the values expected from it, and both tests
 * run once per entry. A row travels through the real JSON reader, the kind's model and the JSON
 * writer, so a change in any of these can fail a case.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../source/JsonReader';
import { JsonText } from '../source/JsonText';
import { GiftCardOrderModel } from './GiftCardOrderModel';
import type { ShopOrderRow } from './ShopOrderRow';
import { TopupOrderModel } from './TopupOrderModel';
import { VoucherOrderModel } from './VoucherOrderModel';

// One order of each kind as the server sends it: members out of the written order, numbers, nulls and an
// unknown member, so that reading and writing back show what is kept and in which order.
const page = (row: string) => JsonReader.parse(`{"status":"success","message":{"data":[${row}]}}`);
/**
 * The price ends in a zero on purpose: read through an ordinary number it would come out as
 * "12.5", and the expected "12.50" would fail.
 */
const COMMON = `"status":"Complete","price":12.50,"service":"Steam","currency":"USD","symbol":"$",
  "dateTime":"2024-03-05T14:07:00.000000Z","trx":"T1","extra":1`;

const KINDS: {
  /**
   * Also fills `$kind` in the test titles.
   */
  kind: string;
  read: (json: ReturnType<typeof page>) => { data: readonly ShopOrderRow[] };
  row: string;
  name: string;
  /**
   * Null means the kind has no codes at all, as for the top-up; the gift card, whose code member
   * is null in the row, expects an empty list instead. In the voucher's list a null becomes "" and
   * keeps its place, and the number 7 becomes "7".
   */
  codes: readonly string[] | null;
  written: string;
}[] = [
  {
    kind: 'top-up',
    read: (json) => TopupOrderModel.fromJson(json),
    row: `{${COMMON},"category":"Free Fire"}`,
    name: 'Free Fire',
    codes: null,
    written:
      '{"trx":"T1","category":"Free Fire","service":"Steam","price":"12.50","currency":"USD","symbol":"$",' +
      '"status":"Complete","dateTime":"2024-03-05T14:07:00.000000Z"}',
  },
  {
    kind: 'voucher',
    read: (json) => VoucherOrderModel.fromJson(json),
    row: `{"voucherCode":["A-1",null,7],${COMMON},"voucher":"Steam 10"}`,
    name: 'Steam 10',
    codes: ['A-1', '', '7'],
    written:
      '{"trx":"T1","voucher":"Steam 10","service":"Steam","price":"12.50","currency":"USD","symbol":"$",' +
      '"status":"Complete","dateTime":"2024-03-05T14:07:00.000000Z","voucherCode":["A-1","","7"]}',
  },
  {
    kind: 'gift card',
    read: (json) => GiftCardOrderModel.fromJson(json),
    row: `{"giftCardCode":null,"discount":2,${COMMON},"giftCard":"Play 25"}`,
    name: 'Play 25',
    codes: [],
    written:
      '{"trx":"T1","giftCard":"Play 25","service":"Steam","price":"12.50","discount":"2","currency":"USD",' +
      '"symbol":"$","status":"Complete","dateTime":"2024-03-05T14:07:00.000000Z","giftCardCode":[]}',
  },
];

describe('shop order rows', () => {
  it.each(KINDS)('reads a $kind order as text and writes it back in the reply order', (k) => {
    const model = k.read(page(k.row));
    const [row] = model.data;
    expect([row.trx, row.name, row.service, row.price, row.currency, row.symbol, row.status]).toEqual([
      'T1',
      k.name,
      'Steam',
      '12.50',
      'USD',
      '$',
      'Complete',
    ]);
    expect(row.dateTime).toBe('2024-03-05T14:07:00.000000Z');
    expect(row.codes).toEqual(k.codes);
    // Compares the exact text, so member order counts, the price must be written as a quoted text,
    // and `extra` must be gone.
    expect(JsonText.stringify(row.toJson())).toBe(k.written);
  });

  it.each(KINDS)('reads the absent members of a $kind order as ""', (k) => {
    // The page holds one row without members, not zero rows; with an empty list `row` would be
    // undefined and the next line would throw.
    const [row] = k.read(page('{}')).data;
    expect([row.trx, row.name, row.price, row.dateTime]).toEqual(['', '', '', '']);
  });
});
