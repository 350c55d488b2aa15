import { createElement } from 'react';
import { ShopCategoryRepo } from '../data/repositories/ShopCategoryRepo';
import type { ApiResponse } from '../data/source/ApiResponse';
import { ApiReply } from '../data/source/ApiReply';
import { ConnectionError } from '../data/source/ConnectionError';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request, type RequestOptions } from '../data/source/Request';
import { nav } from '../platform/navigation/Navigator';
import { AppPaymentSuccess } from '../views/widgets/AppPaymentSuccess';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The end of a payment that a gateway kit or the card form reports as successful: the success page at once, and
 * the confirmation "/payment-done" sent on beneath it. A paid order must not stay unconfirmed, so the confirmation
 * is tried again when the connection fails (never after an HTTP reply, which is final).
 */
export class PaymentCompletion {
  /** The pauses before the further tries of a confirmation whose connection failed. */
  static readonly retryDelaysMs: readonly number[] = [1000, 2000, 4000];

  /**
   * Replaces the stack with the success page and confirms the payment without waiting for it; after some kits
   * the success dialog opens over the page. Resolves when the confirmation has ended (for tests).
   */
  static run(body: ReadonlyMap<string, string>, options: { successDialog?: boolean } = {}): Promise<boolean> {
    // The confirmation outlives the checkout's controller, which the stack replacement deletes.
    const confirmed = PaymentCompletion.confirm(body);
    void nav.offAll('PaymentSuccessScreen');
    if (options.successDialog) nav.dialog(() => createElement(AppPaymentSuccess));
    return confirmed;
  }

  /**
   * POST "/payment-done" through the request helper; its reply is shown by the action form. Resolves to
   * whether the server confirmed. Only the last failed try reaches the helper's connection message.
   */
  static async confirm(body: ReadonlyMap<string, string>, options: RequestOptions = {}): Promise<boolean> {
    const result = await Request.run(options, async () => {
      let response: ApiResponse | undefined;
      for (let attempt = 0; response === undefined; attempt++) {
        try {
          response = await ShopCategoryRepo.onPaymentDone(body);
        } catch (error) {
          if (!(error instanceof ConnectionError) || attempt >= PaymentCompletion.retryDelaysMs.length)
            throw error;
          await delay(PaymentCompletion.retryDelaysMs[attempt]);
        }
      }
      return ReplyHandling.action(ApiReply.read(response), 'replySnack');
    });
    return result.kind === 'done' && result.value;
  }
}
