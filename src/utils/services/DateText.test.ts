/*
 * Runs server texts through parsing and writing in one go, then writes local moments by their wall
 * clock. The expected texts do not depend on the machine's zone: offsets are worked out in UTC,
 * and a local moment is built and read back in the same zone. Unreadable or impossible dates end
 * as an empty text.
 */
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
    // The patterns of the histories, the tickets and the sell posts.
    ['2024-03-05 14:07:00', 'd MMM yy, hh:mm a', '5 Mar 24, 02:07 PM'],
    ['2009-11-25T00:30:00Z', 'd MMM yy, hh:mm a', '25 Nov 09, 12:30 AM'],
    ['2024-03-05T09:07:00.000000Z', 'dd MMM yyyy hh:mm a', '05 Mar 2024 09:07 AM'],
    ['2024-03-05T12:00:00.123456Z', 'dd MMM, yyyy hh:mm a', '05 Mar, 2024 12:00 PM'],
    ['2024-03-05T12:00:00.5', 'ss.SSS', '00.500'],
    ['2024-03-05T23:59:59.987+01:00', "yyyy-MM-dd'T'HH:mm:ss.SSS", '2024-03-05T22:59:59.987'],
    ['2024-03-05', 'EEE, MMM d', 'Tue, Mar 5'],
  ])('%j written %j is %j', (text, pattern, shown) => {
    // "23:30:00+05:30" goes back 330 minutes to 18:00; such a shift can also change the day, month
    // or year. "2024-02-30" rolls over to 1 March in `Date.UTC`, so the month check fails and the
    // text is empty.
    expect(DateText.reformat(text, pattern)).toBe(shown);
  });

  it('writes a local moment by its wall clock', () => {
    // The constructor counts months from 0 and `local` adds 1, so 0 comes out as January.
    const noonish = new Date(2025, 0, 2, 13, 4, 5);
    expect(DateText.format(DateText.local(noonish), 'MMMM d, y h:mm a')).toBe('January 2, 2025 1:04 PM');
  });

  it('writes a local moment as an ISO text without a zone, milliseconds included', () => {
    const moment = new Date(2024, 0, 31, 12, 34, 56, 789);
    expect(DateText.format(DateText.local(moment), "yyyy-MM-dd'T'HH:mm:ss.SSS")).toBe(
      '2024-01-31T12:34:56.789',
    );
  });
});
