/*
 * Checks `cacheValidity` against a fixed clock, so each expected expiry is an exact sum and not a
 * range. One table holds replies that may be kept, with the time they go stale; the other holds
 * those that must not be stored at all.
 */
import { describe, expect, it } from 'vitest';
import { cacheValidity, DEFAULT_FRESH_MS } from './cacheValidity';

const NOW = Date.parse('2025-03-01T12:00:00Z');

function validity(headers: Record<string, string>) {
  // Names are lowered because `cacheValidity` asks for them in lower case. A missing header
  // answers null, as `Headers.get` does.
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return cacheValidity((name) => lower.get(name) ?? null, NOW);
}

describe('cacheValidity', () => {
  // In the row with a server Date, 10:30 less 10:00 leaves 30 minutes, so the copy is fresh until
  // NOW + 1,800,000 ms although both times lie before NOW.
  it.each([
    ['max-age', { 'Cache-Control': 'max-age=86400' }, NOW + 86_400_000],
    ['max-age among other directives, any case', { 'Cache-Control': 'public, MAX-AGE=60' }, NOW + 60_000],
    ['quoted max-age', { 'Cache-Control': 'max-age="30"' }, NOW + 30_000],
    ['max-age=0', { 'Cache-Control': 'max-age=0' }, NOW],
    ['malformed max-age is stale', { 'Cache-Control': 'max-age=soon' }, NOW],
    ['no-cache keeps a copy that is stale at once', { 'Cache-Control': 'no-cache, max-age=600' }, NOW],
    [
      'max-age wins over Expires',
      { 'Cache-Control': 'max-age=10', Expires: 'Sat, 01 Mar 2025 13:00:00 GMT' },
      NOW + 10_000,
    ],
    ['Expires against the clock', { Expires: 'Sat, 01 Mar 2025 13:00:00 GMT' }, NOW + 3_600_000],
    [
      "Expires against the server's Date",
      { Expires: 'Sat, 01 Mar 2025 10:30:00 GMT', Date: 'Sat, 01 Mar 2025 10:00:00 GMT' },
      NOW + 1_800_000,
    ],
    ['Expires in the past', { Expires: 'Sat, 01 Mar 2025 11:00:00 GMT' }, NOW],
    ['Expires that is not a date', { Expires: '0' }, NOW],
    ['no caching headers', {}, NOW + DEFAULT_FRESH_MS],
    ['Cache-Control without a lifetime', { 'Cache-Control': 'public' }, NOW + DEFAULT_FRESH_MS],
  ])('%s', (_name, headers, expiresAt) => {
    expect(validity(headers)).toEqual({ store: true, expiresAt });
  });

  it.each([['no-store'], ['private, no-store'], ['max-age=600, No-Store']])('%s keeps nothing', (value) => {
    // The Expires an hour ahead would allow keeping the reply, so this also shows that `no-store`
    // outranks it.
    expect(validity({ 'Cache-Control': value, Expires: 'Sat, 01 Mar 2025 13:00:00 GMT' })).toEqual({
      store: false,
    });
  });
});
