/*
 * Checks where long server texts are cut, for messages and for list rows, including texts of three
 * million characters.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_MAX, ROW_MAX, rowText, shortText } from './ShortText';

describe('shortText', () => {
  // In the emoji case the 500th code unit is the first half of a surrogate pair, so the cut moves
  // back to 499 before the ellipsis is added.
  it.each([
    ['', ''],
    ['x'.repeat(MESSAGE_MAX), 'x'.repeat(MESSAGE_MAX)],
    ['x'.repeat(MESSAGE_MAX + 1), `${'x'.repeat(MESSAGE_MAX)}…`],
    ['W'.repeat(3 * 1024 * 1024), `${'W'.repeat(MESSAGE_MAX)}…`],
    // An emoji across the limit is not split in half.
    [`${'x'.repeat(MESSAGE_MAX - 1)}😀 more`, `${'x'.repeat(MESSAGE_MAX - 1)}…`],
  ])('%#', (text, shown) => {
    expect(shortText(text)).toBe(shown);
  });

  it('cuts at another limit when given one', () => {
    expect(shortText('abcdef', 3)).toBe('abc…');
  });
});

describe('rowText', () => {
  it.each([
    ['a short title', 'a short title'],
    ['x'.repeat(ROW_MAX), 'x'.repeat(ROW_MAX)],
    ['W'.repeat(3 * 1024 * 1024), `${'W'.repeat(ROW_MAX)}…`],
  ])('%#', (text, shown) => {
    expect(rowText(text)).toBe(shown);
  });
});
