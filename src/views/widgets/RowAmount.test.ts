import { describe, expect, it } from 'vitest';
import { RowAmount } from './RowAmount';

describe('RowAmount', () => {
  it.each([
    // amount as the server wrote it, the row kind's sign, what the row shows
    ['1,250.00', '+', '+$1,250.00'],
    ['1250.00', '-', '-$1250.00'],
    ['-50.00', '+', '-$50.00'],
    ['-20.00', '-', '-$20.00'],
    ['+5', '-', '+$5'],
    ['12.5', '', '$12.5'],
    ['0', '', '$0'],
    ['1,234,567.89', '', '$1,234,567.89'],
    // unreadable: nothing at all, never a rewritten number
    ['1e308', '+', ''],
    ['1e+308', '', ''],
    ['NaN', '', ''],
    ['Infinity', '-', ''],
    ['12,50', '', ''],
    ['1,2345.00', '', ''],
    ['12.', '', ''],
    ['.5', '', ''],
    ['--5', '', ''],
    ['$5', '', ''],
    ['', '+', ''],
  ] as const)('%j with the sign %j shows %j', (amount, sign, shown) => {
    expect(RowAmount.of('$', amount, sign)).toBe(shown);
  });

  it.each([
    ['12.50', 'USD', '12.50 USD'],
    ['12.50', '', '12.50'],
    ['1e308', 'USD', ''],
    ['NaN', 'EUR', ''],
  ])('%j with the code %j in a dialog shows %j', (amount, code, shown) => {
    expect(RowAmount.withCode(amount, code)).toBe(shown);
  });
});
