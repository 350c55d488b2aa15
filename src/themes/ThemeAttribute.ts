/**
 * The page's theme switch: `data-theme` on the root element, which every themed custom property of theme.css
 * (and the page's own first-paint background) follows. Start-up writes it from the store before the theme's
 * code has loaded.
 *
 * Each write is mirrored in localStorage under `MIRROR_KEY`, which the page's first script reads before its
 * first paint: the store opens only after that paint, and without the mirror a light-theme user would see the
 * dark background of a first start for a moment at every start. The store stays the record of the choice (the
 * mirror is rewritten from it at every start); the mirror holds nothing but "light" or "dark".
 */
export class ThemeAttribute {
  /** The mirror's key; index.html reads the same key. */
  static readonly MIRROR_KEY = 'quorvane.theme';

  static write(isDark: boolean): void {
    if (typeof document === 'undefined') return;
    const theme = isDark ? 'dark' : 'light';
    document.documentElement.dataset.theme = theme;
    try {
      localStorage.setItem(ThemeAttribute.MIRROR_KEY, theme);
    } catch {
      // Storage refused (private mode, quota): the first frame keeps the first start's theme.
    }
  }
}
