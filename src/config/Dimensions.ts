import { Scaling } from '../platform/scaling/Scaling';

/**
 * The standard sizes in logical pixels, each computed at its first use and kept for the run. Styles use the
 * live CSS forms instead: `--k-default-padding`, `--k-border-radius`, `--button-height`, `--text-field-height`.
 */
export class Dimensions {
  private static cache = new Map<string, number>();

  private static once(key: string, compute: () => number): number {
    let value = Dimensions.cache.get(key);
    if (value === undefined) {
      value = compute();
      Dimensions.cache.set(key, value);
    }
    return value;
  }

  /** The page's side padding (left and right; none at top and bottom): 24 width-scaled. */
  static get kDefaultPadding(): number {
    return Dimensions.once('kDefaultPadding', () => Scaling.w(24));
  }

  /** The standard corner radius: 24 radius-scaled. */
  static get kBorderRadius(): number {
    return Dimensions.once('kBorderRadius', () => Scaling.r(24));
  }

  /** 50 height-scaled. */
  static get buttonHeight(): number {
    return Dimensions.once('buttonHeight', () => Scaling.h(50));
  }

  /** 50 height-scaled, as `buttonHeight`. */
  static get textFieldHeight(): number {
    return Dimensions.once('textFieldHeight', () => Scaling.h(50));
  }

  static get screenHeight(): number {
    return Dimensions.once('screenHeight', () => Scaling.screenSize.height);
  }

  static get screenWidth(): number {
    return Dimensions.once('screenWidth', () => Scaling.screenSize.width);
  }

  /** Forgets the kept values (tests). */
  static reset(): void {
    Dimensions.cache.clear();
  }
}
