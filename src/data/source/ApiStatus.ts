import { AppColors } from '../../config/AppColors';
import { nav } from '../../platform/navigation/Navigator';
import { Helpers } from '../../utils/services/Helpers';
import { SOMETHING_WENT_WRONG } from './ReplyText';
import { TextForm } from '../../utils/services/TextForm';
import { Session } from '../../utils/services/Session';

/** Where a forced-navigation message sends the user. */
type Forced = () => void;

const toCheck =
  (verificationKind: string): Forced =>
  () =>
    nav.offAll('VerficiationCheckScreen', { verificationKind });
const toProfile =
  (identityRequired: boolean, addressRequired: boolean): Forced =>
  () =>
    nav.offAll('ProfileSettingScreen', { showBack: false, identityRequired, addressRequired });

/** The server's texts that take the user away from where they are, compared exactly, in this order. */
const FORCED: ReadonlyArray<readonly [string, Forced]> = [
  ['Email Verification Required', toCheck('Email')],
  ['Mobile Verification Required', toCheck('Sms')],
  ['Two FA Verification Required', toCheck('2FA')],
  [
    'Your account has been suspend',
    () => {
      Session.end();
      void nav.offAllNamed('/loginScreen');
    },
  ],
  ['Identity Verification Required', toProfile(true, false)],
  ['Address Verification Required', toProfile(false, true)],
];

/** Shows the server's verdict on a reply and follows the messages that force navigation. */
export class ApiStatus {
  /** The forced-navigation messages, in the order they are compared. */
  static readonly forcedMessages: readonly string[] = FORCED.map(([text]) => text);

  static checkStatus(status: string, message: unknown): void {
    if (status === 'success') {
      // A confirmation without a text of its own is the title alone (never "null" or an object written out).
      Helpers.showSnackBar(typeof message === 'string' ? message : '', { title: 'Success' });
      return;
    }
    // Every verdict other than "success" is a failure and shows in the failure colour, whatever its word.
    const options = { title: Helpers.toCapital(status), bgColor: AppColors.red };
    if (Array.isArray(message)) {
      Helpers.showSnackBar(message.map((item) => TextForm.of(item)).join('\n'), options);
      return;
    }
    if (typeof message !== 'string') {
      // A failure always reaches the user: an object or number in its text form, nothing at all as a plain text.
      const none = message === null || message === undefined;
      Helpers.showSnackBar(none ? SOMETHING_WENT_WRONG : TextForm.of(message), options);
      return;
    }
    Helpers.showSnackBar(message, options);
    FORCED.find(([text]) => text === message)?.[1]();
  }
}
