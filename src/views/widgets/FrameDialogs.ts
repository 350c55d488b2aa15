import { LazyContent } from '../../platform/navigation/LazyContent';

/**
 * The frame's dialogs that only a signed-in session opens (no connection, session timed out): their code comes
 * with the shell, which loads it ahead, and not with the first screens.
 */
export class FrameDialogs {
  static readonly noInternet = new LazyContent(() => import('./CustomDialog').then((m) => m.CustomDialog));
  static readonly timeout = new LazyContent(() => import('./Timeout').then((m) => m.Timeout));

  static preload(): void {
    for (const dialog of [FrameDialogs.noInternet, FrameDialogs.timeout])
      dialog.preload().catch((error: unknown) => console.warn('A dialog could not be loaded ahead', error));
  }
}
