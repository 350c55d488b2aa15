import { LazyContent } from '../../platform/navigation/LazyContent';
import { Overlays } from '../../utils/services/Overlays';

/**
 * The frame's dialogs that only a signed-in session opens (no connection, session timed out, a payment's result):
 * their code comes with the shell, which loads it ahead, and not with the first screens.
 */
export class FrameDialogs {
  static readonly noInternet = new LazyContent(() => import('./CustomDialog').then((m) => m.CustomDialog));
  static readonly timeout = new LazyContent(() => import('./Timeout').then((m) => m.Timeout));
  static readonly paymentSuccess = new LazyContent(() =>
    import('./AppPaymentSuccess').then((m) => m.AppPaymentSuccess),
  );
  static readonly paymentFail = new LazyContent<{ message?: string | null }>(() =>
    import('./AppPaymentFail').then((m) => m.AppPaymentFail),
  );
  static readonly paymentCancelled = new LazyContent(() =>
    import('./PaymentCancelledDialog').then((m) => m.PaymentCancelledDialog),
  );

  /** Fills in the overlay port's dialogs that the controllers open. */
  static install(): void {
    Overlays.fill({
      noInternet: FrameDialogs.noInternet.content,
      paymentSuccess: FrameDialogs.paymentSuccess.content,
      paymentFail: (message) => FrameDialogs.paymentFail.element({ message }),
      paymentCancelled: FrameDialogs.paymentCancelled.content,
    });
  }

  static preload(): void {
    const dialogs = [
      FrameDialogs.noInternet,
      FrameDialogs.timeout,
      FrameDialogs.paymentSuccess,
      FrameDialogs.paymentFail,
      FrameDialogs.paymentCancelled,
    ];
    for (const dialog of dialogs)
      dialog.preload().catch((error: unknown) => console.warn('A dialog could not be loaded ahead', error));
  }
}
