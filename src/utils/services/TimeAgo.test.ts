/*
 * Checks the phrases TimeAgo builds from the app's words, mostly at the edges between units and
 * against a fixed moment.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MyCustomMessages } from './MyCustomMessages';
import { TimeAgo } from './TimeAgo';

const NOW = new Date('2024-05-10T12:00:00Z').getTime();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// The words live in a static map, so registering them once serves all the tests here.
beforeAll(() => TimeAgo.setLocaleMessages('en', new MyCustomMessages()));

describe('TimeAgo with the app words', () => {
  // The unit is chosen before rounding: 44.6 s is under 45, so it stays in seconds yet reads "45
  // sec". 75 days is 2.5 months and rounds to 3. Future moments are clamped to zero.
  it.each([
    [0, '0 sec ago'],
    [30 * SEC, '30 sec ago'],
    [44.6 * SEC, '45 sec ago'],
    [45 * SEC, '1 min ago'],
    [90 * SEC, '2 mins ago'],
    [44 * MIN, '44 mins ago'],
    [89 * MIN, '1 hr ago'],
    [90 * MIN, '2 hrs ago'],
    [23 * HOUR, '23 hrs ago'],
    [47 * HOUR, '1 d ago'],
    [48 * HOUR, '2 d ago'],
    [29 * DAY, '29 d ago'],
    [45 * DAY, '1 mo ago'],
    [75 * DAY, '3 mo ago'],
    [400 * DAY, '1 yr ago'],
    [800 * DAY, '2 yrs ago'],
    [-5 * SEC, '0 sec ago'],
    [-3 * DAY, '0 sec ago'],
  ])('%i ms ago reads "%s"', (elapsed, phrase) => {
    expect(TimeAgo.format(NOW - elapsed, { now: NOW })).toBe(phrase);
  });

  // The few milliseconds between the two clock reads vanish in rounding.
  it('measures from the device clock when no time is given', () => {
    expect(TimeAgo.format(new Date(Date.now() - 10 * MIN))).toBe('10 mins ago');
  });

  it('refuses a locale without words', () => {
    expect(() => TimeAgo.format(NOW, { locale: 'fr', now: NOW })).toThrow(/fr/);
  });
});
