/*
 * Checks that the slash appears with the third digit, not the second, and that reformatting an
 * already formatted expiry changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { CardMonthInputFormatter } from './CardMonthInputFormatter';

describe('CardMonthInputFormatter', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1225', '12/25'],
    ['12/25', '12/25'],
    ['122599', '12/25'],
    ['1a2', '12'],
  ])('shows "%s" as "%s"', (typed, shown) => {
    expect(CardMonthInputFormatter(typed, '')).toBe(shown);
  });
});
