/*
 * Checks the carousel's arithmetic on plain numbers, with no carousel mounted: first the signed
 * distance of each page from the view, then the scale drawn for a distance. Snap points and
 * progress share one unit, so the gap between two snaps counts as one page.
 */
import { describe, expect, it } from 'vitest';
import { CarouselScale } from './CarouselScale';

// Snap points as the carousel reports them: an endless one of n pages at i / n, a bounded one at i / (n - 1).
const loopSnaps = (n: number) => Array.from({ length: n }, (_, i) => i / n);

describe('CarouselScale.distances', () => {
  // With four pages the spacing is 0.25 and distances wrap into -2 up to, but not including, 2. At
  // progress 0.125 the last page is (0.75 - 0.125) / 0.25 = 2.5 pages away, which wraps to -1.5.
  it.each([
    ['at rest on the first page (the opposite page counts as to the left)', loopSnaps(4), 0, [0, 1, -2, -1]],
    ['half way to the second page', loopSnaps(4), 0.125, [-0.5, 0.5, 1.5, -1.5]],
    ['at rest on the last page', loopSnaps(4), 0.75, [1, -2, -1, 0]],
    [
      'past the last page, before the carousel wraps its position',
      loopSnaps(4),
      1.0625,
      [-0.25, 0.75, 1.75, -1.25],
    ],
    ['two pages: the other page is one away on either side', loopSnaps(2), 0.25, [-0.5, 0.5]],
    ['dragged before the first page', loopSnaps(3), -0.1, [0.3, 1.3, -0.7]],
  ])('endless, %s', (_, snaps, progress, expected) => {
    const got = CarouselScale.distances(snaps, progress, true);
    got.forEach((d, i) => expect(d).toBeCloseTo(expected[i], 9));
  });

  it('a bounded carousel does not wrap: the far page stays far', () => {
    expect(CarouselScale.distances([0, 0.5, 1], 0, false)).toEqual([0, 1, 2]);
    expect(CarouselScale.distances([0, 0.5, 1], 0.75, false)).toEqual([-1.5, -0.5, 0.5]);
  });

  // Fewer than two snaps give no spacing to divide by, and NaN progress would spread into every
  // distance, so both return zeros early.
  it.each([
    ['one page', [0], 0],
    ['one page, a position the carousel cannot compute', [0], Number.NaN],
    ['no page', [], 0],
  ])('%s: nothing to shrink', (_, snaps, progress) => {
    expect(CarouselScale.distances(snaps, progress, true)).toEqual(snaps.map(() => 0));
  });
});

// Distance is capped at one page: 2.5 pages away still gives 1 - 0.3 * 1 = 0.7.
describe('CarouselScale.scale', () => {
  it.each([
    [0, 1],
    [0.5, 0.85],
    [-0.5, 0.85],
    [1, 0.7],
    [-1, 0.7],
    [2.5, 0.7],
  ])('%s pages from the centre with the factor 0.3: %s', (distance, scale) => {
    expect(CarouselScale.scale(distance, 0.3)).toBeCloseTo(scale, 9);
  });

  it('the factor 0 keeps every page whole', () => {
    expect(CarouselScale.scale(1, 0)).toBe(1);
  });
});
