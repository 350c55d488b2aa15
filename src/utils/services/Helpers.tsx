import type { ReactNode } from 'react';
import { AppColors } from '../../config/AppColors';
import { nav } from '../../platform/navigation/Navigator';
import { AppLoader } from '../../views/widgets/AppLoader';
import { AppSnackBar, SNACK_LIFE_MS } from '../../views/widgets/AppSnackBar';
import { AppToast, type ToastGravity } from '../../views/widgets/AppToast';
import { NotFound } from '../../views/widgets/NotFound';
import { PLAIN_SNACK_MS, PlainSnackBar } from '../../views/widgets/PlainSnackBar';

/** The small UI services every screen shares. Messages are shown as given, never translated here. */
export class Helpers {
  /** How long a toast shows (the platform's short toast). */
  static readonly toastMs = 2000;

  /**
   * Shows a message at the top of the screen, titled "Error!" unless told otherwise: red for "Failed" and
   * "Error!", green for any other title, unless `bgColor` is given. It replaces the one showing at once, so the
   * newest message is always the one on screen; nothing is queued.
   */
  static showSnackBar(message: string, options: { title?: string; bgColor?: number } = {}): void {
    const title = options.title ?? 'Error!';
    const color = options.bgColor ?? Helpers.snackBarColor(title);
    const id: number = nav.showSnackBar(
      <AppSnackBar
        title={title}
        message={message}
        background={AppColors.css(color)}
        onGone={() => nav.closeSnackBar(id)}
      />,
      SNACK_LIFE_MS,
    );
  }

  /**
   * The plain snack bar at the bottom of the screen: one line of text, no title, replacing the plain one showing.
   * Used where a message is not one of the app's titled ones (a download's outcome, a payment kit's message);
   * `colours` (CSS colours) replace the bar's own.
   */
  static showPlainSnackBar(message: string, colours?: { background: string; color: string }): void {
    nav.showPlainSnackBar(<PlainSnackBar message={message} {...colours} />, PLAIN_SNACK_MS);
  }

  /** Removes the plain snack bar showing, at once; the titled one of `showSnackBar` stays. */
  static removeCurrentPlainSnackBar(): void {
    nav.removeCurrentPlainSnackBar();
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
