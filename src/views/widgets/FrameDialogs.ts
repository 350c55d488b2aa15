import { LazyContent } from '../../platform/navigation/LazyContent';
import { Overlays } from '../../utils/services/Overlays';

/**
 * The frame's dialogs that only a signed-in session opens (no connection, session timed out): their code comes
 * with the shell, which loads it ahead, and not with the first screens.
 */
export class FrameDialogs {
  static readonly noInternet = new LazyContent(() => import('./CustomDialog').then((m) => m.CustomDialog));
  static readonly timeout = new LazyContent(() => import('./Timeout').then((m) => m.Timeout));

  /** Fills in the overlay port's frame dialog that the app controller opens. */
  static install(): void {
    Overlays.fill({ noInternet: FrameDialogs.noInternet.content });
  }

  static preload(): void {
    for (const dialog of [FrameDialogs.noInternet, FrameDialogs.timeout])
      dialog.preload().catch((error: unknown) => console.warn('A dialog could not be loaded ahead', error));
  }
}
