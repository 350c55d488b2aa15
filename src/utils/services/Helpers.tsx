import type { ReactNode } from 'react';
import { AppColors } from '../../config/AppColors';
import { nav } from '../../platform/navigation/Navigator';
import { AppLoader } from '../../views/widgets/AppLoader';
import { AppSnackBar, SNACK_LIFE_MS } from '../../views/widgets/AppSnackBar';
import { AppToast, type ToastGravity } from '../../views/widgets/AppToast';
import { NotFound } from '../../views/widgets/NotFound';

/** The small UI services every screen shares. Messages are shown as given, never translated here. */
export class Helpers {
  /** How long a toast shows (the platform's short toast). */
  static readonly toastMs = 2000;

  /**
   * Shows a message at the top of the screen, titled "Error!" unless told otherwise: red for "Failed" and
   * "Error!", green for any other title, unless `bgColor` is given. Dropped (not queued) while a snack bar shows.
   */
  static showSnackBar(message: string, options: { title?: string; bgColor?: number } = {}): void {
    if (nav.isSnackBarOpen) return;
    const title = options.title ?? 'Error!';
    const color = options.bgColor ?? Helpers.snackBarColor(title);
    nav.showSnackBar(
      <AppSnackBar title={title} message={message} background={AppColors.css(color)} />,
      SNACK_LIFE_MS,
    );
  }

  /** The snack bar's colour for a title, when no colour is given. */
  static snackBarColor(title: string): number {
    return title === 'Failed' || title === 'Error!' ? AppColors.red : AppColors.green;
  }

  /** A short toast; red with white text at the centre unless told otherwise. */
  static showToast(
    message: string,
    options: { bgColor?: number; textColor?: number; gravity?: ToastGravity } = {},
  ): Promise<void> {
    nav.showToast(
      <AppToast
        message={message}
        background={AppColors.css(options.bgColor ?? 0xfff44336)}
        color={AppColors.css(options.textColor ?? AppColors.white)}
        gravity={options.gravity ?? 'center'}
      />,
      Helpers.toastMs,
    );
    return Promise.resolve();
  }

  /** The empty-list picture. */
  static notFound(): ReactNode {
    return <NotFound />;
  }

  /** The standard loader, centred; in the brand colour unless a colour is given. */
  static appLoader(options: { color?: number } = {}): ReactNode {
    return <AppLoader color={options.color === undefined ? undefined : AppColors.css(options.color)} />;
  }

  /** Takes the focus away from the input that has it, which closes the soft keyboard. */
  static hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** The text with its first character upper-cased; the rest unchanged. */
  static toCapital(text: string): string {
    if (text === '') return text;
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length);
  }
}
