/*
 * Pins how money texts and JSON numbers are read, how a purchase is worked out from them, and how
 * results are rounded and written. Reading is strict: a value that is not a plain, non-negative
 * decimal gives undefined, and a purchase with one such needed value is refused as a whole. JSON
 * numbers come in as `LosslessNumber`, so the form the server wrote them in still counts.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../data/source/JsonReader';
import { Money } from './Money';

/**
 * A valid purchase that the refusal cases change one field at a time. Type 1 is a percentage, so 5
 * takes 0.50 off 10.
 */
const purchase = {
  price: '10',
  fixedCharge: '0.00',
  rate: '1',
  discountStatus: 1,
  discountType: 1,
  discountAmount: '5',
};

describe('Money', () => {
  // price | charge | rate | status, type, amount → sub-total | discount | payable | in the gateway's currency
  it.each([
    ['10', 1.5, 1, -1, -1, '0.00', '11.50', '0.00', '11.50', '11.50'],
    ['50', 0, 1.2345, 1, 1, '10', '50.00', '5.00', '45.00', '55.55'],
    ['25', 1, 1.0625, 1, 1, '15', '26.00', '3.75', '22.25', '23.64'],
    ['50', 0, 1, 0, 1, '10', '50.00', '0.00', '50.00', '50.00'],
    ['50', 0, 1, 1, 0, '10', '50.00', '10.00', '40.00', '40.00'],
    ['5', 0, 1, 1, 0, '8', '5.00', '5.00', '0.00', '0.00'],
    ['5', 1, 1, 1, 1, '100', '6.00', '5.00', '1.00', '1.00'],
    ['', 2, 1, -1, -1, '0.00', '2.00', '0.00', '2.00', '2.00'],
    ['100', 2.345, 0.0125, -1, -1, '0.00', '102.35', '0.00', '102.35', '1.28'],
    ['49.99', 0.5, 0.85, 1, 1, '12.5', '50.49', '6.25', '44.24', '37.60'],
    ['50', 0, 1, 1, 2, '10', '50.00', '0.00', '50.00', '50.00'],
    ['50', 0, 1, 1, 1, '10.00', '50.00', '5.00', '45.00', '45.00'],
    // The rate is used as sent: 0.9125, not 0.912 or 0.913.
    ['1000', 0, 0.9125, -1, -1, '0.00', '1000.00', '0.00', '1000.00', '912.50'],
    ['1001.99', 0, 0.9125, -1, -1, '0.00', '1001.99', '0.00', '1001.99', '914.32'],
  ])(
    '%s | %s | %s | %s,%s,%s → %s | %s | %s | %s',
    (price, charge, rate, status, type, amount, subTotal, discount, payable, converted) => {
      // The gateway's numbers arrive as JSON numbers, written as the reply wrote them.
      const fixedCharge = Money.places(new LosslessNumber(String(charge)), 2)!;
      // The discount is taken from the price alone, not from the charge. For 25 with charge 1 and
      // 15 percent: sub-total 26.00, discount 3.75, payable 22.25, and 22.25 × 1.0625 = 23.640625
      // gives 23.64. A fixed discount stops at the price: 8 off 5 takes 5.00.
      expect(
        Money.amounts({
          price,
          fixedCharge,
          rate: String(rate),
          discountStatus: status,
          discountType: type,
          discountAmount: amount,
        }),
      ).toEqual({ subTotal, discount, payable, payableInGatewayCurrency: converted });
    },
  );

  // 1.2345 and 1.005 are stored slightly below the written value and so round down, while 1.0625
  // is stored exactly and is a true half. A negative value that rounds to zero loses its sign.
  it('rounds the exact binary value, a true half-way value away from zero', () => {
    expect(Money.places('1.2345', 3)).toBe('1.234');
    expect(Money.places('1.0625', 3)).toBe('1.063');
    expect(Money.fixed(-1.0625, 3)).toBe('-1.063');
    expect(Money.places('1.005', 2)).toBe('1.00');
    expect(Money.fixed(-0.001, 2)).toBe('0.00');
    expect(Money.places(JsonReader.parse('12'), 2)).toBe('12.00');
  });

  it.each([
    ['12.50', 12.5],
    ['0015', 15],
    ['12.', 12],
    ['.5', 0.5],
    ['0', 0],
    [new LosslessNumber('20.755'), 20.755],
    [JsonReader.parse('12345678901234567890'), 12345678901234567000],
  ])('reads the plain decimal %s as %s', (value, n) => {
    // The 20-digit number is beyond what a double holds exactly; the expected literal names the
    // same nearest double.
    expect(Money.read(value)).toBe(n);
  });

  it.each([
    ...['', ' 12', '12 ', '+12', '-5', '-0', '1e3', '1E3', '1e308', '0x10', '12,5', '12,50', '1,000.00'],
    ...['1.2.3', '.', 'null', 'Infinity', 'NaN', '1e21', '1000000000000000000000'],
  ])('refuses the text %j', (text) => {
    expect(Money.read(text)).toBeUndefined();
  });

  it('refuses values that are not numbers or texts, negative numbers, exponents and 1e21 as a number', () => {
    // 1e21 is the point from which JavaScript itself writes a number with an exponent.
    for (const value of [null, undefined, true, [], new Map(), 1e21, -2.5]) {
      expect(Money.read(value)).toBeUndefined();
    }
    // The written form decides, not the size: "1E2" is only 100 and is still refused.
    for (const json of ['1e21', '-2.5', '1e308', '1E2'])
      expect(Money.read(JsonReader.parse(json))).toBeUndefined();
  });

  it.each([
    ['1,250.50', 1250.5],
    ['12,345,678', 12345678],
    ['999.5', 999.5],
    ['1,25', undefined],
    ['1,2500', undefined],
    [',250', undefined],
    ['1,,250', undefined],
    ['-1,250', undefined],
  ])('reads %j with the thousands commas the server writes as %s', (text, n) => {
    // Commas count only with this option, and only before full groups of three digits, so "1,25"
    // and "1,2500" are refused. A text without commas is read as usual.
    expect(Money.read(text, { thousands: true })).toBe(n);
  });

  it.each<[string, Partial<typeof purchase>]>([
    ['an unreadable price', { price: 'abc' }],
    ['a negative price', { price: '-50' }],
    ['a price of 1e308', { price: '1e308' }],
    ['a price of NaN', { price: 'NaN' }],
    ['a price with a decimal comma', { price: '12,50' }],
    ['a price with thousands commas', { price: '1,000.00' }],
    ['no charge', { fixedCharge: '' }],
    ['a negative charge', { fixedCharge: '-20' }],
    ['an unreadable rate', { rate: 'x' }],
    ['a negative rate', { rate: '-1' }],
    ['no discount amount', { discountAmount: '' }],
    ['a percentage above 100', { discountAmount: '250' }],
    ['a negative percentage', { discountAmount: '-100' }],
    ['a negative fixed discount', { discountType: 0, discountAmount: '-5' }],
  ])('refuses a purchase with %s', (_name, change) => {
    // Shows first that the unchanged purchase is accepted, so the refusal below can only come from
    // the changed field.
    expect(Money.amounts(purchase)).toBeDefined();
    expect(Money.amounts({ ...purchase, ...change })).toBeUndefined();
  });

  it('ignores an unreadable discount amount when the item has no discount', () => {
    // With status 0 the amount is not needed, so "x" does no harm and the full 10.00 stays
    // payable.
    expect(Money.amounts({ ...purchase, discountStatus: 0, discountAmount: 'x' })?.payable).toBe('10.00');
  });

  it('writes minor units rounded, never truncated', () => {
    // The result is a text of whole units, "12.99" giving "1299"; a negative amount gives
    // undefined, as it does in `read`.
    expect([Money.minorUnits('12.99'), Money.minorUnits('0.10'), Money.minorUnits('-1')]).toEqual([
      '1299',
      '10',
      undefined,
    ]);
  });
});
