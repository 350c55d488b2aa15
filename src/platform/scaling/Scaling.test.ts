// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Scaling } from './Scaling';
import type { ScreenSource } from './ScreenSource';

/**
 * A screen driven by hand: size and focus are plain fields, and a change is announced only through
 * `resize()`. It keeps one listener, the last one given.
 */
class FakeScreen implements ScreenSource {
  private listener?: () => void;
  focused = false;
  constructor(
    public w: number,
    public h: number,
  ) {}
  width() {
    return this.w;
  }
  height() {
    return this.h;
  }
  typing() {
    return this.focused;
  }
  onResize(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  resize(w: number, h: number) {
    this.w = w;
    this.h = h;
    this.listener?.();
  }
}

// `Scaling` holds its state in statics, so the source must be released between tests. The last
// factors stay until the next `install` computes new ones.
afterEach(() => Scaling.uninstall());

describe('Scaling', () => {
  // For 360 x 640 the height counts as 700, so h = 700 / 932 = 0.751 and the button is 37.55. With
  // w = 360 / 430 = 0.837, the radius takes the smaller factor: 24 * 0.751 = 18.03.
  it.each([
    // screen, button height (50 h), radius (24 r), side padding (24 w)
    [430, 932, 50, 24, 24],
    [360, 640, 37.55, 18.03, 20.09],
    [412, 915, 49.09, 23.0, 23.0],
  ])('%i x %i gives button %f, radius %f, padding %f', (w, h, button, radius, padding) => {
    const f = Scaling.computeFactors(w, h);
    expect(50 * f.h).toBeCloseTo(button, 2);
    expect(24 * f.r).toBeCloseTo(radius, 2);
    expect(24 * f.w).toBeCloseTo(padding, 2);
  });

  it('writes the factors on the root and follows size changes', () => {
    const screen = new FakeScreen(360, 640);
    Scaling.install(screen);
    const root = document.documentElement.style;
    expect(Number(root.getPropertyValue('--w'))).toBeCloseTo(360 / 430, 10);
    expect(Number(root.getPropertyValue('--h'))).toBeCloseTo(700 / 932, 10);
    expect(Number(root.getPropertyValue('--r'))).toBeCloseTo(700 / 932, 10);

    screen.resize(430, 932);
    expect(root.getPropertyValue('--w')).toBe('1');
    expect(root.getPropertyValue('--h')).toBe('1');
    expect(Scaling.h(50)).toBe(50);
  });

  it('keeps the height while the soft keyboard lowers the screen at the same width', () => {
    const screen = new FakeScreen(412, 915);
    Scaling.install(screen);
    const before = Scaling.factors;
    screen.focused = true;

    screen.resize(412, 520);
    expect(Scaling.factors).toEqual(before);
    // The ignored height is not stored, so the next change is compared with 915 and not with 520.
    expect(Scaling.screenSize).toEqual({ width: 412, height: 915 });

    // A taller screen, or a new width, is a real change.
    screen.resize(412, 932);
    // 932 is more than the kept 915, so it is applied although the input still has the focus: 932
    // / 932 = 1.
    expect(Scaling.factors.h).toBe(1);
    screen.resize(360, 640);
    expect(Scaling.factors.h).toBeCloseTo(700 / 932, 10);
  });

  it('rescales a lower screen at the same width when no input has the focus (split screen)', () => {
    const screen = new FakeScreen(412, 915);
    Scaling.install(screen);
    screen.resize(412, 820);
    expect(Scaling.screenSize).toEqual({ width: 412, height: 820 });
    // 820 is above the minimum of 700, so it is used as it is, giving about 0.88.
    expect(Scaling.factors.h).toBeCloseTo(820 / 932, 10);
  });
});
