// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';

// The colours are static state, so a brand colour set in one test would otherwise reach the next.
afterEach(() => AppColors.reset());

describe('AppColors', () => {
  it.each([
    [0xff2c9cfe, '#2c9cfe'],
    [0xffffffff, '#ffffff'],
    [0x332c9cfe, 'rgba(44, 156, 254, 0.2)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, text) => {
    expect(AppColors.css(argb)).toBe(text);
  });

  // For example, 255 x 0.2 = 51 = 0x33, placed above the unchanged 0x2c9cfe.
  it.each([
    [0.2, 0x332c9cfe],
    [0.4, 0x662c9cfe],
    [1, 0xff2c9cfe],
  ])('opacity %f gives alpha round(255 x opacity)', (opacity, argb) => {
    expect(AppColors.withOpacity(0xff2c9cfe, opacity)).toBe(argb);
  });

  it('writes a new brand colour to the root; the image background keeps the colour of its first use', () => {
    expect(AppColors.mainColor).toBe(0xff2c9cfe);
    // This read fixes the kept value; were it first read after the change, it would derive from
    // 0xffff8800.
    expect(AppColors.imageBgColor).toBe(0x332c9cfe);
    AppColors.setMainColor(0xffff8800);
    expect(AppColors.mainColor).toBe(0xffff8800);
    expect(document.documentElement.style.getPropertyValue('--main-color')).toBe('#ff8800');
    expect(AppColors.imageBgColor).toBe(0x332c9cfe);
  });
});
