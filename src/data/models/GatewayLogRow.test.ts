/*
 * Checks that rows of the deposit and payout logs come out as text and are written back in each
 * log's own member order. Raw reply text passes through JsonReader, the model's `fromJson` and the
 * row's `toJson`, and JsonText turns the result into a string again. The first two tests run once
 * for each entry of KINDS; the last covers members of the payout row alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../source/JsonReader';
import { JsonText } from '../source/JsonText';
import type { GatewayLogRow } from './GatewayLogRow';
import { PaymentLogModel } from './PaymentLogModel';
import { WithdrawLogModel } from './WithdrawLogModel';

// One row of each log as the server sends it: members out of the written order, numbers, a null and an unknown
// member, so that reading and writing back show what is kept and in which order.
const page = (row: string) => JsonReader.parse(`{"status":"success","message":{"data":[${row}]}}`);
/**
 * The charge 0.50 must come back as "0.50": a plain JavaScript number would lose the trailing
 * zero. `extra` must not reach the written text.
 */
const COMMON = `"time":"2024-03-05T14:07:00.000000Z","status":"Complete","charge":0.50,"amount":100,
  "symbol":"$","currency":"USD","gateway":"Stripe","transactionId":"TX1","extra":1`;

const KINDS: {
  kind: string;
  read: (json: ReturnType<typeof page>) => { data: readonly GatewayLogRow[] };
  row: string;
  /**
   * Exact text, so order counts: currency and symbol stand before amount for a deposit but after
   * charge for a payout.
   */
  written: string;
}[] = [
  {
    kind: 'deposit',
    read: (json) => PaymentLogModel.fromJson(json),
    row: `{${COMMON}}`,
    written:
      '{"transactionId":"TX1","gateway":"Stripe","currency":"USD","symbol":"$","amount":"100","charge":"0.50",' +
      '"status":"Complete","time":"2024-03-05T14:07:00.000000Z"}',
  },
  {
    kind: 'payout',
    // `paymentInformation` is read but not expected in the written row, while a null
    // `adminFeedback` is written as null, not "".
    read: (json) => WithdrawLogModel.fromJson(json),
    row: `{"adminFeedback":null,${COMMON},"paymentInformation":{"account":"12","bank":null}}`,
    written:
      '{"transactionId":"TX1","gateway":"Stripe","amount":"100","charge":"0.50","currency":"USD","symbol":"$",' +
      '"status":"Complete","time":"2024-03-05T14:07:00.000000Z","adminFeedback":null}',
  },
];

describe('gateway log rows', () => {
  it.each(KINDS)('reads a $kind row as text and writes it back in the reply order', (k) => {
    const [row] = k.read(page(k.row)).data;
    expect([row.transactionId, row.gateway, row.currency, row.symbol, row.amount, row.charge]).toEqual([
      'TX1',
      'Stripe',
      'USD',
      '$',
      '100',
      '0.50',
    ]);
    expect([row.status, row.time]).toEqual(['Complete', '2024-03-05T14:07:00.000000Z']);
    expect(JsonText.stringify(row.toJson())).toBe(k.written);
  });

  it.each(KINDS)('reads the absent members of a $kind row as ""', (k) => {
    const [row] = k.read(page('{}')).data;
    expect([row.transactionId, row.gateway, row.amount, row.time]).toEqual(['', '', '', '']);
  });

  it('keeps the payout information on the payout row, nulls as ""', () => {
    const [row] = WithdrawLogModel.fromJson(
      page(`{"paymentInformation":{"account":"12","bank":null,"code":7},"adminFeedback":"Paid"}`),
    ).data;
    // Pairs keep the reply's order; a null member stays as an entry with "" instead of being
    // dropped, and the number 7 becomes "7".
    expect(row.paymentInformation).toEqual([
      ['account', '12'],
      ['bank', ''],
      ['code', '7'],
    ]);
    expect(row.adminFeedback).toBe('Paid');
  });
});
