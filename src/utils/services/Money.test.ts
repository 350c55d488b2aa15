import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../data/source/JsonReader';
import { Money } from './Money';

describe('Money', () => {
  // price | charge | rate | status, type, amount → sub-total | discount | payable | in the gateway's currency
  it.each([
    ['10', 1.5, 1, -1, -1, '0.00', '11.50', '0.00', '11.50', '11.50'],
    ['50', 0, 1.2345, 1, 1, '10', '50.00', '5.00', '45.00', '55.53'],
    ['25', 1, 1.0625, 1, 1, '15', '26.00', '3.75', '22.25', '23.65'],
    ['50', 0, 1, 0, 1, '10', '50.00', '0.00', '50.00', '50.00'],
    ['50', 0, 1, 1, 0, '10', '50.00', '10.00', '40.00', '40.00'],
    ['5', 0, 1, 1, 0, '8', '5.00', '5.00', '0.00', '0.00'],
    ['', 2, 1, -1, -1, '0.00', '2.00', '0.00', '2.00', '2.00'],
    ['100', 2.345, 0.0125, -1, -1, '0.00', '102.35', '0.00', '102.35', '1.33'],
    ['49.99', 0.5, 0.85, 1, 1, '12.5', '50.49', '6.25', '44.24', '37.60'],
    ['50', 0, 1, 1, 2, '10', '50.00', '0.00', '50.00', '50.00'],
    ['50', 0, 1, 1, 1, '10.00', '50.00', '5.00', '45.00', '45.00'],
  ])(
    '%s | %s | %s | %s,%s,%s → %s | %s | %s | %s',
    (price, charge, rate, status, type, amount, subTotal, discount, payable, converted) => {
      // The gateway's numbers arrive as JSON numbers, written as the reply wrote them.
      const fixedCharge = Money.places(new LosslessNumber(String(charge)), 2)!;
      const conversionRate = Money.places(new LosslessNumber(String(rate)), 3)!;
      expect(
        Money.amounts({
          price,
          fixedCharge,
          conversionRate,
          discountStatus: status,
          discountType: type,
          discountAmount: amount,
        }),
      ).toEqual({ subTotal, discount, payable, payableInGatewayCurrency: converted });
    },
  );

  it('rounds the exact binary value, a true half-way value away from zero', () => {
    expect(Money.places('1.2345', 3)).toBe('1.234');
    expect(Money.places('1.0625', 3)).toBe('1.063');
    expect(Money.places('-1.0625', 3)).toBe('-1.063');
    expect(Money.places('1.005', 2)).toBe('1.00');
    expect(Money.places('-0.001', 2)).toBe('0.00');
    expect(Money.places('1e3', 2)).toBe('1000.00');
    expect(Money.places(JsonReader.parse('12'), 2)).toBe('12.00');
  });

  it.each([[''], [' 12'], ['12 '], ['0x10'], ['1,5'], ['null'], ['Infinity'], ['NaN'], ['1e21'], ['-1e21']])(
    'refuses the text %j',
    (text) => {
      expect(Money.read(text)).toBeUndefined();
    },
  );

  it('refuses values that are not numbers or texts, and 1e21 as a number', () => {
    for (const value of [null, undefined, true, [], new Map(), 1e21, JsonReader.parse('1e21')]) {
      expect(Money.read(value)).toBeUndefined();
    }
    expect(Money.read(new LosslessNumber('-2.5'))).toBe(-2.5);
  });

  it('refuses a purchase whose price, charge or rate cannot be read', () => {
    const good = {
      price: '10',
      fixedCharge: '0.00',
      conversionRate: '1.000',
      discountStatus: 1,
      discountType: 1,
      discountAmount: '5',
    };
    expect(Money.amounts(good)).toBeDefined();
    for (const bad of [
      { price: 'abc' },
      { fixedCharge: '' },
      { conversionRate: 'x' },
      { discountAmount: '' },
    ]) {
      expect(Money.amounts({ ...good, ...bad })).toBeUndefined();
    }
    // With no discount the amount is not read at all.
    expect(Money.amounts({ ...good, discountStatus: -1, discountAmount: 'junk' })).toBeDefined();
  });
});
