/*
 * Checks the drag arithmetic of a sheet as pure functions, with no rendering. A step takes an
 * extent and a finger movement and returns the next extent, sharing the pixels between size and
 * scroll position; the clamp tests cover the size limits alone.
 */
import { describe, expect, it } from 'vitest';
import { SheetDrag } from './SheetDrag';

/**
 * On a screen 1000 high, 100 pixels are 0.1 of size. From 0.8, a move of -250 has 100 pixels of
 * room up to 0.9, and the other 150 scroll.
 */
const limits = { min: 0.2, max: 0.9 };
const SCREEN = 1000;

describe('SheetDrag.step', () => {
  it.each([
    ['a finger up grows the sheet', { size: 0.5, scrollTop: 0 }, -100, { size: 0.6, scrollTop: 0 }],
    [
      'grown to the top, the rest scrolls the content',
      { size: 0.8, scrollTop: 0 },
      -250,
      { size: 0.9, scrollTop: 150 },
    ],
    ['at the top already, it all scrolls', { size: 0.9, scrollTop: 40 }, -60, { size: 0.9, scrollTop: 100 }],
    [
      'a finger down scrolls the content back first',
      { size: 0.9, scrollTop: 100 },
      60,
      { size: 0.9, scrollTop: 40 },
    ],
    [
      'then shrinks the sheet with what is left',
      { size: 0.9, scrollTop: 100 },
      300,
      { size: 0.7, scrollTop: 0 },
    ],
    ['never below the smallest size', { size: 0.3, scrollTop: 0 }, 500, { size: 0.2, scrollTop: 0 }],
    ['never above the largest size', { size: 0.5, scrollTop: 0 }, -5000, { size: 0.9, scrollTop: 4600 }],
  ])('%s', (_, at, dy, expected) => {
    const got = SheetDrag.step(at, dy, SCREEN, limits);
    expect(got.size).toBeCloseTo(expected.size, 9);
    expect(got.scrollTop).toBeCloseTo(expected.scrollTop, 9);
  });

  it('lands exactly on the largest size, so that the sheet counts as fully open', () => {
    // The room is about 186 of the 300 pixels, so the limit itself is returned instead of a
    // rounded sum; hence `toBe`.
    expect(SheetDrag.step({ size: 0.7, scrollTop: 0 }, -300, 932, limits).size).toBe(0.9);
  });

  it('a move down and back up by the same amount returns to where it started', () => {
    // Down 120 spends 30 on scrolling and 90 on size, giving 0.81; up 120 regrows those 90 and
    // scrolls 30.
    const start = { size: 0.9, scrollTop: 30 };
    const down = SheetDrag.step(start, 120, SCREEN, limits);
    const back = SheetDrag.step(down, -120, SCREEN, limits);
    expect(back.size).toBeCloseTo(0.9, 9);
    expect(back.scrollTop).toBeCloseTo(30, 9);
  });

  it('ignores a screen of no height', () => {
    const at = { size: 0.5, scrollTop: 0 };
    // `toBe` checks that the very same object comes back, with no division by zero.
    expect(SheetDrag.step(at, 100, 0, limits)).toBe(at);
  });
});

describe('SheetDrag.clamp', () => {
  it.each([
    [0.1, 0.2],
    [0.5, 0.5],
    [0.95, 0.9],
  ])('%s to %s', (size, clamped) => {
    expect(SheetDrag.clamp(size, limits)).toBe(clamped);
  });
});
