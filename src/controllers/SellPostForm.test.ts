/*
 * Pins the two static text calculations of the sell form, including their fallback to "0.00" for
 * unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { SellPostForm } from './SellPostForm';

describe('SellPostForm.earnings', () => {
  it.each([
    ['1000', '10', '100.00', '900.00'],
    ['999', '3', '29.97', '969.03'],
    ['200', '7.5', '15.00', '185.00'],
    ['1000', '5.75', '57.50', '942.50'],
    ['', '10', '0.00', '0.00'],
    ['250', '0.00', '0.00', '250.00'],
    ['1000', 'ten', '0.00', '0.00'],
  ])('price %j at %j%% gives the charge %s and the earning %s', (price, rate, charge, earn) => {
    // An unreadable rate zeroes the earning too, whereas a rate of 0.00 leaves the full 250.00.
    expect(SellPostForm.earnings(price, rate)).toEqual({ charge, earn });
  });
});

describe('SellPostForm.chargeText', () => {
  it.each([
    [5, '5.0'],
    ['7.5', '7.5'],
    [5.75, '5.75'],
    [null, '0.00'],
    ['five', '0.00'],
  ])('writes the sell charge %j as %j', (value, text) => {
    // Only whole rates gain a decimal: 5 becomes "5.0".
    expect(SellPostForm.chargeText(value)).toBe(text);
  });
});
