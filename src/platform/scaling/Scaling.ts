import type { ScreenSource } from './ScreenSource';
import { WindowScreen } from './WindowScreen';

/** The three factors that turn design units of the 430 x 932 design into logical pixels. */
export interface ScaleFactors {
  /** Horizontal sizes and font sizes. */
  readonly w: number;
  /** Vertical sizes; the screen is taken as at least 700 high. */
  readonly h: number;
  /** Corner radii: the smaller of the two. */
  readonly r: number;
}

export const DESIGN_WIDTH = 430;
export const DESIGN_HEIGHT = 932;
export const MIN_SCREEN_HEIGHT = 700;

/**
 * Screen scaling: computes the factors from the screen size and writes them as unitless custom properties
 * `--w`, `--h` and `--r` on the root element, so that styles size themselves with `calc(24px * var(--w))`.
 * The factors follow every size change except a lower height at an unchanged width while a text input has the
 * focus, which is the soft keyboard opening: heights must not shrink while the user types. Without a focused input
 * the same change (a split screen) rescales.
 */
export class Scaling {
  private static state: ScaleFactors = { w: 1, h: 1, r: 1 };
  private static size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private static stop?: () => void;
  private static source?: ScreenSource;
  private static readonly listeners = new Set<() => void>();

  /** The factors for a screen W x H logical pixels. No rounding. */
  static computeFactors(width: number, height: number): ScaleFactors {
    const w = width / DESIGN_WIDTH;
    const h = Math.max(height, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT;
    return { w, h, r: Math.min(w, h) };
  }

  /** Starts following the screen; called once at start-up. Installing again replaces the source. */
  static install(source: ScreenSource = new WindowScreen()): void {
    Scaling.stop?.();
    Scaling.source = source;
    Scaling.size = { width: source.width(), height: source.height() };
    Scaling.apply();
    Scaling.stop = source.onResize(() => Scaling.resized());
  }

  /** Stops following the screen (tests). */
  static uninstall(): void {
    Scaling.stop?.();
    Scaling.stop = undefined;
    Scaling.source = undefined;
  }

  static get factors(): ScaleFactors {
    return Scaling.state;
  }

  /** The screen size the factors were computed from. */
  static get screenSize(): { width: number; height: number } {
    return Scaling.size;
  }

  static subscribe(listener: () => void): () => void {
    Scaling.listeners.add(listener);
    return () => Scaling.listeners.delete(listener);
  }

  /** Width-scaled size in logical pixels. */
  static w(n: number): number {
    return n * Scaling.state.w;
  }

  /** Height-scaled size in logical pixels. */
  static h(n: number): number {
    return n * Scaling.state.h;
  }

  /** Radius-scaled size in logical pixels. */
  static r(n: number): number {
    return n * Scaling.state.r;
  }

  /** Font-scaled size in logical pixels (the width factor). */
  static sp(n: number): number {
    return n * Scaling.state.w;
  }

  private static resized(): void {
    const source = Scaling.source;
    if (!source) return;
    const width = source.width();
    const height = source.height();
    if (width === Scaling.size.width && height < Scaling.size.height && source.typing()) return;
    if (width === Scaling.size.width && height === Scaling.size.height) return;
    Scaling.size = { width, height };
    Scaling.apply();
  }

  private static apply(): void {
    Scaling.state = Scaling.computeFactors(Scaling.size.width, Scaling.size.height);
    if (typeof document !== 'undefined') {
      const style = document.documentElement.style;
      style.setProperty('--w', String(Scaling.state.w));
      style.setProperty('--h', String(Scaling.state.h));
      style.setProperty('--r', String(Scaling.state.r));
    }
    for (const listener of [...Scaling.listeners]) listener();
  }
}
