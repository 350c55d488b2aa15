/*
 * Checks the country table, its search and its flags against the bundled data. The search cases
 * name only some of the expected codes, so further matches don't fail them.
 */
import { describe, expect, it } from 'vitest';
import { CountryCodes } from './CountryCodes';

describe('CountryCodes', () => {
  it('knows the starting pair and dialling codes with their "+"', () => {
    expect(CountryCodes.find('US')).toEqual({ code: 'US', dialCode: '+1', name: 'United States' });
    expect(CountryCodes.find('AS')?.dialCode).toBe('+1684');
    expect(CountryCodes.all.every((c) => /^\+\d+$/.test(c.dialCode) && /^[A-Z]{2}$/.test(c.code))).toBe(true);
  });

  // "can" also finds AS, DO and VA because it sits inside "American", "Dominican" and "Vatican".
  it.each([
    ['can', ['CA', 'AS', 'DO', 'VA']],
    ['CA', ['CA']],
    ['+1684', ['AS']],
    ['+44', ['GB']],
  ])('"%s" keeps (among others) %j', (text, codes) => {
    const found = CountryCodes.search(text).map((c) => c.code);
    for (const code of codes) expect(found).toContain(code);
  });

  it('finds nothing for text no country holds', () => {
    expect(CountryCodes.search('zzzz')).toEqual([]);
  });

  // Lower case and three letters give an empty text.
  it.each([
    ['US', '\u{1F1FA}\u{1F1F8}'],
    ['CA', '\u{1F1E8}\u{1F1E6}'],
    ['us', ''],
    ['USA', ''],
  ])('the flag of %s', (code, flag) => {
    expect(CountryCodes.flag(code)).toBe(flag);
  });
});
