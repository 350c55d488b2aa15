import { Overlays } from '../utils/services/Overlays';
import { ShopCategoryRepo } from '../data/repositories/ShopCategoryRepo';
import type { ApiResponse } from '../data/source/ApiResponse';
import { ApiReply } from '../data/source/ApiReply';
import { ConnectionError } from '../data/source/ConnectionError';
import { ReplyError } from '../data/source/ReplyError';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { REPLY_UNREADABLE, Request, type RequestOptions } from '../data/source/Request';
import { ReplyText, SOMETHING_WENT_WRONG } from '../data/source/ReplyText';
import { nav } from '../platform/navigation/Navigator';
import { Helpers } from '../utils/services/Helpers';

export const CONFIRMATION_PENDING =
  'The payment is made, but its confirmation has not reached us yet. Please check your wallet or your history before paying again.';

export const PAYMENT_UNANSWERED =
  'No reply came for this payment, so it may have been made. Please check your wallet or your history before paying again.';

/** How a confirmation ended: the server confirmed, refused (with its text), or no reply came (pending). */
export type Confirmation =
  | { readonly kind: 'confirmed' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'pending' }
  | { readonly kind: 'ignored' };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The words of a refusing reply, as every reply body is shown to the user. */
function refusalText(reply: ApiReply): string {
  if (reply.statusCode !== 200) return ReplyText.of(reply);
  return ReplyText.message(reply.message) ?? SOMETHING_WENT_WRONG;
}

/**
 * The end of a payment that a gateway kit or the card form reports as successful: the confirmation
 * "/payment-done", and only once the server has confirmed it the success page. A refusal leaves the user on the
 * "Payment failed" dialog with the server's words. The confirmation is sent again only when it surely never
 * reached the server; after a time-out or a lost reply it is not, and the user is told it is pending.
 */
export class PaymentCompletion {
  /** The pauses before the further tries of a confirmation that surely was not sent. */
  static readonly retryDelaysMs: readonly number[] = [1000, 2000, 4000];

  /**
   * Confirms the payment, then shows its result: the stack replaced by the success page (and, after some kits,
   * the success dialog over it), the failure dialog, or the pending message. Resolves when it has ended.
   */
  static async run(
    body: ReadonlyMap<string, string>,
    options: RequestOptions & { successDialog?: boolean } = {},
  ): Promise<Confirmation> {
    const { successDialog, ...request } = options;
    const outcome = await PaymentCompletion.confirm(body, request);
    if (outcome.kind === 'confirmed') {
      void nav.offAll('PaymentSuccessScreen');
      if (successDialog) nav.dialog(() => Overlays.get('paymentSuccess')());
    } else {
      PaymentCompletion.showFailure(outcome);
    }
    return outcome;
  }

  /**
   * Waits for the reply of a request that moves money. When none came and the request may have reached the
   * server (a time-out, a lost reply), the user is told to check before paying again, instead of being asked to
   * try again, and undefined is returned; a request that surely was not sent fails as any other.
   */
  static async unlessUnanswered(response: Promise<ApiResponse>): Promise<ApiResponse | undefined> {
    try {
      return await response;
    } catch (error) {
      if (!(error instanceof ConnectionError) || error.failure === 'notSent') throw error;
      Helpers.showSnackBar(PAYMENT_UNANSWERED);
      return undefined;
    }
  }

  /** What a confirmation that did not end in success shows: the failure dialog with the server's words. */
  static showFailure(outcome: Confirmation): void {
    if (outcome.kind === 'refused') nav.dialog(() => Overlays.get('paymentFail')(outcome.message));
  }

  /**
   * POST "/payment-done" through the request helper. The server's verdict shows as its snack bar; no reply shows
   * the pending message (once, whatever the failure). A second confirmation while one runs is ignored.
   */
  static async confirm(
    body: ReadonlyMap<string, string>,
    options: RequestOptions = {},
  ): Promise<Confirmation> {
    const result = await Request.run(
      { ...options, once: 'payment-done' },
      async (context): Promise<Confirmation> => {
        let response: ApiResponse | undefined;
        for (let attempt = 0; response === undefined; attempt++) {
          try {
            response = await context.fetch(ShopCategoryRepo.onPaymentDone(body));
          } catch (error) {
            if (!(error instanceof ConnectionError)) throw error;
            if (error.failure !== 'notSent' || attempt >= PaymentCompletion.retryDelaysMs.length) {
              Helpers.showSnackBar(CONFIRMATION_PENDING);
              return { kind: 'pending' };
            }
            await delay(PaymentCompletion.retryDelaysMs[attempt]);
          }
        }
        try {
          const reply = ApiReply.read(response);
          if (ReplyHandling.action(reply, 'replySnack')) return { kind: 'confirmed' };
          return { kind: 'refused', message: refusalText(reply) };
        } catch (error) {
          if (!(error instanceof ReplyError)) throw error;
          Request.report(error);
          return { kind: 'refused', message: error.shown ?? REPLY_UNREADABLE };
        }
      },
    );
    // A failure of another kind (a refused token, a fault of ours) has been shown by the helper.
    return result.kind === 'done' ? result.value : { kind: 'ignored' };
  }
}
