import { Helpers } from '../../utils/services/Helpers';
import { ApiReply } from './ApiReply';
import { ApiStatus } from './ApiStatus';
import { ReplyText } from './ReplyText';

/**
 * How a reply whose HTTP status is not 200 is shown; a function stands for the list reset. The three snacks show
 * the same readable text (`ReplyText`); their names tell what the caller expects of the reply.
 */
export type FailureDisplay =
  'messageSnack' | 'replySnack' | 'bodySnack' | 'ignored' | ((reply: ApiReply) => void);

/**
 * The standard reply handling: three forms for a 200 reply, and the failure displays for any other. Each form
 * returns true only for HTTP 200 with `status` "success"; otherwise it has shown what there is to show.
 */
export class ReplyHandling {
  /** Loads: the message is used on success; another status goes to `ApiStatus.checkStatus`. */
  static load(reply: ApiReply, failure: FailureDisplay): boolean {
    if (reply.statusCode !== 200) return ReplyHandling.fail(reply, failure);
    const status = reply.status;
    if (status === 'success') return true;
    ApiStatus.checkStatus(status, reply.message);
    return false;
  }

  /** Actions: every 200 reply goes to `ApiStatus.checkStatus` first, so the confirmation shows too. */
  static action(reply: ApiReply, failure: FailureDisplay): boolean {
    if (reply.statusCode !== 200) return ReplyHandling.fail(reply, failure);
    const status = reply.status;
    ApiStatus.checkStatus(status, reply.message);
    return status === 'success';
  }

  /** Actions whose success shows otherwise: only a failure goes to `ApiStatus.checkStatus`. */
  static failureOnly(reply: ApiReply, failure: FailureDisplay): boolean {
    return ReplyHandling.load(reply, failure);
  }

  /**
   * The display of a load whose failure stays on its screen: the readable text in the red bar, and handed to
   * `hold` (the screen's failure state, shown with "Try Again").
   */
  static holding(hold: (text: string) => void): FailureDisplay {
    return (reply) => {
      const text = ReplyText.of(reply);
      hold(text);
      Helpers.showSnackBar(text);
    };
  }

  /** Shows a reply whose HTTP status is not 200 in the given display; always false. */
  static fail(reply: ApiReply, failure: FailureDisplay): false {
    if (typeof failure === 'function') failure(reply);
    else if (failure !== 'ignored') Helpers.showSnackBar(ReplyText.of(reply));
    return false;
  }
}
