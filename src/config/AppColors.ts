/** The brand colour and the colour arithmetic the design system shares. Colours are 32-bit ARGB numbers. */
export class AppColors {
  static readonly defaultMainColor = 0xff2c9cfe;
  static readonly white = 0xffffffff;
  static readonly black = 0xff000000;
  static readonly red = 0xffff6464;
  static readonly green = 0xff09b99f;

  private static main = AppColors.defaultMainColor;
  private static imageBg?: number;

  /** The brand colour; every reader after a change sees the new value. */
  static get mainColor(): number {
    return AppColors.main;
  }

  /** Replaces the brand colour and writes it to `--main-color` on the root. */
  static setMainColor(argb: number): void {
    AppColors.main = argb >>> 0;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--main-color', AppColors.css(AppColors.main));
    }
  }

  /** The brand colour at opacity 0.2, taken at its first use and kept after later brand changes. */
  static get imageBgColor(): number {
    AppColors.imageBg ??= AppColors.withOpacity(AppColors.main, 0.2);
    return AppColors.imageBg;
  }

  /** The colour with alpha round(255 x opacity). */
  static withOpacity(argb: number, opacity: number): number {
    const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
    return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
  }

  /** The colour as a CSS colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
  static css(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
    return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
  }

  /** Back to the start values (tests). */
  static reset(): void {
    AppColors.imageBg = undefined;
    AppColors.setMainColor(AppColors.defaultMainColor);
  }
}
