import { AppColors } from '../config/AppColors';
import { Styles, type TextStyle } from '../config/Styles';
import { ThemeAttribute } from './ThemeAttribute';
import './theme.css';

/** What the two themes set; colours are ARGB. The same values are the custom properties of theme.css. */
export interface ThemeDescription {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme:
    | { readonly seed: number }
    | {
        readonly primary: number;
        readonly onPrimary: number;
        readonly secondary: number;
        readonly onSecondary: number;
        readonly error: number;
        readonly onError: number;
        readonly background: number;
        readonly onBackground: number;
        readonly surface: number;
        readonly onSurface: number;
      };
  readonly scaffoldBackground: number;
  readonly drawerBackground: number;
  readonly appBarBackground: number;
  readonly dialogBackground: number;
  readonly iconColor: number;
  /** The colour of every text role but the small body style (its own below). */
  readonly textColor: number;
  readonly smallTextColor: number;
  readonly inputFill: number;
  readonly inputHint: number;
  readonly inputErrorBorder: number;
  /** Cursor, text selection and handles: the brand colour at 0.4, as it was when the theme was first built. */
  readonly selectionColor: number;
}

/** The theme text roles; their colour comes from the theme in force (`--text-color`, `--text-small-color`). */
export interface TextRoles {
  readonly displayMedium: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

const WHITE = AppColors.white;

/**
 * The light and dark themes and the nine colour getters. Dark mode is the app's own setting (never the system's):
 * `setDark` writes `data-theme` on the root, which switches every themed custom property at once, and the getters
 * answer by it at every call.
 */
export class AppThemes {
  private static dark = true;
  private static light?: ThemeDescription;
  private static darkDesc?: ThemeDescription;
  private static selection?: number;
  private static readonly listeners = new Set<() => void>();

  /** Called once at start-up with the stored mode. Takes the selection colour from the brand colour of now. */
  static install(isDark: boolean): void {
    AppThemes.selectionColor();
    AppThemes.setDark(isDark);
  }

  static get isDark(): boolean {
    return AppThemes.dark;
  }

  /** Switches the theme mode; every open view follows at once. */
  static setDark(isDark: boolean): void {
    AppThemes.dark = isDark;
    ThemeAttribute.write(isDark);
    for (const listener of [...AppThemes.listeners]) listener();
  }

  /** Hears of every theme switch (for views that pick something other than a colour by theme). */
  static subscribe(listener: () => void): () => void {
    AppThemes.listeners.add(listener);
    return () => AppThemes.listeners.delete(listener);
  }

  static get lightTheme(): ThemeDescription {
    AppThemes.light ??= {
      brightness: 'light',
      colorScheme: { seed: WHITE },
      scaffoldBackground: WHITE,
      drawerBackground: WHITE,
      appBarBackground: WHITE,
      dialogBackground: WHITE,
      iconColor: 0xff040d12,
      textColor: 0xff040d12,
      smallTextColor: 0xff818688,
      inputFill: 0xfff7fbff,
      inputHint: 0xffb4b6b8,
      inputErrorBorder: 0xffff6464,
      selectionColor: AppThemes.selectionColor(),
    };
    return AppThemes.light;
  }

  static get darkTheme(): ThemeDescription {
    AppThemes.darkDesc ??= {
      brightness: 'dark',
      colorScheme: {
        primary: 0xff17212b,
        onPrimary: AppColors.black,
        secondary: 0xff03dac6,
        onSecondary: AppColors.black,
        error: 0xffcf6679,
        onError: AppColors.black,
        background: 0xff121212,
        onBackground: WHITE,
        surface: 0xff121212,
        onSurface: WHITE,
      },
      scaffoldBackground: 0xff0e1621,
      drawerBackground: 0xff0e1621,
      appBarBackground: 0xff0e1621,
      dialogBackground: 0xff17212b,
      iconColor: WHITE,
      textColor: WHITE,
      smallTextColor: WHITE,
      inputFill: 0xff17212b,
      inputHint: 0xffb4b6b8,
      inputErrorBorder: 0xffff6464,
      selectionColor: AppThemes.selectionColor(),
    };
    return AppThemes.darkDesc;
  }

  /** The theme in force. */
  static get theme(): ThemeDescription {
    return AppThemes.dark ? AppThemes.darkTheme : AppThemes.lightTheme;
  }

  /** The six text roles, coloured by the theme in force wherever they are drawn. */
  static readonly textTheme: TextRoles = {
    displayMedium: { ...Styles.baseStyle, color: 'var(--text-color)' },
    titleMedium: { ...Styles.mediumTitle, color: 'var(--text-color)' },
    titleSmall: { ...Styles.smallTitle, color: 'var(--text-color)' },
    bodyLarge: { ...Styles.bodyLarge, color: 'var(--text-color)' },
    bodyMedium: { ...Styles.bodyMedium, color: 'var(--text-color)' },
    bodySmall: { ...Styles.bodySmall, color: 'var(--text-small-color)' },
  };

  static get getFillColor(): number {
    return AppThemes.dark ? 0xff17212b : 0xfff7fbff;
  }

  static get getBlack50Color(): number {
    return AppThemes.dark ? 0xffb4b6b8 : 0xff818688;
  }

  static get getIconBlackColor(): number {
    return AppThemes.dark ? WHITE : 0xff040d12;
  }

  static get getDarkBgColor(): number {
    return AppThemes.dark ? 0xff0e1621 : WHITE;
  }

  static get getDarkCardColor(): number {
    return AppThemes.dark ? 0xff17212b : WHITE;
  }

  static get getHintColor(): number {
    return AppThemes.dark ? WHITE : 0xffb4b6b8;
  }

  static get getInactiveColor(): number {
    return AppThemes.dark ? 0xff17212b : 0xffb4b6b8;
  }

  static get getBlack20Color(): number {
    return AppThemes.dark ? 0xffb4b6b8 : 0xffcdcfd0;
  }

  static get getGreyColor(): number {
    return AppThemes.dark ? WHITE : 0xff818688;
  }

  private static selectionColor(): number {
    if (AppThemes.selection === undefined) {
      AppThemes.selection = AppColors.withOpacity(AppColors.mainColor, 0.4);
      if (typeof document !== 'undefined') {
        document.documentElement.style.setProperty('--selection-color', AppColors.css(AppThemes.selection));
      }
    }
    return AppThemes.selection;
  }
}
