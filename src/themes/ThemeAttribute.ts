/**
 * The page's theme switch: `data-theme` on the root element, which every themed custom property of theme.css
 * (and the page's own first-paint background) follows. Start-up writes it from the store before the theme's
 * code has loaded.
 */
export class ThemeAttribute {
  static write(isDark: boolean): void {
    if (typeof document !== 'undefined') document.documentElement.dataset.theme = isDark ? 'dark' : 'light';
  }
}
