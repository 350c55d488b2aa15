/*
 * Checks how the page query is read and how a list is cut into pages, without starting a server.
 */
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { askedPage, pageRows } from './common.ts';

/**
 * askedPage looks only at the query, so a bare object can stand for the whole request.
 */
const asking = (page: unknown) =>
  ({ query: page === undefined ? {} : { page } }) as unknown as FastifyRequest;

describe('list pages', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['2', 2],
    ['2.7', 2],
    ['3abc', 3],
    [['1', '4'], 4],
  ])('page %j is read as %i', (page, expected) => {
    // parseInt stops at the first character that is no digit, so "2.7" gives 2; of a repeated
    // parameter the last value counts.
    expect(askedPage(asking(page))).toBe(expected);
  });

  it('cuts the rows into pages of the size, the last one short and those after it empty', () => {
    const rows = [1, 2, 3, 4, 5];
    expect([1, 2, 3, 4].map((page) => pageRows(rows, page, 2))).toEqual([[1, 2], [3, 4], [5], []]);
  });
});
