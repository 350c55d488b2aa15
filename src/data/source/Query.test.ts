/*
 * Pins the percent-encoding of single values, then the joining of encoded values into a path.
 */
import { describe, expect, it } from 'vitest';
import { Query } from './Query';

describe('Query', () => {
  // encodeURIComponent would leave ! ' ( ) * as they are; here they are encoded. The emoji takes
  // four UTF-8 bytes, hence four escapes.
  it.each([
    ['abcXYZ019-._~', 'abcXYZ019-._~'],
    ["a b&c=d#e+f!'()*", 'a%20b%26c%3Dd%23e%2Bf%21%27%28%29%2A'],
    ['é', '%C3%A9'],
    ['/?%', '%2F%3F%25'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('encodes %j as %s', (value, encoded) => {
    expect(Query.encode(value)).toBe(encoded);
  });

  it('joins name=value pairs behind the path and leaves a path without pairs alone', () => {
    expect(
      Query.path('/shop/list', [
        ['page', 2],
        ['sortByCategory', 'topUp'],
        ['sortBy', 'all type'],
      ]),
    ).toBe('/shop/list?page=2&sortByCategory=topUp&sortBy=all%20type');
    expect(Query.path('/profile', [])).toBe('/profile');
  });
});
