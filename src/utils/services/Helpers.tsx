import { Suspense, type ComponentProps, type ReactNode } from 'react';
import { AppColors } from '../../config/AppColors';
import { LazyContent } from '../../platform/navigation/LazyContent';
import { nav } from '../../platform/navigation/Navigator';
import { AppLoader } from '../../views/widgets/AppLoader';
import type { AppSnackBar } from '../../views/widgets/AppSnackBar';
import type { AppToast, ToastGravity } from '../../views/widgets/AppToast';
import { PLAIN_SNACK_MS, SNACK_LIFE_MS } from '../../views/widgets/OverlayTimes';
import type { PlainSnackBar } from '../../views/widgets/PlainSnackBar';
import { shortText } from './ShortText';

// The messages' code comes after the first screen (or with the first message): nothing fails on a good start.
const widgets = () => import('../../views/widgets/OverlayWidgets');
const snackBar = new LazyContent<ComponentProps<typeof AppSnackBar>>(
  () => widgets().then((m) => m.AppSnackBar),
  { quiet: true },
);
const plainSnackBar = new LazyContent<ComponentProps<typeof PlainSnackBar>>(
  () => widgets().then((m) => m.PlainSnackBar),
  { quiet: true },
);
const notFound = new LazyContent(() => import('../../views/widgets/NotFound').then((m) => m.NotFound));
const toast = new LazyContent<ComponentProps<typeof AppToast>>(() => widgets().then((m) => m.AppToast), {
  quiet: true,
});

/** The small UI services every screen shares. Messages are shown as given, never translated here. */
export class Helpers {
  /** How long a toast shows (the platform's short toast). */
  static readonly toastMs = 2000;

  /**
   * Shows a message at the top of the screen, titled "Error!" unless told otherwise: red for "Failed" and
   * "Error!", green for any other title, unless `bgColor` is given. It replaces the one showing at once, so the
   * newest message is always the one on screen; nothing is queued. A long message is cut (`shortText`) before
   * it is laid out.
   */
  static showSnackBar(message: string, options: { title?: string; bgColor?: number } = {}): void {
    const title = options.title ?? 'Error!';
    const color = options.bgColor ?? Helpers.snackBarColor(title);
    const id: number = nav.showSnackBar(
      snackBar.element({
        title,
        message: shortText(message),
        background: AppColors.css(color),
        onGone: () => nav.closeSnackBar(id),
      }),
      SNACK_LIFE_MS,
    );
  }

  /**
   * The plain snack bar at the bottom of the screen: one line of text, no title, replacing the plain one showing.
   * Used where a message is not one of the app's titled ones (a download's outcome, a payment kit's message);
   * `colours` (CSS colours) replace the bar's own.
   */
  static showPlainSnackBar(message: string, colours?: { background: string; color: string }): void {
    nav.showPlainSnackBar(plainSnackBar.element({ message: shortText(message), ...colours }), PLAIN_SNACK_MS);
  }

  /**
   * Fetches ahead the code of the shared pieces the first screens do not show (the messages, the empty-list
   * picture), so that they appear at once when needed, also where nothing can be fetched any more. A failure is
   * only logged: the first use tries again.
   */
  static preloadWidgets(): Promise<void> {
    return Promise.all([
      snackBar.preload(),
      plainSnackBar.preload(),
      toast.preload(),
      notFound.preload(),
    ]).then(
      () => undefined,
      (error: unknown) => console.warn('The messages could not be loaded ahead', error),
    );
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
      toast.element({
        message: shortText(message),
        background: AppColors.css(options.bgColor ?? 0xfff44336),
        color: AppColors.css(options.textColor ?? AppColors.white),
        gravity: options.gravity ?? 'center',
      }),
      Helpers.toastMs,
    );
    return Promise.resolve();
  }

  /** The empty-list picture. */
  static notFound(): ReactNode {
    return <Suspense fallback={null}>{notFound.element({})}</Suspense>;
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
