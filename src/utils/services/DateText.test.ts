import { describe, expect, it } from 'vitest';
import { DateText } from './DateText';

describe('DateText', () => {
  it.each([
    ['2024-03-05', 'dd MMM yyyy', '05 Mar 2024'],
    ['2024-03-05 23:30:00', 'dd MMM yyyy HH:mm', '05 Mar 2024 23:30'],
    ['2024-03-05T23:30:00.000000Z', 'dd MMM yyyy HH:mm', '05 Mar 2024 23:30'],
    ['2024-03-05T23:30:00+05:30', 'dd MMM yyyy HH:mm', '05 Mar 2024 18:00'],
    ['2024-03-05T20:30:00-0400', 'dd MMM yyyy HH:mm', '06 Mar 2024 00:30'],
    ['2024-12-31T00:05:09', "MMMM d, y h:mm a 'at' ss", 'December 31, 2024 12:05 AM at 09'],
    ['2024-02-30', 'dd MMM yyyy', ''],
    ['yesterday', 'dd MMM yyyy', ''],
    ['', 'dd MMM yyyy', ''],
    ['2024-03-01T01:00:00+05:30', 'dd MMM yyyy', '29 Feb 2024'],
    ['2024-12-31T22:00:00-0300', 'dd MMM yyyy', '01 Jan 2025'],
    ['15/01/2024', 'dd MMM yyyy', ''],
  ])('%j written %j is %j', (text, pattern, shown) => {
    expect(DateText.reformat(text, pattern)).toBe(shown);
  });

  it('writes a local moment by its wall clock', () => {
    const noonish = new Date(2025, 0, 2, 13, 4, 5);
    expect(DateText.format(DateText.local(noonish), 'MMMM d, y h:mm a')).toBe('January 2, 2025 1:04 PM');
  });
});
