/*
 * Pins down which filter values reach the catalogue request and in which order. Each case builds
 * the path from BuyIdRepo.query alone, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { Query } from '../source/Query';
import { BuyIdRepo, type BuyIdFilter } from './BuyIdRepo';

/**
 * Joins path and query the same way as getBuyIdList, so the expected texts are the real request
 * paths, escapes included: the comma in "5,2" becomes %2C.
 */
const path = (filter: BuyIdFilter, page = 1) => Query.path('/buy/id', BuyIdRepo.query(page, filter));

describe('BuyIdRepo.query', () => {
  it.each<[string, BuyIdFilter, string]>([
    ['nothing', {}, '/buy/id?page=1'],
    ['a sort key alone', { sortBy: 'desc' }, '/buy/id?page=1&sortBy=desc'],
    [
      'a sort key drops bounds and ids',
      { sortBy: 'low_to_high', sortByCategory: '5,2', minPrice: '1', maxPrice: '90' },
      '/buy/id?page=1&sortBy=low_to_high',
    ],
    ['both bounds', { minPrice: '1', maxPrice: '4320' }, '/buy/id?page=1&minPrice=1&maxPrice=4320'],
    ['ids alone', { sortByCategory: '5,2' }, '/buy/id?page=1&sortByCategory=5%2C2'],
    ['"" ids count as given', { sortByCategory: '' }, '/buy/id?page=1&sortByCategory='],
    [
      'ids with both bounds',
      { sortByCategory: '5,2', minPrice: '1', maxPrice: '4320' },
      '/buy/id?page=1&sortByCategory=5%2C2&minPrice=1&maxPrice=4320',
    ],
    [
      '"" ids with both bounds',
      { sortByCategory: '', minPrice: '1', maxPrice: '10' },
      '/buy/id?page=1&sortByCategory=&minPrice=1&maxPrice=10',
    ],
    ['one bound alone', { minPrice: '1' }, '/buy/id?page=1'],
    ['the other bound alone', { maxPrice: '10' }, '/buy/id?page=1'],
    ['ids with one bound', { sortByCategory: '5', maxPrice: '10' }, '/buy/id?page=1'],
  ])('%s', (_case, filter, expected) => {
    // With ids "5" and a maximum of "10" but no minimum, neither the both-bounds nor the no-bound
    // case fits, so just the page remains.
    expect(path(filter)).toBe(expected);
  });

  it('puts the page first', () => {
    expect(path({ sortBy: 'desc' }, 3)).toBe('/buy/id?page=3&sortBy=desc');
  });
});
