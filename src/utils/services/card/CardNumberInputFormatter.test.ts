/*
 * Checks the grouping of card digits: the double space comes with the fifth digit, so "4111  "
 * loses its trailing gap, and a twentieth digit is dropped.
 */
import { describe, expect, it } from 'vitest';
import { CardNumberInputFormatter } from './CardNumberInputFormatter';

describe('CardNumberInputFormatter', () => {
  it.each([
    ['', ''],
    ['4', '4'],
    ['4111', '4111'],
    ['41111', '4111  1'],
    ['4111111111111111', '4111  1111  1111  1111'],
    ['12345678901234567890', '1234  5678  9012  3456  789'],
    ['4111  1111  1a', '4111  1111  1'],
    ['4111  ', '4111'],
  ])('shows "%s" as "%s"', (typed, shown) => {
    expect(CardNumberInputFormatter(typed, '')).toBe(shown);
  });
});
