// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../config/AppColors';
import { AppThemes } from './AppThemes';

// Read as text: the test runner hands CSS imports over empty.
const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');

/** The custom properties of the block whose selector list ends with the given selector. */
function block(selector: string): Map<string, string> {
  // Needs the selector directly before the brace, and takes the first such place. An unknown
  // selector yields an empty map, so lookups give `undefined` and the comparisons fail.
  const start = css.indexOf(`${selector} {`);
  // Ends at the first closing brace, so a themed block must not contain nested rules.
  const body = css.slice(start, css.indexOf('}', start));
  // Each declaration needs its closing semicolon to be seen; of repeated names the last wins, as
  // in CSS.
  return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

/**
 * `as const` keeps the getter names literal, which lets `AppThemes[getter]` type-check. Dark comes
 * before light in each row.
 */
const GETTERS = [
  // getter, custom property, dark, light
  ['getFillColor', '--fill-color', 0xff17212b, 0xfff7fbff],
  ['getBlack50Color', '--black50-color', 0xffb4b6b8, 0xff818688],
  ['getIconBlackColor', '--icon-black-color', 0xffffffff, 0xff040d12],
  ['getDarkBgColor', '--dark-bg-color', 0xff0e1621, 0xffffffff],
  ['getDarkCardColor', '--dark-card-color', 0xff17212b, 0xffffffff],
  ['getHintColor', '--hint-color', 0xffffffff, 0xffb4b6b8],
  ['getInactiveColor', '--inactive-color', 0xff17212b, 0xffb4b6b8],
  ['getBlack20Color', '--black20-color', 0xffb4b6b8, 0xffcdcfd0],
  ['getGreyColor', '--grey-color', 0xffffffff, 0xff818688],
] as const;

// Mode and brand colour are static and outlive a test, so both are put back here.
afterEach(() => {
  AppThemes.setDark(true);
  AppColors.reset();
});

describe('AppThemes', () => {
  it.each(GETTERS)(
    '%s answers by the mode in force, as its custom property does',
    (getter, prop, dark, light) => {
      AppThemes.setDark(true);
      expect(AppThemes[getter]).toBe(dark);
      AppThemes.setDark(false);
      expect(AppThemes[getter]).toBe(light);
      // Compared as strings: the stylesheet must spell the colour just as `AppColors.css` does.
      expect(block("[data-theme='dark']").get(prop)).toBe(AppColors.css(dark));
      expect(block("[data-theme='light']").get(prop)).toBe(AppColors.css(light));
    },
  );

  it('writes the mode on the root and tells listeners', () => {
    let heard = 0;
    const stop = AppThemes.subscribe(() => heard++);
    AppThemes.setDark(false);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(AppThemes.isDark).toBe(false);
    AppThemes.setDark(true);
    expect(document.documentElement.dataset.theme).toBe('dark');
    stop();
    // One call per switch; subscribing itself must not call the listener, or this would be three.
    expect(heard).toBe(2);
  });

  it('keeps the page and text colours of each theme in its custom properties', () => {
    for (const [selector, theme] of [
      ["[data-theme='dark']", AppThemes.darkTheme],
      ["[data-theme='light']", AppThemes.lightTheme],
    ] as const) {
      const vars = block(selector);
      expect(vars.get('--page-bg')).toBe(AppColors.css(theme.scaffoldBackground));
      expect(vars.get('--appbar-bg')).toBe(AppColors.css(theme.appBarBackground));
      expect(vars.get('--dialog-bg')).toBe(AppColors.css(theme.dialogBackground));
      expect(vars.get('--text-color')).toBe(AppColors.css(theme.textColor));
      expect(vars.get('--text-small-color')).toBe(AppColors.css(theme.smallTextColor));
      expect(vars.get('--input-fill')).toBe(AppColors.css(theme.inputFill));
    }
  });

  it("paints the page's first frames in each theme's page colour, before its styles have loaded", () => {
    const page = readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8');
    const inline = page.slice(page.indexOf('<style>'), page.indexOf('</style>'));
    // Brackets in the selector are escaped to match literally, and `background` must be the rule's
    // first declaration. Plain `html` does not match the light rule, since a space and brace must
    // follow it.
    const background = (selector: string) =>
      new RegExp(`(?:^|\\s)${selector.replace(/[[\]]/g, '\\$&')} \\{\\s*background: ([^;]+);`).exec(
        inline,
      )?.[1];
    expect(background('html')).toBe(block("[data-theme='dark']").get('--page-bg'));
    expect(background("html[data-theme='light']")).toBe(block("[data-theme='light']").get('--page-bg'));
  });

  // An opacity of 0.4 gives alpha 0.4 × 255 = 102, or 0x66, over the default brand colour
  // 0x2c9cfe, which is 44, 156, 254. The brand changes only after `install` has fixed the
  // selection, so neither theme may pick up 0x112233.
  it('takes the selection colour from the brand colour of its first use and keeps it', () => {
    AppThemes.install(true);
    AppColors.setMainColor(0xff112233);
    expect(AppThemes.darkTheme.selectionColor).toBe(0x662c9cfe);
    expect(AppThemes.lightTheme.selectionColor).toBe(0x662c9cfe);
    expect(document.documentElement.style.getPropertyValue('--selection-color')).toBe(
      'rgba(44, 156, 254, 0.4)',
    );
  });
});
