import type { ReactNode } from 'react';
import { AppColors } from '../../config/AppColors';
import { nav } from '../../platform/navigation/Navigator';
import { shortText } from './ShortText';

/** Where a toast shows. */
export type ToastGravity = 'top' | 'center' | 'bottom';

/**
 * What the messages look like: the views fill it in at start-up (`MessageWidgets.install()`), so that the helpers
 * below the views draw no widget of their own. Colours are CSS colours.
 */
export interface MessageViews {
  /** The titled snack bar at the top; `onGone` lets the navigator drop it after a swipe. */
  snackBar(props: { title: string; message: string; background: string; onGone(): void }): ReactNode;
  /** How long the navigator holds the titled snack bar, its entry and exit included. */
  snackLifeMs: number;
  /** The plain one-line bar at the bottom; without colours, the bar's own. */
  plainSnackBar(props: { message: string; background?: string; color?: string }): ReactNode;
  /** How long the plain snack bar shows, its entry included. */
  plainSnackMs: number;
  toast(props: { message: string; background: string; color: string; gravity: ToastGravity }): ReactNode;
  /** The empty-list picture. */
  notFound(): ReactNode;
  /** The standard loader, centred; the brand colour when no colour is given. */
  appLoader(color?: string): ReactNode;
  /** Fetches ahead the code of the messages; a failure is only logged. */
  preload(): Promise<void>;
}

let views: MessageViews | null = null;

function filled(): MessageViews {
  if (!views) throw new Error('The message views are not installed: MessageWidgets.install() has not run');
  return views;
}

/** The small UI services every screen shares. Messages are shown as given, never translated here. */
export class Helpers {
  /** How long a toast shows (the platform's short toast). */
  static readonly toastMs = 2000;

  /** Fills in what the messages look like; the views call it once at start-up. */
  static install(messageViews: MessageViews): void {
    views = messageViews;
  }

  /**
   * Shows a message at the top of the screen, titled "Error!" unless told otherwise: red for "Failed" and
   * "Error!", green for any other title, unless `bgColor` is given. It replaces the one showing at once, so the
   * newest message is always the one on screen; nothing is queued. A long message is cut (`shortText`) before
   * it is laid out.
   */
  static showSnackBar(message: string, options: { title?: string; bgColor?: number } = {}): void {
    const title = options.title ?? 'Error!';
    const color = options.bgColor ?? Helpers.snackBarColor(title);
    const v = filled();
    const id: number = nav.showSnackBar(
      v.snackBar({
        title,
        message: shortText(message),
        background: AppColors.css(color),
        onGone: () => nav.closeSnackBar(id),
      }),
      v.snackLifeMs,
    );
  }

  /**
   * The plain snack bar at the bottom of the screen: one line of text, no title, replacing the plain one showing.
   * Used where a message is not one of the app's titled ones (a download's outcome, a payment kit's message);
   * `colours` (CSS colours) replace the bar's own.
   */
  static showPlainSnackBar(message: string, colours?: { background: string; color: string }): void {
    const v = filled();
    nav.showPlainSnackBar(v.plainSnackBar({ message: shortText(message), ...colours }), v.plainSnackMs);
  }

  /**
   * Fetches ahead the code of the shared pieces the first screens do not show (the messages, the empty-list
   * picture), so that they appear at once when needed, also where nothing can be fetched any more. A failure is
   * only logged: the first use tries again.
   */
  static preloadWidgets(): Promise<void> {
    return filled().preload();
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
      filled().toast({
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
    return filled().notFound();
  }

  /** The standard loader, centred; in the brand colour unless a colour is given. */
  static appLoader(options: { color?: number } = {}): ReactNode {
    return filled().appLoader(options.color === undefined ? undefined : AppColors.css(options.color));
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
