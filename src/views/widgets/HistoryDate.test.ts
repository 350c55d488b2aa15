/*
 * Checks that a text with an offset is shown in UTC, one without keeps its own clock time, and an
 * unreadable or empty one gives "".
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HistoryDate } from './HistoryDate';

const zone = process.env.TZ;
beforeAll(() => {
  // A device far from UTC: nothing may be converted to its zone.
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = zone;
});

describe('HistoryDate', () => {
  // For example, 14:07 at +02:00 is 12:07 in UTC.
  it.each([
    ['2024-03-05 14:07:00', '05 Mar 2024 02:07 PM'],
    ['2024-03-05T14:07:00.000000Z', '05 Mar 2024 02:07 PM'],
    ['2024-03-05T14:07:00+02:00', '05 Mar 2024 12:07 PM'],
    ['2024-03-05T00:30:00-01:00', '05 Mar 2024 01:30 AM'],
    ['x', ''],
    ['', ''],
  ])('writes %j as %j', (text, shown) => {
    expect(HistoryDate.of(text)).toBe(shown);
  });
});
