/*
 * Pins what an amount field keeps while its text is edited, and the amount that text then stands
 * for. The filter cases start from an empty field, then move on to edits with an earlier text to
 * fall back on. The read cases include half-typed texts such as "12.", which the filter lets
 * stand.
 */
import { describe, expect, it } from 'vitest';
import { AmountInput } from './AmountInput';

describe('AmountInput.filter', () => {
  it.each([
    // typed or pasted into an empty field
    ['12,5', '12.5'],
    ['12.50', '12.50'],
    ['0015', '15'],
    ['1e3', '13'],
    ['1E-3', '13'],
    ['-5', '5'],
    ['+5', '5'],
    ['20.755', '20.75'],
    ['1,000.50', '1000.50'],
    [' 12 ', '12'],
    ['$40', '40'],
    ['0', '0'],
    ['00', '0'],
    ['0.5', '0.5'],
    ['00.5', '0.5'],
    ['.5', '0.5'],
    [',', '0.'],
    ['12.', '12.'],
    ['١٢', ''],
    ['', ''],
  ])('%j gives %j', (typed, kept) => {
    expect(AmountInput.filter(typed, '')).toBe(kept);
  });

  it.each([
    // previous text, the text after the edit, what the field keeps
    ['12', '12,', '12.'],
    ['12.5', '12.5,', '12.5'],
    ['12.5', '12.5.', '12.5'],
    ['12.5', '1.2.5', '12.5'],
    ['20.75', '20.755', '20.75'],
    ['0', '05', '5'],
    ['15', '015', '15'],
    ['1', '1-', '1'],
    ['12.50', '12.5', '12.5'],
  ])('an edit of %j into %j keeps %j', (previous, next, kept) => {
    // The rows put the earlier text first, while `filter` takes the new one first. "1.2.5" splits
    // into three parts, so "12.5" comes back.
    expect(AmountInput.filter(next, previous)).toBe(kept);
  });

  it('refuses a paste of two decimal points, keeping what was there', () => {
    expect(AmountInput.filter('71.2.3', '7')).toBe('7');
    // With no point in the text each comma becomes one: "1,2,3" turns into "1.2.3" and is refused.
    expect(AmountInput.filter('1,2,3', '')).toBe('');
  });
});

describe('AmountInput.read', () => {
  it.each([
    ['', ''],
    ['15', '15'],
    ['0015', '15'],
    ['12.', '12'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['0.', '0'],
    ['.5', '0.5'],
    ['0', '0'],
    // a server's own text set without typing is posted back as it stands
    ['1,000.00', '1,000.00'],
  ])('%j stands for %j', (text, amount) => {
    expect(AmountInput.read(text)).toBe(amount);
  });
});
